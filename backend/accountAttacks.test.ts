// Attacks on accounts against a started backend, each with the refusal it must meet.
import { createHash, randomBytes } from "node:crypto";
import { statSync } from "node:fs";
import { request } from "node:http";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type Json, type Session, startTestBackend, type TestBackend } from "./testing";

let be: TestBackend | null = null;
/**
 * The backend reads its time through a closure over this variable, so adding to it moves the
 * backend's clock at once and no test has to sleep through a wait.
 */
let clock = 0;
/**
 * Each test starts its own backend. All their requests come from loopback, which the limits count
 * as one address, so tries made against a shared backend would add up across tests.
 */
async function fresh(): Promise<TestBackend> {
  clock = Date.now();
  be = await startTestBackend({ now: () => clock });
  return be;
}
// The `?.` covers a start that failed before `be` was set, and setting it to null keeps a later
// failed start from stopping the same backend twice.
afterEach(async () => {
  await be?.stop();
  be = null;
});

/**
 * Returns the whole answer without checking it, since most callers expect a refusal. The body type
 * covers both a session and an error's fields such as `retry_after`.
 */
const signIn = (b: TestBackend, email: string, password: string) =>
  b.call<Session & Json>("POST", "/auth/v1/token?grant_type=password", { json: { email, password } });
const refresh = (b: TestBackend, token: string) =>
  b.call<Session & Json>("POST", "/auth/v1/token?grant_type=refresh_token", { json: { refresh_token: token } });
const whoAmI = (b: TestBackend, token: string) => b.call("GET", "/auth/v1/user", { token });

/**
 * The challenge is the SHA-256 of the verifier's text. It travels with the authorise request,
 * while the verifier stays here until the code is exchanged.
 */
function pkce() {
  const verifier = randomBytes(32).toString("base64url");
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
}

/** Submits the provider's page as whoever types this e-mail and password; answers the session, or the page's status. */
async function providerSignIn(
  b: TestBackend,
  email: string,
  password: string,
): Promise<{ status: number; html: string; session: Session | null }> {
  const { verifier, challenge } = pkce();
  const form = new URLSearchParams({
    email,
    password,
    provider: "google",
    redirect_to: "vondrel://auth/callback",
    code_challenge: challenge,
  });
  // Redirects are left unfollowed because the target is an app scheme that fetch cannot open, and
  // the code has to be read from the Location header.
  const res = await fetch(`${b.url}/auth/v1/authorize`, { method: "POST", body: form, redirect: "manual" });
  const html = await res.text();
  // Any answer but the redirect is handed back with its page, so a caller can check both the
  // status and the text of a refusal.
  if (res.status !== 303) return { status: res.status, html, session: null };
  const code = new URL(res.headers.get("location") ?? "").searchParams.get("code");
  const ex = await b.call<Session>("POST", "/auth/v1/token?grant_type=pkce", {
    json: { auth_code: code, code_verifier: verifier },
  });
  // A code that was issued must be exchangeable, so a failure here breaks the calling test instead
  // of passing for a refused sign-in.
  expect(ex.status).toBe(200);
  return { status: 303, html, session: ex.body };
}

describe("provider sign-in", () => {
  it("never opens a password account because the e-mail matches, and keeps each provider identity to its owner", async () => {
    const b = await fresh();
    const victim = await b.account("victim@example.com", "victim-pw-1");

    // The e-mail has a password account but no provider identity yet, so this password founds a
    // new identity instead of being compared with the victim's.
    const intruder = await providerSignIn(b, "victim@example.com", "intruder-pw");
    expect(intruder.session?.user.id).not.toBe(victim.user.id);
    expect((await whoAmI(b, intruder.session?.access_token ?? "")).body.id).not.toBe(victim.user.id);

    // the provider identity is its own account: the same person comes back to it
    const owner = await providerSignIn(b, "g.owner@example.com", "owner-pw-1");
    // The capitals differ on purpose: the identity is found by the lower-case e-mail, which is
    // also the form the session shows.
    const again = await providerSignIn(b, "G.Owner@example.com", "owner-pw-1");
    expect(again.session?.user.id).toBe(owner.session?.user.id);
    expect(again.session?.user.email).toBe("g.owner@example.com");

    // and nobody else gets into it without the provider's password
    const stranger = await providerSignIn(b, "g.owner@example.com", "guessing-1");
    expect(stranger.status).toBe(400);
    expect(stranger.session).toBeNull();
    expect(stranger.html).toContain("Wrong password");
  });
});

