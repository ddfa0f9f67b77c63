// `npm run bench:ui`: the interface in Chromium through the real host and bridge, next to
// raw references measured in the same run and the same browser: a plain page fed the same
// engine stream one WebSocket frame per event, a static page, and a WebSocket echo served
// by the host's own process. Prints figures; never fails on a number.

import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { findChromium, QUIET_FLAGS } from "../chromium";
import { ensureBuilt } from "../ensureBuilt";
import { PRELOAD_PATH } from "../http/pageHtml";
import { PROBE_SCRIPT, REF_FEED_SCRIPT, SELECTORS } from "./uiProbe";

/**
 * Two folders up from this one. The host's working directory, its entry script and the built files
 * are all resolved from here.
 */
const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const LINES_PER_S = Number(process.env.BENCH_LINES ?? 5_000);
const POSITIONS_PER_S = Number(process.env.BENCH_POSITIONS ?? 1_000);
const STORM_MS = Number(process.env.BENCH_MS ?? 10_000);
const RAMP = [5_000, 10_000, 20_000, 40_000, 80_000];
const RAMP_MS = 4_000;
const SEQUENTIAL = 2_000;
const PIPELINED = 50_000;
const PAINT_RUNS = 5;
const REST_MS = 5_000;
// BENCH_CPU=4 slows every measured page down as DevTools' CPU throttling does
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU ?? 1));
// the arbitrage page is measured at each of these slowdowns, after the run's own
const ARB_SLOWDOWNS = (process.env.BENCH_ARB_CPU ?? "1,4")
  .split(",")
  .map(Number)
  .filter((n) => n >= 1);
const ARB_MS = Number(process.env.BENCH_ARB_MS ?? 30_000);

/**
 * Frames, long tasks and main-thread time cover only the stretch in which the load ran. Rows and
 * delays also include what reached the screen while the page caught up afterwards.
 */
interface StormFigures {
  seconds: number;
  sent: number;
  fps: number;
  longTasks: number;
  longest: number;
  over50: number;
  /**
   * Main-thread ms per 1,000 console lines sent. Position updates are not in the divisor: 3,000 ms
   * over 50,000 lines gives 60, whatever the number of positions.
   */
  mainMs: number;
  split: MainThread;
  /**
   * Row sightings noted by the probe, not lines sent. It can be far lower than `sent`, which
   * includes position updates, and a page may drop lines before drawing them, as the reference
   * page does past 400 in one frame.
   */
  rows: number;
  p50: number;
  p99: number;
  /**
   * Compared with the last second's median, this shows whether the page keeps pace: a delay that
   * grows between the two means lines are queuing up.
   */
  firstSecondP50: number;
  lastSecondP50: number;
  /**
   * From the end of the load to the last line's appearance, or NaN if that line was not seen
   * within 20 s.
   */
  drainMs: number;
}

interface ProbeResult {
  frames: number;
  long: number[];
  /**
   * Pairs of the line's own time stamp and the ms it took to reach the screen. The stamp is kept
   * so that delays can be grouped by the second in which the line was issued.
   */
  delays: Array<[number, number]>;
  maxTs: number;
}

/**
 * Sorts a copy, so the caller's samples keep their order. It takes the lower rank without
 * interpolating: the median of four values is the second smallest, index floor(0.5 × 3) = 1. An
 * empty list gives NaN, which the `f` formatters print as a dash.
 */
const quantile = (xs: number[], q: number) => {
  if (!xs.length) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * (s.length - 1)))];
};
const median = (xs: number[]) => quantile(xs, 0.5);
const f0 = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : "–");
const f1 = (n: number) => (Number.isFinite(n) ? n.toFixed(1) : "–");
const f2 = (n: number) => (Number.isFinite(n) ? n.toFixed(2) : "–");
const f3 = (n: number) => (Number.isFinite(n) ? n.toFixed(3) : "–");
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The host process under measurement, driven from here through its control file and hooks. */
interface BenchHost {
  url: string;
  dataDir: string;
  ref: string;
  post(path: string, body?: unknown): Promise<Response>;
  stop(): Promise<void>;
}

/**
 * Starts the host in a process of its own and waits for the `BENCH` line on its output, whose JSON
 * carries the two addresses and the data folder. The child's error output goes straight to this
 * terminal.
 */
