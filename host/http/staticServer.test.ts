/*
 * Runs serveStatic behind a real HTTP server on a loopback port, over a temporary folder that
 * serves as both the build folder and the home of the preload. One setup writes the files and
 * their compressed copies; the cases only read them, so they share the server and need no order
 * among themselves. Requests go through node:http, which leaves a body as it was sent, so the
 * encoding header can be checked against the real bytes before they are decoded.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, get, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { acceptedEncodings, serveStatic } from "./staticServer";

/**
 * The script is 4016 bytes, nearly all one letter, so its compressed copies are far shorter and a
 * Content-Length taken from the plain file would not fit the bytes sent.
 */
const SCRIPT = `console.log(${JSON.stringify("x".repeat(4000))});`;
let dir: string;
let server: Server;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "vondrel-static-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "assets", "app-1a2b.js"), SCRIPT);
  writeFileSync(join(dir, "assets", "app-1a2b.js.br"), brotliCompressSync(SCRIPT));
  writeFileSync(join(dir, "assets", "app-1a2b.js.gz"), gzipSync(SCRIPT));
  // Has no .br or .gz beside it, which makes it the case of falling back to the plain file.
  writeFileSync(join(dir, "assets", "plain-3c4d.css"), "body{}");
  writeFileSync(join(dir, "favicon.svg"), "<svg/>");
  writeFileSync(join(dir, "preload.js"), SCRIPT);
  // The preload gets a gzip copy only, so a request that takes both encodings must pass over the
  // preferred brotli.
  writeFileSync(join(dir, "preload.js.gz"), gzipSync(SCRIPT));
  const site = { distDir: dir, preloadFile: join(dir, "preload.js"), page: () => "<html></html>", csp: "default-src 'self'" };
  server = createServer((req, res) => serveStatic(site, req, res));
  // Port 0 lets the system choose a free port; the address is known only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Leaving out accept sends no Accept-Encoding header at all, which is a different case from
 * sending "identity".
 */
function fetchRaw(path: string, accept?: string, method = "GET"): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = get(`${base}${path}`, { method, headers: accept === undefined ? {} : { "Accept-Encoding": accept } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
  });
}

const decoded = (r: { headers: IncomingHttpHeaders; body: Buffer }) =>
  String(
    r.headers["content-encoding"] === "br"
      ? brotliDecompressSync(r.body)
      : r.headers["content-encoding"] === "gzip"
        ? gunzipSync(r.body)
        : r.body,
  );

describe("compressed files", () => {
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.8", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    [undefined, undefined],
  ])("Accept-Encoding %j gets %s", async (accept, encoding) => {
    const r = await fetchRaw("/assets/app-1a2b.js", accept);
    expect(r.headers["content-encoding"]).toBe(encoding);
    expect(r.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // Vary is expected on the plain answers too: a cache must not hand one browser's variant to
    // another.
    expect(r.headers.vary).toBe("Accept-Encoding");
    expect(Number(r.headers["content-length"])).toBe(r.body.length);
    expect(decoded(r)).toBe(SCRIPT);
  });

  it("keeps hashed assets for a year and asks again for other files; a file with no copy goes plain", async () => {
    const css = await fetchRaw("/assets/plain-3c4d.css", "br, gzip");
    expect(css.headers["content-encoding"]).toBeUndefined();
    expect(css.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(String(css.body)).toBe("body{}");
    const icon = await fetchRaw("/favicon.svg", "br");
    expect(icon.headers["cache-control"]).toBe("no-cache");
    expect(String(icon.body)).toBe("<svg/>");
  });

  it("sends the preload compressed too, and a HEAD request no body", async () => {
    const preload = await fetchRaw("/__vondrel/preload.js", "br, gzip");
    expect(preload.headers["content-encoding"]).toBe("gzip");
    expect(decoded(preload)).toBe(SCRIPT);
    const head = await fetchRaw("/assets/app-1a2b.js", "br", "HEAD");
    // HEAD still names the encoding a GET would get, though no bytes follow.
    expect(head.headers["content-encoding"]).toBe("br");
    expect(head.body.length).toBe(0);
  });

  it("reads the encodings a browser takes", () => {
    // Weights only admit or refuse: gzip comes first in the header, yet brotli leads the result.
    expect(acceptedEncodings("gzip;q=0.5, br;q=1.0")).toEqual(["br", "gzip"]);
    expect(acceptedEncodings(["br;q=0", "gzip"])).toEqual(["gzip"]);
    expect(acceptedEncodings("*;q=0")).toEqual([]);
  });
});
