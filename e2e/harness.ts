// Browser-test harness: a host started on a free port with a temporary data folder and a
// fixed simulation seed, and Debian's Chromium driven by playwright-core. Every browser
// context the harness makes gets into the running hosts as a window does: through a
// one-time address, asked for through the data folder's control file.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { findChromium, QUIET_FLAGS } from "../host/chromium";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const SHOTS = join(ROOT, "e2e", "screenshots");

export interface TestHost {
  url: string;
  port: number;
  dataDir: string;
  child: ChildProcess;
  output: () => string;
  /** POST to a control or test hook with the host's control token. */
  control(path: string, body?: unknown): Promise<Response>;
  /** A new one-time address, as `npm run deeplink` asks for one. */
  launchAddress(): Promise<string>;
  /** Lets a browser context in: it follows a one-time address and keeps the session cookie. */
  admit(context: BrowserContext): Promise<void>;
  exited: Promise<number | null>;
  /** A road is about to make this host quit by itself: from now on no new context is let in. */
  aboutToQuit(): void;
  stop(): Promise<void>;
}

export interface HostStartOptions {
  backend?: boolean;
  seed?: number;
  speed?: number;
  args?: string[];
  dataDir?: string;
}

// The hosts of this test file that new browser contexts are let into.
const running = new Set<TestHost>();

