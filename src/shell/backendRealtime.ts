// Realtime channels over one WebSocket: join with listeners for inserted rows, get
// each allowed insert, rejoin after a dropped connection asking for what was inserted
// meanwhile (the server numbers every insert).

export interface WebSocketLike {
  readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketCtor = new (url: string) => WebSocketLike;

export interface ChangeFilter {
  event: "INSERT" | "*";
  schema: string;
  table: string;
  filter?: string;
}

export interface RowChange {
  eventType: "INSERT";
  schema: string;
  table: string;
  new: Record<string, unknown>;
  commit_timestamp: string;
}

export type ChannelStatus = "SUBSCRIBED" | "CHANNEL_ERROR" | "CLOSED" | "TIMED_OUT";

interface RealtimeDeps {
  url: string;
  anon: string;
  WebSocket: WebSocketCtor | null;
  accessToken: () => Promise<string | null>;
}

/**
 * The standard's readyState value for an open connection.
 */
const OPEN = 1;
const HEARTBEAT_MS = 25_000;
/**
 * Waits in ms before successive reconnects: with `attempts` at 0, 1, 2, 3 the delay is 1000, 2000,
 * 5000, 10000, and it stays at 10000 until an open resets the count.
 */
const RECONNECT_MS = [1_000, 2_000, 5_000, 10_000];

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

export class RealtimeChannel {
  /**
   * Their filters reach the server only inside a join message, so call `on` before `subscribe`; a
   * later addition is not announced until the next join.
   */
  readonly listeners: { change: ChangeFilter; handler: (change: RowChange) => void }[] = [];
  private statusCb: ((status: ChannelStatus, err?: Error) => void) | null = null;
  joined = false;
  wanted = false;
  /** The server's number of the last insert this channel has had; null before its first join. */
  since: number | null = null;

  constructor(
    readonly topic: string,
    private readonly socket: RealtimeSocket,
  ) {}

  on(_type: "db_changes", change: ChangeFilter, handler: (change: RowChange) => void): this {
    this.listeners.push({ change, handler });
    return this;
  }

  subscribe(cb?: (status: ChannelStatus, err?: Error) => void): this {
    // Stored before `join`, which can report CHANNEL_ERROR synchronously when there is no
    // WebSocket constructor.
    this.statusCb = cb ?? null;
    this.wanted = true;
    this.socket.join(this);
    return this;
  }

  async unsubscribe(): Promise<"ok"> {
    this.wanted = false;
    this.socket.leave(this);
    return "ok";
  }

  status(status: ChannelStatus, err?: Error): void {
    try {
      this.statusCb?.(status, err);
    } catch {
      // a failing status callback must not break the socket
    }
  }
}

export class RealtimeSocket {
  private ws: WebSocketLike | null = null;
  private readonly channels = new Map<string, RealtimeChannel>();
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private reconnect: ReturnType<typeof setTimeout> | null = null;
  private attempts = 0;
  private closed = false;

  constructor(private readonly d: RealtimeDeps) {}

  channel(topic: string): RealtimeChannel {
    return new RealtimeChannel(topic, this);
  }

  join(ch: RealtimeChannel): void {
    // Registered before the socket is looked at: if it is still connecting, its onopen sends the
    // join for each channel found in this map.
    this.channels.set(ch.topic, ch);
    if (this.ws?.readyState === OPEN) void this.sendJoin(ch);
    else this.connect();
  }

  leave(ch: RealtimeChannel): void {
    // Compared by identity, since a later channel may have taken over this topic; leaving the
    // older one must not unsubscribe the newer.
    if (this.channels.get(ch.topic) === ch) {
      this.channels.delete(ch.topic);
      this.send({ type: "leave", topic: ch.topic });
    }
    ch.joined = false;
    ch.status("CLOSED");
    if (this.channels.size === 0) this.disconnect();
  }

  /** Tells the server about a new access token (after sign-in or a refresh). */
  setToken(token: string | null): void {
    this.send({ type: "token", token: token ?? this.d.anon });
  }

  /**
   * Drops the message when the socket is not open. Nothing is queued: onopen sends fresh joins,
   * and each of them fetches the current token.
   */
  private send(msg: unknown): void {
    if (this.ws?.readyState === OPEN) this.ws.send(JSON.stringify(msg));
  }

  /**
   * `since` is left out before a first join or after a "behind" message; otherwise it asks for the
   * inserts after that number. If the socket closes while the token is awaited, `send` drops the
   * message and the next onopen joins again.
   */
  private async sendJoin(ch: RealtimeChannel): Promise<void> {
    const token = await this.d.accessToken();
    this.send({
      type: "join",
      topic: ch.topic,
      token: token ?? this.d.anon,
      changes: ch.listeners.map((l) => l.change),
      ...(ch.since === null ? {} : { since: ch.since }),
    });
  }

