/*
 * Checks the window's end of the desktop channel together with the frame encoding and parsing it
 * relies on. The first group gives text straight to the frame functions. The second builds a real
 * channel and bridge over a fake socket: bridge calls end up in the socket's sent list, and pushed
 * frames go back through the parser to callbacks and promises. The channel sends nothing before
 * the socket opens and holds calls until the welcome, so the tests drive both steps by hand. That
 * group runs on fake timers, since deadlines and reconnect waits depend on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBridge } from "./createBridge";
import { createDesktopChannel, type SocketLike } from "./desktopClient";
import { encodeEvents, parseServerFrame } from "./desktopFrames";

// A socket the test plays the host on: it sees what the window sends and pushes frames back.
class FakeSocket implements SocketLike {
  /**
   * Replaced by each new instance: after a reconnect this is the new connection, while the socket
   * returned by channel() is still the first.
   */
  static last: FakeSocket;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.last = this;
  }
  send(data: string) {
    this.sent.push(data);
  }
  /**
   * Does not fire onclose; a test that needs a dropped connection calls onclose itself.
   */
  close() {}
  push(frame: unknown) {
    // A string goes out untouched; anything else becomes JSON text, so it meets the same parser as
    // a real frame.
    this.onmessage?.({ data: typeof frame === "string" ? frame : JSON.stringify(frame) });
  }
  welcome() {
    // Opening makes the channel send its hello, so sent[0] is the hello and the tests slice it
    // off. The welcome carries no listens, so the channel falls back to LISTENED_BY_OLDER_HOSTS.
    this.onopen?.();
    this.push({ type: "welcome", version: 1 });
  }
  requests() {
    // The cast suits calls alone: a listen frame among them would come back without id or op.
    return this.sent.slice(1).map((s) => JSON.parse(s) as { id: number; op: string });
  }
}

function channel(timeoutMs = 1000) {
  const warn = vi.fn();
  // The channel connects before this returns, so FakeSocket.last on the next line is already its
  // socket.
  const c = createDesktopChannel({ url: "ws://x/ch", timeoutMs, WebSocketImpl: FakeSocket, warn });
  return { c, api: createBridge(c), socket: FakeSocket.last, warn };
}

const status = (s: string) => ({ stream: "engine", payload: { type: "status", status: s } });

describe("batch frames", () => {
  it.each([
    ["one event goes as itself", [status("arming")], { stream: "engine", payload: { type: "status", status: "arming" } }],
    ["several go as one batch, in order", [status("arming"), status("done")], { batch: [status("arming"), status("done")] }],
  ])("%s", (_name, events, wire) => {
    const text = encodeEvents(events as Parameters<typeof encodeEvents>[0]);
    expect(JSON.parse(text)).toEqual(wire);
    const back = parseServerFrame(text);
    // A lone event parses to a bare event frame, so it is wrapped in a list to compare with the
    // input.
    expect(back && "batch" in back ? back.batch : [back]).toEqual(events);
  });

  it.each([
    ["an unknown stream", { stream: "wallet", payload: 1 }],
    ["a missing payload", { stream: "engine" }],
    ["not an object", "engine"],
    ["an array", [status("done")]],
  ])("an item with %s is left out of its batch and counted", (_name, bad) => {
    const frame = parseServerFrame(JSON.stringify({ batch: [status("arming"), bad, status("done")] }));
    expect(frame).toEqual({ batch: [status("arming"), status("done")], dropped: 1 });
  });

  it("answers sent together are read in order, an item that is no answer left out and counted", () => {
    const ok = (id: number) => ({ id, result: { ok: true, data: id } });
    // Id -1 fails the id check and id 3 has no result, so 4 items give 2 answers and dropped is 2.
    const frame = parseServerFrame(JSON.stringify({ answers: [ok(1), { id: -1, result: { ok: true } }, { id: 3 }, ok(2)] }));
    expect(frame).toEqual({ answers: [ok(1), ok(2)], dropped: 2 });
  });

  it("a batch that is not a list is no frame", () => {
    // An object with key 0 fails Array.isArray, and with no stream of its own it is not read as a
    // single event either.
    expect(parseServerFrame(JSON.stringify({ batch: { 0: status("done") } }))).toBeNull();
  });
});

