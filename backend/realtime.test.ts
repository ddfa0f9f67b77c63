/*
 * Runs WebSocket clients against started backends and checks which inserted rows reach them under
 * read rules, filters, transactions, token expiry and restarts. Most tests share one backend with
 * three accounts; the expiry and restart tests start their own, because they move the clock or
 * shut the server down. A test connects, joins a topic, inserts rows directly on the backend and
 * then reads the frames its client has collected. Since a missing frame cannot be awaited, a ping
 * sent after the inserts marks the point by which they would have arrived.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startBackend } from "./server";
import { startTestBackend, type TestBackend } from "./testing";

/**
 * Rows stay in this backend from test to test, but a join without since replays nothing, so a
 * fresh client sees only inserts made after it joined.
 */
let be: TestBackend;
let pub: Awaited<ReturnType<TestBackend["account"]>>;
let priv: Awaited<ReturnType<TestBackend["account"]>>;
let watcher: Awaited<ReturnType<TestBackend["account"]>>;

beforeAll(async () => {
  be = await startTestBackend();
  pub = await be.account("pub@example.com");
  priv = await be.account("priv@example.com");
  watcher = await be.account("watch@example.com");
  // Opens pub's profile to others while priv's stays as created. That gives the tests one owner
  // whose rows a stranger may read and one whose rows it may not.
  await be.call("PATCH", `/rest/v1/profiles?id=eq.${pub.user.id}`, { token: pub.access_token, json: { perfil_publico: true } });
});
afterAll(() => be.stop());

/** A frame of the feed as the tests read it. */
interface Frame {
  type: string;
  topic?: string;
  /**
   * Sent on joined and change frames; the restart test hands the last one back as since.
   */
  seq?: number;
  message?: string;
  record?: { tx: string };
}

interface Client {
  ws: WebSocket;
  /**
   * Frames stay here in arrival order and are not removed when read, so a test can also assert on
   * what did not come.
   */
  got: Frame[];
  /**
   * Resolves with the first match among frames already received, otherwise with the next to
   * arrive. Nothing is consumed: the same predicate asked twice gives the same old frame.
   */
  next(pred: (m: Frame) => boolean, ms?: number): Promise<Frame>;
}

/**
 * The defaults are evaluated at each call, so be is already set when a test runs. Only the first
 * "http" is replaced, which also turns https into wss.
 */
async function connect(apikey = be.anonKey, on: { url: string } = be): Promise<Client> {
  const ws = new WebSocket(`${on.url.replace("http", "ws")}/realtime/v1/websocket?apikey=${apikey}`);
  const got: Frame[] = [];
  const waiters: { pred: (m: Frame) => boolean; resolve: (m: Frame) => void }[] = [];
  // Attached before the open event is awaited, so no early frame is missed.
  ws.on("message", (d) => {
    const m = JSON.parse(String(d)) as Frame;
    got.push(m);
    // splice(0) empties the list and the loop walks the removed waiters, so those pushed back are
    // not visited twice for one frame.
    for (const w of waiters.splice(0))
      if (w.pred(m)) w.resolve(m);
      else waiters.push(w);
  });
  // A refused upgrade raises error instead of open, which makes connect itself reject; the
  // wrong-key check relies on that.
  await new Promise((resolve, reject) => {
    ws.once("open", resolve);
    ws.once("error", reject);
  });
  return {
    ws,
    got,
    next: (pred, ms = 10_000) =>
      new Promise((resolve, reject) => {
        // The frame may have arrived before the caller asked for it, so the past is searched
        // before waiting.
        const hit = got.find(pred);
        if (hit) return resolve(hit);
        const t = setTimeout(() => reject(new Error("no such message")), ms);
        // A waiter that timed out stays in the list; its later resolve has no effect on the
        // rejected promise.
        waiters.push({ pred, resolve: (m) => (clearTimeout(t), resolve(m)) });
      }),
  };
}

/**
 * The tx value is the label the assertions compare, so each insert within a test uses its own.
 */
const activity = (user_id: string, tx: string) => ({ user_id, tipo: "compra", chain_id: 56, token: "0x" + "44".repeat(20), tx });

/**
 * JSON.stringify drops undefined fields, so leaving out token, filter or since sends a frame
 * without them: an anonymous, unfiltered or live-only join.
 */