describe("attempt limits", () => {
  it("locks an account after five wrong passwords, tells when to retry, and waits longer each time", async () => {
    const b = await fresh();
    await b.account("ana@example.com", "right-pw-1");
    // The tries find counts 0 to 4, all below the five free ones, so each reaches the password
    // check and gets 400. The fifth leaves the count at 5, which starts the first wait.
    for (let i = 0; i < 5; i++) expect((await signIn(b, "ana@example.com", `wrong-${i}`)).status).toBe(400);

    // Even the right password is refused, because the limit is checked before the password is
    // judged. A refused try is not counted, so it does not lengthen the wait.
    const locked = await signIn(b, "ana@example.com", "right-pw-1");
    expect(locked.status).toBe(429);
    // The clock has not moved since the fifth try, so exactly 30 seconds remain.
    expect(locked.body).toMatchObject({ code: "too_many_attempts", retry_after: 30 });

    // This lands exactly on the end of the wait, where a try is allowed again. The next wrong
    // password raises the count to 6, and 30 s doubled once gives the 60 expected below.
    clock += 30_000;
    expect((await signIn(b, "ana@example.com", "wrong-5")).status).toBe(400);
    expect((await signIn(b, "ana@example.com", "right-pw-1")).body.retry_after).toBe(60);
    clock += 60_000;
    // Success deletes the account's count. Without that, the count of 6 would still stand and the
    // wrong password after it would have started a longer wait.
    expect((await signIn(b, "ana@example.com", "right-pw-1")).status).toBe(200);
    // a success starts the account afresh
    expect((await signIn(b, "ana@example.com", "wrong-6")).status).toBe(400);
  });

  it("counts parallel tries before their hashes finish, so a burst gets only the free ones", async () => {
    const b = await fresh();
    await b.account("burst@example.com", "right-pw-1");
    // Each try is counted synchronously before its hash starts, so the sixth already finds a count
    // of 5 and is refused. The 35 refusals add nothing, which leaves the address at 5, well under
    // its own limit of 30.
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => signIn(b, "burst@example.com", `wrong-${i}`)));
    expect(answers.filter((a) => a.status === 400)).toHaveLength(5);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(35);
  });

  it("limits one address across many accounts, also for names that have no account", async () => {
    const b = await fresh();
    await b.account("target@example.com", "right-pw-1");
    // One try per name keeps every account far below five, so only the address count grows, to 30.
    // The names have no account and are counted all the same.
    for (let i = 0; i < 30; i++) await signIn(b, `spray${i}@example.com`, "password1");
    // This account has no failed try of its own. The longer of the account's and the address's
    // waits decides, so the address alone is enough to refuse it.
    const refused = await signIn(b, "target@example.com", "right-pw-1");
    expect(refused.status).toBe(429);
    expect(Number(refused.body.retry_after)).toBeGreaterThan(0);
  });

  it("kills a recovery code after five wrong tries, and limits the tries per account", async () => {
    const b = await fresh();
    await b.account("rec@example.com", "first-pw-1");
    await b.call("POST", "/auth/v1/recover", { json: { email: "rec@example.com" } });
    const code = b.outbox().pop()!.code;
    const verify = (token: string) =>
      b.call("POST", "/auth/v1/verify", { json: { email: "rec@example.com", token, type: "recovery" } });
    for (let i = 0; i < 5; i++) expect((await verify(String(10_000_000 + i))).status).toBe(403);
    // The right code meets the wait before it is compared, so this answer says nothing about
    // whether the code still works.
    expect((await verify(code)).status).toBe(429);
    clock += 30_000;
    // The wait is over, so the code itself is judged now, and five wrong tries have spent it. This
    // try counts as the sixth, which is where the 60 seconds below come from.
    expect((await verify(code)).status).toBe(403);

    // a new code does not start the count of the account again
    await b.call("POST", "/auth/v1/recover", { json: { email: "rec@example.com" } });
    const next = b.outbox().pop()!.code;
    // The count belongs to the account and not to the code. Otherwise asking for a new code after
    // each five guesses would give endless free tries.
    expect((await verify(next)).body.retry_after).toBe(60);
    clock += 60_000;
    // The try refused during the wait did not use up the new code, so it still works once the
    // minute has passed.
    expect((await verify(next)).status).toBe(200);
  });

  it("a flood of recovery requests is limited and leaves the owner's first code working", async () => {
    const b = await fresh();
    await b.account("owner@example.com", "first-pw-1");
    const ask = (email: string) => b.call("POST", "/auth/v1/recover", { json: { email } });
    expect((await ask("owner@example.com")).status).toBe(200);
    // `pop()` only shortens the list this call returned. A later `outbox()` gives every mail
    // again, which is why three are counted below.
    const first = b.outbox().pop()!.code;
    const flood = await Promise.all(Array.from({ length: 500 }, () => ask("owner@example.com")));
    // Three requests per account are free and the owner has used one, so two of the 500 pass and
    // 498 are refused.
    expect(flood.filter((a) => a.status === 200)).toHaveLength(2);
    expect(flood.filter((a) => a.status === 429)).toHaveLength(498);
    // The owner's mail and the two that passed: a refused request sends nothing.
    expect(b.outbox()).toHaveLength(3);
    const verify = (token: string) =>
      b.call("POST", "/auth/v1/verify", { json: { email: "owner@example.com", token, type: "recovery" } });
    // Newer codes do not cancel an older one. If they did, anyone could make the owner's code
    // useless by asking for more.
    expect((await verify(first)).status).toBe(200);
    // one recovery spends the codes the flood sent too
    expect((await verify(b.outbox().pop()!.code)).status).toBe(403);
  });

  it("limits recovery requests from one address across e-mails, with or without an account", async () => {
    const b = await fresh();
    await b.account("late@example.com", "first-pw-1");
    // None of these names has an account, yet each answer is 200, so the answer does not tell
    // which e-mails are registered. Together they use up the ten free requests of the address.
    for (let i = 0; i < 10; i++)
      expect((await b.call("POST", "/auth/v1/recover", { json: { email: `r${i}@example.com` } })).status).toBe(200);
    const refused = await b.call("POST", "/auth/v1/recover", { json: { email: "late@example.com" } });
    expect(refused.status).toBe(429);
    // Empty for two reasons: the ten names have no account to mail, and the request for the real
    // account was refused before a code was sent.
    expect(b.outbox()).toHaveLength(0);
    // The first wait for recovery mail is a minute, not the 30 seconds used for guessing passwords
    // and codes.
    clock += 60_000;
    expect((await b.call("POST", "/auth/v1/recover", { json: { email: "late@example.com" } })).status).toBe(200);
  });

  it("every loopback address is one client: picking another 127.x.y.z gets no fresh tries", async () => {
    const b = await fresh();
    await b.account("loop@example.com", "right-pw-1");
    const port = Number(new URL(b.url).port);
    // Uses node's own request because it can choose the local address a connection comes from,
    // which the fetch helpers here have no option for.
    const signInFrom = (localAddress: string, email: string) =>
      new Promise<number>((resolve, reject) => {
        const body = JSON.stringify({ email, password: "password1" });
        const req = request(
          {
            host: "127.0.0.1",
            port,
            localAddress,
            method: "POST",
            path: "/auth/v1/token?grant_type=password",
            headers: { apikey: b.anonKey, "content-type": "application/json" },
          },
          (res) => {
            // The body is not needed but must be drained, or the response never ends and its
            // connection stays busy.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on("error", reject);
        req.end(body);
      });
    for (let i = 0; i < 30; i++) expect(await signInFrom(`127.0.${i}.${i + 2}`, `spray${i}@example.com`)).toBe(400);
    // Neither this address nor this account has been used before, so the refusal can only come
    // from the shared loopback count.
    expect(await signInFrom("127.9.9.9", "loop@example.com")).toBe(429);
  });

  it("a clock a year ahead during five wrong passwords, then put right, waits 30 seconds, not a year", async () => {
    const b = await fresh();
    await b.account("ahead@example.com", "right-pw-1");
    const right = clock;
    // The five tries are stored with a time a year ahead. Taken as they stand, they would put the
    // end of the wait at a year and 30 seconds from the corrected time.
    clock += 365 * 86_400_000;
    for (let i = 0; i < 5; i++) expect((await signIn(b, "ahead@example.com", `wrong-${i}`)).status).toBe(400);
    clock = right;
    // Reading a count whose time lies in the future moves that time to now and stores it, so the
    // full first wait starts at this request and 30 seconds later it is over.
    expect((await signIn(b, "ahead@example.com", "right-pw-1")).body).toMatchObject({ retry_after: 30 });
    clock += 30_000;
    expect((await signIn(b, "ahead@example.com", "right-pw-1")).status).toBe(200);
  });

  it("limits sign-ups from one address", async () => {
    const b = await fresh();
    const tries = [];
    for (let i = 0; i < 21; i++)
      tries.push(
        (await b.call("POST", "/auth/v1/signup", { json: { email: `n${i}@example.com`, password: "secret-1" } })).status,
      );
    // Each sign-up has its own e-mail, so only the address count matters. Successful sign-ups stay
    // counted too: twenty of them use up the twenty free ones.
    expect(tries.slice(0, 20).every((s) => s === 200)).toBe(true);
    expect(tries[20]).toBe(429);
  });

  it("limits guesses at the provider's page", async () => {
    const b = await fresh();
    // The first visit founds the identity with this password. Its success leaves no count behind,
    // so all five guesses below are free.
    await providerSignIn(b, "g@example.com", "owner-pw-1");
    for (let i = 0; i < 5; i++) expect((await providerSignIn(b, "g@example.com", `guess-${i}`)).status).toBe(400);
    const locked = await providerSignIn(b, "g@example.com", "owner-pw-1");
    expect(locked.status).toBe(429);
    // This refusal reaches a person in a browser, so the wait has to be readable in the page
    // itself.
    expect(locked.html).toMatch(/Try again in 30 seconds/);
  });
});

