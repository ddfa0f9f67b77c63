import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { emptyArbSnapshot } from "../../common/arbitrage";
import type { ArbAlert } from "../../common/contract";
import { createBridge } from "../../common/transport/createBridge";
import { createDesktopChannel, type SocketFactory } from "../../common/transport/desktopClient";
import { emitArbitrage } from "../../engine/arbitrage/streams";
import { manualClock } from "../../engine/clock";
import { criarComandos } from "../../engine/criarComandos";
import { createEngineBus } from "../../engine/engineBus";
import { memoryFileStore } from "../../engine/fileStore";
import { type Admission, createAdmission, WINDOW_CODE_TTL_MS } from "../http/admission";
import { attachChannel, type ChannelServer, EVENT_BACKLOG_BYTES, forwardBus } from "./channelServer";

let server: Server;
let port: number;
let admission: Admission;
const cleanups: Array<() => void> = [];

afterEach(async () => {
  cleanups.splice(0).forEach((c) => c());
  await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
});

async function serve(app: Parameters<typeof criarComandos>[0]["app"] = {}, now: () => number = Date.now) {
  server = createServer();
  const table = criarComandos({ files: memoryFileStore(), clock: manualClock(), app });
  const log = vi.fn();
  const channel = attachChannel(server, {
    port: () => port,
    admitted: (req) => admission.admitted(req.headers.cookie),
    table,
    log,
    now,
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  port = (server.address() as AddressInfo).port;
  admission = createAdmission(port);
  cleanups.push(() => {
    channel.close();
    server.closeAllConnections();
  });
  return { channel, log };
}

const openAlert: ArbAlert = {
  id: "a",
  live: true,
  acknowledged: false,
  pair: "BTC/USDT",
  buyEx: "binance",
  sellEx: "okx",
  buyPrice: 100,
  sellPrice: 101,
  netSpreadPct: 0.5,
  profitUsd: 5,
  sizeUsd: 1000,
  openForMs: 0,
  durationMs: 0,
  ts: 1,
  flagged: false,
};

/** A session the host admitted, as a window holds it after its launch code. */
const session = () => `${admission.cookieName}=${admission.redeem(admission.issue(WINDOW_CODE_TTL_MS).code)}`;

/** A window's own socket, admitted and past its hello; every frame it gets, as `read` reads it. */
async function rawWindow<T = string>(read: (frame: string) => T = (frame) => frame as T) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/__vondrel/channel`, {
    origin: `http://127.0.0.1:${port}`,
    headers: { Cookie: session() },
  });
  const frames: T[] = [];
  ws.on("message", (d) => frames.push(read(String(d))));
  await new Promise((r) => ws.on("open", r));
  ws.send(JSON.stringify({ type: "hello", version: 1 }));
  return { ws, frames };
}

function client(cookie = session(), timeoutMs = 2000) {
  const origin = `http://127.0.0.1:${port}`;
  // every frame the window was sent, before the client looks at it
  const frames: string[] = [];
  class OriginSocket extends WebSocket {
    constructor(url: string) {
      super(url, { origin, headers: { Cookie: cookie } });
      this.on("message", (d) => frames.push(String(d)));
    }
  }
  const channel = createDesktopChannel({
    url: `ws://127.0.0.1:${port}/__vondrel/channel`,
    timeoutMs,
    reconnectMs: [50],
    WebSocketImpl: OriginSocket as unknown as SocketFactory,
    warn: () => {},
  });
  cleanups.push(() => channel.close());
  return { channel, api: createBridge(channel), frames };
}

