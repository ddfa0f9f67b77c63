// Realtime feed of inserted rows over WebSocket. Each listener's filter only narrows:
// a row goes out only when the subscriber's read rule for that table admits it.
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import type Database from "better-sqlite3";
import { type WebSocket, WebSocketServer } from "ws";
import type { Caller, Ctx, TableDef } from "./backendModule";
import { HttpError, isRecord } from "./http";
import { type Filter, parseFilterText, rowMatches } from "./queryParams";
import type { InsertEvent, Rows } from "./rows";
import { rowOut } from "./rows";

/**
 * Limit in bytes on an incoming message, 65,536; ws ends the connection when a client exceeds it.
 */
const MAX_FRAME = 64 * 1024;
/**
 * Counted per connection. Joining a topic again replaces it and takes no new place.
 */
const MAX_TOPICS = 50;
/** Inserts a re-joining client may catch up on; one further behind reloads what it shows. */
export const CATCH_UP_ROWS = 1_000;
/** Inserts the log remembers (kept in the database, so a restart forgets none of them). */
const LOG_KEPT = 20_000;

interface Listener {
  event: string;
  table: TableDef;
  /**
   * Null means that every insert into the table matches, still subject to the read rule.
   */
  filter: Filter | null;
}

interface Conn {
  ws: WebSocket;
  caller: Caller;
  /** Access-token expiry in milliseconds; from then on the connection reads as anonymous. */
  expMs: number;
  /** The session behind the token; once it ends, the connection reads as anonymous. */
  sid: string | null;
  /**
   * Keyed by the topic name cut to 200 characters, as onMessage does before it uses it.
   */
  topics: Map<string, Listener[]>;
}

export interface RealtimeDeps {
  rows: Rows;
  anonKey: string;
  /**
   * Must throw for a token it refuses: setToken has no other sign of failure. The text of an
   * HttpError reaches the client.
   */
  identify: (token: string) => { caller: Caller; expMs: number; sid: string };
  /** The accounts' clock, the one the tokens' expiry is read against. */
  now: () => number;
  /** The sessions among these that are still live. */
  live: (sids: readonly string[]) => Set<string>;
  ctxFor: (caller: Caller) => Ctx;
}

/**
 * Inserts arrive as events from Rows, get a number in the log and go out to matching topics within
 * the same synchronous call. Client frames enter through onMessage, which changes the connection's
 * identity or topics and replays missed rows on request. Identity belongs to the connection, not
 * the topic, and is tested again for each row sent.
 */
export class Realtime {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  private readonly conns = new Set<Conn>();
  /**
   * Kept as one function value so that close can unsubscribe the same one. The log number is taken
   * before delivery, as the frame carries it.
   */
  private readonly onInsert = (e: InsertEvent) => this.deliver(e, this.logged(e));
  private readonly log: Record<"add" | "head" | "since" | "prune", Database.Statement>;

  constructor(private readonly d: RealtimeDeps) {
    const db = d.rows.db;
    // AUTOINCREMENT keeps numbers from being reused after pruning, so a number a client remembers
    // cannot come to mean another row. The table has to exist before the statements below are
    // prepared.
    db.exec(
      'CREATE TABLE IF NOT EXISTS "_realtime_log" (seq INTEGER PRIMARY KEY AUTOINCREMENT, tbl TEXT NOT NULL, key TEXT NOT NULL)',
    );
    this.log = {
      add: db.prepare('INSERT INTO "_realtime_log" (tbl, key) VALUES (?, ?)'),
      head: db.prepare('SELECT MAX(seq) AS seq FROM "_realtime_log"'),
      since: db.prepare('SELECT seq, tbl, key FROM "_realtime_log" WHERE seq > ? ORDER BY seq LIMIT ?'),
      prune: db.prepare('DELETE FROM "_realtime_log" WHERE seq <= ?'),
    };
    d.rows.events.on("insert", this.onInsert);
  }

