// Serves the built interface and the preload with the host page's security headers.
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { PRELOAD_PATH } from "./pageHtml";

/**
 * Keys are lower-case extensions with their dot. A file whose extension is missing here goes out
 * as application/octet-stream, and nosniff keeps the browser from guessing another type.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".json": "application/json",
  ".map": "application/json",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * frame-ancestors is added here because browsers ignore it in a policy given by a meta tag; only
 * the header can carry it.
 */
export function securityHeaders(csp: string): Record<string, string> {
  return {
    "Content-Security-Policy": `${csp}; frame-ancestors 'none'`,
    "X-Frame-Options": "DENY",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    "Cross-Origin-Resource-Policy": "same-origin",
    "Cross-Origin-Opener-Policy": "same-origin",
  };
}

type Encoding = "br" | "gzip";
/**
 * These must match the suffixes the precompress build step writes, or the copies are never found
 * and every file goes out plain.
 */
const SUFFIX: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

/** The encodings a request takes, best first: brotli, then gzip; none refused with q=0. */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const taken = new Map<string, number>();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    // An encoding without a readable q counts as 1, so "gzip" and "gzip;q=1" mean the same.
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    taken.set(name, q === undefined ? 1 : Number(q));
  }
  const wildcard = taken.get("*");
  // A named encoding overrides the wildcard: "br;q=0, *" gives 0 for br and 1 for gzip, so only
  // gzip is left. Without a header both fall to 0 and the list is empty.
  return (["br", "gzip"] as const).filter((e) => (taken.get(e) ?? wildcard ?? 0) > 0);
}

/** The file to send for a request: a compressed copy built beside it when the browser takes one. */
function pickVariant(file: string, accept: string | string[] | undefined): { path: string; encoding?: Encoding } {
  for (const encoding of acceptedEncodings(accept)) {
    const path = file + SUFFIX[encoding];
    // A copy that was not built, as for a file under the build step's size limit, moves the choice
    // on to the next encoding and finally to the plain file.
    if (existsSync(path)) return { path, encoding };
  }
  return { path: file };
}

/** A file under root for a request path, or null; never a path outside root. */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // A malformed escape such as "%zz" makes this throw; the null that follows becomes a 404 in
    // serveStatic.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Node's file functions reject a path holding a NUL character.
  if (decoded.includes("\0")) return null;
  // The leading slash makes normalize drop any ".." that would climb above it: "/../../a.txt"
  // becomes "/a.txt", and the dot then places it under root.
  const full = resolve(root, `.${normalize(`/${decoded}`)}`);
  const base = resolve(root);
  // The separator matters: with base "/srv/dist", the sibling "/srv/dist-old/a.js" starts with
  // base but not with "/srv/dist/".
  if (full !== base && !full.startsWith(base + sep)) return null;
  return full;
}

/** Paths answered with the host page (the interface routes them itself). */
export function isPagePath(path: string): boolean {
  // "/wallet/56" has no extension and gets the page; "/assets/gone.js" has one, so when the file
  // is absent it ends as a 404 and not as HTML in place of a script.
  return path === "/" || path === "/index.html" || !extname(path);
}

export interface StaticSite {
  distDir: string;
  preloadFile: string;
  /**
   * Called for each page request, so the page may differ from one answer to the next.
   */
  page: () => string;
  csp: string;
}

export function serveStatic(site: StaticSite, req: IncomingMessage, res: ServerResponse): void {
  const headers = securityHeaders(site.csp);
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { ...headers, Allow: "GET, HEAD" }).end();
    return;
  }
  // req.url holds only path and query, so URL needs some origin to parse it; the origin is then
  // discarded along with the query. The pathname keeps its percent escapes, which resolveUnder
  // decodes.
  const path = new URL(req.url ?? "/", "http://x").pathname;
  // For the page, the preload and the 404: answers held whole in memory that no cache may keep.
  // HEAD gets the same status and headers without the body.
  const send = (status: number, type: string, body: string | Buffer) => {
    res.writeHead(status, { ...headers, "Content-Type": type, "Cache-Control": "no-store" });
    res.end(req.method === "HEAD" ? undefined : body);
  };
  // Answered before the lookup in distDir, because the preload may lie outside that folder.
  if (path === PRELOAD_PATH) {
    const variant = pickVariant(site.preloadFile, req.headers["accept-encoding"]);
    // Set before send, whose writeHead merges these with its own headers; setting a header after
    // writeHead throws.
    if (variant.encoding) res.setHeader("Content-Encoding", variant.encoding);
    res.setHeader("Vary", "Accept-Encoding");
    send(200, TYPES[".js"], readFileSync(variant.path));
    return;
  }
  if (isPagePath(path)) {
    send(200, TYPES[".html"], site.page());
    return;
  }
  const file = resolveUnder(site.distDir, path);
  // The order counts: statSync throws on a missing path, so existsSync goes first. isFile turns
  // away folders whose name has a dot.
  if (!file || !existsSync(file) || !statSync(file).isFile()) {
    send(404, TYPES[".txt"], "not found");
    return;
  }
  // Type and cache rule come from the requested file, while length and bytes come from the
  // variant: app.js.br is still sent as JavaScript.
  const variant = pickVariant(file, req.headers["accept-encoding"]);
  res.writeHead(200, {
    ...headers,
    "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
    // built assets carry their content's hash in their name
    "Cache-Control": path.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
    "Content-Length": statSync(variant.path).size,
    Vary: "Accept-Encoding",
    ...(variant.encoding ? { "Content-Encoding": variant.encoding } : {}),
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  // Built files are streamed, so a large one is not read whole into memory.
  createReadStream(variant.path).pipe(res);
}

/**
 * The preload sits in a folder beside dist, so a path looked up in dist does not lead to it.
 */
export function distPaths(projectRoot: string) {
  return {
    distDir: join(projectRoot, "dist"),
    preloadFile: join(projectRoot, "dist-preload", "preload.js"),
  };
}
