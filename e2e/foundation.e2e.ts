import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import WebSocket from "ws";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, readLines, startTestHost, withShot, type TestHost } from "./harness";

let host: TestHost;
let browser: Browser;

beforeAll(async () => {
  [host, browser] = await Promise.all([startTestHost({ backend: false }), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

const crashLog = () => readLines(join(host.dataDir, "crash.log")).map((l) => JSON.parse(l));

describe("host page and crash guard", () => {
  it("serves the page titled with the product name and reaches the first screen with a bridge", async () => {
    const page = await browser.newPage();
    await withShot(page, "first-screen", async () => {
      await page.goto(host.url);
      expect(await page.title()).toBe("Vondrel");
      await page.locator("#root *").first().waitFor();
      const answer = await page.evaluate(() => window.vondrel!.app.updateStatus());
      expect(answer).toEqual({ ok: true, data: { ready: null, available: null, progress: 0, errored: false, autoInstall: false } });
    });
    await page.close();
  });

  it("paints the crash screen once for two errors and leaves one line per error", async () => {
    const before = crashLog().length;
    const page = await browser.newPage();
    await withShot(page, "crash-screen", async () => {
      await page.goto(host.url);
      await page.locator("#root *").first().waitFor();
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error("falha de teste um");
        });
        setTimeout(() => {
          throw new Error("falha de teste\ndois");
        });
      });
      await page.locator("[data-crash-guard='1']").waitFor();
      await expect.poll(() => crashLog().length - before).toBe(2);
      expect(await page.locator("[data-crash-guard='1']").count()).toBe(1);
      await expect.poll(() => page.locator("[data-crash-guard='1'] h1").textContent()).toBe("O aplicativo encontrou um erro");
    });
    const lines = crashLog().slice(before);
    expect(lines.map((l) => l.message)).toEqual(["falha de teste um", "falha de teste\ndois"]);
    await page.close();
  });

  it("records an error from a script of another origin as third-party and shows no screen", async () => {
    const foreign = createServer((_req, res) => {
      res.writeHead(200, { "Content-Type": "text/javascript", "Access-Control-Allow-Origin": "*" });
      res.end("setTimeout(function () { throw new Error('falha alheia'); });");
    });
    await new Promise<void>((r) => foreign.listen(0, "127.0.0.1", () => r()));
    const foreignUrl = `http://localhost:${(foreign.address() as AddressInfo).port}/widget.js`;
    const context = await browser.newContext({ bypassCSP: true });
    const page = await context.newPage();
    const before = crashLog().length;
    await withShot(page, "third-party", async () => {
      await page.goto(host.url);
      await page.locator("#root *").first().waitFor();
      // A widget loaded with CORS, so the browser hands the page its real error.
      await page.evaluate((src) => {
        const s = document.createElement("script");
        s.crossOrigin = "anonymous";
        s.src = src;
        document.head.appendChild(s);
      }, foreignUrl);
      await expect.poll(() => crashLog().length - before).toBe(1);
      const rec = crashLog().at(-1);
      expect(rec.kind).toBe("third-party");
      expect(rec.message.startsWith(foreignUrl)).toBe(true);
      expect(await page.locator("[data-crash-guard]").count()).toBe(0);
    });
    await context.close();
    foreign.close();
  });
});

describe("desktop channel guard", () => {
  const channel = () => host.url.replace("http", "ws") + "/__vondrel/channel";
  const opened = (ws: WebSocket) => new Promise<number>((resolve) => {
    ws.on("close", (code) => resolve(code));
    ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    ws.on("error", () => {});
  });

  it("refuses a connection from another origin before it can call anything", async () => {
    const ws = new WebSocket(channel(), { origin: "http://evil.example" });
    expect(await opened(ws)).toBe(403);
  });

  it("closes a connection without the secret and never answers its request", async () => {
    const ws = new WebSocket(channel(), { origin: host.url });
    const answers: string[] = [];
    ws.on("message", (d) => answers.push(String(d)));
    ws.on("open", () => {
      ws.send(JSON.stringify({ type: "hello", secret: "wrong-secret-wrong-secret", version: 1 }));
      ws.send(JSON.stringify({ id: 1, op: "app.quit", args: [] }));
    });
    expect(await opened(ws)).toBe(4401);
    expect(answers).toEqual([]);
    expect(host.child.exitCode).toBeNull();
  });
});