  /** Numbers each insert in the database's log, so a client that comes back asks from there. */
  private logged(e: InsertEvent): number {
    const seq = Number(this.log.add.run(e.table.name, String(e.row[e.table.key])).lastInsertRowid);
    // Prunes on every thousandth number. At 21,000 it deletes up to 1,000 and leaves 20,000
    // entries; at 1,000 the bound is negative and nothing goes.
    if (seq % 1_000 === 0) this.log.prune.run(seq - LOG_KEPT);
    return seq;
  }

  private head(): number {
    // MAX over an empty log is null, reported as 0, which is also a valid since.
    return (this.log.head.get() as { seq: number | null }).seq ?? 0;
  }

  /**
   * The key is checked before the handshake, so a refused client gets a plain HTTP 401 and never
   * becomes a connection here.
   */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    if (url.searchParams.get("apikey") !== this.d.anonKey) {
      socket.end("HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n");
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket): void {
    // Starts anonymous; an identity comes only with a later join or token frame.
    const conn: Conn = { ws, caller: { uid: null, email: null }, expMs: 0, sid: null, topics: new Map() };
    this.conns.add(conn);
    // Binary frames are passed on as null and end as a malformed message.
    ws.on("message", (data, isBinary) => this.onMessage(conn, isBinary ? null : data.toString()));
    ws.on("close", () => this.conns.delete(conn));
    // An error event without a listener would be thrown. Deleting the connection twice, here and
    // on close, does no harm.
    ws.on("error", () => this.conns.delete(conn));
  }

