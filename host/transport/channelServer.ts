// The host's side of the desktop channel. An upgrade must come from the host's own origin
// and carry a session the host admitted; anything else is refused before it can call an
// operation. Every frame is checked before it is used.
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import type { StreamName } from "../../common/contract";
import { channelRefusal } from "../../common/transport/channelRefusals";
import {
  BATCH_MAX,
  BATCH_MS,
  CHANNEL_PATH,
  type EventFrame,
  encodeAnswers,
  encodeEvents,
  LISTENED_STREAMS,
  MAX_FRAME_BYTES,
  PROTOCOL_VERSION,
  parseHello,
  parseRequest,
} from "../../common/transport/desktopFrames";
import type { CommandTable } from "../../engine/commandTable";
import { dispatch } from "../../engine/criarComandos";
import { ENGINE_STREAMS, type EngineBus } from "../../engine/engineBus";
import { createStrangerLog } from "../app/strangerLog";
import { hostAllowed, originAllowed } from "../http/hostCheck";

/** Puts every stream of the engine's bus on the channel; answers the undo. */
export function forwardBus(bus: EngineBus, channel: () => ChannelServer | null): () => void {
  const offs = ENGINE_STREAMS.map((stream) => bus.on(stream, (p) => channel()?.broadcast(stream, p)));
  return () => {
    for (const off of offs) off();
  };
}

export interface ChannelServer {
  broadcast(stream: StreamName, payload: unknown): void;
  clients(): number;
  /** Bytes waiting to reach the slowest window. */
  backlogBytes(): number;
  close(): void;
}

const HELLO_TIMEOUT_MS = 5000;
/** A window this far behind gets no stream events until it catches up; answers still go. */
export const EVENT_BACKLOG_BYTES = 8 * 1024 * 1024;
/** Past this a window that sends but never reads is cut off. */
export const HARD_BACKLOG_BYTES = 64 * 1024 * 1024;
/** Frames past MAX_FRAME_BYTES up to this size are refused alone; a larger one ends the connection. */
const LARGEST_FRAME_READ = 16 * MAX_FRAME_BYTES;
const FRAME_ID = /^\s*\{\s*"id"\s*:\s*(\d{1,15})\s*[,}]/;

