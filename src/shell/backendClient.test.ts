/*
 * Runs real clients against a live test backend, covering session life, table and procedure calls,
 * and realtime channels. Most tests share one backend whose access tokens last two seconds, so
 * refreshes happen within a test; a second backend serves the tests that rotate or end sessions by
 * explicit calls. Helpers collect clients in a shared list that the final teardown closes. Auth
 * events and pushed rows arrive asynchronously, so a test subscribes, acts, then polls with
 * `until` before it asserts.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startTestBackend, type TestBackend } from "../../backend/testing";
import { type BackendClient, createBackendClient, SESSION_KEY_PREFIX } from "./backendClient";
import type { WebSocketCtor } from "./backendRealtime";
import { MemoryStorage } from "./backendTestPage";

/**
 * Assigned in `beforeAll`, so it may be read inside tests, hooks and helpers called from them, but
 * not while the `describe` bodies are being collected.
 */
let be: TestBackend;
/** How far the backend's clock runs ahead of this process's. */
let skewMs = 0;
/**
 * Every client made in these tests must be pushed here, or its timers and sockets outlive the run.
 */
const clients: BackendClient[] = [];
beforeAll(async () => {
  // The clock is a closure that reads `skewMs` on each call, so a test can move the backend's time
  // without changing this process's own.
  be = await startTestBackend({ accessTokenTtlSec: 2, now: () => Date.now() + skewMs });
});
afterAll(async () => {
  // Clients close before the backend stops, so no refresh timer or socket is left trying to reach
  // a server that is gone.
  clients.forEach((c) => c.close());
  await be.stop();
});

/**
 * The default store is created per call, so clients are isolated unless a test passes the same
 * store twice to imitate a restart or a second window.
 */
function client(storage = new MemoryStorage()) {
  // Passing the constructor explicitly keeps the client from picking whatever global `WebSocket`
  // the runtime has, or none at all.
  const c = createBackendClient({ url: be.url, anon: be.anonKey, storage, WebSocket: WebSocket as unknown as WebSocketCtor });
  clients.push(c);
  return c;
}

/**
 * Polls every 20 ms until `read` gives a truthy value and returns that value. Zero, an empty
 * string and false all count as "not yet", so callers pass a comparison when such a value would be
 * valid.
 */
