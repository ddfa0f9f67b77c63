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
  encodeEvents,
  MAX_FRAME_BYTES,
  PROTOCOL_VERSION,
  parseHello,
  parseRequest,
} from "../../common/transport/desktopFrames";
import type { CommandTable } from "../../engine/commandTable";
import { despachar } from "../../engine/criarComandos";
import { hostAllowed, originAllowed } from "../http/hostCheck";

export interface ChannelServer {
  broadcast(stream: StreamName, payload: unknown): void;
  clients(): number;
  close(): void;
}

const HELLO_TIMEOUT_MS = 5000;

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
  },
): ChannelServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const ready = new Set<WebSocket>();

  // Stream events wait at most BATCH_MS and go out together, one text for every window:
  // a frame per event costs the window more than drawing it.
  let queue: EventFrame[] = [];
  let flushTimer: ReturnType<typeof setTimeout> | null = null;
  let lastFlush = 0;
  const flushEvents = () => {
    if (flushTimer !== null) clearTimeout(flushTimer);
    flushTimer = null;
    if (queue.length === 0) return;
    const frame = encodeEvents(queue);
    queue = [];
    lastFlush = Date.now();
    for (const ws of ready) if (ws.readyState === ws.OPEN) ws.send(frame);
  };

  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const port = opts.port();
    if (!hostAllowed(req.headers.host, port)) return reject(socket, 421, "Misdirected Request");
    if (path !== CHANNEL_PATH) return reject(socket, 404, "Not Found");
    if (!originAllowed(req.headers.origin, port)) {
      opts.log(`channel refused: origin ${JSON.stringify(String(req.headers.origin ?? "")).slice(0, 120)}`);
      return reject(socket, 403, "Forbidden");
    }
    if (!opts.admitted(req)) {
      opts.log("channel refused: no session");
      return reject(socket, 403, "Forbidden");
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws));
  });

  function serve(ws: WebSocket) {
    let welcomed = false;
    let warned = false;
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
        ws.send(JSON.stringify({ type: "welcome", version: PROTOCOL_VERSION }));
        opts.windowReady?.();
        return;
      }
      const frame = parseRequest(text);
      if (!frame) {
        if (!warned) opts.log("channel: malformed frame ignored");
        warned = true;
        return;
      }
      if ("bad" in frame) {
        ws.send(JSON.stringify({ id: frame.id, result: channelRefusal(frame.bad) }));
        return;
      }
      // JSON has no `undefined`: an absent optional argument arrives as null.
      const args = frame.args.map((a) => (a === null ? undefined : a));
      void despachar(opts.table, frame.op, args).then((result) => {
        if (ws.readyState !== ws.OPEN) return;
        // what the engine pushed before it answered arrives before the answer
        flushEvents();
        ws.send(JSON.stringify({ id: frame.id, result }));
      });
    });
    ws.on("close", () => {
      clearTimeout(helloTimer);
      ready.delete(ws);
    });
    ws.on("error", () => ws.terminate());
  }

  return {
    broadcast(stream, payload) {
      if (ready.size === 0) return;
      queue.push({ stream, payload: payload === undefined ? null : payload });
      if (queue.length >= BATCH_MAX) flushEvents();
      else flushTimer ??= setTimeout(flushEvents, Math.max(0, lastFlush + BATCH_MS - Date.now()));
    },
    clients: () => ready.size,
    close() {
      if (flushTimer !== null) clearTimeout(flushTimer);
      flushTimer = null;
      queue = [];
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