async function startBenchHost(): Promise<BenchHost> {
  const child = spawn(
    process.execPath,
    [
      ...(process.env.BENCH_HOST_FLAGS ?? "").split(" ").filter(Boolean),
      "--import",
      "tsx",
      join(PROJECT_ROOT, "host", "bench", "uiBenchHost.ts"),
    ],
    {
      cwd: PROJECT_ROOT,
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  // One promise serves both the start and `stop`: it is listened for from the beginning, so an
  // exit at any moment is noticed.
  const exited = new Promise<void>((r) => child.once("exit", () => r()));
  const started = await new Promise<{ host: string; ref: string; dataDir: string }>((resolve, reject) => {
    let out = "";
    child.stdout.setEncoding("utf8").on("data", (d: string) => {
      out += d;
      const m = /^BENCH (.*)$/m.exec(out);
      if (m) resolve(JSON.parse(m[1]));
    });
    // If the host exits before announcing itself, the start fails with what it had printed. Once
    // the start has resolved, a later exit makes this reject a no-op.
    void exited.then(() => reject(new Error(`the host did not start:\n${out}`)));
  });
  // Read from the host's control file at each request instead of being kept, so a call uses
  // whatever the file holds at that moment.
  const token = () => JSON.parse(readFileSync(join(started.dataDir, "host.json"), "utf8")).token as string;
  return {
    url: started.host,
    dataDir: started.dataDir,
    ref: started.ref,
    post: (path, body) =>
      fetch(`${started.host}${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "x-vondrel-control": token() },
        body: JSON.stringify(body ?? {}),
      }),
    // SIGTERM lets the host close its servers and delete its temporary data folder. After 5 s
    // without an exit it is killed outright, and then that cleanup does not run.
    async stop() {
      child.kill("SIGTERM");
      await Promise.race([exited, sleep(5_000)]);
      if (child.exitCode === null) child.kill("SIGKILL");
    },
  };
}

/**
 * Gives a new browser context entry to the host. The control endpoint hands out a launch address,
 * and fetching it through `context.request` puts the cookies it sets in the same jar the context's
 * pages use. The redirect is not followed, because the 303 itself is the sign of success.
 */
async function admitted(browser: Browser, host: BenchHost): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const launch = (await (await host.post("/__vondrel/control/launch")).json()) as { url: string };
  const res = await context.request.get(launch.url, { maxRedirects: 0 });
  if (res.status() !== 303) throw new Error(`the host did not let the browser in (${res.status()})`);
  return context;
}

/**
 * Runs one burst on the host and returns the numbers of lines and positions actually sent, which
 * can differ from the rates asked for. `storm` takes the moment this answers as the end of the
 * burst.
 */
async function load(host: BenchHost, linhasPorSeg: number, posicoesPorSeg: number, ms: number) {
  const res = await host.post("/__vondrel/test/load", { linhasPorSeg, posicoesPorSeg, ms, tokens: 20 });
  if (!res.ok) throw new Error(`load hook answered ${res.status}`);
  return (await res.json()) as { linhas: number; posicoes: number };
}

interface MainThread {
  task: number;
  script: number;
  layout: number;
  style: number;
}

/** Main-thread time of the page from now on, in ms, as Chromium counts it. */
async function mainThreadMs(page: Page): Promise<() => Promise<MainThread>> {
  // Chromium's counters are cumulative, so this takes a first reading and returns a function that
  // gives the difference since then. The returned function can be called again, and each call
  // still counts from the same start.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const read = async (): Promise<MainThread> => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    // The metrics come in seconds and are turned into ms. A metric missing from the answer counts
    // as 0.
    const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    return {
      task: ms("TaskDuration"),
      script: ms("ScriptDuration"),
      layout: ms("LayoutDuration"),
      style: ms("RecalcStyleDuration"),
    };
  };
  const before = await read();
  return async () => {
    const now = await read();
    return {
      task: now.task - before.task,
      script: now.script - before.script,
      layout: now.layout - before.layout,
      style: now.style - before.style,
    };
  };
}

/** DevTools' CPU throttling on this page: every task takes `rate` times as long. */
async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** A new page in the context, slowed down as the run asks. */
async function measuredPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // At a rate of 1 the page is left alone, without opening a debugging session for it.
  if (CPU_SLOWDOWN > 1) await slowDown(page, CPU_SLOWDOWN);
  return page;
}

/** One burst of the load knob while the probe watches the console's rows. */
async function storm(page: Page, host: BenchHost, lines: number, positions: number, ms: number): Promise<StormFigures> {
  // Each storm installs a new probe, so its counters start at zero. The console element must
  // already be on the page, since the probe attaches its observer to it at once.
  await page.evaluate(PROBE_SCRIPT);
  // The baseline is read after the probe is installed and before the load begins, so the cost of
  // installing it stays out of the figures.
  const mainMs = await mainThreadMs(page);
  const t0 = Date.now();
  const sent = await load(host, lines, positions, ms);
  const tEnd = Date.now();
  const busy = await mainMs();
  // `take` empties the counters but leaves the probe running. Frames and long tasks thus stop at
  // the end of the load, while late rows go on being collected for `stop` to return.
  const windowProbe = (await page.evaluate("window.__benchProbe.take()")) as ProbeResult;
  // the last line went out when the knob stopped: wait until it is on screen
  let drainMs = Number.NaN;
  const deadline = Date.now() + 20_000;
  let seen = windowProbe.maxTs;
  while (Date.now() < deadline) {
    // The last line's stamp may fall a little before the load call returns, so 120 ms of slack are
    // allowed. With `tEnd` at 10,000, a line stamped 9,900 counts as the last, as it is past
    // 9,880. If it was drawn before `tEnd`, the drain time is 0 rather than negative.
    if (seen >= tEnd - 120) {
      drainMs = Math.max(0, ((await page.evaluate("window.__benchProbe.lastSeenAt")) as number) - tEnd);
      break;
    }
    await sleep(25);
    seen = (await page.evaluate("window.__benchProbe.maxTs")) as number;
  }
  const after = (await page.evaluate("window.__benchProbe.stop()")) as ProbeResult;
  // The two lists do not overlap, because `take` replaced the probe's list with an empty one.
  const delays = [...windowProbe.delays, ...after.delays];
  const seconds = (tEnd - t0) / 1000;
  // Picks by the time the line was issued, not by when it was seen, so a line from the first
  // second that shows up 3 s later still counts towards the first second. The upper bound is
  // exclusive.
  const inSecond = (from: number, to: number) => delays.filter(([ts]) => ts >= from && ts < to).map(([, d]) => d);
  const all = delays.map(([, d]) => d);
  return {
    seconds,
    sent: sent.linhas + sent.posicoes,
    fps: windowProbe.frames / seconds,
    longTasks: windowProbe.long.length,
    longest: windowProbe.long.length ? Math.max(...windowProbe.long) : 0,
    over50: windowProbe.long.filter((d) => d > 50).length,
    mainMs: busy.task / (sent.linhas / 1000),
    split: busy,
    rows: delays.length,
    p50: median(all),
    p99: quantile(all, 0.99),
    firstSecondP50: median(inSecond(t0, t0 + 1000)),
    lastSecondP50: median(inSecond(tEnd - 1000, tEnd)),
    drainMs,
  };
}

function printStorm(label: string, s: StormFigures) {
  console.log(
    `  ${label.padEnd(28)} ${f1(s.fps).padStart(5)} fps  long tasks ${String(s.longTasks).padStart(3)} ` +
      `(>50 ms ${String(s.over50).padStart(3)}, longest ${f0(s.longest).padStart(4)} ms)  ` +
      `main thread ${f0(s.mainMs).padStart(4)} ms/1,000 lines (of ${f0(s.split.task)} ms: script ${f0(s.split.script)}, ` +
      `layout ${f0(s.split.layout)}, style ${f0(s.split.style)})  delay p50 ${f0(s.p50).padStart(5)} ms p99 ${f0(s.p99).padStart(5)} ms  ` +
      `(first s ${f0(s.firstSecondP50)}, last s ${f0(s.lastSecondP50)})  last line ${f0(s.drainMs)} ms after the end`,
  );
}

/**
 * Goes through the whole path of a new user: register, sign in, accept the legal step and close
 * the wallet window. It returns a page whose trading grid is open and uncovered. Each step waits
 * for its element, so a change in these screens shows up here as a timeout.
 */
async function workspacePage(browser: Browser, host: BenchHost): Promise<Page> {
  const context = await admitted(browser, host);
  const page = await measuredPage(context);
  // The time in the address makes each call register a new account. One run can come here twice
  // against the same host, for the storm and for the arbitrage page.
  const email = `bench${Date.now()}@example.com`;
  const password = "segredo-forte-1";
  const typePassword = async () => {
    // Selecting all before typing replaces whatever the field still holds, since the same steps
    // serve both registration and the sign-in after it.
    await page.locator("#auth-senha").click();
    await page.keyboard.press("Control+A");
    await page.keyboard.type(password);
    await page.keyboard.press("Enter");
  };
  await page.goto(host.url);
  await page.locator("#auth-email").waitFor({ timeout: 20_000 });
  await page.getByRole("button", { name: "Create account" }).click();
  await page.locator("#auth-email").fill(email);
  await typePassword();
  await page.getByText("Account created!").waitFor();
  await typePassword();
  await page.locator(".legal-botoes .botao-principal").click();
  await page.locator("[data-trading-grid]").waitFor({ timeout: 20_000 });
  const modal = page.locator("[data-wallet-modal]");
  // The window is waited for first, so the click does not race its appearance, and then waited
  // out, so it no longer covers the page when measuring starts.
  await modal.waitFor();
  await modal.getByRole("button", { name: "Close" }).click();
  await modal.waitFor({ state: "detached" });
  const lines = page.locator(SELECTORS.consoleLines);
  // Brings the console into the viewport, so the storm measures rows that are really painted. The
  // size and position printed below let the reader confirm it.
  await lines.scrollIntoViewIfNeeded();
  const box = await lines.boundingBox();
  console.log(
    `  console visible: ${box ? `${Math.round(box.width)}×${Math.round(box.height)} px at y ${Math.round(box.y)}` : "no"}`,
  );
  return page;
}

async function referencePage(browser: Browser, refUrl: string): Promise<Page> {
  const page = await measuredPage(await browser.newContext({ viewport: { width: 1440, height: 900 } }));
  await page.goto(`${refUrl}/feed`);
  await page.evaluate(REF_FEED_SCRIPT.replace("__FEED_URL__", `${refUrl.replace("http:", "ws:")}/feed`));
  // The reference server sends events only to sockets already connected, so starting a load before
  // this would lose its first lines.
  await page.waitForFunction("window.__benchFeedOpen === true");
  return page;
}

// Notes when the interface first draws into its root element.
const FIRST_DRAW_PROBE = `new MutationObserver((_, mo) => {
  const root = document.getElementById("root");
  if (root && root.firstChild) { window.__benchFirstDraw = performance.now(); mo.disconnect(); }
}).observe(document, { childList: true, subtree: true });`;

/**
 * One script as the browser's resource timing reports it: `start` in ms from the navigation,
 * `wire` the bytes transferred and `body` the size once decoded.
 */
interface Script {
  name: string;
  start: number;
  wire: number;
  body: number;
}

async function firstPaint(browser: Browser, host: BenchHost) {
  const refUrl = host.ref;
  const fcp = `(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN)()`;
  const product: number[] = [];
  const drawn: number[] = [];
  const plain: number[] = [];
  let scripts: Script[] = [];
  let firstDraw = Number.NaN;
  // Each run opens new contexts, so no cached file from an earlier run helps. The product and the
  // static page take turns, so both meet similar moments of the machine.
  for (let i = 0; i < PAINT_RUNS; i++) {
    const context = await admitted(browser, host);
    // An init script runs before the page's own scripts, so the observer is in place when the
    // interface first draws.
    await context.addInitScript(FIRST_DRAW_PROBE);
    const page = await context.newPage();
    await page.goto(host.url);
    await page.locator("#auth-email").waitFor({ timeout: 20_000 });
    product.push((await page.evaluate(fcp)) as number);
    // The first draw and the script list are overwritten at each run, so the split below uses the
    // last run's pair. They must come from the same page load, because each script's start is
    // compared with that load's draw.
    firstDraw = (await page.evaluate("window.__benchFirstDraw ?? NaN")) as number;
    drawn.push(firstDraw);
    scripts = (await page.evaluate(
      `performance.getEntriesByType("resource").filter((e) => /\\.m?js(\\?|$)/.test(e.name)).map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, wire: e.transferSize, body: e.decodedBodySize }))`,
    )) as Script[];
    await context.close();
    const ref = await (await browser.newContext()).newPage();
    await ref.goto(`${refUrl}/static`);
    // The paint entry can appear after `goto` has returned, so it is waited for before being read.
    await ref.waitForFunction(`performance.getEntriesByName("first-contentful-paint").length > 0`);
    plain.push((await ref.evaluate(fcp)) as number);
    await ref.context().close();
  }
  // Compresses the built file here to show its gzip size, whatever encoding the host used on the
  // wire. The preload script lives in a folder of its own. A file that is not found gives NaN,
  // which carries into the total.
  const gzipOf = (path: string) => {
    const file = path === PRELOAD_PATH ? join(PROJECT_ROOT, "dist-preload", "preload.js") : join(PROJECT_ROOT, "dist", path);
    return existsSync(file) ? gzipSync(readFileSync(file)).length : Number.NaN;
  };
  console.log(
    `  first contentful paint: ${f0(median(product))} ms (median of ${PAINT_RUNS}; static page ${f0(median(plain))} ms); ` +
      `the interface's first screen drawn at ${f0(median(drawn))} ms`,
  );
  const list = (title: string, of: Script[]) => {
    console.log(`  ${title}:`);
    const total = { wire: 0, body: 0, gz: 0 };
    for (const s of of) {
      const g = gzipOf(s.name);
      total.wire += s.wire;
      total.body += s.body;
      total.gz += g;
      console.log(
        `    ${s.name.padEnd(44)} ${kb(s.body).padStart(10)}  on the wire ${kb(s.wire).padStart(10)}  gzip ${kb(g).padStart(9)}`,
      );
    }
    console.log(
      `    ${"total".padEnd(44)} ${kb(total.body).padStart(10)}  on the wire ${kb(total.wire).padStart(10)}  gzip ${kb(total.gz).padStart(9)}`,
    );
  };
  // without a first draw noted (an older build), everything counts as the first screen's
  const before = (s: Script) => !(s.start > firstDraw);
  list("scripts of the first screen (fetched before it was drawn)", scripts.filter(before));
  const later = scripts.filter((s) => !before(s));
  if (later.length) list("scripts fetched after it, up to the sign-in form", later);
}