async function until<T>(read: () => T | undefined | null | false, ms = 15_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = read();
    if (v) return v;
    // The deadline is checked after the read, so a condition that is already true succeeds even
    // with `ms` at 0.
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function signedIn(email: string, storage = new MemoryStorage()) {
  // Sign-up goes straight to the backend, so the client under test performs only the sign-in.
  // Callers use different emails because they share one backend.
  await be.call("POST", "/auth/v1/signup", { json: { email, password: "secret-1" } });
  const c = client(storage);
  const { data, error } = await c.auth.signInWithPassword({ email, password: "secret-1" });
  // Must come before the return, since `data!` relies on the sign-in having succeeded.
  expect(error).toBeNull();
  return { c, session: data!, storage };
}

describe("session", () => {
  it("refreshes itself before expiry, reports it and keeps working", async () => {
    const { c, session } = await signedIn("refresh@example.com");
    const events: string[] = [];
    c.auth.onAuthStateChange((e) => events.push(e));
    // No call here triggers the refresh: the client's own scheduling has to produce it within the
    // 15-second wait.
    await until(() => events.includes("TOKEN_REFRESHED"));
    const now = (await c.auth.getSession()).data!.session!;
    expect(now.access_token).not.toBe(session.access_token);
    // once the backend's clock reaches the first token's expiry, that token is refused and the client still reads as the user
    try {
      // `expires_at` is in seconds, so it is scaled to milliseconds first. With an expiry of 1002
      // s and a local time of 1001400 ms, the skew is 600 ms and the backend stands at the expiry
      // itself.
      skewMs = Math.ceil(session.expires_at * 1000) - Date.now();
      expect((await be.call("GET", "/rest/v1/profiles?select=id", { token: session.access_token })).status).toBe(401);
      const { data, error } = await c.from("profiles").select("id").maybeSingle();
      expect(error).toBeNull();
      // The query has no filter, and `maybeSingle` reports an error for two rows, so this also
      // shows that the user sees exactly one profile.
      expect(data?.id).toBe(session.user.id);
    } finally {
      // The skew is shared by all tests on this backend, so it is reset even when an expectation
      // above throws.
      skewMs = 0;
    }
  });

  it("restores a stored session in a new client and drops a stored value that is not a session", async () => {
    const { storage, session } = await signedIn("restore@example.com");
    const again = client(storage);
    // Compares the user id because it survives a refresh, whereas a two-second access token may
    // already have been replaced.
    expect((await again.auth.getSession()).data?.session?.user.id).toBe(session.user.id);

    const junk = new MemoryStorage();
    // This is valid JSON with a wrongly typed field, so parsing succeeds and only a check of the
    // shape can reject it.
    junk.setItem(`${SESSION_KEY_PREFIX}session`, '{"access_token": 5}');
    expect((await client(junk).auth.getSession()).data?.session).toBeNull();
    expect(junk.getItem(`${SESSION_KEY_PREFIX}session`)).toBeNull();
  });

  it("ends the session when the server refuses its refresh token", async () => {
    const { c, session } = await signedIn("revoked@example.com");
    // The logout bypasses the client, which still holds its session and learns of the end when its
    // next refresh is refused.
    await be.call("POST", "/auth/v1/logout", { token: session.access_token });
    const events: string[] = [];
    c.auth.onAuthStateChange((e) => events.push(e));
    await until(() => events.includes("SIGNED_OUT"));
    expect((await c.auth.getSession()).data?.session).toBeNull();
  });
});

describe("sessions ended or rotated elsewhere", () => {
  // tokens that outlive the test, so only what the test does refreshes them
  let slow: TestBackend;
  beforeAll(async () => {
    slow = await startTestBackend();
  });
  afterAll(() => slow.stop());

  const on = (storage = new MemoryStorage()) => {
    // An explicit null stays null, because `createBackendClient` falls back to the global
    // constructor only for undefined. These tests open no channel.
    const c = createBackendClient({ url: slow.url, anon: slow.anonKey, storage, WebSocket: null });
    clients.push(c);
    return c;
  };
  // Returns the live array, which keeps filling as events arrive, so call this before the action
  // whose events matter.
  const outcomes = (c: BackendClient) => {
    const events: string[] = [];
    c.auth.onAuthStateChange((e) => events.push(e));
    return events;
  };

  it("signs out when a call finds the session ended by a password change elsewhere, and at the next start", async () => {
    const storage = new MemoryStorage();
    await slow.account("elsewhere@example.com", "secret-1");
    const here = on(storage);
    expect((await here.auth.signInWithPassword({ email: "elsewhere@example.com", password: "secret-1" })).error).toBeNull();
    // Copied while the session is still valid, because signing out may clear the store and the
    // last part of the test needs the old value.
    const kept = storage.getItem(`${SESSION_KEY_PREFIX}session`);
    const events = outcomes(here);

    // A second sign-in made directly on the backend plays the other device; `here` knows nothing
    // of its token.
    const there = await slow.call<{ access_token: string }>("POST", "/auth/v1/token?grant_type=password", {
      json: { email: "elsewhere@example.com", password: "secret-1" },
    });
    await slow.call("PUT", "/auth/v1/user", { token: there.body.access_token, json: { password: "secret-2" } });

    // `request` reports the ended session through `onSessionGone` before it returns the 401, so
    // the event is expected right afterwards without polling.
    expect((await here.from("profiles").select("id")).error?.status).toBe(401);
    expect(events).toContain("SIGNED_OUT");
    expect((await here.auth.getSession()).data?.session).toBeNull();

    // a window that kept the ended session finds out as it starts
    const later = new MemoryStorage();
    later.setItem(`${SESSION_KEY_PREFIX}session`, kept ?? "");
    const reopened = on(later);
    const reopenedEvents = outcomes(reopened);
    // The test sends no query from the reopened client, so the sign-out has to come from its own
    // start-up work.
    await until(() => reopenedEvents.includes("SIGNED_OUT"));
  });

  it("a second window on the same store takes the tokens the first one rotated instead of replaying the old ones", async () => {
    const shared = new MemoryStorage();
    await slow.account("windows@example.com", "secret-1");
    const first = on(shared);
    await first.auth.signInWithPassword({ email: "windows@example.com", password: "secret-1" });
    const second = on(shared);
    // Makes the second client load the session before the first rotates it, so that its copy is
    // out of date at the refresh below.
    expect((await second.auth.getSession()).data?.session).not.toBeNull();

    expect((await first.auth.refresh()).error).toBeNull();
    const taken = await second.auth.refresh();
    expect(taken.error).toBeNull();
    // Equal refresh tokens show that the second client adopted the rotated pair and did not cause
    // another rotation.
    expect(taken.data?.refresh_token).toBe((await first.auth.getSession()).data?.session?.refresh_token);
    // nothing was replayed, so the family lives on for both
    expect((await first.auth.refresh()).error).toBeNull();
    expect((await second.from("profiles").select("id")).error).toBeNull();
  });
});

describe("tables, procedures and functions", () => {
  it("filters, orders and limits; single wants exactly one row", async () => {
    const { c, session } = await signedIn("query@example.com");
    const ids = ["q1@example.com", "q2@example.com", "q3@example.com"];
    for (const e of ids) await be.call("POST", "/auth/v1/signup", { json: { email: e, password: "secret-1" } });
    const others = be.sql("SELECT id, email FROM auth_users WHERE email IN (?, ?, ?)", ...ids) as { id: string; email: string }[];
    // Inserts are awaited one by one so that row ids grow in the order of `others`, which the
    // sorted expectation relies on.
    for (const o of others)
      expect((await c.from("seguidores").insert({ seguidor: session.user.id, seguido: o.id })).error).toBeNull();

    const { data } = await c
      .from("seguidores")
      .select("seguido")
      .eq("seguidor", session.user.id)
      .order("id", { ascending: false })
      .limit(2);
    expect(data).toHaveLength(2);
    // If `others` is [a, b, c], descending ids with a limit of two give [c, b], which is the last
    // two reversed.
    expect(data!.map((r) => r.seguido)).toEqual(
      others
        .map((o) => o.id)
        .slice(-2)
        .reverse(),
    );
    // The second value matches nothing, so one row shows that the list filter keeps partial
    // matches.
    expect((await c.from("seguidores").select("seguido").in("seguido", [others[0].id, "x"])).data).toHaveLength(1);

    // Three rows exist, but the query asks for at most two, which is enough to know that there is
    // not exactly one.
    const one = await c.from("seguidores").select().single();
    expect(one.error?.code).toBe("21000");
    const none = await c.from("seguidores").select().eq("seguido", "nobody").maybeSingle();
    expect(none).toEqual({ data: null, error: null });

    // Repeats a pair inserted above, so the unique-violation code 23505 has to come through from
    // the backend.
    const dup = await c.from("seguidores").insert({ seguidor: session.user.id, seguido: others[0].id });
    expect(dup.error).toMatchObject({ code: "23505" });
    // The trailing `select()` asks for the changed rows; the delete below leaves it out and so
    // gets null data on success.
    const upd = await c.from("profiles").update({ bio: "hi" }).eq("id", session.user.id).select();
    expect(upd.data).toEqual([expect.objectContaining({ bio: "hi" })]);
    const removed = await c.from("seguidores").delete().eq("seguido", others[0].id);
    expect(removed).toEqual({ data: null, error: null });
  });

  it("passes backend errors through with their message and gives no data", async () => {
    const { c } = await signedIn("errors@example.com");
    const bad = await c.from("nope").select();
    expect(bad.data).toBeNull();
    expect(bad.error).toMatchObject({ status: 404, message: 'relation "public.nope" does not exist' });
    const fn = await c.functions.invoke("feedback", { body: { message: 7 } });
    expect(fn.data).toBeNull();
    expect(fn.error?.status).toBe(400);
    expect((await c.rpc("x_desafio")).data).toMatch(/^VONDREL-/);
  });

  it("turns an unreachable backend into an error value", async () => {
    // Nothing is expected to listen on this port, so the fetch rejects and `request` turns that
    // into status 0.
    const c = createBackendClient({ url: "http://127.0.0.1:1", anon: "k", storage: new MemoryStorage() });
    clients.push(c);
    const { data, error } = await c.rpc("feed_seguindo");
    expect(data).toBeNull();
    expect(error?.status).toBe(0);
  });
});

describe("realtime channels", () => {
  it("delivers allowed inserts to the channel and stops after removal", async () => {
    const { c, session } = await signedIn("rt@example.com");
    const trader = await be.account("trader@example.com");
    // Only the trader's profile is made public; that difference decides which inserts the
    // subscriber may see.
    await be.call("PATCH", `/rest/v1/profiles?id=eq.${trader.user.id}`, {
      token: trader.access_token,
      json: { perfil_publico: true },
    });
    const hidden = await be.account("hidden@example.com");
    // a second channel on the same socket that stays: what it reads proves the feed went on
    const witnessed: unknown[] = [];
    let witnessStatus = "";
    c.channel("witness")
      .on("db_changes", { event: "INSERT", schema: "public", table: "atividade", filter: `user_id=eq.${trader.user.id}` }, (p) =>
        witnessed.push(p.new.tx),
      )
      .subscribe((s) => (witnessStatus = s));
    // Rows inserted before the join is confirmed could be missed, so both channels wait for
    // SUBSCRIBED before any insert.
    await until(() => witnessStatus === "SUBSCRIBED");
    const got: Record<string, unknown>[] = [];
    let status = "";
    // The filter names both users, so a missing hidden row is due to the backend's access rules
    // and not to the filter.
    const ch = c
      .channel(`alertas-${session.user.id}`)
      .on(
        "db_changes",
        { event: "INSERT", schema: "public", table: "atividade", filter: `user_id=in.(${trader.user.id},${hidden.user.id})` },
        (p) => got.push(p.new),
      )
      .subscribe((s) => (status = s));
    await until(() => status === "SUBSCRIBED");
    // The hidden row goes in first, so by the time the visible one arrives a leaked row should
    // already have been delivered.
    be.rows.insert("atividade", { user_id: hidden.user.id, tipo: "compra", chain_id: 56, token: "t", tx: "0xhidden" });
    be.rows.insert("atividade", { user_id: trader.user.id, tipo: "venda", chain_id: 56, token: "t", tx: "0xshown" });
    await until(() => got.length > 0);
    expect(got.map((r) => r.tx)).toEqual(["0xshown"]);

    await c.removeChannel(ch);
    be.rows.insert("atividade", { user_id: trader.user.id, tipo: "venda", chain_id: 56, token: "t", tx: "0xlate" });
    be.rows.insert("atividade", { user_id: trader.user.id, tipo: "venda", chain_id: 56, token: "t", tx: "0xlast" });
    // An absence cannot be awaited. Once the witness has the second row, the first has gone by
    // too, and `got` can be checked.
    await until(() => witnessed.includes("0xlast"));
    expect(got.map((r) => r.tx)).toEqual(["0xshown"]);
  });

  it("joins again after the connection drops and gets what was inserted while it was away", async () => {
    // Recording each constructed socket lets the test cut the connection from outside the client
    // and count the reconnects.
    const sockets: WebSocket[] = [];
    class Recorded extends WebSocket {
      constructor(url: string) {
        super(url);
        sockets.push(this);
      }
    }
    await be.call("POST", "/auth/v1/signup", { json: { email: "drop@example.com", password: "secret-1" } });
    const c = createBackendClient({
      url: be.url,
      anon: be.anonKey,
      storage: new MemoryStorage(),
      WebSocket: Recorded as unknown as WebSocketCtor,
    });
    clients.push(c);
    const session = (await c.auth.signInWithPassword({ email: "drop@example.com", password: "secret-1" })).data!;
    const got: unknown[] = [];
    const statuses: string[] = [];
    c.channel("mine")
      .on("db_changes", { event: "INSERT", schema: "public", table: "atividade", filter: `user_id=eq.${session.user.id}` }, (p) =>
        got.push(p.new.tx),
      )
      .subscribe((s) => statuses.push(s));
    await until(() => statuses.includes("SUBSCRIBED"));
    // The listener is attached before `close()` so the event cannot be missed.
    const closed = new Promise((r) => sockets[0].addEventListener("close", r));
    sockets[0].close();
    await closed;
    // Inserted after the close has completed, so this row can reach the client only through the
    // new connection.
    be.rows.insert("atividade", { user_id: session.user.id, tipo: "compra", chain_id: 56, token: "t", tx: "0xwhile-away" });
    await until(() => statuses.filter((s) => s === "SUBSCRIBED").length === 2);
    expect(sockets).toHaveLength(2);
    be.rows.insert("atividade", { user_id: session.user.id, tipo: "compra", chain_id: 56, token: "t", tx: "0xafter-drop" });
    await until(() => got.length > 1);
    // Checks order and absence of duplicates: the missed row comes once, ahead of the live one.
    expect(got).toEqual(["0xwhile-away", "0xafter-drop"]);
  });
});