async function join(c: Client, topic: string, token: string | undefined, filter?: string, since?: number) {
  c.ws.send(
    JSON.stringify({
      type: "join",
      topic,
      token,
      since,
      changes: [{ event: "INSERT", schema: "public", table: "atividade", filter }],
    }),
  );
  // An error settles the wait too, so a refused join returns at once instead of running into the
  // timeout.
  return c.next((m) => m.topic === topic && (m.type === "joined" || m.type === "error"));
}

describe("realtime inserts", () => {
  it("delivers an allowed insert and never a forbidden one, whatever the filter", async () => {
    const c = await connect();
    // The filter names both owners on purpose, leaving the read rule as the one thing that can
    // hold back priv's row.
    expect((await join(c, "alertas-w", watcher.access_token, `user_id=in.(${pub.user.id},${priv.user.id})`)).type).toBe("joined");
    be.rows.insert("atividade", activity(priv.user.id, "0xhidden"));
    be.rows.insert("atividade", activity(pub.user.id, "0xshown"));
    const change = await c.next((m) => m.type === "change");
    expect(change).toMatchObject({ topic: "alertas-w", table: "atividade", record: { user_id: pub.user.id, tx: "0xshown" } });
    // a ping round trip after both inserts proves the forbidden one is not just late
    c.ws.send(JSON.stringify({ type: "ping", ref: 1 }));
    await c.next((m) => m.type === "pong");
    expect(c.got.filter((m) => m.type === "change").map((m) => m.record?.tx)).toEqual(["0xshown"]);
    c.ws.close();
  });

  it("announces rows of a server transaction only when it commits", async () => {
    const c = await connect();
    await join(c, "tx", pub.access_token, `user_id=eq.${pub.user.id}`);
    // The insert succeeds before the throw, so its announcement is already queued and has to be
    // discarded with the rollback.
    expect(() =>
      be.rows.transaction(() => {
        be.rows.insert("atividade", activity(pub.user.id, "0xrolled-back"));
        throw new Error("refused later in the same publish");
      }),
    ).toThrow();
    be.rows.transaction(() => be.rows.insert("atividade", activity(pub.user.id, "0xcommitted")));
    await c.next((m) => m.type === "change");
    c.ws.send(JSON.stringify({ type: "ping" }));
    await c.next((m) => m.type === "pong");
    expect(c.got.filter((m) => m.type === "change").map((m) => m.record?.tx)).toEqual(["0xcommitted"]);
    // Checks the table as well as the feed: the row itself must be gone, not just unannounced.
    expect(be.sql("SELECT count(*) AS n FROM atividade WHERE tx = '0xrolled-back'")).toEqual([{ n: 0 }]);
    c.ws.close();
  });

  it("lets the filter narrow and lets owners see their own private rows", async () => {
    const c = await connect();
    await join(c, "own", priv.access_token, `user_id=eq.${priv.user.id}`);
    // The profile of pub is public, so priv may read this row; only the filter keeps it out.
    be.rows.insert("atividade", activity(pub.user.id, "0xnot-mine"));
    be.rows.insert("atividade", activity(priv.user.id, "0xmine"));
    await c.next((m) => m.type === "change");
    c.ws.send(JSON.stringify({ type: "ping" }));
    await c.next((m) => m.type === "pong");
    expect(c.got.filter((m) => m.type === "change").map((m) => m.record?.tx)).toEqual(["0xmine"]);
    c.ws.close();
  });

  it("drops to anonymous when a later token is refused", async () => {
    const c = await connect();
    await join(c, "own", priv.access_token, `user_id=eq.${priv.user.id}`);
    c.ws.send(JSON.stringify({ type: "token", token: "forged.token.x" }));
    // The insert below runs in this process at once, while the token frame travels over the
    // socket. Without this wait the row could go out under the old identity.
    await c.next((m) => m.type === "error");
    be.rows.insert("atividade", activity(priv.user.id, "0xafter-forged"));
    c.ws.send(JSON.stringify({ type: "ping" }));
    await c.next((m) => m.type === "pong");
    // The topic is still joined and its filter still matches; the row is withheld because an
    // anonymous reader may not see it.
    expect(c.got.filter((m) => m.type === "change")).toEqual([]);
    c.ws.close();
  });

  // the token is issued 900 ms into a second, so a lifetime cut to whole seconds would end 100 ms later
  it.each([
    [999, ["0xfresh", "0xlater"]],
    [1000, ["0xfresh"]],
  ])("reads a 1 s token %i ms after its issue on the backend's clock", async (afterMs, delivered) => {
    // With a start of 5,900 ms, the token ends at 6,900. Adding 999 gives 6,899, still valid;
    // adding 1,000 gives 6,900, when it has ended.
    let clock = Math.floor(Date.now() / 1000) * 1000 + 900;
    // The backend reads the variable through this closure, so changing clock later moves its time
    // without any waiting.
    const short = await startTestBackend({ accessTokenTtlSec: 1, now: () => clock });
    try {
      const who = await short.account("short@example.com");
      const c = await connect(short.anonKey, short);
      expect((await join(c, "mine", who.access_token)).type).toBe("joined");
      short.rows.insert("atividade", activity(who.user.id, "0xfresh"));
      await c.next((m) => m.type === "change");
      clock += afterMs;
      short.rows.insert("atividade", activity(who.user.id, "0xlater"));
      c.ws.send(JSON.stringify({ type: "ping" }));
      await c.next((m) => m.type === "pong");
      expect(c.got.filter((m) => m.type === "change").map((m) => m.record?.tx)).toEqual(delivered);
      c.ws.close();
    } finally {
      await short.stop();
    }
  });

  it("gives a client that re-joins after a backend restart what it may read of the rows inserted meanwhile, once", async () => {
    const first = await startTestBackend();
    const [owner, other] = [await first.account("o@example.com"), await first.account("x@example.com")];
    let c = await connect(first.anonKey, first);
    const joined = await join(c, "mine", owner.access_token, undefined);
    first.rows.insert("atividade", activity(owner.user.id, "0xbefore"));
    const seen = await c.next((m) => m.type === "change");
    // The joined frame carries the newest number at that moment, so a row inserted afterwards must
    // be numbered higher.
    expect(seen.seq).toBeGreaterThan(joined.seq ?? 0);
    c.ws.close();
    // down: these rows go in while no client listens, one of them not the owner's to read
    await first.close();
    const port = Number(new URL(first.url).port);
    // The same folder carries over the log, its numbering and the accounts, so the old token and
    // the old seq still mean something to the new process.
    const again = await startBackend({ port, dataDir: first.dataDir });
    try {
      again.rows.insert("atividade", activity(owner.user.id, "0xduring-1"));
      again.rows.insert("atividade", activity(other.user.id, "0xnot-yours"));
      again.rows.insert("atividade", activity(owner.user.id, "0xduring-2"));
      c = await connect(again.anonKey, again);
      // Only rows numbered above since are replayed, which keeps 0xbefore from coming a second
      // time.
      await join(c, "mine", owner.access_token, undefined, seen.seq);
      again.rows.insert("atividade", activity(owner.user.id, "0xlive"));
      // Inserted after the join was answered, this row follows the replay, so its arrival means
      // the missed rows are already in got.
      await c.next((m) => m.record?.tx === "0xlive");
      expect(c.got.filter((m) => m.type === "change").map((m) => m.record?.tx)).toEqual(["0xduring-1", "0xduring-2", "0xlive"]);
      c.ws.close();
    } finally {
      // The second backend works in the first one's folder, so it is closed before first is
      // stopped.
      await again.close();
      await first.stop();
    }
  });

  // Tokens are given as functions because this table is built before beforeAll has filled in
  // watcher.
  it.each([
    ["a forged token", () => "x.y.z", undefined],
    ["an unknown column in the filter", () => watcher.access_token, "nope=eq.1"],
  ])("refuses a join with %s", async (_name, token, filter) => {
    const c = await connect();
    expect((await join(c, "t", token(), filter)).type).toBe("error");
    c.ws.close();
  });

  it("refuses a listener on a table without a feed, malformed frames and a wrong key", async () => {
    const c = await connect();
    c.ws.send(JSON.stringify({ type: "join", topic: "p", changes: [{ event: "INSERT", schema: "public", table: "profiles" }] }));
    expect((await c.next((m) => m.topic === "p")).type).toBe("error");
    c.ws.send("{nope");
    // Matched by its text, since the error for topic p is still in got and would satisfy a test on
    // the type alone.
    expect((await c.next((m) => m.type === "error" && m.message === "Malformed message")).type).toBe("error");
    c.ws.close();
    // The key is checked during the upgrade, so no socket opens and no error frame is sent.
    await expect(connect("wrong-key")).rejects.toThrow();
  });
});