export async function startTestHost(o: HostStartOptions = {}): Promise<TestHost> {
  const dataDir = o.dataDir ?? mkdtempSync(join(tmpdir(), "vondrel-e2e-"));
  const args = [
    "--import",
    "tsx",
    join(ROOT, "host", "main.ts"),
    "--port",
    "0",
    "--data",
    dataDir,
    "--no-window",
    "--test-hooks",
    "--seed",
    String(o.seed ?? 7),
    "--speed",
    String(o.speed ?? 50),
    ...(o.backend === false ? ["--no-backend"] : []),
    ...(o.args ?? []),
  ];
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"], env: { ...process.env } });
  let out = "";
  child.stdout!.setEncoding("utf8").on("data", (d: string) => (out += d));
  child.stderr!.setEncoding("utf8").on("data", (d: string) => (out += d));
  const exited = new Promise<number | null>((r) => child.once("exit", (code) => r(code)));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`host did not start:\n${out}`)), 30_000);
    const check = () => {
      const m = /Vondrel listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout!.on("data", check);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`host exited (${code}):\n${out}`));
    });
  });
  const port = Number(new URL(url).port);
  const token = () => JSON.parse(readFileSync(join(dataDir, "host.json"), "utf8")).token as string;
  const control = (path: string, body?: unknown) =>
    fetch(`${url}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "x-vondrel-control": token() },
      body: JSON.stringify(body ?? {}),
    });
  const launchAddress = async () => ((await (await control("/__vondrel/control/launch")).json()) as { url: string }).url;
  const host: TestHost = {
    url,
    port,
    dataDir,
    child,
    exited,
    output: () => out,
    control,
    launchAddress,
    async admit(context) {
      const res = await context.request.get(await launchAddress(), { maxRedirects: 0 });
      if (res.status() !== 303) throw new Error(`the host did not let the browser in (${res.status()})`);
    },
    aboutToQuit() {
      running.delete(host);
    },
    async stop() {
      running.delete(host);
      if (child.exitCode === null) {
        child.kill("SIGTERM");
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null) child.kill("SIGKILL");
      }
      if (!o.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  running.add(host);
  return host;
}

// newContext and newPage let each new context into the running hosts; the rest is the
// browser itself.
function admitting(browser: Browser): Browser {
  const newContext: Browser["newContext"] = async (options) => {
    const context = await browser.newContext(options);
    for (const host of [...running]) {
      // a host that a road running alongside stops meanwhile needs no way in
      await host.admit(context).catch((err) => {
        if (running.has(host)) throw err;
      });
    }
    return context;
  };
  const newPage: Browser["newPage"] = async (options) => {
    const context = await newContext(options);
    const page = await context.newPage();
    page.once("close", () => void context.close().catch(() => {}));
    return page;
  };
  return new Proxy(browser, {
    get(target, prop) {
      if (prop === "newContext") return newContext;
      if (prop === "newPage") return newPage;
      const value = Reflect.get(target, prop, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}

/** Debian's Chromium; `admitted: false` gives a stranger's browser that no host let in. */
export async function launchBrowser(o: { admitted?: boolean } = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found on PATH or in CHROMIUM_PATH");
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...QUIET_FLAGS, "--disable-gpu", "--disable-quic"],
  });
  return o.admitted === false ? browser : admitting(browser);
}

/** Chromium on a kept profile folder, so the page's storage outlives the context. */
export async function launchProfile(profileDir: string): Promise<BrowserContext> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found on PATH or in CHROMIUM_PATH");
  return chromium.launchPersistentContext(profileDir, {
    executablePath,
    headless: true,
    acceptDownloads: true,
    viewport: { width: 1400, height: 1000 },
    args: [...QUIET_FLAGS, "--disable-gpu", "--disable-quic"],
  });
}

/**
 * A host on a data folder and a browser on a profile folder that both outlive a host restart,
 * for roads across one; closed and removed after the tests that made them.
 */
export function keptHostAndProfile(name: string, speed: number) {
  const dataDir = mkdtempSync(join(tmpdir(), `vondrel-${name}-data-`));
  const profileDir = mkdtempSync(join(tmpdir(), `vondrel-${name}-profile-`));
  let host: TestHost | undefined;
  let ctx: BrowserContext | undefined;
  afterAll(async () => {
    await ctx?.close();
    await host?.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(profileDir, { recursive: true, force: true });
  });
  return {
    get host(): TestHost {
      if (!host) throw new Error("the kept host is not started");
      return host;
    },
    /** Starts the host and opens the profile, let in. */
    async start(): Promise<BrowserContext> {
      host = await startTestHost({ dataDir, speed });
      ctx = await launchProfile(profileDir);
      await host.admit(ctx);
      return ctx;
    },
    /** Stops the host, starts it again on the same folder and port, and opens it in the page again. */
    async restart(page: Page): Promise<void> {
      const port = this.host.port;
      await this.host.stop();
      host = await startTestHost({ dataDir, speed, args: ["--port", String(port)] });
      if (ctx) await host.admit(ctx);
      await page.goto(host.url);
    },
  };
}

/** A test file's screenshots, kept under their names in one folder. */
export function screenshotsIn(dir: string, o: { fullPage?: boolean } = {}): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: join(dir, `${name}.png`), ...o });
  };
}

/** Runs a browser step and keeps a screenshot when it fails. */
export async function withShot<T>(page: Page, name: string, fn: () => Promise<T>): Promise<T> {
  try {
    return await fn();
  } catch (err) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `${name.replace(/[^a-z0-9-]+/gi, "_")}.png`), fullPage: true }).catch(() => {});
    throw err;
  }
}

/**
 * Every visible text and accessible label (title, placeholder, aria-label) of the page,
 * trimmed: text inside an element matching `skip` is left out, and labels are read from
 * the elements matching `labelled`.
 */
export async function shownTexts(page: Page, o: { skip?: string; labelled?: string } = {}): Promise<string[]> {
  const { skip = null, labelled = "[title],[placeholder],[aria-label]" } = o;
  return page.evaluate(
    ({ skip, labelled }) => {
      const out: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (el && el.offsetParent !== null && !(skip && el.closest(skip))) out.push((n.textContent ?? "").trim());
      }
      for (const el of document.querySelectorAll(labelled))
        for (const a of ["title", "placeholder", "aria-label"]) out.push((el.getAttribute(a) ?? "").trim());
      return out.filter(Boolean);
    },
    { skip, labelled },
  );
}

export function readLines(file: string): string[] {
  try {
    return readFileSync(file, "utf8").split("\n").filter(Boolean);
  } catch {
    return [];
  }
}

/** One host and one browser for a whole test file, stopped after it. */
export function hostAndBrowser(o: HostStartOptions = {}): { readonly host: TestHost; readonly browser: Browser } {
  const env = {} as { host: TestHost; browser: Browser };
  beforeAll(async () => {
    [env.host, env.browser] = await Promise.all([startTestHost(o), launchBrowser()]);
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.host?.stop();
  });
  return env;
}