/** Sequential round trips and pipelined bursts, through the bridge and through the raw echo,
 * taken in turns so that both meet the same moments of a busy machine. */
async function bridgeFigures(browser: Browser, host: BenchHost) {
  const refUrl = host.ref;
  const context = await admitted(browser, host);
  const page = await measuredPage(context);
  await page.goto(host.url);
  // measured on the sign-in screen at rest, as the echo is on a page at rest
  await page.locator("#auth-email").waitFor({ timeout: 20_000 });
  // Waits for one operation to succeed through the bridge, so the time to connect stays out of the
  // samples.
  await page.waitForFunction("window.vondrel.app.updateStatus().then((r) => r.ok)");
  await page.evaluate(`(() => {
    const api = window.vondrel;
    window.__bench = {
      // ten in a row per sample: the page's clock is too coarse for one
      async sample() {
        const t = performance.now();
        for (let j = 0; j < 10; j++) await api.app.updateStatus();
        return (performance.now() - t) / 10;
      },
      async burst(n) {
        const t0 = performance.now();
        const all = [];
        for (let i = 0; i < n; i++) all.push(api.app.updateStatus());
        const results = await Promise.all(all);
        return { ms: performance.now() - t0, ok: results.filter((r) => r.ok).length };
      },
    };
  })()`);
  // The echo page gets its own context and an empty document, so its figures hold the cost of a
  // bare socket with JSON at both ends. It exposes the same `sample` and `burst` as the bridge
  // page, which lets the code below drive both alike.
  const echoPage = await measuredPage(await browser.newContext());
  await echoPage.goto(`${refUrl}/blank`);
  // A round is over when as many replies as messages sent have arrived; their ids are not matched.
  // The counter and the callback are shared, so rounds on this page must run one after another.
  await echoPage.evaluate(`(async () => {
    const ws = new WebSocket(${JSON.stringify(`${refUrl.replace("http:", "ws:")}/echo`)});
    await new Promise((r, j) => { ws.onopen = r; ws.onerror = j; });
    const frame = (id) => JSON.stringify({ id, op: "app.updateStatus", args: [] });
    let waiting = null;
    let left = 0;
    ws.onmessage = (ev) => { JSON.parse(ev.data); if (--left === 0 && waiting) waiting(); };
    const round = (n) => new Promise((r) => { left = n; waiting = r; for (let i = 0; i < n; i++) ws.send(frame(i + 1)); });
    window.__bench = {
      async sample() {
        const t = performance.now();
        for (let j = 0; j < 10; j++) await round(1);
        return (performance.now() - t) / 10;
      },
      async burst(n) {
        const t0 = performance.now();
        await round(n);
        return { ms: performance.now() - t0, ok: n };
      },
    };
  })()`);
  const sample = (p: Page) => p.evaluate("window.__bench.sample()") as Promise<number>;
  const burst = (p: Page, n: number) => p.evaluate(`window.__bench.burst(${n})`) as Promise<{ ms: number; ok: number }>;
  // Warm-up whose results are thrown away: 20 samples of ten are 200 operations on each page, so
  // the first measured ones do not pay for cold code.
  for (let i = 0; i < 20; i++) await Promise.all([sample(page), sample(echoPage)]);
  const bridgeRtt: number[] = [];
  const echoRtt: number[] = [];
  // 200 samples of ten make the 2,000 round trips. Each sample is a mean, so the p99 is that of
  // means: one 10 ms stall among nine trips of 0.2 ms shows as 1.18 ms.
  for (let i = 0; i < SEQUENTIAL / 10; i++) {
    bridgeRtt.push(await sample(page));
    echoRtt.push(await sample(echoPage));
  }
  const rounds = 5;
  const bridgeRun = { ms: 0, ok: 0 };
  let echoMs = 0;
  // Five bursts of 10,000 on each side. Their times are summed without the pauses between them,
  // during which the other page is at work.
  for (let i = 0; i < rounds; i++) {
    const b = await burst(page, PIPELINED / rounds);
    bridgeRun.ms += b.ms;
    bridgeRun.ok += b.ok;
    echoMs += (await burst(echoPage, PIPELINED / rounds)).ms;
  }
  await context.close();
  await echoPage.context().close();
  // Counts every operation sent, whether or not it answered ok; the number of ok answers is
  // printed beside it. For example, 50,000 operations in 2,500 ms give 20,000 per second.
  const bridgeRate = PIPELINED / (bridgeRun.ms / 1000);
  const echoRate = PIPELINED / (echoMs / 1000);
  const bp50 = median(bridgeRtt);
  const ep50 = median(echoRtt);
  console.log(
    `  sequential round trip (${SEQUENTIAL}, in samples of ten, bridge and echo in turns): bridge p50 ${f3(bp50)} ms p99 ${f3(quantile(bridgeRtt, 0.99))} ms; ` +
      `raw echo p50 ${f3(ep50)} ms p99 ${f3(quantile(echoRtt, 0.99))} ms; bridge/echo ${f2(bp50 / ep50)}×`,
  );
  // This ratio reads the other way from the one above: here a value under 1 means the bridge is
  // slower than the echo, while for round trips that is a value over 1.
  console.log(
    `  pipelined (${PIPELINED} in ${rounds} bursts, in turns): bridge ${f0(bridgeRate)} operations/s (${bridgeRun.ok} ok); ` +
      `raw echo ${f0(echoRate)} messages/s; bridge/echo ${f2(bridgeRate / echoRate)}×`,
  );
}

