// The web package as a site would serve it: built against a backend (here the stand-in on a
// free port), its files served by a plain static server that adds no header, no host.
import { spawn } from "node:child_process";
import { createReadStream, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BackendHandle, startBackend } from "../backend/server";
import { resolveUnder } from "../host/http/staticServer";
import { launchBrowser, ROOT, withShot } from "./harness";
import { newAccount } from "./roads";

const VAULT_PASSWORD = "Cofre-de-teste-9472!xq";
const SHOTS = "/tmp/shots-web";
/**
 * Browsers refuse a module script that is not sent with a JavaScript type, so the extension has to
 * be mapped. What is not listed goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

/**
 * Filled step by step in beforeAll. If a step there fails, the later ones stay undefined, which is
 * why afterAll tests each before closing it.
 */
let work: string;
let dist: string;
let backend: BackendHandle;
let server: Server;
let url: string;
let browser: Browser;

/**
 * Runs the project's own vite in web mode with env laid over the current environment. It settles
 * when the process ends: code 0 resolves, anything else rejects with the collected output, which
 * is shown in no other case.
 */
function build(out: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(join(ROOT, "node_modules", ".bin", "vite"), ["build", "--mode", "web", "--outDir", out], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let log = "";
    // Both streams go into one log in order of arrival. Reading them also keeps the child from
    // stalling on a full pipe.
    child.stdout.on("data", (d) => (log += d));
    child.stderr.on("data", (d) => (log += d));
    child.once("exit", (code) => (code === 0 ? resolve() : reject(new Error(`web build failed (${code}):\n${log}`))));
  });
}

// The order is fixed by what each step needs. The server listens first because its port makes the
// site's address; the backend needs that address as a permitted return page; the build needs the
// backend's address and key, which end up in the files. The server can start before those files
// exist because it looks them up at each request.
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), "vondrel-web-"));
  dist = join(work, "dist-web");
  server = createServer((req, res) => {
    // The made-up host is there only because URL needs a base for a bare path. The query is
    // dropped: /a.js?v=1 looks up /a.js.
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const file = resolveUnder(dist, path === "/" ? "/index.html" : path);
    // A path that resolveUnder turns down, a missing file and a folder get the same 404. The test
    // for a file matters because a folder cannot be streamed.
    if (!file || !existsSync(file) || !statSync(file).isFile()) return void res.writeHead(404).end();
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free one, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // the site's address is the one web page a provider sign-in may return to
  backend = await startBackend({ port: 0, dataDir: join(work, "backend"), redirectUrls: [url] });
  await build(dist, { VITE_BACKEND_URL: backend.url, VITE_BACKEND_ANON: backend.anonKey });
  browser = await launchBrowser({ admitted: false });
  mkdirSync(SHOTS, { recursive: true });
}, 120_000);

