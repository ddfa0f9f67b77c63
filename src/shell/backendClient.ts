// The interface's one backend client: auth, tables, procedures, server functions, the
// file bucket and realtime channels, built from the two backend settings on first use.

import { BackendAuth, type KeyValueStore } from "./backendAuth";
import { ANON, URL as BACKEND_URL, isConfigured } from "./backendConfig";
import { type BackendAnswer, BackendError, type FetchLike, type HttpDeps, request } from "./backendHttp";
import { type QueryDeps, type Row, TableQuery } from "./backendQuery";
import { type RealtimeChannel, RealtimeSocket, type WebSocketCtor } from "./backendRealtime";
import { BucketApi } from "./backendStorage";
import { pageStorage } from "./storage";

/** Every key the client keeps in the page's store begins with this. */
export const SESSION_KEY_PREFIX = "vdb-auth-";
export const NOT_CONFIGURED = "Backend não configurado.";

export interface BackendClientOptions {
  url: string;
  anon: string;
  storage?: KeyValueStore;
  fetch?: FetchLike;
  WebSocket?: WebSocketCtor | null;
  timeoutMs?: number;
  refreshMarginMs?: number;
}

export interface BackendClient {
  auth: BackendAuth;
  from(table: string): TableQuery<Row[]>;
  rpc<T = unknown>(name: string, params?: Record<string, unknown>): Promise<BackendAnswer<T>>;
  functions: { invoke<T = unknown>(name: string, opts?: { body?: unknown }): Promise<BackendAnswer<T>> };
  storage: { from(bucket: string): BucketApi };
  channel(name: string): RealtimeChannel;
  removeChannel(channel: RealtimeChannel): Promise<"ok">;
  /** Stops timers and sockets (tests, teardown). */
  close(): void;
}

function memoryStore(): KeyValueStore {
  const m = new Map<string, string>();
  return { getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, v), removeItem: (k) => void m.delete(k) };
}

// storage blocked by the page's settings: the session still lasts as long as the page
const pageStore = (): KeyValueStore => pageStorage() ?? memoryStore();

export function createBackendClient(o: BackendClientOptions): BackendClient {
  const url = o.url.replace(/\/+$/, "");
  const http: HttpDeps = {
    url,
    anon: o.anon,
    fetch: o.fetch ?? ((i, init) => fetch(i, init)),
    timeoutMs: o.timeoutMs ?? 20_000,
    // a session ended on the server (a password change elsewhere) ends here too
    onSessionGone: (token) => auth.sessionGone(token),
  };
  const auth = new BackendAuth({
    ...http,
    storage: o.storage ?? pageStore(),
    sessionKey: `${SESSION_KEY_PREFIX}session`,
    verifierKey: `${SESSION_KEY_PREFIX}code-verifier`,
    refreshMarginMs: o.refreshMarginMs,
  });
  const deps: QueryDeps = { ...http, accessToken: () => auth.accessToken() };
  const ws =
    o.WebSocket !== undefined ? o.WebSocket : typeof WebSocket !== "undefined" ? (WebSocket as unknown as WebSocketCtor) : null;
  const realtime = new RealtimeSocket({ url, anon: o.anon, WebSocket: ws, accessToken: deps.accessToken });
  auth.onAuthStateChange((event, session) => {
    if (event !== "INITIAL_SESSION") realtime.setToken(session?.access_token ?? null);
  });

  return {
    auth,
    from: (table) => new TableQuery<Row[]>(deps, table),
    async rpc<T>(name: string, params: Record<string, unknown> = {}) {
      const token = await deps.accessToken();
      return request<T>(deps, { method: "POST", path: `/rest/v1/rpc/${encodeURIComponent(name)}`, token, json: params });
    },
    functions: {
      async invoke<T>(name: string, opts: { body?: unknown } = {}) {
        const token = await deps.accessToken();
        return request<T>(deps, {
          method: "POST",
          path: `/functions/v1/${encodeURIComponent(name)}`,
          token,
          json: opts.body ?? {},
        });
      },
    },
    storage: { from: (bucket) => new BucketApi(deps, bucket) },
    channel: (name) => realtime.channel(name),
    removeChannel: (channel) => channel.unsubscribe(),
    close() {
      auth.close();
      realtime.close();
    },
  };
}

let client: BackendClient | null = null;

/** The one client of the page, made on the first call; throws without a backend. */
export function backendClient(): BackendClient {
  if (!isConfigured) throw new BackendError(NOT_CONFIGURED, 0);
  client ??= createBackendClient({ url: BACKEND_URL, anon: ANON });
  return client;
}