  private connect(): void {
    // An existing socket, even one still connecting, is kept, so joins made in quick succession
    // share one connection.
    if (this.ws || this.closed) return;
    if (!this.d.WebSocket) {
      for (const ch of this.channels.values()) ch.status("CHANNEL_ERROR", new Error("WebSocket is not available"));
      return;
    }
    // Only the leading `http` is replaced, so `http:` becomes `ws:` and `https:` becomes `wss:`.
    const url = `${this.d.url.replace(/^http/, "ws")}/realtime/v1/websocket?apikey=${encodeURIComponent(this.d.anon)}`;
    const ws = new this.d.WebSocket(url);
    this.ws = ws;
    ws.onopen = () => {
      this.attempts = 0;
      for (const ch of this.channels.values()) void this.sendJoin(ch);
      this.heartbeat = setInterval(() => this.send({ type: "ping" }), HEARTBEAT_MS);
    };
    ws.onmessage = (ev) => this.onMessage(ev.data);
    // Nothing to do here: a WebSocket error is followed by a close event, and onclose does the
    // cleanup and the retry.
    ws.onerror = () => {};
    ws.onclose = () => {
      if (this.heartbeat) clearInterval(this.heartbeat);
      this.heartbeat = null;
      if (this.ws === ws) this.ws = null;
      for (const ch of this.channels.values()) ch.joined = false;
      if (!this.closed && this.channels.size > 0) {
        const delay = RECONNECT_MS[Math.min(this.attempts++, RECONNECT_MS.length - 1)];
        this.reconnect = setTimeout(() => {
          this.reconnect = null;
          this.connect();
        }, delay);
      }
    };
  }

  private onMessage(data: unknown): void {
    let msg: unknown;
    try {
      msg = JSON.parse(String(data));
    } catch {
      return;
    }
    if (!isObj(msg) || typeof msg.type !== "string") return;
    const ch = typeof msg.topic === "string" ? this.channels.get(msg.topic) : undefined;
    if (msg.type === "joined" && ch) {
      ch.joined = true;
      // Only a channel without a position takes the server's. On a rejoin with `since` 7 and `seq`
      // 10, adopting 10 would make the check below discard the replayed inserts 8 to 10.
      if (ch.since === null && typeof msg.seq === "number") ch.since = msg.seq;
      ch.status("SUBSCRIBED");
    } else if (msg.type === "error" && ch) {
      ch.status("CHANNEL_ERROR", new Error(typeof msg.message === "string" ? msg.message : "Realtime error"));
    } else if (msg.type === "behind" && ch) {
      // too much was missed to replay: the next join starts afresh
      ch.since = null;
      ch.status("CHANNEL_ERROR", new Error("Missed too many changes"));
    } else if (msg.type === "change" && ch && isObj(msg.record) && typeof msg.table === "string") {
      // The position moves before the handlers run: with `since` 7 a first 8 is delivered and a
      // second 8 is skipped, even when a handler failed on the first. A change without a number is
      // delivered and leaves the position alone.
      if (typeof msg.seq === "number") {
        // a row caught up on and then heard live (or the reverse) is handed over once
        if (ch.since !== null && msg.seq <= ch.since) return;
        ch.since = msg.seq;
      }
      // `commit_timestamp` is the local time of receipt, so a replayed insert carries the time of
      // its replay.
      const change: RowChange = {
        eventType: "INSERT",
        schema: typeof msg.schema === "string" ? msg.schema : "public",
        table: msg.table,
        new: msg.record,
        commit_timestamp: new Date().toISOString(),
      };
      for (const l of ch.listeners) {
        if (l.change.table !== change.table) continue;
        try {
          l.handler(change);
        } catch {
          // a failing handler must not stop the others
        }
      }
    }
  }

  private disconnect(): void {
    if (this.reconnect) clearTimeout(this.reconnect);
    this.reconnect = null;
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
    const ws = this.ws;
    this.ws = null;
    if (ws) {
      // The close event comes later; by then a new join may have opened another socket, whose
      // heartbeat the old onclose would stop.
      ws.onclose = null;
      ws.close();
    }
  }

  /**
   * Final: `closed` makes later `connect` calls return at once. Channels are dropped without a
   * CLOSED status.
   */
  close(): void {
    this.closed = true;
    this.channels.clear();
    this.disconnect();
  }
}