// The browser goes first, so that no page still holds connections to the servers being closed. The
// work folder holds both the build and the backend's data and is removed last.
afterAll(async () => {
  await browser?.close();
  server?.close();
  await backend?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/** Every page-policy refusal the page meets. */
function policyRefusals(page: Page): string[] {
  // The list is returned at once and grows while the page runs: attach it before the first
  // navigation and read it after the last step.
  const seen: string[] = [];
  page.on("console", (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  return seen;
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
/**
 * Both titles are needed because the first road switches the language from English to Portuguese.
 */
const settings = (page: Page) => page.locator('[title="Settings"]:visible, [title="Configurações"]:visible').first();

describe("web package", () => {
  it("ships the headers its web server must add, with the policy the page declares", () => {
    const headers = readFileSync(join(dist, "_headers"), "utf8");
    const page = readFileSync(join(dist, "index.html"), "utf8");
    // Without the tag this is undefined and the next check fails, so a page with no policy cannot
    // pass.
    const declared = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    expect(declared).toContain(`connect-src 'self' ${backend.url} ${backend.url.replace("http:", "ws:")}`);
    expect(declared).toContain("'wasm-unsafe-eval'");
    // The quotes are part of the search: 'wasm-unsafe-eval' has its opening quote before wasm, so
    // it does not count as 'unsafe-eval'. WebAssembly may be compiled, while JavaScript made from
    // strings stays barred.
    expect(declared).not.toContain("'unsafe-eval'");
    // frame-ancestors stands in the header alone because browsers ignore it in a meta tag; the
    // rest must equal the page's own policy word for word.
    expect(headers).toContain(`Content-Security-Policy: ${declared}; frame-ancestors 'none'`);
    expect(headers).toMatch(/X-Frame-Options: DENY/);
    expect(headers).toMatch(/X-Content-Type-Options: nosniff/);
    expect(headers).toMatch(/Referrer-Policy: no-referrer/);
    expect(headers).toMatch(/Cross-Origin-Resource-Policy: same-origin/);
    expect(headers).toMatch(/Cross-Origin-Opener-Policy: same-origin/);
    // the README names six, one a line
    expect(headers.split("\n").filter((l) => /^\s+[A-Z][\w-]+: /.test(l))).toHaveLength(6);
  });

  it("signs up, sets a vault password, says at once in English and Portuguese that wallets need the app, and keeps vault and language over a reload", async () => {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    const refusals = policyRefusals(page);
    await withShot(page, "web-road", async () => {
      await newAccount(page, url, "web");
      await shot(page, "web-1-workspace");

      await settings(page).click();
      const menu = page.getByRole("menu", { name: "Settings" });
      const vault = menu.locator("[data-cofre-settings]");
      await vault.getByRole("button", { name: "Create a vault password" }).click();
      await vault.getByRole("textbox", { name: "New password" }).pressSequentially(VAULT_PASSWORD);
      await vault.getByRole("textbox", { name: "Repeat the password" }).pressSequentially(VAULT_PASSWORD);
      await vault.getByRole("button", { name: "Save" }).click();
      await vault.getByText(/^✓ Vault on: \d+ secret\(s\) re-encrypted\.$/).waitFor({ timeout: 20_000 });
      await shot(page, "web-2-vault");
      await page.keyboard.press("Escape");

      // the dialog opens only when asked, and asks for no key it would refuse
      const dialog = page.locator("[data-wallet-modal]");
      await page.locator("[data-wallet-chip]").click();
      await dialog.getByText(/^Wallets live only in the installed app: for your safety/).waitFor();
      // The message was awaited just before, so the zero is read from a drawn dialog.
      expect(await dialog.locator("input").count()).toBe(0);
      await shot(page, "web-3-wallet-en");
      await dialog.getByRole("button", { name: "Close" }).click();
      await dialog.waitFor({ state: "detached" });

      await settings(page).click();
      await page
        .getByRole("menu", { name: "Settings" })
        .getByRole("button", { name: /Português/ })
        .click();
      await page.keyboard.press("Escape");
      await page.locator("[data-wallet-chip]").click();
      await dialog.getByText(/^Carteiras ficam só no aplicativo instalado/).waitFor();
      await shot(page, "web-4-wallet-pt");

      // The reload drops the open vault, so the password is asked again. The gate's Portuguese
      // text shows in the same step that the language was kept.
      await page.reload();
      const gate = page.locator(".cofre-desbloqueio");
      await gate.getByText("Cofre trancado", { exact: false }).waitFor({ timeout: 15_000 });
      await shot(page, "web-5-after-reload");
      await gate.locator("input").pressSequentially(VAULT_PASSWORD);
      await gate.locator("button.botao-principal").click();
      await page.locator("[data-trading-grid]").waitFor({ timeout: 20_000 });
      await shot(page, "web-6-unlocked");
    });
    // Read at the end, so it covers the whole road: sign-up, vault, both languages and the reload.
    expect(refusals).toEqual([]);
    await page.close();
  });

  it("a provider sign-in leaves the page for the provider and finishes on the page's own address", async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const refusals = policyRefusals(page);
    const fetched: string[] = [];
    // Attached before the first navigation, so the list holds the requests of every page load in
    // this test, the provider's page included.
    page.on("request", (r) => fetched.push(new URL(r.url()).pathname));
    // the in-page engine's command table, the bulk of the engine
    const engine = (paths: string[]) => paths.filter((p) => /\/criarComandos-[^/]*\.js$/.test(p));
    await withShot(page, "web-provider", async () => {
      await page.goto(url);
      await page.locator("#auth-email").waitFor({ timeout: 15_000 });
      // the sign-in screen needs no engine: it is fetched when a signed-in screen first asks
      expect(engine(fetched)).toEqual([]);
      // nothing is remembered in this package: no box that would do nothing
      expect(await page.getByRole("checkbox", { name: "Remember me" }).count()).toBe(0);
      await page.getByRole("button", { name: "Continue with Google" }).click();
      await page.waitForURL((u) => u.href.startsWith(`${backend.url}/auth/v1/authorize?`));
      // The return address has to be the one given to the backend in redirectUrls when it started.
      expect(new URL(page.url()).searchParams.get("redirect_to")).toBe(url);
      // The time in the address makes it a new account at each run, and a new account is what
      // brings up the terms awaited below.
      await page.locator("#email").fill(`google${Date.now()}@example.com`);
      await page.locator("#password").fill("google-pw-1");
      await page.getByRole("button", { name: "Authorise" }).click();
      // back on the page: the new account is asked for the terms, and the code left the address
      await page.locator(".legal-botoes .botao-principal").waitFor({ timeout: 20_000 });
      // Full equality is the point: an address still ending in ?code=… would fail.
      expect(page.url()).toBe(url);
      await shot(page, "web-7-provider-terms");
      await page.locator(".legal-botoes .botao-principal").click();
      // The viewport is 390 px wide, so the workspace comes up in its phone form.
      await page.locator("[data-phone-screen]").waitFor({ timeout: 20_000 });
      await shot(page, "web-8-provider-workspace");
      // The page was loaded twice, before and after the provider, yet the engine was requested
      // once, by the signed-in screen.
      expect(engine(fetched)).toHaveLength(1);
    });
    expect(refusals).toEqual([]);
    await page.close();
  }, 90_000);

  it("fits a tablet held upright: no view scrolls sideways from 601 to 805 px", async () => {
    const page = await browser.newPage({ viewport: { width: 601, height: 1000 } });
    await withShot(page, "web-widths", async () => {
      await newAccount(page, url, "largura");
      // Overflows are gathered and not thrown at once, so one run names each view and width that
      // is too wide.
      const wide: string[] = [];
      for (const width of [601, 700, 805]) {
        await page.setViewportSize({ width, height: 1000 });
        // Each view comes with something found only when it is drawn; measuring right after the
        // tab click could still measure the view before it.
        for (const [view, shown] of [
          ["trading", "[data-trading-grid] [data-fire]"],
          ["hexagons", '[data-panel="market"] .cm-row-trade'],
          ["ranking", '[data-panel="ranking"]'],
          ["history", '[data-panel="history"]'],
        ]) {
          await page.locator(`[data-tab="${view}"]`).click();
          await page.locator(shown).first().waitFor();
          // How far the content reaches past the visible width: 720 px of content in a 700 px
          // window gives 20, and 0 means it fits.
          const extra = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
          if (extra > 0) wide.push(`${view} at ${width} px: ${extra} px`);
        }
      }
      expect(wide).toEqual([]);
    });
    await page.close();
  }, 90_000);

  it("refuses to run inside another site's frame and offers its own address", async () => {
    const page = await browser.newPage();
    await withShot(page, "web-framed", async () => {
      // The outer page has an origin of its own, so the package sits in a foreign frame. The
      // static server sends no framing header, so the document does load and the refusal has to
      // come from its own script.
      await page.setContent(`<iframe src="${url}" width="800" height="600"></iframe>`);
      const frame = page.frameLocator("iframe");
      await frame.locator("[data-framed-refused]").waitFor({ timeout: 15_000 });
      expect(await frame.getByRole("link", { name: "Open Vondrel" }).getAttribute("href")).toBe(url);
      // The refusal stands in place of the sign-in form, so no password can be typed inside the
      // frame.
      expect(await frame.locator("#auth-email").count()).toBe(0);
    });
    await page.close();
  });

  it("installs the in-app link: key operations refused with their text key, others reach the engine", async () => {
    const page = await browser.newPage();
    await withShot(page, "web-package", async () => {
      await page.goto(url);
      // Something drawn under the root means the app's script has run, and window.vondrel is there
      // for the calls below.
      await page.locator("#root *").first().waitFor();
      const answers = await page.evaluate(async () => {
        const v = window.vondrel!;
        // 64 hex digits, the proper shape of a key, so the refusal comes from the package and not
        // from a malformed input.
        return {
          importKey: await v.wallet.import(`0x${"1".repeat(64)}`),
          cancel: await v.createWallet.cancel(),
          creds: await v.auth.loadCreds(),
          arb: await v.arbitrage.start(),
          logs: await v.app.openLogs(),
          link: await v.app.openExternal("nota url"),
        };
      });
      expect(answers.importKey).toMatchObject({ ok: false, errorKey: "inappOnlyInApp" });
      // Cancelling is accepted although no wallet was started, and loadCreds answers ok with no
      // credentials in it. toEqual is strict here: an extra field with a value would fail.
      expect(answers.cancel).toEqual({ ok: true });
      expect(answers.creds).toEqual({ ok: true });
      expect(answers.arb).toMatchObject({ ok: false, errorKey: "inappArbUnavailable" });
      expect(answers.logs).toMatchObject({ ok: false, errorKey: "inappNoLogs" });
      // The error text is fixed in Portuguese; errorKey is what lets the screen show the message
      // in the user's language.
      expect(answers.link).toEqual({ ok: false, error: "Link inválido.", errorKey: "inappBadLink" });
    });
    await page.close();
  });
});
