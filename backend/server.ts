// The hosted-backend stand-in: auth, tables with row rules, procedures, functions, one
// public file bucket and realtime inserts, over one SQLite file in the data folder.

import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import type { ChainReader } from "../common/contract";
import { makeDataFolder, ownerOnlyFile } from "../node/ownerOnly";
import { DEFAULT_LIMITS, type LimitPolicies } from "./attemptLimits";
import { AUTH_SCHEMA, Auth } from "./auth";
import type { BackendModule, Caller, Ctx, FunctionDef, ProcedureDef, RowWriter } from "./backendModule";
import { hostAllowed, ownHosts } from "./hostCheck";
import { HttpError, readJson, sendError, sendJson } from "./http";
import { loadKeys } from "./keys";
import { MODULES } from "./modules";
import type { ServedNetworks } from "./networks";
import { openDatabase } from "./openDatabase";
import { checkArgs } from "./procedures";
import { type Filter, parseFilter, parseQuery } from "./queryParams";
import { Realtime } from "./realtime";
import { Rows } from "./rows";
import { STORAGE_SCHEMA, Storage } from "./storage";

export interface BackendOptions {
  /**
   * With 0 the system picks a free port; the url on the handle is built from the port in use after
   * listening, so read it from there.
   */
  port: number;
  host?: string;
  dataDir: string;
  /**
   * Goes to loadKeys together with the data folder. Requests are compared with the key that comes
   * back, which is the one on the handle.
   */
  anonKey?: string;
  log?: (line: string) => void;
  /** Access-token lifetime; short values let tests watch a refresh. */
  accessTokenTtlSec?: number;
  modules?: readonly BackendModule[];
  /** Attempt limits of sign-in, recovery codes and sign-up. */
  limits?: LimitPolicies;
  /** The accounts' clock; tests move it to pass a wait. */
  now?: () => number;
  /** Web pages a provider sign-in may return to (the web package's own address), matched exactly. */
  redirectUrls?: readonly string[];
  /** The networks' read API; without it published trades cannot be checked. */
  chain?: ChainReader;
  /** Simulated networks this backend serves to terminals that join it. */
  networks?: ServedNetworks;
}

export interface BackendHandle {
  url: string;
  anonKey: string;
  /** Server-side writes (no row rules), announced to realtime like any insert. */
  rows: RowWriter;
  /**
   * Resolves once the HTTP server has closed and the database is shut, so the data folder can then
   * be opened again.
   */
  close(): Promise<void>;
}

/**
 * Browsers refuse to send a custom header that the preflight answer does not list, so a new
 * request header for web clients has to be added here too. Preflight answers may be reused for 600
 * seconds, ten minutes.
 */
const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
  "access-control-allow-headers": "authorization, apikey, content-type, x-upsert, x-client-info, prefer",
  "access-control-max-age": "600",
};

/**
 * Opens the data folder, keys and database, registers what the modules bring, then listens. The
 * promise resolves only when the port is bound, and rejects after closing the database when it
 * cannot be.
 */
