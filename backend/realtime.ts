// Realtime feed of inserted rows over WebSocket. Each listener's filter only narrows:
// a row goes out only when the subscriber's read rule for that table admits it.
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import type { Caller, Ctx, TableDef } from "./backendModule";
import { HttpError, isRecord } from "./http";
import { type Filter, parseFilterText, rowMatches } from "./queryParams";
import type { InsertEvent, Rows } from "./rows";
import { rowOut } from "./rows";

const MAX_FRAME = 64 * 1024;
const MAX_TOPICS = 50;

interface Listener {
  event: string;
  table: TableDef;
  filter: Filter | null;
}

interface Conn {
  ws: WebSocket;
  caller: Caller;
  /** Access-token expiry in milliseconds; from then on the connection reads as anonymous. */
  expMs: number;
  /** The session behind the token; once it ends, the connection reads as anonymous. */
  sid: string | null;
  topics: Map<string, Listener[]>;
}

export interface RealtimeDeps {
  rows: Rows;
  anonKey: string;
  identify: (token: string) => { caller: Caller; expMs: number; sid: string };
  /** The accounts' clock, the one the tokens' expiry is read against. */
  now: () => number;
  /** The sessions among these that are still live. */
  live: (sids: readonly string[]) => Set<string>;
  ctxFor: (caller: Caller) => Ctx;
}

export class Realtime {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  private readonly conns = new Set<Conn>();
  private readonly onInsert = (e: InsertEvent) => this.deliver(e);

  constructor(private readonly d: RealtimeDeps) {
    d.rows.events.on("insert", this.onInsert);
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    if (url.searchParams.get("apikey") !== this.d.anonKey) {
      socket.end("HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n");
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket): void {
    const conn: Conn = { ws, caller: { uid: null, email: null }, expMs: 0, sid: null, topics: new Map() };
    this.conns.add(conn);
    ws.on("message", (data, isBinary) => this.onMessage(conn, isBinary ? null : data.toString()));
    ws.on("close", () => this.conns.delete(conn));
    ws.on("error", () => this.conns.delete(conn));
  }

  private send(conn: Conn, msg: unknown): void {
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(msg));
  }

  private setToken(conn: Conn, token: unknown): void {
    // a refused token leaves the connection anonymous, never with the old identity
    conn.caller = { uid: null, email: null };
    conn.expMs = 0;
    conn.sid = null;
    if (token === undefined || token === null || token === "" || token === this.d.anonKey) return;
    if (typeof token !== "string") throw new HttpError(400, "token must be a string");
    const who = this.d.identify(token);
    conn.caller = who.caller;
    conn.expMs = who.expMs;
    conn.sid = who.sid;
  }

  private onMessage(conn: Conn, text: string | null): void {
    let msg: unknown;
    try {
      msg = text === null ? null : JSON.parse(text);
    } catch {
      msg = null;
    }
    if (!isRecord(msg) || typeof msg.type !== "string") {
      this.send(conn, { type: "error", message: "Malformed message" });
      return;
    }
    const topic = typeof msg.topic === "string" ? msg.topic.slice(0, 200) : undefined;
    try {
      switch (msg.type) {
        case "ping":
          this.send(conn, { type: "pong", ref: msg.ref ?? null });
          return;
        case "token":
          this.setToken(conn, msg.token);
          return;
        case "join": {
          if (!topic) throw new HttpError(400, "topic is required");
          if (!conn.topics.has(topic) && conn.topics.size >= MAX_TOPICS) throw new HttpError(400, "Too many channels");
          this.setToken(conn, msg.token);
          conn.topics.set(topic, this.listeners(msg.changes));
          this.send(conn, { type: "joined", topic });
          return;
        }
        case "leave":
          if (topic) conn.topics.delete(topic);
          this.send(conn, { type: "left", topic: topic ?? null });
          return;
        default:
          throw new HttpError(400, "Unknown message type");
      }
    } catch (err) {
      const message = err instanceof HttpError ? err.message : "Realtime error";
      this.send(conn, { type: "error", topic: topic ?? null, message });
    }
  }

  private listeners(raw: unknown): Listener[] {
    if (!Array.isArray(raw) || raw.length === 0 || raw.length > 20)
      throw new HttpError(400, "changes must list 1 to 20 listeners");
    return raw.map((l) => {
      if (!isRecord(l)) throw new HttpError(400, "Invalid listener");
      const event = typeof l.event === "string" ? l.event : "";
      if (event !== "INSERT" && event !== "*") throw new HttpError(400, "Only INSERT changes are delivered");
      if (l.schema !== undefined && l.schema !== "public") throw new HttpError(400, "Unknown schema");
      if (typeof l.table !== "string" || !this.d.rows.hasTable(l.table)) throw new HttpError(400, "Unknown table");
      const table = this.d.rows.table(l.table);
      if (!table.realtime) throw new HttpError(400, `Table ${table.name} has no realtime feed`);
      let filter: Filter | null = null;
      if (l.filter !== undefined && l.filter !== null && l.filter !== "") {
        if (typeof l.filter !== "string" || l.filter.length > 40_000) throw new HttpError(400, "Invalid filter");
        filter = parseFilterText(table, l.filter);
      }
      return { event, table, filter };
    });
  }

  private deliver(e: InsertEvent): void {
    const now = this.d.now();
    // the row is written out once; each frame only adds its topic
    const tail = `,"event":"INSERT","schema":"public","table":${JSON.stringify(e.table.name)},"record":${JSON.stringify(rowOut(e.table, e.row))}}`;
    const sids: string[] = [];
    for (const conn of this.conns) if (conn.sid !== null) sids.push(conn.sid);
    const live = sids.length > 0 ? this.d.live(sids) : new Set<string>();
    for (const conn of this.conns) {
      // a session ended elsewhere (sign-out, password change, replayed refresh) reads nothing more
      if (conn.sid !== null && !live.has(conn.sid)) {
        conn.caller = { uid: null, email: null };
        conn.sid = null;
        conn.expMs = 0;
      }
      for (const [topic, listeners] of conn.topics) {
        const hit = listeners.some((l) => l.table === e.table && (!l.filter || rowMatches(e.row, l.filter)));
        if (!hit) continue;
        const caller = conn.expMs > now ? conn.caller : { uid: null, email: null };
        if (!this.d.rows.canRead(this.d.ctxFor(caller), e.table, e.row)) continue;
        if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(`{"type":"change","topic":${JSON.stringify(topic)}${tail}`);
      }
    }
  }

  close(): Promise<void> {
    this.d.rows.events.off("insert", this.onInsert);
    for (const c of this.conns) c.ws.terminate();
    this.conns.clear();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}
