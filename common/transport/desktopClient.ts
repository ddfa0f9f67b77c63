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
import type { BridgeTransport } from "./criarBridge";
import { PROTOCOL_VERSION, parseServerFrame } from "./desktopFrames";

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
  timer: ReturnType<typeof setTimeout>;
  sent: boolean;
  frame: string;
}

export interface DesktopChannel extends BridgeTransport {
  close(): void;
  readonly ready: boolean;
}

export function criarCanalDesktop(opts: DesktopChannelOptions): DesktopChannel {
  const Impl = opts.WebSocketImpl ?? (globalThis as { WebSocket?: SocketFactory }).WebSocket;
  if (!Impl) throw new Error("no WebSocket in this runtime");
  const timeoutMs = opts.timeoutMs ?? 60_000;
  const backoff = opts.reconnectMs ?? [250, 500, 1000, 2000, 5000];
  const warn = opts.warn ?? ((m: string) => console.warn(m));
  const pending = new Map<number, Pending>();
  const listeners = new Map<StreamName, Set<(p: unknown) => void>>();
  let nextId = 1;
  let socket: SocketLike | null = null;
  let welcomed = false;
  let closed = false;
  let attempt = 0;
  let warnedMalformed = false;

  const settle = (id: number, result: BridgeResult) => {
    const p = pending.get(id);
    if (!p) return;
    clearTimeout(p.timer);
    pending.delete(id);
    p.resolve(result);
  };

  const flush = () => {
    if (!socket || !welcomed) return;
    for (const p of pending.values()) {
      if (p.sent) continue;
      p.sent = true;
      socket.send(p.frame);
    }
  };

  const connect = () => {
    if (closed) return;
    welcomed = false;
    const ws = new Impl(opts.url);
    socket = ws;
    ws.onopen = () => ws.send(JSON.stringify({ type: "hello", version: PROTOCOL_VERSION }));
    ws.onmessage = (ev) => {
      const frame = parseServerFrame(ev.data);
      if (!frame) {
        if (!warnedMalformed) warn("[channel] malformed frame ignored");
        warnedMalformed = true;
        return;
      }
      if ("type" in frame) {
        welcomed = true;
        attempt = 0;
        flush();
      } else if ("id" in frame) {
        settle(frame.id, frame.result);
      } else if (isStreamPayload(frame.stream, frame.payload)) {
        for (const cb of [...(listeners.get(frame.stream) ?? [])]) cb(frame.payload);
      } else if (!warnedMalformed) {
        warnedMalformed = true;
        warn(`[channel] invalid event on ${frame.stream} ignored`);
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
        const timer = setTimeout(() => settle(id, channelRefusal("channelTimeout", { op })), timeoutMs);
        pending.set(id, {
          resolve: resolve as (r: BridgeResult) => void,
          timer,
          sent: false,
          frame: JSON.stringify({ id, op, args: [...args] }),
        });
        flush();
      });
    },
    subscribe<S extends StreamName>(stream: S, cb: (payload: StreamPayloads[S]) => void) {
      const set = listeners.get(stream) ?? new Set();
      listeners.set(stream, set);
      const entry = cb as (p: unknown) => void;
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
    close() {
      closed = true;
      for (const id of [...pending.keys()]) settle(id, channelRefusal("channelClosed"));
      socket?.close();
    },
  };
}
