// The window's side of the desktop channel: one WebSocket to the host, requests answered
// by id, pushed streams fanned out to subscribers. A request that gets no answer in time,
// or whose connection drops, resolves to a refusal.
import {
  type BridgeResult,
  type CommandArgs,
  type CommandData,
  type CommandKey,
  isStreamPayload,
  type StreamName,
  type StreamPayloads,
} from "../contract";
import { channelRefusal } from "./channelRefusals";
import type { BridgeTransport } from "./createBridge";
import { LISTENED_BY_OLDER_HOSTS, LISTENED_STREAMS, PROTOCOL_VERSION, parseServerFrame } from "./desktopFrames";

export interface DesktopChannelOptions {
  url: string;
  timeoutMs?: number;
  /** Waits before reconnecting after a drop, in order; the last one repeats. */
  reconnectMs?: number[];
  WebSocketImpl?: SocketFactory;
  warn?: (message: string) => void;
}

/** What the client needs of a WebSocket: the page's own, or Node's `ws` in tests and benchmarks. */
export interface SocketLike {
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
}

export type SocketFactory = new (url: string) => SocketLike;

interface Pending {
  resolve: (r: BridgeResult) => void;
  /** When the request times out; every request waits as long, so the map is in deadline order. */
  deadline: number;
  sent: boolean;
  op: CommandKey;
  frame: string;
}

export interface DesktopChannel extends BridgeTransport {
  close(): void;
  readonly ready: boolean;
}

// A link that opened the terminal can come while the page is still starting, before the
// screen that completes it listens: the latest one waits for its first listener.
const KEPT_FOR_FIRST_LISTENER: ReadonlySet<StreamName> = new Set<StreamName>(["deep-link"]);

// A host from before the chip's stream sends its events on the page's stream, with the
// snapshots: there the chip listens to that one instead, rather than hear nothing.
const CARRIED_BEFORE: Partial<Record<StreamName, StreamName>> = { "arbitrage-status": "arbitrage" };