describe("sessions", () => {
  it("a password change ends every other session of the account, its realtime feed included, and keeps the one that changed it", async () => {
    const b = await fresh();
    // Both sides know the same password but hold separate sessions: one from the sign-up, the
    // other from the sign-in below. Only the one that changes the password may survive.
    const intruder = await b.account("own@example.com", "stolen-pw-1");
    const owner = (await signIn(b, "own@example.com", "stolen-pw-1")).body;
    const ws = new WebSocket(`${b.url.replace("http", "ws")}/realtime/v1/websocket?apikey=${b.anonKey}`);
    const got: unknown[] = [];
    // Listening starts before the socket opens, so no early message can be missed.
    ws.on("message", (d) => got.push(JSON.parse(String(d))));
    await new Promise((r) => ws.once("open", r));
    ws.send(
      JSON.stringify({
        type: "join",
        topic: "t",
        token: intruder.access_token,
        changes: [{ event: "INSERT", schema: "public", table: "atividade" }],
      }),
    );
    // Waits for the answer to the join, so the feed is surely running when the password changes.
    // Otherwise the silence checked later could just mean the join came too late.
    await expect.poll(() => got.length).toBe(1);

    const changed = await b.call("PUT", "/auth/v1/user", { token: owner.access_token, json: { password: "new-pw-2" } });
    expect(changed.status).toBe(200);
    // The access token has not expired, but it is refused at once because its session has ended.
    // The refresh token goes with it, so the intruder cannot get a new one.
    expect((await whoAmI(b, intruder.access_token)).status).toBe(401);
    expect((await refresh(b, intruder.refresh_token)).status).toBe(400);
    expect((await whoAmI(b, owner.access_token)).status).toBe(200);
    expect((await refresh(b, owner.refresh_token)).status).toBe(200);

    // the account's own private row no longer reaches the intruder's socket
    b.rows.insert("atividade", {
      user_id: intruder.user.id,
      tipo: "compra",
      chain_id: 56,
      token: `0x${"44".repeat(20)}`,
      tx: "0x1",
    });
    // Messages on one socket arrive in order, so a row sent for the insert would come before this
    // pong. That proves the silence without waiting for some arbitrary time.
    ws.send(JSON.stringify({ type: "ping" }));
    await expect.poll(() => got.length).toBe(2);
    expect(got.map((m) => (m as { type: string }).type)).toEqual(["joined", "pong"]);
    ws.close();
  });

  it("a recovery ends every session the account had", async () => {
    const b = await fresh();
    const before = await b.account("lost@example.com", "first-pw-1");
    await b.call("POST", "/auth/v1/recover", { json: { email: "lost@example.com" } });
    const ok = await b.call<Session>("POST", "/auth/v1/verify", {
      json: { email: "lost@example.com", token: b.outbox().pop()!.code, type: "recovery" },
    });
    expect(ok.status).toBe(200);
    // The session from before the recovery loses both tokens, while the one the recovery itself
    // returned goes on working.
    expect((await whoAmI(b, before.access_token)).status).toBe(401);
    expect((await refresh(b, before.refresh_token)).status).toBe(400);
    expect((await whoAmI(b, ok.body.access_token)).status).toBe(200);
  });

  it("replaying a rotated refresh token ends its whole family; a replay in the same instant is only refused", async () => {
    const b = await fresh();
    const s0 = await b.account("fam@example.com", "secret-pw-1");
    const s1 = (await refresh(b, s0.refresh_token)).body;
    // two windows refreshing at once: the late one is refused, the family lives
    expect((await refresh(b, s0.refresh_token)).status).toBe(400);
    // The clock has not moved since the rotation, so the replay counts as two windows racing and
    // the newer session stays alive.
    expect((await whoAmI(b, s1.access_token)).status).toBe(200);

    // A minute later the same replay can no longer be a race. It is taken as a sign that the token
    // was copied.
    clock += 60_000;
    const replay = await refresh(b, s0.refresh_token);
    expect(replay.status).toBe(400);
    expect(replay.body.code).toBe("refresh_token_already_used");
    // The newest tokens of the family end as well, since the server cannot tell which holder of
    // the old token is the rightful one.
    expect((await refresh(b, s1.refresh_token)).status).toBe(400);
    expect((await whoAmI(b, s1.access_token)).status).toBe(401);
    // other families of the account are untouched
    expect((await signIn(b, "fam@example.com", "secret-pw-1")).status).toBe(200);
  });
});