  private send(conn: Conn, msg: unknown): void {
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(msg));
  }

  /**
   * Affects the whole connection: a join that brings no token turns the topics joined earlier
   * anonymous too.
   */
  private setToken(conn: Conn, token: unknown): void {
    // a refused token leaves the connection anonymous, never with the old identity
    conn.caller = { uid: null, email: null };
    conn.expMs = 0;
    conn.sid = null;
    // No token, or the public key in its place, means signed out and is not an error.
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
    // Topics that share their first 200 characters count as one, and answers carry the shortened
    // name.
    const topic = typeof msg.topic === "string" ? msg.topic.slice(0, 200) : undefined;
    try {
      switch (msg.type) {
        case "ping":
          this.send(conn, { type: "pong", ref: msg.ref ?? null });
          return;
        case "token":
          // An accepted token gets no answer; only a refusal is reported, through the catch below.
          this.setToken(conn, msg.token);
          return;
        case "join": {
          if (!topic) throw new HttpError(400, "topic is required");
          if (!conn.topics.has(topic) && conn.topics.size >= MAX_TOPICS) throw new HttpError(400, "Too many channels");
          this.setToken(conn, msg.token);
          const listeners = this.listeners(msg.changes);
          const since = msg.since;
          if (since !== undefined && (typeof since !== "number" || !Number.isSafeInteger(since) || since < 0))
            throw new HttpError(400, "since must be a row number");
          // Set only after every check has passed, so a refused re-join leaves the topic's earlier
          // listeners in place.
          conn.topics.set(topic, listeners);
          // nothing can be inserted between this answer and the catch-up: both run now
          this.send(conn, { type: "joined", topic, seq: this.head() });
          if (since !== undefined) this.catchUp(conn, topic, listeners, since);
          return;
        }
        case "leave":
          if (topic) conn.topics.delete(topic);
          // Leaving a topic that was never joined is answered the same way.
          this.send(conn, { type: "left", topic: topic ?? null });
          return;
        default:
          throw new HttpError(400, "Unknown message type");
      }
    } catch (err) {
      // Only HttpError texts are meant for clients; other failures are sent under a general
      // message.
      const message = err instanceof HttpError ? err.message : "Realtime error";
      this.send(conn, { type: "error", topic: topic ?? null, message });
    }
  }

  /**
   * One bad entry refuses the whole list, so a topic is never joined with part of its listeners.
   */
  private listeners(raw: unknown): Listener[] {
    if (!Array.isArray(raw) || raw.length === 0 || raw.length > 20)
      throw new HttpError(400, "changes must list 1 to 20 listeners");
    return raw.map((l) => {
      if (!isRecord(l)) throw new HttpError(400, "Invalid listener");
      const event = typeof l.event === "string" ? l.event : "";
      // "*" is accepted too, but brings inserts only.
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

  /** The inserts since `since` that this topic would have had, in order. */
  private catchUp(conn: Conn, topic: string, listeners: Listener[], since: number): void {
    // Asks for one row more than allowed: 1,000 missed rows are replayed, while a 1,001st shows
    // that the client is too far behind.
    const missed = this.log.since.all(since, CATCH_UP_ROWS + 1) as { seq: number; tbl: string; key: string }[];
    // Also covers pruned entries: a client old enough to miss them has far more than 1,000 newer
    // ones ahead of it, so it is told to reload instead of getting a list with a gap.
    if (missed.length > CATCH_UP_ROWS) {
      this.send(conn, { type: "behind", topic });
      return;
    }
    for (const m of missed) {
      const table = listeners.find((l) => l.table.name === m.tbl)?.table;
      // Entries for other tables are skipped here but have already counted toward the limit.
      if (!table) continue;
      // The log holds only keys, so the row is sent as it stands now, and one deleted since is
      // left out.
      const row = this.d.rows.db.prepare(`SELECT * FROM "${table.name}" WHERE "${table.key}" = ?`).get(m.key) as
        | Record<string, unknown>
        | undefined;
      if (row) this.deliverTo(conn, topic, listeners, { table, row }, m.seq);
    }
  }

  private deliverTo(conn: Conn, topic: string, listeners: Listener[], e: InsertEvent, seq: number): void {
    // Tables are compared as objects, which works because listeners and events both take them from
    // the same registry in Rows.
    const hit = listeners.some((l) => l.table === e.table && (!l.filter || rowMatches(e.row, l.filter)));
    if (!hit) return;
    // The token counts only while its expiry lies after now; at the exact millisecond the reader
    // is already anonymous.
    const caller = conn.expMs > this.d.now() ? conn.caller : { uid: null, email: null };
    if (!this.d.rows.canRead(this.d.ctxFor(caller), e.table, e.row)) return;
    this.send(conn, {
      type: "change",
      topic,
      seq,
      event: "INSERT",
      schema: "public",
      table: e.table.name,
      record: rowOut(e.table, e.row),
    });
  }

  private deliver(e: InsertEvent, seq: number): void {
    // Read once, so all connections are judged against the same instant.
    const now = this.d.now();
    // the row is written out once; each frame only adds its topic
    const tail = `,"seq":${seq},"event":"INSERT","schema":"public","table":${JSON.stringify(e.table.name)},"record":${JSON.stringify(rowOut(e.table, e.row))}}`;
    // Sessions are gathered first so that one lookup serves all connections, and none is made when
    // nobody is signed in.
    const sids: string[] = [];
    for (const conn of this.conns) if (conn.sid !== null) sids.push(conn.sid);
    const live = sids.length > 0 ? this.d.live(sids) : new Set<string>();
    for (const conn of this.conns) {
      // a session ended elsewhere (sign-out, password change, replayed refresh) reads nothing more
      if (conn.sid !== null && !live.has(conn.sid)) {
        // The topics stay joined, so the connection goes on receiving whatever an anonymous reader
        // may see.
        conn.caller = { uid: null, email: null };
        conn.sid = null;
        conn.expMs = 0;
      }
      for (const [topic, listeners] of conn.topics) {
        const hit = listeners.some((l) => l.table === e.table && (!l.filter || rowMatches(e.row, l.filter)));
        if (!hit) continue;
        const caller = conn.expMs > now ? conn.caller : { uid: null, email: null };
        if (!this.d.rows.canRead(this.d.ctxFor(caller), e.table, e.row)) continue;
        // The tail starts with a comma and ends with the closing brace. For topic "a" and number 7
        // the frame reads {"type":"change","topic":"a","seq":7 and so on.
        if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(`{"type":"change","topic":${JSON.stringify(topic)}${tail}`);
      }
    }
  }

  close(): Promise<void> {
    // Unsubscribes first, so inserts made during shutdown are neither numbered nor sent. Sockets
    // are then cut without a closing handshake, so a silent client cannot delay the end.
    this.d.rows.events.off("insert", this.onInsert);
    for (const c of this.conns) c.ws.terminate();
    this.conns.clear();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}