export function createDesktopChannel(opts: DesktopChannelOptions): DesktopChannel {
  const Impl = opts.WebSocketImpl ?? (globalThis as { WebSocket?: SocketFactory }).WebSocket;
  if (!Impl) throw new Error("no WebSocket in this runtime");
  const timeoutMs = opts.timeoutMs ?? 60_000;
  const backoff = opts.reconnectMs ?? [250, 500, 1000, 2000, 5000];
  const warn = opts.warn ?? ((m: string) => console.warn(m));
  // keyed by id, in the order the requests were made
  const pending = new Map<number, Pending>();
  // ids made while no connection was ready, sent in order once one is
  let unsent: number[] = [];
  const listeners = new Map<StreamName, Set<(p: unknown) => void>>();
  const unheard = new Map<StreamName, unknown>();
  let nextId = 1;
  let socket: SocketLike | null = null;
  let welcomed = false;
  let closed = false;
  let attempt = 0;
  let warnedMalformed = false;
  let expiry: ReturnType<typeof setTimeout> | null = null;

  const malformed = (message: string) => {
    if (!warnedMalformed) warn(message);
    warnedMalformed = true;
  };

  const settle = (id: number, result: BridgeResult) => {
    const p = pending.get(id);
    if (!p) return;
    pending.delete(id);
    p.resolve(result);
  };

  // One timer for all requests, set for the oldest: only the ones that are due are looked at.
  const armExpiry = () => {
    if (expiry !== null) return;
    const oldest = pending.values().next();
    if (oldest.done) return;
    expiry = setTimeout(expire, Math.max(0, oldest.value.deadline - Date.now()));
  };
  const expire = () => {
    expiry = null;
    const now = Date.now();
    for (const [id, p] of pending) {
      if (p.deadline > now) break;
      settle(id, channelRefusal("channelTimeout", { op: p.op }));
    }
    armExpiry();
  };

  // The host sends these streams only while this window says it listens to them: what this
  // connection was told, and what its host sends that way.
  let told = new Set<StreamName>();
  let hostListens: ReadonlySet<StreamName> = LISTENED_BY_OLDER_HOSTS;
  const sentAs = (stream: StreamName): StreamName => {
    const before = CARRIED_BEFORE[stream];
    return hostListens.has(stream) || !before ? stream : before;
  };
  const tellListening = () => {
    if (!socket || !welcomed) return;
    const wanted = new Set<StreamName>();
    for (const stream of LISTENED_STREAMS) if (listeners.get(stream)?.size) wanted.add(sentAs(stream));
    for (const stream of told) if (!wanted.has(stream)) socket.send(JSON.stringify({ type: "listen", stream, on: false }));
    for (const stream of wanted) if (!told.has(stream)) socket.send(JSON.stringify({ type: "listen", stream, on: true }));
    told = wanted;
  };

  const sendUnsent = () => {
    if (!socket || !welcomed) return;
    const ids = unsent;
    unsent = [];
    for (const id of ids) {
      const p = pending.get(id);
      if (!p || p.sent) continue;
      p.sent = true;
      socket.send(p.frame);
    }
  };

  const deliver = (stream: StreamName, payload: unknown) => {
    if (!isStreamPayload(stream, payload)) return malformed(`[channel] invalid event on ${stream} ignored`);
    const set = listeners.get(stream);
    for (const [carried, on] of Object.entries(CARRIED_BEFORE) as [StreamName, StreamName][])
      if (on === stream && sentAs(carried) === stream) for (const cb of [...(listeners.get(carried) ?? [])]) cb(payload);
    if (!set || set.size === 0) {
      if (KEPT_FOR_FIRST_LISTENER.has(stream)) unheard.set(stream, payload);
      return;
    }
    for (const cb of [...set]) cb(payload);
  };

  const connect = () => {
    if (closed) return;
    welcomed = false;
    const ws = new Impl(opts.url);
    socket = ws;
    ws.onopen = () => ws.send(JSON.stringify({ type: "hello", version: PROTOCOL_VERSION }));
    ws.onmessage = (ev) => {
      const frame = parseServerFrame(ev.data);
      if (!frame) return malformed("[channel] malformed frame ignored");
      if ("type" in frame) {
        welcomed = true;
        attempt = 0;
        // a new connection starts listening to none of them
        told = new Set();
        hostListens = frame.listens ? new Set(frame.listens) : LISTENED_BY_OLDER_HOSTS;
        tellListening();
        sendUnsent();
      } else if ("id" in frame) {
        settle(frame.id, frame.result);
      } else if ("answers" in frame) {
        if (frame.dropped) malformed("[channel] malformed answers ignored");
        for (const a of frame.answers) settle(a.id, a.result);
      } else if ("batch" in frame) {
        if (frame.dropped) malformed("[channel] malformed events in a batch ignored");
        for (const e of frame.batch) deliver(e.stream, e.payload);
      } else {
        deliver(frame.stream, frame.payload);
      }
    };
    ws.onclose = () => {
      if (socket !== ws) return;
      socket = null;
      welcomed = false;
      // Requests already on the wire will never be answered by this connection.
      for (const [id, p] of [...pending]) if (p.sent) settle(id, channelRefusal("channelLost"));
      if (!closed) setTimeout(connect, backoff[Math.min(attempt++, backoff.length - 1)]);
    };
    ws.onerror = () => {
      // onclose follows and handles it
    };
  };

  connect();

  return {
    get ready() {
      return welcomed;
    },
    call<K extends CommandKey>(op: K, args: CommandArgs<K>): Promise<BridgeResult<CommandData<K>>> {
      if (closed) return Promise.resolve(channelRefusal("channelClosed"));
      const id = nextId++;
      return new Promise((resolve) => {
        const p: Pending = {
          resolve: resolve as (r: BridgeResult) => void,
          deadline: Date.now() + timeoutMs,
          sent: false,
          op,
          frame: JSON.stringify({ id, op, args: [...args] }),
        };
        pending.set(id, p);
        armExpiry();
        if (socket && welcomed) {
          p.sent = true;
          socket.send(p.frame);
        } else {
          unsent.push(id);
        }
      });
    },
    subscribe<S extends StreamName>(stream: S, cb: (payload: StreamPayloads[S]) => void) {
      const set = listeners.get(stream) ?? new Set();
      listeners.set(stream, set);
      const entry = cb as (p: unknown) => void;
      set.add(entry);
      if (LISTENED_STREAMS.has(stream)) tellListening();
      if (unheard.has(stream)) {
        const payload = unheard.get(stream);
        unheard.delete(stream);
        // after subscribe has returned, as any pushed event would be
        queueMicrotask(() => {
          if (set.has(entry)) entry(payload);
        });
      }
      return () => {
        if (set.delete(entry) && LISTENED_STREAMS.has(stream)) tellListening();
      };
    },
    close() {
      closed = true;
      if (expiry !== null) clearTimeout(expiry);
      expiry = null;
      for (const id of [...pending.keys()]) settle(id, channelRefusal("channelClosed"));
      unsent = [];
      socket?.close();
    },
  };
}