describe("the server itself", () => {
  const raw = (b: TestBackend, host: string, path = "/health", upgrade = false) =>
    new Promise<number>((resolve, reject) => {
      const { port } = new URL(b.url);
      const headers: Record<string, string> = { host };
      if (upgrade)
        Object.assign(headers, {
          connection: "Upgrade",
          upgrade: "websocket",
          "sec-websocket-version": "13",
          "sec-websocket-key": randomBytes(16).toString("base64"),
        });
      const req = request({ host: "127.0.0.1", port, path, headers });
      req.on("response", (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // Node reports an accepted upgrade through this event and not as a response. Only the 101
      // matters, so the socket is destroyed at once and does not outlive the test.
      req.on("upgrade", (res, socket) => {
        socket.destroy();
        resolve(res.statusCode ?? 0);
      });
      req.on("error", reject);
      req.end();
    });

  // The hosts are functions because the port is known only after the start. The row with port 1
  // shows that the port must match as well as the name.
  it.each([
    ["a rebound name", 421, (p: string) => `attacker.example:${p}`],
    ["its own address on another port", 421, () => "127.0.0.1:1"],
    ["localhost", 200, (p: string) => `localhost:${p}`],
    ["its own address", 200, (p: string) => `127.0.0.1:${p}`],
  ])("answers a Host of %s with %i", async (_name, status, host) => {
    const b = await fresh();
    expect(await raw(b, host(new URL(b.url).port))).toBe(status);
  });

  it("refuses a realtime upgrade under a rebound name", async () => {
    const b = await fresh();
    const port = new URL(b.url).port;
    expect(await raw(b, `attacker.example:${port}`, `/realtime/v1/websocket?apikey=${b.anonKey}`, true)).toBe(421);
    // The same request under the backend's own address is accepted, so the 421 above is due to the
    // Host alone and not to the key or the headers.
    expect(await raw(b, `127.0.0.1:${port}`, `/realtime/v1/websocket?apikey=${b.anonKey}`, true)).toBe(101);
  });

  it("keeps its database and outbox readable by the owner only", async () => {
    const b = await fresh();
    // An account and a recovery request are needed first so that the database and the outbox have
    // been written to.
    await b.account("perm@example.com");
    await b.call("POST", "/auth/v1/recover", { json: { email: "perm@example.com" } });
    // The mask keeps the permission bits of group and others: 0o600 leaves 0, while 0o644 would
    // leave 0o044. The check runs while the backend is up, because SQLite normally removes the
    // -wal and -shm files on a clean close.
    for (const f of ["backend.sqlite", "backend.sqlite-wal", "backend.sqlite-shm", "outbox.jsonl", "backend-keys.json"])
      expect(statSync(join(b.dataDir, f)).mode & 0o077, f).toBe(0);
  });
});