/** The arbitrage page left open with its monitor scanning: long tasks and main thread per minute. */
async function arbitrageFigures(browser: Browser, host: BenchHost) {
  const page = await workspacePage(browser, host);
  await page.locator('[data-tab="arbitrage"]').click();
  // Measuring starts once the table has its first row, so the time spent waiting for data stays
  // out of the figures.
  await page.locator("[data-panel=arbitrage] tbody tr[data-opp]").first().waitFor({ timeout: 30_000 });
  // The same page serves every slowdown in turn. Each pass installs a new probe and takes a new
  // baseline, so its figures do not include the earlier passes.
  for (const rate of ARB_SLOWDOWNS) {
    await slowDown(page, rate);
    await page.evaluate(`(() => {
      const s = { long: [], frames: 0, running: true };
      const tick = () => { if (s.running) { s.frames++; requestAnimationFrame(tick); } };
      requestAnimationFrame(tick);
      const po = new PerformanceObserver((list) => { for (const e of list.getEntries()) s.long.push(e.duration); });
      po.observe({ type: "longtask" });
      window.__benchArb = { stop() { s.running = false; po.disconnect(); return { long: s.long, frames: s.frames }; } };
    })()`);
    const busy = await mainThreadMs(page);
    const t0 = Date.now();
    await sleep(ARB_MS);
    const took = await busy();
    const seen = (await page.evaluate("window.__benchArb.stop()")) as { long: number[]; frames: number };
    // Divides by the time that really passed rather than by `ARB_MS`, because the calls into a
    // slowed page take time as well. Twelve long tasks in 30 s, or 0.5 minutes, are reported as 24
    // per minute.
    const minutes = (Date.now() - t0) / 60_000;
    console.log(
      `  at ${rate}× CPU slowdown: long tasks ${f1(seen.long.length / minutes)} per minute ` +
        `(${seen.long.length} in ${f0(minutes * 60)} s, longest ${f0(seen.long.length ? Math.max(...seen.long) : 0)} ms), ` +
        `${f1(seen.frames / (minutes * 60))} fps, main thread ${f0(took.task / (minutes * 60))} ms per second ` +
        `(script ${f0(took.script / (minutes * 60))}, layout ${f0(took.layout / (minutes * 60))}, style ${f0(took.style / (minutes * 60))})`,
    );
  }
  await page.context().close();
}

