/*
 * Takes the arbitrage chip through offline, online and paused against one host, in a single test
 * whose steps build on each other. The engine's stored configuration is written into a fresh
 * temporary folder first, so the chip's starting state is known. A script placed in the page
 * counts oscillator starts, and the test reads that counter at three points to tell one chime from
 * several.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { hostAndBrowser, withShot } from "./harness";
import { enterWorkspace } from "./roads";

// The monitor waits to be started: the stored configuration turns its own start off.
const dataDir = mkdtempSync(join(tmpdir(), "vondrel-e2e-arb-"));
mkdirSync(join(dataDir, "engine"), { recursive: true, mode: 0o700 });
// Written before the folder is handed to hostAndBrowser, so the host finds it at whatever moment
// it starts.
writeFileSync(join(dataDir, "engine", "arbitrage-config.json"), JSON.stringify({ general: { autoStart: false } }), {
  mode: 0o600,
});

const env = hostAndBrowser({ dataDir });

// Counts the tones the page plays: a chime is two.
const COUNT_TONES = `
  window.__tones = 0;
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    createOscillator() {
      const osc = super.createOscillator();
      const start = osc.start.bind(osc);
      osc.start = (...a) => { window.__tones += 1; return start(...a); };
      return osc;
    }
  };
`;

describe("arbitrage status chip", () => {
  it("shows the monitor offline, then online with its live alert once started, and chimes once", async () => {
    const context = await env.browser.newContext({ viewport: { width: 1400, height: 900 } });
    await env.host.admit(context);
    // Init scripts run only in documents loaded afterwards, so this has to come before the page
    // goes anywhere; an AudioContext built earlier would not be counted.
    await context.addInitScript(COUNT_TONES);
    const page = await context.newPage();
    await withShot(page, "arbitrage-chip", async () => {
      await enterWorkspace(page, env.host.url, "arb");
      const chip = page.locator(".arb-chip");
      await expect.poll(() => chip.getAttribute("data-arb-status"), { timeout: 15_000 }).toBe("offline");
      expect(await chip.getAttribute("title")).toBe("Arbitrage · OFFLINE");
      expect(await chip.locator(".arb-dot--down").count()).toBe(1);
      await page.screenshot({ path: "e2e/screenshots/arbitrage-chip-offline.png" });

      await chip.click();
      await expect.poll(() => page.locator('[data-tab="arbitrage"]').getAttribute("aria-current")).toBe("page");
      // Without the bridge the optional chain gives undefined, which fails the check for true.
      const started = await page.evaluate(async () => (await window.vondrel?.arbitrage.start())?.ok);
      expect(started).toBe(true);

      await expect.poll(() => chip.getAttribute("data-arb-status"), { timeout: 15_000 }).toBe("online");
      await chip.locator(".arb-dot--ok").waitFor();
      await expect.poll(() => chip.locator(".arb-chip__badge").textContent(), { timeout: 15_000 }).toBe("1");
      expect(await chip.getAttribute("class")).toContain("arb-chip--alerting");
      expect(await chip.getAttribute("title")).toBe("Arbitrage · ONLINE");
      await expect.poll(() => page.evaluate(() => (window as unknown as { __tones: number }).__tones)).toBe(2);
      await page.screenshot({
        path: "e2e/screenshots/arbitrage-chip-online.png",
        clip: { x: 700, y: 0, width: 700, height: 90 },
      });

      // later scans push snapshots, not new alerts: still one chime
      const scanTs = () => page.evaluate(async () => (await window.vondrel?.arbitrage.snapshot())?.data?.ts ?? 0);
      // With first at 10000 the poll below waits for 13000 or more, so the tone count is read
      // after a newer snapshot has come. A missing snapshot counts as 0.
      const first = await scanTs();
      await expect.poll(scanTs, { timeout: 10_000 }).toBeGreaterThanOrEqual(first + 3000);
      expect(await page.evaluate(() => (window as unknown as { __tones: number }).__tones)).toBe(2);
      const paused = await page.evaluate(async () => (await window.vondrel?.arbitrage.pause())?.ok);
      expect(paused).toBe(true);
      // The whole class string is compared, so this also proves that arb-chip--alerting has gone.
      await expect.poll(() => chip.getAttribute("class")).toBe("arb-chip arb-chip--paused");
      expect(await page.evaluate(() => (window as unknown as { __tones: number }).__tones)).toBe(2);
      await page.screenshot({
        path: "e2e/screenshots/arbitrage-chip-paused.png",
        clip: { x: 700, y: 0, width: 700, height: 90 },
      });
    });
    // The test made this context itself, so it closes it, and the page goes with it.
    await context.close();
  });
});
