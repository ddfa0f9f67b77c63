// Serves the built interface and the preload with the host page's security headers.
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { PRELOAD_PATH } from "./pageHtml";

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

/** A file under root for a request path, or null; never a path outside root. */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const full = resolve(root, `.${normalize(`/${decoded}`)}`);
  const base = resolve(root);
  if (full !== base && !full.startsWith(base + sep)) return null;
  return full;
}

/** Paths answered with the host page (the interface routes them itself). */
export function isPagePath(path: string): boolean {
  return path === "/" || path === "/index.html" || !extname(path);
}

export interface StaticSite {
  distDir: string;
  preloadFile: string;
  page: () => string;
  csp: string;
}

export function serveStatic(site: StaticSite, req: IncomingMessage, res: ServerResponse): void {
  const headers = securityHeaders(site.csp);
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { ...headers, Allow: "GET, HEAD" }).end();
    return;
  }
  const path = new URL(req.url ?? "/", "http://x").pathname;
  const send = (status: number, type: string, body: string | Buffer) => {
    res.writeHead(status, { ...headers, "Content-Type": type, "Cache-Control": "no-store" });
    res.end(req.method === "HEAD" ? undefined : body);
  };
  if (path === PRELOAD_PATH) {
    send(200, TYPES[".js"], readFileSync(site.preloadFile));
    return;
  }
  if (isPagePath(path)) {
    send(200, TYPES[".html"], site.page());
    return;
  }
  const file = resolveUnder(site.distDir, path);
  if (!file || !existsSync(file) || !statSync(file).isFile()) {
    send(404, TYPES[".txt"], "not found");
    return;
  }
  res.writeHead(200, {
    ...headers,
    "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
    "Cache-Control": path.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

export function distPaths(projectRoot: string) {
  return {
    distDir: join(projectRoot, "dist"),
    preloadFile: join(projectRoot, "dist-preload", "preload.js"),
  };
}
