/*
 * Exercises the host through real browsers, bare WebSocket clients and plain HTTP calls: how page
 * errors are recorded, who is let in, and what the app operations do. The tests share one host, so
 * its state carries over from one to the next; the crash tests therefore count from the length of
 * the log at their own start. Pages from env.browser are already admitted, while browsers launched
 * with admitted: false have to get in by themselves.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { hostAndBrowser, launchBrowser, readLines, withShot } from "./harness";

const env = hostAndBrowser({ backend: false });

/**
 * Reads the file afresh on each call, so a poll sees new lines. JSON escapes line breaks, which
 * keeps a message such as "test failure\ntwo" on one line of the log.
 */
const crashLog = () => readLines(join(env.host.dataDir, "crash.log")).map((l) => JSON.parse(l));

describe("amb.host page and crash guard", () => {
  it("serves the page titled with the product name and reaches the first screen with a bridge", async () => {
    const page = await env.browser.newPage();
    await withShot(page, "first-screen", async () => {
      await page.goto(env.host.url);
      expect(await page.title()).toBe("Vondrel");
      await page.locator("#root *").first().waitFor();
      // The idle status is expected whole, which holds because the test that pushes update events
      // to this host comes later.
      const answer = await page.evaluate(() => window.vondrel!.app.updateStatus());
      expect(answer).toEqual({
        ok: true,
        data: { ready: null, available: null, progress: 0, errored: false, autoInstall: false },
      });
    });
    await page.close();
  });

  it("paints the crash screen once for two errors and leaves one line per error", async () => {
    const before = crashLog().length;
    const page = await env.browser.newPage();
    await withShot(page, "crash-screen", async () => {
      await page.goto(env.host.url);
      await page.locator("#root *").first().waitFor();
      // Thrown from timers, the errors go uncaught in the page. Thrown directly in the callback,
      // they would reject evaluate and fail the test instead.
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error("test failure one");
        });
        setTimeout(() => {
          throw new Error("test failure\ntwo");
        });
      });
      await page.locator("[data-crash-guard='1']").waitFor();
      // Waiting for both records means the second error has been reported before the screens are
      // counted, so a count of 1 shows that it added no second screen.
      await expect.poll(() => crashLog().length - before).toBe(2);
      expect(await page.locator("[data-crash-guard='1']").count()).toBe(1);
      await expect.poll(() => page.locator("[data-crash-guard='1'] h1").textContent()).toBe("O aplicativo encontrou um erro");
    });
    const lines = crashLog().slice(before);
    expect(lines.map((l) => l.message)).toEqual(["test failure one", "test failure\ntwo"]);
    await page.close();
  });

  it("records an error from a script of another origin as third-party and shows no screen", async () => {
    // The allow-origin header is needed because the script tag below asks for CORS; without it the
    // browser would refuse to load the script.
    const foreign = createServer((_req, res) => {
      res.writeHead(200, { "Content-Type": "text/javascript", "Access-Control-Allow-Origin": "*" });
      res.end("setTimeout(function () { throw new Error('falha alheia'); });");
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => foreign.listen(0, "127.0.0.1", () => r()));
    const foreignUrl = `http://localhost:${(foreign.address() as AddressInfo).port}/widget.js`;
    // With the page's content policy bypassed, a script from another origin can load whatever that
    // policy says.
    const context = await env.browser.newContext({ bypassCSP: true });
    const page = await context.newPage();
    const before = crashLog().length;
    await withShot(page, "third-party", async () => {
      await page.goto(env.host.url);
      await page.locator("#root *").first().waitFor();
      // A widget loaded with CORS, so the amb.browser hands the page its real error.
      await page.evaluate((src) => {
        const s = document.createElement("script");
        s.crossOrigin = "anonymous";
        s.src = src;
        document.head.appendChild(s);
      }, foreignUrl);
      await expect.poll(() => crashLog().length - before).toBe(1);
      const rec = crashLog().at(-1);
      expect(rec.kind).toBe("third-party");
      // The recorded message has to begin with the script's address, not with the error's own
      // text.
      expect(rec.message.startsWith(foreignUrl)).toBe(true);
      expect(await page.locator("[data-crash-guard]").count()).toBe(0);
    });
    await context.close();
    foreign.close();
  });
});

