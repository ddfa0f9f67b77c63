// The web package: no host; start-up installs the in-app engine link.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { resolveUnder } from "../host/http/staticServer";
import { launchBrowser, ROOT, withShot } from "./harness";

let server: Server;
let url: string;
let browser: Browser;
const DIST = join(ROOT, "dist-web");
const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const file = resolveUnder(DIST, path === "/" ? "/index.html" : path);
    if (!file || !existsSync(file) || !statSync(file).isFile()) return void res.writeHead(404).end();
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  server?.close();
});

it("installs the in-app link: key operations are refused in a browser, others reach the engine", async () => {
  const page = await browser.newPage();
  await withShot(page, "web-package", async () => {
    await page.goto(url);
    await page.locator("#root *").first().waitFor();
    const answers = await page.evaluate(async () => {
      const v = window.vondrel!;
      return {
        importKey: await v.wallet.import("0x" + "1".repeat(64)),
        cancel: await v.createWallet.cancel(),
        creds: await v.auth.loadCreds(),
        arb: await v.arbitrage.start(),
        logs: await v.app.openLogs(),
        link: await v.app.openExternal("nota url"),
      };
    });
    expect(answers.importKey.ok).toBe(false);
    expect(answers.importKey.error).toMatch(/aplicativo instalado/);
    expect(answers.cancel.error ?? "").not.toMatch(/aplicativo instalado/);
    expect(answers.creds).toEqual({ ok: true });
    expect(answers.arb.ok).toBe(false);
    expect(answers.logs.ok).toBe(false);
    expect(answers.link).toEqual({ ok: false, error: "Link inválido." });
  });
  await page.close();
});