describe("the window's channel", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("unpacks a batch into the same callbacks in order, skipping events of the wrong shape with one warning", () => {
    const { api, socket, warn } = channel();
    socket.welcome();
    const engine: unknown[] = [];
    const deep: unknown[] = [];
    api.onEngineEvent((e) => engine.push(e));
    api.app.onDeepLink((l) => deep.push(l));
    socket.push({
      batch: [
        status("arming"),
        { stream: "deep-link", payload: "vondrel://auth/callback?code=1" },
        { stream: "engine", payload: { type: "status", status: "bogus" } },
        { stream: "engine", payload: { type: "log", level: "info", message: "a", ts: 1 } },
        { nope: 1 },
        status("done"),
      ],
    });
    socket.push(status("idle"));
    expect(engine).toEqual([
      { type: "status", status: "arming" },
      { type: "log", level: "info", message: "a", ts: 1 },
      { type: "status", status: "done" },
      { type: "status", status: "idle" },
    ]);
    expect(deep).toEqual(["vondrel://auth/callback?code=1"]);
    // Two faults, one warning: the parser drops the item without a stream, then the bogus status
    // fails the payload check at delivery. The channel warns for the first and stays quiet
    // afterwards.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("keeps the latest link that came before anyone listened for the first listener alone, and no other stream", async () => {
    const { api, socket } = channel();
    socket.welcome();
    socket.push({ stream: "deep-link", payload: "vondrel://auth/callback?code=old" });
    socket.push({ batch: [{ stream: "deep-link", payload: "vondrel://auth/callback?code=new" }, status("arming")] });
    const first: unknown[] = [];
    const engine: unknown[] = [];
    api.app.onDeepLink((l) => first.push(l));
    api.onEngineEvent((e) => engine.push(e));
    // The kept link is handed over in a microtask after subscribing, so the test must yield once
    // before looking.
    await Promise.resolve();
    expect(first).toEqual(["vondrel://auth/callback?code=new"]);
    expect(engine).toEqual([]);
    const second: unknown[] = [];
    api.app.onDeepLink((l) => second.push(l));
    await Promise.resolve();
    // The first subscription already removed the kept link, so nothing is left for a later
    // listener.
    expect(second).toEqual([]);
  });

  it("tells the host of its first arbitrage listener and its last, ahead of held calls, and again on each connection", () => {
    const { api, socket } = channel();
    const listen = (on: boolean) => JSON.stringify({ type: "listen", stream: "arbitrage", on });
    const offA = api.arbitrage.onEvent(() => {});
    const offB = api.arbitrage.onEvent(() => {});
    api.onEngineEvent(() => {});
    void api.app.crashLogPath();
    expect(socket.sent).toEqual([]);
    socket.welcome();
    expect(socket.sent.slice(1, 3)).toEqual([listen(true), expect.stringContaining('"op":"app.crashLogPath"')]);
    expect(socket.sent).toHaveLength(3);
    offA();
    // A repeated unsubscribe finds its entry gone and sends nothing; the remaining listener keeps
    // the stream on.
    offA();
    expect(socket.sent).toHaveLength(3);
    offB();
    expect(socket.sent.slice(3)).toEqual([listen(false)]);
    // nobody listens when the connection is made again: the host is told nothing
    socket.onclose?.();
    // The welcome reset the attempt count, so the first default wait of 250 ms applies and 300 ms
    // is enough to reconnect.
    vi.advanceTimersByTime(300);
    FakeSocket.last.welcome();
    expect(FakeSocket.last.sent.slice(1)).toEqual([]);
    api.arbitrage.onEvent(() => {});
    expect(FakeSocket.last.sent.slice(1)).toEqual([listen(true)]);
  });

  const listen = (stream: string, on: boolean) => ({ type: "listen", stream, on });
  it.each([
    {
      host: "a host that sends the chip's stream",
      listens: ["arbitrage", "arbitrage-status"],
      heard: "arbitrage-status",
      // the page's stream is taken and let go on its own
      toldAfter: [listen("arbitrage", true), listen("arbitrage", false)],
      got: [["alert"], ["snapshot"]],
    },
    {
      host: "an older host that sends its events on the page's stream",
      listens: undefined,
      heard: "arbitrage",
      // which the chip keeps hearing when the page lets go
      toldAfter: [],
      got: [
        ["alert", "snapshot"],
        ["alert", "snapshot"],
      ],
    },
  ])("the chip listens to what $host", ({ listens, heard, toldAfter, got }) => {
    const { api, socket } = channel();
    const chip: string[] = [];
    const page: string[] = [];
    api.arbitrage.onStatus((e) => chip.push(e.type));
    // Opened by hand rather than with welcome(), so that the welcome can carry the listens of the
    // case. The chip subscribed earlier, so its stream is settled when the welcome arrives.
    socket.onopen?.();
    socket.push({ type: "welcome", version: 1, ...(listens ? { listens } : {}) });
    expect(socket.sent.slice(1).map((f) => JSON.parse(f))).toEqual([listen(heard, true)]);
    const off = api.arbitrage.onEvent((e) => page.push(e.type));
    socket.push({ stream: heard, payload: { type: "alert", alert: {} } });
    socket.push({ stream: "arbitrage", payload: { type: "snapshot", snapshot: {} } });
    off();
    expect(socket.sent.slice(2).map((f) => JSON.parse(f))).toEqual(toldAfter);
    expect([chip, page]).toEqual(got);
  });

  it("holds calls made before the welcome and sends them in order after it", async () => {
    const { api, socket } = channel();
    const answers = [api.app.crashLogPath(), api.app.updateStatus(), api.app.quit()];
    expect(socket.sent).toEqual([]);
    socket.welcome();
    const reqs = socket.requests();
    expect(reqs.map((r) => r.op)).toEqual(["app.crashLogPath", "app.updateStatus", "app.quit"]);
    // answered in another order than asked: each call gets its own
    for (const r of [...reqs].reverse()) socket.push({ id: r.id, result: { ok: true, data: r.op } });
    // Each answer's data echoes its op, so a result matched by arrival instead of id would show up
    // here.
    expect((await Promise.all(answers)).map((a) => a.data)).toEqual(["app.crashLogPath", "app.updateStatus", "app.quit"]);
  });

  it("times out each unanswered call at its own deadline with its operation named; a late answer changes nothing", async () => {
    const { api, socket } = channel(1000);
    socket.welcome();
    const first = api.app.crashLogPath();
    // The first call is due at 1000 ms. The two made now, at 400, are due at 1400.
    await vi.advanceTimersByTimeAsync(400);
    const second = api.app.quit();
    const answered = api.app.updateStatus();
    const [a, , c] = socket.requests();
    socket.push({ id: c.id, result: { ok: true, data: "now" } });
    expect(await answered).toEqual({ ok: true, data: "now" });

    // At 1000 ms the shared timer settles the first call, stops at the second, which is not yet
    // due, and is set again for the 400 ms left.
    await vi.advanceTimersByTimeAsync(600);
    expect(await first).toMatchObject({
      ok: false,
      errorKey: "channelTimeout",
      error: "The engine did not answer app.crashLogPath in time.",
    });
    let secondDone = false;
    void second.then(() => (secondDone = true));
    // This reaches 1399 ms, one short of the second deadline.
    await vi.advanceTimersByTimeAsync(399);
    expect(secondDone).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await second).toMatchObject({ ok: false, errorKey: "channelTimeout", errorVars: { op: "app.quit" } });
    socket.push({ id: a.id, result: { ok: true, data: "late" } });
    expect(await first).toMatchObject({ ok: false });
    // With no request pending the timer is not set again; a leftover one would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["a frame each", (frames: unknown[], socket: FakeSocket) => frames.forEach((f) => socket.push(f))],
    [
      "frames of many",
      (frames: unknown[], socket: FakeSocket) => {
        // 5000 replies go out as 5 frames of 1000.
        for (let i = 0; i < frames.length; i += 1000) socket.push({ answers: frames.slice(i, i + 1000) });
      },
    ],
  ])("answers thousands of calls in flight, each with its own result, in %s", async (_, deliver) => {
    const { api, socket } = channel(60_000);
    socket.welcome();
    const calls = Array.from({ length: 5000 }, () => api.app.crashLogPath());
    const reqs = socket.requests();
    expect(new Set(reqs.map((r) => r.id)).size).toBe(5000);
    // Data is numbered before the reversal, so the reply sent first is #4999 and belongs to the
    // last call.
    const replies = reqs.map((r, i) => ({ id: r.id, result: { ok: true, data: `#${i}` } })).reverse();
    deliver(replies, socket);
    const answers = await Promise.all(calls);
    expect(answers.every((a, i) => a.data === `#${i}`)).toBe(true);
  });
});