describe("who may use the host", () => {
  const channel = () => `${env.host.url.replace("http", "ws")}/__vondrel/channel`;
  // Resolves with the HTTP status when the handshake is refused, such as 403, or with the close
  // code when an accepted socket closes. A socket that stays open leaves the promise pending, so a
  // wrongly accepted client shows up as a timeout.
  const opened = (ws: WebSocket) =>
    new Promise<number>((resolve) => {
      ws.on("close", (code) => resolve(code));
      ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
      // An error event without a listener would be thrown by Node; the result comes from the other
      // two events.
      ws.on("error", () => {});
    });

  it("a stranger's browser gets the short page and no answer on the channel, while the admitted window works", async () => {
    const stranger = await launchBrowser({ admitted: false });
    try {
      // the policy off, so that only the host can keep the channel shut
      const page = await (await stranger.newContext({ bypassCSP: true })).newPage();
      await withShot(page, "stranger", async () => {
        const res = await page.goto(env.host.url);
        expect(res?.status()).toBe(403);
        await page.getByRole("heading", { name: "Open Vondrel from its own window" }).waitFor();
        expect(await page.content()).not.toContain("vondrel-host");
        expect(await page.evaluate(() => typeof window.vondrel)).toBe("undefined");
        expect(await page.evaluate(async () => (await fetch("/__vondrel/preload.js")).status)).toBe(403);
        // The first event settles the promise. A reply to either message would give "answered …",
        // so "closed" means that the socket shut before anything was sent back.
        const answer = await page.evaluate(
          (url) =>
            new Promise<string>((resolve) => {
              // the page's own WebSocket, not the test's
              const ws = new window.WebSocket(url);
              ws.onopen = () => {
                ws.send(JSON.stringify({ type: "hello", version: 1 }));
                ws.send(JSON.stringify({ id: 1, op: "auth.loadCreds", args: [] }));
              };
              ws.onmessage = (e) => resolve(`answered ${e.data}`);
              ws.onclose = () => resolve("closed");
            }),
          channel(),
        );
        expect(answer).toBe("closed");
      });
    } finally {
      await stranger.close();
    }
    // The same host then serves an admitted page, which shows that the refusals above do not apply
    // to everyone.
    const page = await env.browser.newPage();
    await withShot(page, "admitted", async () => {
      await page.goto(env.host.url);
      await page.locator("#root *").first().waitFor();
      expect(page.url()).toBe(`${env.host.url}/`);
      // A stored value in the answer would fail this check, since ok is the only key expected.
      expect(await page.evaluate(() => window.vondrel!.auth.loadCreds())).toEqual({ ok: true });
      // the session is the browser's alone: no script of the page can read it
      expect(await page.evaluate(() => document.cookie)).toBe("");
    });
    await page.close();
  });

  it("a local program cannot open the channel: not with a forged Origin, nor with a made-up session", async () => {
    // A client outside the browser can set any Origin and Cookie it likes, so the three attempts
    // go from a foreign Origin to the right one, then to the right one with an invented session
    // value. Each has to end in 403.
    expect(await opened(new WebSocket(channel(), { origin: "http://evil.example" }))).toBe(403);
    expect(await opened(new WebSocket(channel(), { origin: env.host.url }))).toBe(403);
    const forged = `vondrel-session-${env.host.port}=${"f".repeat(43)}`;
    expect(await opened(new WebSocket(channel(), { origin: env.host.url, headers: { Cookie: forged } }))).toBe(403);
    // A null exit code means the host process is still running after the refused attempts.
    expect(env.host.child.exitCode).toBeNull();
  });

  it("lets one browser in per one-time address", async () => {
    // Both browsers use this same address, and the order matters: the first visit uses it up and
    // lands on the plain root address, so the second gets 403.
    const address = await env.host.launchAddress();
    const first = await launchBrowser({ admitted: false });
    const second = await launchBrowser({ admitted: false });
    try {
      const a = await first.newPage();
      await a.goto(address);
      expect(a.url()).toBe(`${env.host.url}/`);
      await a.locator("#root *").first().waitFor();
      const b = await second.newPage();
      expect((await b.goto(address))?.status()).toBe(403);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });
});

describe("app operations through the window", () => {
  it("opens only allowed schemes, delivers deep links and pushes the four update events", async () => {
    const page = await env.browser.newPage();
    await withShot(page, "app-ops", async () => {
      await page.goto(env.host.url);
      await page.locator("#root *").first().waitFor();
      // The listeners are registered before anything is sent, and they all push into one array, so
      // the later comparison checks the order across the different kinds of event as well as their
      // values.
      await page.evaluate(() => {
        const w = window as unknown as { got: unknown[] };
        w.got = [];
        const api = window.vondrel!.app;
        api.onDeepLink((u) => w.got.push(["link", u]));
        api.onUpdateAvailable((v) => w.got.push(["available", v]));
        api.onUpdateProgress((p) => w.got.push(["progress", p]));
        api.onUpdateReady((v) => w.got.push(["ready", v]));
        api.onUpdateError(() => w.got.push(["error"]));
      });
      const refusedJs = await page.evaluate(() => window.vondrel!.app.openExternal("javascript:alert(1)"));
      const refusedHttp = await page.evaluate(() => window.vondrel!.app.openExternal("http://example.com/"));
      const allowed = await page.evaluate(() => window.vondrel!.app.openExternal("https://example.com/a b"));
      expect(refusedJs.ok).toBe(false);
      expect(refusedHttp.ok).toBe(false);
      expect(allowed).toEqual({ ok: true });
      // The list is compared whole, so it also proves that neither refused address was opened. The
      // space in the allowed one arrives encoded as %20.
      const opened = await (await env.host.control("/__vondrel/test/opened")).json();
      expect(opened).toEqual(["https://example.com/a%20b"]);

      expect((await env.host.control("/__vondrel/control/deeplink", { url: "vondrel://auth/callback?code=abc" })).status).toBe(
        204,
      );
      // The refused link must also be absent from the events compared below, where only the
      // vondrel: link appears.
      expect((await env.host.control("/__vondrel/control/deeplink", { url: "https://evil.example/" })).status).toBe(400);
      // Each call is awaited before the next, which keeps the events in this order. The last entry
      // has no second element, so its value is undefined.
      for (const [kind, value] of [
        ["update-available", "2.0.0"],
        ["update-progress", 42],
        ["update-ready", "2.0.0"],
        ["update-error"],
      ])
        await env.host.control("/__vondrel/test/update", { kind, value });
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { got: unknown[] }).got))
        .toEqual([
          ["link", "vondrel://auth/callback?code=abc"],
          ["available", "2.0.0"],
          ["progress", 42],
          ["ready", "2.0.0"],
          ["error"],
        ]);
      const status = await page.evaluate(() => window.vondrel!.app.updateStatus());
      // The ready version stays in place after the error event. toMatchObject leaves the remaining
      // fields unchecked.
      expect(status.data).toMatchObject({ ready: "2.0.0", errored: true });
    });
    await page.close();
  });

  it("refuses control calls without the token", async () => {
    // Plain fetch is used instead of the control helper, so no token is sent. The link has the
    // accepted scheme, so the 403 is not about its content; a link with a refused scheme gets 400
    // in the test above.
    const res = await fetch(`${env.host.url}/__vondrel/control/deeplink`, {
      method: "POST",
      body: JSON.stringify({ url: "vondrel://x" }),
    });
    expect(res.status).toBe(403);
  });
});