export async function startBackend(opts: BackendOptions): Promise<BackendHandle> {
  const log = opts.log ?? (() => {});
  const modules = opts.modules ?? MODULES;
  makeDataFolder(opts.dataDir);
  const keys = loadKeys(opts.dataDir, opts.anonKey);
  const dbFile = join(opts.dataDir, "backend.sqlite");
  // SQLite gives its -wal and -shm files the rights of the database file
  ownerOnlyFile(dbFile);
  const db = openDatabase(dbFile, [...AUTH_SCHEMA, ...STORAGE_SCHEMA, ...modules.flatMap((m) => m.schema)]);

  const rows = new Rows(db);
  const storage = new Storage(db, join(opts.dataDir, "storage"));
  // Names are shared by all modules: when two define the same procedure or function, the later one
  // in the list replaces the earlier.
  const procedures = new Map<string, ProcedureDef>();
  const functions = new Map<string, FunctionDef>();
  for (const m of modules) {
    m.tables.forEach((t) => rows.register(t));
    m.buckets?.forEach((b) => storage.register(b));
    for (const [name, p] of Object.entries(m.procedures ?? {})) procedures.set(name, p);
    for (const [name, f] of Object.entries(m.functions ?? {})) functions.set(name, f);
  }
  const now = opts.now ?? Date.now;
  const auth = new Auth({
    db,
    secret: keys.tokenSecret,
    dataDir: opts.dataDir,
    accessTtlSec: opts.accessTokenTtlSec ?? 3600,
    modules,
    log,
    limits: opts.limits ?? DEFAULT_LIMITS,
    now,
    redirectUrls: opts.redirectUrls,
  });
  const writer: RowWriter = {
    insert: (table, row) => rows.insertAsServer(table, row),
    transaction: (fn) => rows.transaction(fn),
  };
  // Empty until the port is known. ctxFor reads the variable at each call, so contexts made for
  // requests after listening carry the real address.
  let publicUrl = "";
  const ctxFor = (caller: Caller): Ctx => ({ caller, db, publicUrl, rows: writer, chain: opts.chain ?? null });

  const realtime = new Realtime({
    rows,
    anonKey: keys.anonKey,
    ctxFor,
    identify: (token) => auth.identify(token),
    now,
    live: (sids) => auth.sessions.liveOf(sids),
  });
  const host = opts.host ?? "127.0.0.1";
  // Replaced by a new set once the port is bound. The request and upgrade handlers read the
  // variable each time, so they must not keep a copy of this first, empty set.
  let own = new Set<string>();

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Comes before preflight and health, so a request under a foreign host name gets 421 whatever
    // it asks for.
    if (!hostAllowed(req.headers.host, own)) throw new HttpError(421, "Misdirected request");
    // The base only makes the relative request target parseable; routing uses the path and the
    // query, not this host.
    const url = new URL(req.url ?? "/", "http://backend.local");
    const path = url.pathname;
    // A preflight carries no apikey value, so it has to be answered before the key check or
    // browser clients could not make any keyed call.
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    // Set on the response ahead of routing, so refusals thrown further down carry them too and a
    // web page can read the error.
    for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
    if (path === "/health") return sendJson(res, 200, { ok: true });

    // The bucket is one segment and the rest may hold slashes: avatars/u1/avatar.png gives
    // "avatars" and "u1/avatar.png". The path is still percent-encoded here; storage decodes it.
    // It sits above the key check because an image tag cannot send an apikey header.
    const pub = /^\/storage\/v1\/object\/public\/([^/]+)\/(.+)$/.exec(path);
    if (pub && req.method === "GET") return storage.servePublic(res, pub[1], pub[2]);
    // The authorise page is opened by the system browser, which cannot send headers.
    if (path === "/auth/v1/authorize") return auth.handle(req, res, "/authorize", url, keys.anonKey);

    // Every route below this line needs the key; one that must work without headers belongs above
    // it.
    if (req.headers.apikey !== keys.anonKey) throw new HttpError(401, "Invalid API key", "invalid_api_key");
    if (path.startsWith("/auth/v1/")) return auth.handle(req, res, path.slice("/auth/v1".length), url, keys.anonKey);
    // A truthy result means the networks handler has answered the request; otherwise routing goes
    // on.
    if (opts.networks && (await opts.networks.handle(req, res, url))) return;

    const ctx = ctxFor(auth.caller(req, keys.anonKey));
    const rpc = /^\/rest\/v1\/rpc\/([A-Za-z0-9_]+)$/.exec(path);
    if (rpc) {
      if (req.method !== "POST") throw new HttpError(405, "Method not allowed");
      const proc = procedures.get(rpc[1]);
      if (!proc) throw new HttpError(404, `Could not find the function public.${rpc[1]} in the schema cache`, "42883");
      // Arguments are checked before the sign-in rule, so an anonymous call with bad arguments
      // gets the argument error, not 401.
      const args = checkArgs(rpc[1], proc.params, await readJson(req));
      if (proc.signedIn && !ctx.caller.uid) throw new HttpError(401, "permission denied: sign in required", "42501");
      // The result is not awaited, unlike that of a function below, so procedures have to be
      // synchronous. Undefined becomes null to keep the body valid JSON.
      return sendJson(res, 200, proc.run(ctx, args) ?? null);
    }
    const tbl = /^\/rest\/v1\/([A-Za-z0-9_]+)$/.exec(path);
    if (tbl) return table(req, res, ctx, tbl[1], url);
    const fn = /^\/functions\/v1\/([A-Za-z0-9_-]+)$/.exec(path);
    if (fn) {
      if (req.method !== "POST") throw new HttpError(405, "Method not allowed");
      const f = functions.get(fn[1]);
      if (!f) throw new HttpError(404, "Function not found");
      const body = await readJson(req);
      if (f.signedIn && !ctx.caller.uid) throw new HttpError(401, "Sign in required");
      return sendJson(res, 200, (await f.run(ctx, body)) ?? null);
    }
    const obj = /^\/storage\/v1\/object\/([^/]+)\/(.+)$/.exec(path);
    if (obj && (req.method === "POST" || req.method === "PUT")) return storage.upload(ctx, req, res, obj[1], obj[2]);
    throw new HttpError(404, "Not found");
  }

  async function table(req: IncomingMessage, res: ServerResponse, ctx: Ctx, name: string, url: URL): Promise<void> {
    const t = rows.table(name);
    // Turns the remaining query parameters into filters: ?id=eq.5&select=id gives one, on id. The
    // listed names are query controls and would otherwise be taken for columns. It is a function
    // so that only PATCH and DELETE parse them here; GET leaves that to parseQuery.
    const filters = (): Filter[] =>
      [...url.searchParams]
        .filter(([k]) => !["select", "order", "limit", "offset", "apikey"].includes(k))
        .map(([k, v]) => parseFilter(t, k, v));
    switch (req.method) {
      case "GET":
        return sendJson(res, 200, rows.select(ctx, t, parseQuery(t, url.searchParams)));
      case "POST":
        return sendJson(res, 201, rows.insertAs(ctx, t, await readJson(req)));
      case "PATCH": {
        // Parsed before the body is read, so a bad filter is refused first.
        const f = filters();
        return sendJson(res, 200, rows.update(ctx, t, await readJson(req), f));
      }
      case "DELETE":
        return sendJson(res, 200, rows.remove(ctx, t, filters()));
      default:
        throw new HttpError(405, "Method not allowed");
    }
  }

  const server = createServer((req, res) => {
    // createServer ignores the returned promise, so a rejection left uncaught here could end the
    // whole process.
    route(req, res).catch((err: unknown) => {
      // An HttpError is an intended refusal and is not logged. For the rest only the path is
      // written, without the query, which can carry values that do not belong in a log.
      if (!(err instanceof HttpError))
        log(`backend: ${req.method} ${(req.url ?? "").split("?")[0]} failed: ${(err as Error)?.message ?? err}`);
      // Once headers are out the status cannot change, so the answer can only be ended.
      if (!res.headersSent) sendError(res, err);
      else res.end();
    });
  });
  // Upgrades bypass route, so the host is checked again, and refusals are written as raw HTTP
  // because there is no response object.
  server.on("upgrade", (req, socket, head) => {
    const url = new URL(req.url ?? "/", "http://backend.local");
    if (!hostAllowed(req.headers.host, own)) socket.end("HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\n\r\n");
    else if (url.pathname === "/realtime/v1/websocket") realtime.upgrade(req, socket, head, url);
    else socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
  });

  try {
    // A failed listen is reported by an error event, not by a throw; the promise turns it into a
    // rejection that the catch can clean up after.
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(opts.port, host, () => resolve());
    });
  } catch (err) {
    // a taken port must not leave the database open
    await realtime.close();
    db.close();
    throw err;
  }
  const { port } = server.address() as AddressInfo;
  publicUrl = `http://${host}:${port}`;
  own = ownHosts(host, port);
  log(`backend: listening on ${publicUrl}`);

  return {
    url: publicUrl,
    anonKey: keys.anonKey,
    rows: writer,
    // The order matters: closeAllConnections does not cover upgraded sockets, so realtime is
    // closed by itself first. Idle keep-alive connections are then cut, as they could hold up
    // server.close. The database goes last because requests use it until then.
    async close() {
      opts.networks?.close();
      await realtime.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      db.close();
    },
  };
}