function reject(socket: Duplex, status: number, text: string) {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function attachChannel(
  server: Server,
  opts: {
    port: () => number;
    /** Whether the upgrade carries an admitted session. */
    admitted: (req: IncomingMessage) => boolean;
    table: CommandTable;
    log: (line: string) => void;
    /** A window has been welcomed; what is broadcast now reaches it. */
    windowReady?: () => void;
    now?: () => number;
  },
): ChannelServer {
  const refusedLog = createStrangerLog(opts.log, "channel refused", opts.now);
  const wss = new WebSocketServer({ noServer: true, maxPayload: LARGEST_FRAME_READ });
  const ready = new Set<WebSocket>();
  // of the streams only listeners get, those each window listens to; a new window none
  const listening = new Map<WebSocket, Set<StreamName>>();
  const anyListens = (stream: StreamName) => {
    for (const heard of listening.values()) if (heard.has(stream)) return true;
    return false;
  };
  // windows that fell behind, with the events they missed meanwhile
  const behind = new Map<WebSocket, number>();

  /** Cuts off a window that has let too much pile up; true when it did. */
  const cutOffWhenStuck = (ws: WebSocket) => {
    if (ws.bufferedAmount <= HARD_BACKLOG_BYTES) return false;
    opts.log("channel: a window stopped reading; it was cut off");
    ws.terminate();
    return true;
  };

  const sendEvents = (ws: WebSocket, frame: string, count: number) => {
    if (ws.readyState !== ws.OPEN || cutOffWhenStuck(ws)) return;
    if (ws.bufferedAmount > EVENT_BACKLOG_BYTES) {
      if (!behind.has(ws)) opts.log("channel: a window fell behind; its stream events are dropped until it catches up");
      behind.set(ws, (behind.get(ws) ?? 0) + count);
      return;
    }
    const missed = behind.get(ws);
    if (missed !== undefined) {
      behind.delete(ws);
      opts.log(`channel: the window caught up after ${missed} dropped events`);
    }
    ws.send(frame);
  };

  // Stream events wait at most BATCH_MS and go out together, one text for every window:
  // a frame per event costs the window more than drawing it.
  let queue: EventFrame[] = [];
  let flushTimer: ReturnType<typeof setTimeout> | null = null;
  let lastFlush = 0;
  const flushEvents = () => {
    if (flushTimer !== null) clearTimeout(flushTimer);
    flushTimer = null;
    if (queue.length === 0) return;
    const events = queue;
    queue = [];
    lastFlush = Date.now();
    const selective = events.some((e) => LISTENED_STREAMS.has(e.stream));
    // one text per set of listened streams, shared by the windows that hold that set
    const frames = new Map<string, { frame: string; count: number } | null>();
    for (const ws of ready) {
      const heard = listening.get(ws);
      const key = selective && heard ? [...heard].sort().join() : "";
      let out = frames.get(key);
      if (out === undefined) {
        const mine = selective ? events.filter((e) => !LISTENED_STREAMS.has(e.stream) || heard?.has(e.stream)) : events;
        out = mine.length ? { frame: encodeEvents(mine), count: mine.length } : null;
        frames.set(key, out);
      }
      if (out) sendEvents(ws, out.frame, out.count);
    }
  };

  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const port = opts.port();
    if (!hostAllowed(req.headers.host, port)) return reject(socket, 421, "Misdirected Request");
    if (path !== CHANNEL_PATH) return reject(socket, 404, "Not Found");
    if (!originAllowed(req.headers.origin, port)) {
      refusedLog(`channel refused: origin ${JSON.stringify(String(req.headers.origin ?? "")).slice(0, 120)}`);
      return reject(socket, 403, "Forbidden");
    }
    if (!opts.admitted(req)) {
      refusedLog("channel refused: no session");
      return reject(socket, 403, "Forbidden");
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws));
  });

  function serve(ws: WebSocket) {
    let welcomed = false;
    let warned = false;
    // Answers made in one turn (a burst of calls read in one go) leave in one frame: a frame
    // costs the window a task of its own, whatever it holds.
    let answers: string[] = [];
    const sendAnswers = () => {
      if (answers.length === 0) return;
      const frame = encodeAnswers(answers);
      answers = [];
      if (ws.readyState !== ws.OPEN || cutOffWhenStuck(ws)) return;
      ws.send(frame);
    };
    const answer = (id: number, result: unknown) => {
      // what the engine pushed before it answered arrives before the answer
      flushEvents();
      if (answers.length === 0) process.nextTick(sendAnswers);
      answers.push(JSON.stringify({ id, result }));
      if (answers.length >= BATCH_MAX) sendAnswers();
    };
    const helloTimer = setTimeout(() => ws.close(4400, "protocol"), HELLO_TIMEOUT_MS);
    ws.on("message", (data, isBinary) => {
      const text = isBinary ? undefined : data.toString();
      if (!welcomed) {
        const hello = parseHello(text);
        clearTimeout(helloTimer);
        if (!hello || hello.version !== PROTOCOL_VERSION) {
          ws.close(4400, "protocol");
          return;
        }
        welcomed = true;
        // events from before the welcome are not this window's
        flushEvents();
        ready.add(ws);
        listening.set(ws, new Set());
        ws.send(JSON.stringify({ type: "welcome", version: PROTOCOL_VERSION, listens: [...LISTENED_STREAMS] }));
        opts.windowReady?.();
        return;
      }
      const size = Buffer.isBuffer(data) ? data.length : 0;
      if (size > MAX_FRAME_BYTES) {
        // refused alone: the channel and the calls in flight on it carry on
        const id = FRAME_ID.exec(text?.slice(0, 64) ?? "")?.[1];
        if (id !== undefined) ws.send(JSON.stringify({ id: Number(id), result: channelRefusal("channelTooLarge") }));
        else if (!warned) opts.log("channel: oversize frame ignored");
        warned ||= id === undefined;
        return;
      }
      const frame = parseRequest(text);
      if (!frame) {
        if (!warned) opts.log("channel: malformed frame ignored");
        warned = true;
        return;
      }
      if ("type" in frame) {
        // what was queued before the switch follows the old choice
        flushEvents();
        const heard = listening.get(ws);
        if (frame.on) heard?.add(frame.stream);
        else heard?.delete(frame.stream);
        return;
      }
      if ("bad" in frame) {
        ws.send(JSON.stringify({ id: frame.id, result: channelRefusal(frame.bad) }));
        return;
      }
      // JSON has no `undefined`: an absent optional argument arrives as null.
      const args = frame.args.map((a) => (a === null ? undefined : a));
      void dispatch(opts.table, frame.op, args).then((result) => {
        if (ws.readyState === ws.OPEN) answer(frame.id, result);
      });
    });
    ws.on("close", () => {
      clearTimeout(helloTimer);
      ready.delete(ws);
      listening.delete(ws);
      behind.delete(ws);
    });
    ws.on("error", () => ws.terminate());
  }

  return {
    broadcast(stream, payload) {
      if (ready.size === 0 || (LISTENED_STREAMS.has(stream) && !anyListens(stream))) return;
      queue.push({ stream, payload: payload === undefined ? null : payload });
      if (queue.length >= BATCH_MAX) flushEvents();
      else flushTimer ??= setTimeout(flushEvents, Math.max(0, lastFlush + BATCH_MS - Date.now()));
    },
    clients: () => ready.size,
    backlogBytes: () => Math.max(0, ...[...ready].map((ws) => ws.bufferedAmount)),
    close() {
      refusedLog.flush();
      if (flushTimer !== null) clearTimeout(flushTimer);
      flushTimer = null;
      queue = [];
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