describe("desktop channel", () => {
  it("carries arguments in order and answers with the engine's result", async () => {
    const seen: unknown[] = [];
    await serve({ "app.writeClipboard": async (text) => (seen.push(text), { ok: true }) });
    const { api } = client();
    expect(await api.app.writeClipboard("olá")).toEqual({ ok: true });
    expect(seen).toEqual(["olá"]);
    const refusal = await api.wallet.info(56);
    expect(refusal.ok).toBe(false);
    expect(refusal.errorKey).toBe("er_semCarteiraEvm");
  });

  it("delivers pushed events as the payload alone, and stops after unsubscribe", async () => {
    const { channel } = await serve();
    const { api, channel: c } = client();
    await api.app.crashLogPath();
    expect(c.ready).toBe(true);
    const got: unknown[] = [];
    const off = api.onEngineEvent((e) => got.push(e));
    channel.broadcast("engine", { type: "status", status: "arming" });
    channel.broadcast("engine", { type: "status", status: "bogus" });
    await vi.waitFor(() => expect(got).toEqual([{ type: "status", status: "arming" }]));
    off();
    channel.broadcast("engine", { type: "status", status: "done" });
    await api.app.crashLogPath();
    expect(got).toHaveLength(1);
  });

  it("sends the arbitrage stream only to windows that listen to it, from when they do until they stop", async () => {
    const { channel } = await serve();
    const upgraded: import("node:stream").Duplex[] = [];
    server.on("upgrade", (_req, socket) => upgraded.push(socket));
    const reader = client();
    const other = client();
    const heard: string[] = [];
    const fenced: string[] = [];
    other.api.onEngineEvent((e) => fenced.push(e.type === "log" ? e.message : e.type));
    await Promise.all([reader.api.app.crashLogPath(), other.api.app.crashLogPath()]);
    const arb = (status: string) => ({ type: "status" as const, status });
    const line = (message: string) => ({ type: "log" as const, level: "info" as const, message, ts: 1 });
    const arbFrames = (frames: string[]) => frames.filter((f) => f.includes('"stream":"arbitrage"')).length;
    // both kinds in one tick, then an engine line each window waits for
    const round = async (status: string) => {
      channel.broadcast("arbitrage", arb(status));
      channel.broadcast("engine", line(status));
      await vi.waitFor(() => expect(fenced).toContain(status));
    };

    // a window that never asked gets none, before or after another one listens
    await round("none-listens");
    let off = reader.api.arbitrage.onEvent((e) => heard.push(e.type === "status" ? e.status : e.type));
    await reader.api.app.crashLogPath();
    await round("one-listens");
    await vi.waitFor(() => expect(heard).toEqual(["one-listens"]));
    expect(arbFrames(other.frames)).toBe(0);
    expect(arbFrames(reader.frames)).toBe(1);

    // the last listener gone: the host stops sending
    off();
    await reader.api.app.crashLogPath();
    await round("stopped");
    expect(arbFrames(reader.frames)).toBe(1);

    // listening again resumes, and so does a connection made again after a drop
    off = reader.api.arbitrage.onEvent((e) => heard.push(e.type === "status" ? e.status : e.type));
    await reader.api.app.crashLogPath();
    await round("again");
    await vi.waitFor(() => expect(heard).toEqual(["one-listens", "again"]));
    for (const socket of upgraded) socket.destroy();
    await vi.waitFor(() => expect(channel.clients()).toBe(0));
    await vi.waitFor(() => expect(channel.clients()).toBe(2));
    await Promise.all([reader.api.app.crashLogPath(), other.api.app.crashLogPath()]);
    await round("reconnected");
    await vi.waitFor(() => expect(heard).toEqual(["one-listens", "again", "reconnected"]));
    expect(arbFrames(other.frames)).toBe(0);
    off();
  });

  it("gives the chip its status and alerts without the whole snapshot, which a window gets only while its page listens, again after a reconnect", async () => {
    const { channel } = await serve();
    const bus = createEngineBus();
    cleanups.push(forwardBus(bus, () => channel));
    const upgraded: import("node:stream").Duplex[] = [];
    server.on("upgrade", (_req, socket) => upgraded.push(socket));
    const w = client();
    // a page from before the chip's stream, which listens to the page's stream alone
    const older = await rawWindow<{ stream?: string; payload?: { type: string }; batch?: unknown[] }>(JSON.parse);
    older.ws.send(JSON.stringify({ type: "listen", stream: "arbitrage", on: true }));
    const chip: string[] = [];
    w.api.arbitrage.onStatus((e) => chip.push(e.type === "status" ? e.status : e.type));
    await w.api.app.crashLogPath();
    const snapshotFrames = () => w.frames.filter((f) => f.includes('"type":"snapshot"')).length;
    let n = 0;
    // one scan as the monitor sends it; the chip hears its summary last
    const scan = async () => {
      const status = `scan${++n}`;
      emitArbitrage(bus, { type: "status", status });
      emitArbitrage(bus, { type: "alert", alert: { ...openAlert, id: `a${n}` } });
      emitArbitrage(bus, { type: "snapshot", snapshot: { ...emptyArbSnapshot(), status } });
      emitArbitrage(bus, { type: "summary", status, live: [`a${n}`] });
      await vi.waitFor(() => expect(chip.at(-1)).toBe("summary"));
      chip.length = 0;
    };

    await scan();
    expect(snapshotFrames()).toBe(0);
    const page: string[] = [];
    let off = w.api.arbitrage.onEvent((e) => page.push(e.type));
    await w.api.app.crashLogPath();
    await scan();
    expect(page).toEqual(["status", "alert", "snapshot"]);
    off();
    await w.api.app.crashLogPath();
    await scan();
    expect(page).toHaveLength(3);
    expect(snapshotFrames()).toBe(1);

    off = w.api.arbitrage.onEvent((e) => page.push(e.type));
    for (const socket of upgraded) socket.destroy();
    await vi.waitFor(() => expect(channel.clients()).toBe(0));
    await vi.waitFor(() => expect(channel.clients()).toBe(1));
    await w.api.app.crashLogPath();
    await scan();
    expect(page.slice(3)).toEqual(["status", "alert", "snapshot"]);
    off();

    // the older page got every kind but the summary, on the one stream it knows
    const olderKinds = older.frames.flatMap((f) => (f.batch ?? [f]) as Array<{ stream?: string; payload?: { type: string } }>);
    expect(new Set(olderKinds.filter((e) => e.stream).map((e) => `${e.stream}:${e.payload?.type}`))).toEqual(
      new Set(["arbitrage:status", "arbitrage:alert", "arbitrage:snapshot"]),
    );
  });

  it("coalesces a burst into batch frames, in order, and sends what came before an answer ahead of it", async () => {
    let channel!: ChannelServer;
    const served = await serve({
      "app.writeClipboard": async (text) => {
        channel.broadcast("engine", { type: "log", level: "info", message: `before ${text}`, ts: 1 });
        return { ok: true };
      },
    });
    channel = served.channel;
    const { ws, frames } = await rawWindow<unknown>(JSON.parse);
    await vi.waitFor(() => expect(frames).toHaveLength(1));

    const { api } = client();
    const got: string[] = [];
    api.onEngineEvent((e) => got.push(e.type === "log" ? e.message : e.type));
    await api.app.crashLogPath();
    const line = (n: number) => ({ type: "log" as const, level: "info" as const, message: `#${n}`, ts: n });
    for (let n = 0; n < 2500; n++) channel.broadcast("engine", line(n));
    await vi.waitFor(() => expect(got).toHaveLength(2500));
    expect(got).toEqual(Array.from({ length: 2500 }, (_, n) => `#${n}`));
    // one tick's burst: full batches, then the rest together
    const batches = frames.slice(1) as Array<{ batch: Array<{ payload: { message: string } }> }>;
    expect(batches.map((f) => f.batch.length)).toEqual([1000, 1000, 500]);

    got.length = 0;
    expect(await api.app.writeClipboard("x")).toEqual({ ok: true });
    expect(got).toEqual(["before x"]);
    ws.close();
  });

  it.each([
    ["no session", ""],
    ["a made-up session", () => `${admission.cookieName}=${"x".repeat(43)}`],
    ["another port's session", () => session().replace(admission.cookieName, "vondrel-session-1")],
  ])("%s never gets an answer: the request resolves to a refusal in time", async (_name, cookie) => {
    const quit = vi.fn(async () => ({ ok: true }));
    await serve({ "app.quit": quit });
    const { api } = client(typeof cookie === "function" ? cookie() : cookie, 300);
    const answer = await api.app.quit();
    expect(answer).toMatchObject({ ok: false, errorKey: "channelTimeout" });
    expect(quit).not.toHaveBeenCalled();
  });

  it("a request whose connection drops resolves to a refusal", async () => {
    let release!: () => void;
    const served = await serve({
      "app.readClipboard": () => new Promise((r) => (release = () => r({ ok: true, data: "tarde" }))),
    });
    const { api } = client();
    await api.app.crashLogPath();
    const pending = api.app.readClipboard();
    await vi.waitFor(() => expect(release).toBeTypeOf("function"));
    served.channel.close();
    const answer = await pending;
    expect(answer).toMatchObject({ ok: false, errorKey: "channelLost", error: "The connection to the engine was lost." });
    release();
  });

  it("drops malformed frames once-logged and refuses unknown operations by id", async () => {
    const { log } = await serve();
    const { ws, frames } = await rawWindow();
    ws.send("{not json");
    ws.send(JSON.stringify({ nope: true }));
    ws.send(JSON.stringify({ id: 9, op: "wallet.steal", args: [] }));
    await vi.waitFor(() => expect(frames).toHaveLength(2));
    expect(JSON.parse(frames[1])).toEqual({
      id: 9,
      result: { ok: false, error: "Unknown operation.", errorKey: "channelUnknownOp" },
    });
    expect(log).toHaveBeenCalledTimes(1);
    ws.close();
  });

  it("answers made in one turn leave in one frame, each call answered once with its own result", async () => {
    const gate: Array<() => void> = [];
    let calls = 0;
    await serve({
      // requests are read in order: the nth call is request n
      "app.readClipboard": () => {
        const n = ++calls;
        return new Promise((r) => gate.push(() => r({ ok: true, data: `#${n}` })));
      },
    });
    const { ws, frames } = await rawWindow<{ id?: number; answers?: Array<{ id: number; result: { data: string } }> }>(
      JSON.parse,
    );
    await vi.waitFor(() => expect(frames).toHaveLength(1));

    for (let id = 1; id <= 50; id++) ws.send(JSON.stringify({ id, op: "app.readClipboard", args: [] }));
    await vi.waitFor(() => expect(gate).toHaveLength(50));
    // a lone answer goes as itself
    gate.shift()?.();
    await vi.waitFor(() => expect(frames).toHaveLength(2));
    expect(frames[1]).toMatchObject({ id: 1, result: { ok: true, data: "#1" } });
    // the other 49 are made in the same turn
    for (const open of gate.splice(0)) open();
    await vi.waitFor(() => expect(frames).toHaveLength(3));
    const together = frames[2].answers ?? [];
    expect(together.map((a) => [a.id, a.result.data])).toEqual(Array.from({ length: 49 }, (_, i) => [i + 2, `#${i + 2}`]));
    ws.close();
  });

  it("an oversize request is refused alone: the channel and a sale in flight on it carry on", async () => {
    let release!: () => void;
    await serve({
      "app.readClipboard": () => new Promise((r) => (release = () => r({ ok: true, data: "sold" }))),
    });
    const { api, channel: c } = client();
    await api.app.crashLogPath();
    const sale = api.app.readClipboard();
    await vi.waitFor(() => expect(release).toBeTypeOf("function"));
    expect(await api.app.writeClipboard("x".repeat(10 * 1024 * 1024))).toMatchObject({
      ok: false,
      errorKey: "channelTooLarge",
    });
    release();
    expect(await sale).toEqual({ ok: true, data: "sold" });
    expect(c.ready).toBe(true);
  });

  it("a window that stops reading keeps the host's backlog for it bounded, and still gets its answers", async () => {
    const { channel, log } = await serve();
    const { ws, frames } = await rawWindow();
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    // the window stops reading: nothing more leaves its socket's buffers
    const socket = (ws as unknown as { _socket: import("node:net").Socket })._socket;
    socket.pause();

    const line = { type: "log", level: "info", message: "y".repeat(10_000), ts: 1 };
    const frameBytes = 1000 * (line.message.length + 60);
    // 300 MB of events offered; each 1000 is one frame
    for (let n = 0; n < 30_000; n++) channel.broadcast("engine", line);
    expect(channel.backlogBytes()).toBeLessThan(EVENT_BACKLOG_BYTES + frameBytes);
    expect(log).toHaveBeenCalledWith("channel: a window fell behind; its stream events are dropped until it catches up");

    // it reads again: the answer comes, and then events again
    ws.send(JSON.stringify({ id: 7, op: "app.crashLogPath", args: [] }));
    socket.resume();
    await vi.waitFor(() => expect(frames.some((f) => f.startsWith('{"id":7,'))).toBe(true), { timeout: 10_000 });
    const before = frames.length;
    channel.broadcast("engine", { type: "status", status: "done" });
    await vi.waitFor(() => expect(frames.slice(before).some((f) => f.includes('"status":"done"'))).toBe(true));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^channel: the window caught up after \d+ dropped events$/));
    ws.close();
  });

  it("a flood of refused upgrades is one line a minute with its count, not a line each", async () => {
    let now = 1_000_000;
    const { log } = await serve({}, () => now);
    const knock = () =>
      new Promise<void>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}/__vondrel/channel`, { origin: `http://127.0.0.1:${port}` });
        ws.on("unexpected-response", () => resolve());
        ws.on("error", () => resolve());
      });
    await Promise.all(Array.from({ length: 300 }, knock));
    expect(log.mock.calls).toEqual([["channel refused: no session"]]);
    now += 60_000;
    await knock();
    expect(log.mock.calls).toEqual([
      ["channel refused: no session"],
      ["channel refused: 299 more in the last minute"],
      ["channel refused: no session"],
    ]);
  });
});