async function main() {
  // Comes before the host starts, and `firstPaint` also reads the built files from disk to work
  // out their gzip sizes.
  ensureBuilt(PROJECT_ROOT);
  const executablePath = findChromium();
  // Without a browser the run ends here with a message, before any process has been started.
  if (!executablePath) {
    console.log("bench:ui needs a Chromium (on PATH or in CHROMIUM_PATH); none found.");
    return;
  }
  const host = await startBenchHost();
  const ref = { url: host.ref };
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...QUIET_FLAGS, "--disable-gpu", "--disable-quic"],
  });
  // BENCH_ONLY=paint,storm,ramp,bridge,arbitrage runs some of the parts
  const only = new Set((process.env.BENCH_ONLY ?? "paint,storm,ramp,bridge,arbitrage").split(","));
  if (CPU_SLOWDOWN > 1) console.log(`Every measured page runs at ${CPU_SLOWDOWN}× CPU slowdown`);
  try {
    if (only.has("paint")) {
      console.log("First paint");
      await firstPaint(browser, host);
    }
    if (only.has("storm") || only.has("ramp")) {
      console.log(`Console storm: ${LINES_PER_S} lines/s + ${POSITIONS_PER_S} position updates/s for ${STORM_MS / 1000} s`);
      // one page at a time, so that neither pays for the other's share of the stream
      if (only.has("storm")) {
        const refPage = await referencePage(browser, ref.url);
        printStorm("raw reference page", await storm(refPage, host, LINES_PER_S, POSITIONS_PER_S, STORM_MS));
        await refPage.context().close();
      }
      // The rest measurement, the storm and the ramp share this page, so the ramp starts with a
      // console the storm has already filled, unless the storm was left out.
      const page = await workspacePage(browser, host);
      const idle = await mainThreadMs(page);
      await sleep(REST_MS);
      console.log(`  workspace at rest: ${f1((await idle()).task / (REST_MS / 1000))} ms of main thread per second`);
      if (only.has("storm")) printStorm("workspace", await storm(page, host, LINES_PER_S, POSITIONS_PER_S, STORM_MS));
      if (only.has("ramp")) {
        console.log(`Ramp (${RAMP_MS / 1000} s per step, position updates a fifth of the lines)`);
        for (const rate of RAMP) {
          // A pause between steps, so work left over from one rate weighs less on the next one's
          // figures.
          await sleep(1_000);
          // Every step keeps the proportion of lines to positions: 5,000 lines/s go with 1,000
          // position updates/s, and 80,000 with 16,000.
          printStorm(`workspace ${rate} lines/s`, await storm(page, host, rate, rate / 5, RAMP_MS));
        }
      }
      await page.context().close();
    }
    if (only.has("bridge")) {
      console.log("Bridge");
      await bridgeFigures(browser, host);
    }
    if (only.has("arbitrage")) {
      console.log(`Arbitrage page with the monitor running, ${ARB_MS / 1000} s per slowdown`);
      await arbitrageFigures(browser, host);
    }
  } finally {
    // Reached also when one of the parts throws, so neither the browser nor the host process
    // outlives the run. The pages go first, while their host is still there.
    await browser.close();
    await host.stop();
  }
}

// A failure is printed with its stack and the exit code stays 0, so only the output tells that a
// run broke off early.
main().catch((err) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
  process.exitCode = 0;
});
