// The arbitrage page against the host's engine and its simulated venues: start the monitor,
// read, sort and filter the opportunities, open a how-to with its depth, acknowledge and clear
// an alert, open a triangular route, read the venues and the manual, save the settings; a tab
// that fails keeps to its own frame; the phone layout; and a minute of the running monitor.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { exchangeMarketUrl } from "../src/arbitrage/kit/exchangeMarketUrl";
import { hostAndBrowser, withShot } from "./harness";
import { closeWalletDialog, enterWorkspace } from "./roads";

// The monitor waits to be started: the stored configuration turns its own start off.
const dataDir = mkdtempSync(join(tmpdir(), "vondrel-e2e-arbpage-"));
mkdirSync(join(dataDir, "engine"), { recursive: true, mode: 0o700 });
writeFileSync(join(dataDir, "engine", "arbitrage-config.json"), JSON.stringify({ general: { autoStart: false } }), {
  mode: 0o600,
});

const env = hostAndBrowser({ dataDir });
const SHOTS = process.env.ARB_SHOTS ?? "/tmp/shots-arbpage";
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage: true });

const arb = (page: Page) => page.locator("[data-panel=arbitrage]");
const tab = (page: Page, id: string) => page.locator(`[data-arb-tab="${id}"]`);

async function openTab(page: Page, id: string): Promise<void> {
  await tab(page, id).click();
  await expect.poll(() => tab(page, id).getAttribute("aria-selected")).toBe("true");
}

/** Into the workspace and onto the arbitrage view, through the top bar. */
async function openArbitrage(page: Page, who: string): Promise<void> {
  await enterWorkspace(page, env.host.url, who);
  await page.locator('[data-tab="arbitrage"]').click();
  await arb(page).waitFor({ timeout: 15_000 });
}

/** The shown rows' ids, read in one go so that no snapshot falls between two reads. */
const rowIds = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>("tbody tr[data-opp]")].map((r) => r.dataset.opp ?? ""));

async function opened(): Promise<string[]> {
  const r = await env.host.control("/__vondrel/test/opened");
  return (await r.json()) as string[];
}

type Event = { stream?: string; payload?: { type?: string; snapshot?: { triangular?: unknown[] } } };

describe("arbitrage page", () => {
  it("runs the monitor and reads every tab as a user would", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1440, height: 1000 } });
    await withShot(page, "arbitrage-page", async () => {
      await openArbitrage(page, "arbpage");
      const start = page.locator(".arb-start");
      await expect.poll(() => start.textContent(), { timeout: 15_000 }).toBe("START");
      await page.getByText("The engine is off. Press START to scan").waitFor();
      await shot(page, "01-offline");

      await start.click();
      await expect.poll(() => start.textContent(), { timeout: 15_000 }).toBe("PAUSE");
      await expect.poll(() => page.locator(".arb-status").textContent()).toBe("ONLINE");
      await page.locator("tbody tr[data-opp]").first().waitFor({ timeout: 15_000 });

      // every verdict of the simulated venues, live rows on top; the box draws the rows in view
      const minField = page.getByLabel("Min. net spread %");
      await minField.fill("-100");
      await minField.press("Enter");
      const box = page.locator(".arb-opps__scroll");
      const seen = new Set<string>();
      await expect
        .poll(
          async () => {
            for (const p of await page.locator("tbody .arb-pill").allTextContents()) seen.add(p);
            await box.evaluate((e) => {
              e.scrollTop = e.scrollTop + e.clientHeight >= e.scrollHeight - 1 ? 0 : e.scrollTop + e.clientHeight * 0.8;
            });
            return [...seen].sort();
          },
          { timeout: 20_000 },
        )
        .toEqual(["BELOW MIN.", "BLOCKED", "EXECUTABLE", "STALE", "THIN BOOK"]);
      await box.evaluate((e) => e.scrollTo(0, 0));
      await expect.poll(() => page.locator("tbody tr[data-opp]").first().getAttribute("class")).toContain("arb-row--live");
      expect(await page.locator('[data-cell="opportunities"]').textContent()).toMatch(/^\d+$/);
      await shot(page, "02-opportunities");

      // net spread and profit give the same order, and a second press turns it round
      // read within one task: the redraw after a press runs in microtasks, a new scan cannot come between
      const [byNet, byProfit, byNetAsc] = await page.evaluate(async () => {
        const ids = () => [...document.querySelectorAll<HTMLElement>("tbody tr[data-opp]")].map((r) => r.dataset.opp ?? "");
        const settle = async () => {
          for (let i = 0; i < 20; i++) await Promise.resolve();
        };
        const press = async (k: string) => {
          document.querySelector<HTMLButtonElement>(`[data-sort="${k}"]`)!.click();
          await settle();
        };
        // a scan's rows are drawn a few per frame: start from a table that shows one scan only
        while (document.querySelector("tbody[aria-busy=true]")) await new Promise(requestAnimationFrame);
        const net = ids();
        await press("profitUsd");
        const profit = ids();
        await press("netSpreadPct");
        await press("netSpreadPct");
        return [net, profit, ids()];
      });
      expect(byProfit).toEqual(byNet);
      expect(byNetAsc).not.toEqual(byNet);
      expect(await page.locator('[data-sort="netSpreadPct"]').textContent()).toContain("▴");
      await page.locator('[data-sort="netSpreadPct"]').click();

      // a venue filter keeps the rows that buy or sell there
      await page.getByLabel("EXCHANGES").selectOption("okx");
      const okx = await rowIds(page);
      expect(okx.length).toBeGreaterThan(0);
      expect(okx.every((id) => /:okx>|>okx$/.test(id))).toBe(true);
      await page.getByLabel("EXCHANGES").selectOption("");

      // the how-to of a live row, its depth, and the venue's market page
      const row = page.locator("tbody tr.arb-row--live").first();
      const chosenId = (await row.getAttribute("data-opp")) ?? "";
      await row.click();
      const howto = page.locator(`[data-howto="${chosenId}"]`);
      await howto.waitFor();
      expect(await howto.locator(".arb-depth__level").count()).toBeGreaterThan(0);
      expect(await howto.textContent()).toContain("THE MATHS");
      const [pair, venues] = chosenId.split(":");
      const [buyEx] = venues.split(">");
      await howto.locator('[data-open="buy"]').click();
      await expect.poll(opened).toContain(exchangeMarketUrl(buyEx, pair));
      await shot(page, "03-howto-depth");

      // the live alert: counted in the header and the tab, acknowledged, cleared
      await expect.poll(() => page.locator('[data-cell="alerts"]').textContent(), { timeout: 20_000 }).not.toBe("0");
      const badge = await tab(page, "alerts").locator(".arb-tab__badge").textContent();
      expect(badge).toBe(await page.locator('[data-cell="alerts"]').textContent());
      await openTab(page, "alerts");
      const card = page.locator(".arb-alert").first();
      await card.waitFor();
      await shot(page, "04-alert-open");
      await page.getByRole("button", { name: "Acknowledge all" }).click();
      await expect.poll(() => card.getAttribute("class")).toContain("arb-alert--acked");
      await shot(page, "05-alert-acknowledged");
      await page.getByRole("button", { name: "Clear", exact: true }).click();
      await page.getByText("No alert is open right now.").waitFor();
      await page.getByText("No alert has closed yet.").waitFor();
      expect(await page.getByRole("button", { name: "Acknowledge all" }).isDisabled()).toBe(true);

      // a triangular route worked out leg by leg
      await openTab(page, "triangular");
      const route = page.locator("tr[data-route]").first();
      await route.waitFor({ timeout: 15_000 });
      await route.click();
      const legs = page.locator("[data-legs]");
      await legs.waitFor();
      expect(await legs.locator(".arb-leg").count()).toBeGreaterThanOrEqual(3);
      expect(await legs.locator(".arb-leg__label").first().textContent()).toBe("LEG 1");
      await shot(page, "06-triangular");

      // the venues: a disconnected one shows its error with the keys hidden
      await openTab(page, "exchanges");
      const down = page
        .locator(".arb-xcard:not(.arb-xcard--live)")
        .filter({ has: page.locator(".arb-xcard__error") })
        .first();
      await down.waitFor({ timeout: 15_000 });
      expect(await down.textContent()).toContain("DISCONNECTED");
      const error = (await down.locator(".arb-xcard__error").textContent()) ?? "";
      expect(error).toContain("[hidden]");
      expect(error).not.toMatch(/AccessKeyId=(?!\[hidden\])/);
      await shot(page, "07-exchanges");

      await openTab(page, "manual");
      await page.getByText("How to do arbitrage by hand").waitFor();
      expect(await page.locator(".arb-man-chip--lit").count()).toBeGreaterThan(0);
      await shot(page, "08-manual");

      // the settings save whole; the header follows the engine's new trade size
      await openTab(page, "settings");
      const size = page.getByLabel("Trade size (USD)");
      await expect.poll(() => size.inputValue(), { timeout: 15_000 }).toBe("1000");
      await size.fill("2500");
      await size.press("Enter");
      await page.getByRole("button", { name: "Save" }).click();
      await page.locator(".arb-settings__saved").waitFor();
      await expect.poll(() => page.locator('[data-cell="size"]').textContent()).toBe("$2500");
      await shot(page, "09-settings-saved");

      // a restart of the interface comes back on the tab left open
      await openTab(page, "exchanges");
      await page.reload();
      await closeWalletDialog(page);
      await page.locator('[data-tab="arbitrage"]').click();
      await expect.poll(() => tab(page, "exchanges").getAttribute("aria-selected"), { timeout: 15_000 }).toBe("true");

      // pausing stops the uptime and offers to resume
      await expect.poll(() => page.locator('[data-cell="uptime"]').count()).toBe(1);
      await page.locator(".arb-start").click();
      await expect.poll(() => page.locator(".arb-start").textContent()).toBe("RESUME");
      expect(await page.locator('[data-cell="uptime"]').count()).toBe(0);
      await page.locator(".arb-start").click();
      await expect.poll(() => page.locator(".arb-start").textContent(), { timeout: 15_000 }).toBe("PAUSE");
    });
    await page.close();
  }, 180_000);

  it("keeps a failing tab inside its own frame while the header and the other tabs work", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1440, height: 1000 } });
    // the next snapshot after the switch carries a route the page cannot draw
    let breakNext = false;
    let cleanSince = 0;
    await page.routeWebSocket(/.*/, (ws) => {
      const server = ws.connectToServer();
      ws.onMessage((m) => server.send(m));
      server.onMessage((m) => {
        if (typeof m === "string" && m.includes('"snapshot"')) cleanSince++;
        if (!breakNext || typeof m !== "string") return ws.send(m);
        const frame = JSON.parse(m) as Event & { batch?: Event[] };
        for (const ev of frame.batch ?? [frame]) {
          const route = ev.stream === "arbitrage" && ev.payload?.type === "snapshot" && ev.payload.snapshot?.triangular?.[0];
          if (route && typeof route === "object") {
            (route as { route: unknown }).route = { broken: true };
            breakNext = false;
            cleanSince = 0;
          }
        }
        ws.send(JSON.stringify(frame));
      });
    });
    await withShot(page, "arbitrage-boundary", async () => {
      await openArbitrage(page, "arbfail");
      await expect.poll(() => page.locator(".arb-status").textContent(), { timeout: 15_000 }).toBe("ONLINE");
      await openTab(page, "triangular");
      await page.locator("tr[data-route]").first().waitFor({ timeout: 15_000 });
      breakNext = true;
      const card = page.locator(".arb-page__body .error-boundary");
      await card.waitFor({ timeout: 15_000 });
      expect(await card.locator("h2").textContent()).toBe("TRIANGULAR");
      await shot(page, "10-tab-failure");

      // header, banner and the other tabs go on working
      await expect.poll(() => page.locator('[data-cell="latency"]').textContent()).toMatch(/ ms$/);
      await openTab(page, "alerts");
      await page.locator(".arb-alerts").waitFor();
      expect(await page.locator(".error-boundary").count()).toBe(0);
      // back once a sound snapshot has come
      await expect.poll(() => cleanSince, { timeout: 10_000 }).toBeGreaterThan(1);
      await openTab(page, "triangular");
      await page.locator("tr[data-route]").first().waitFor({ timeout: 15_000 });

      // a failure again, and the frame's own button goes back to the opportunities
      breakNext = true;
      await card.waitFor({ timeout: 15_000 });
      await card.getByRole("button", { name: "OPPORTUNITIES" }).click();
      await expect.poll(() => tab(page, "opportunities").getAttribute("aria-selected")).toBe("true");
      await page.locator("tbody tr[data-opp]").first().waitFor();
      // the rest of the workspace was never touched
      expect(await page.locator('[data-view-container="arbitrage"] > .error-boundary').count()).toBe(0);
    });
    await page.close();
  }, 120_000);

  it("fits a phone: one column, the table scrolling sideways inside the page", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1440, height: 1000 } });
    await withShot(page, "arbitrage-phone", async () => {
      await enterWorkspace(page, env.host.url, "arbphone");
      await page.setViewportSize({ width: 390, height: 844 });
      await page.locator(".mobile-tabbar [role=tab]").last().click();
      await page.locator("[data-phone-screen=profile] .phone-row__label", { hasText: "Arbitrage" }).click();
      await arb(page).waitFor({ timeout: 15_000 });
      await page.locator("tbody tr[data-opp]").first().waitFor({ timeout: 15_000 });
      // the page keeps inside the screen; only the table's own box scrolls sideways
      const fit = await page.locator(".arb-page").evaluate((e) => ({
        right: e.getBoundingClientRect().right,
        over: e.scrollWidth - e.clientWidth,
        screen: window.innerWidth,
      }));
      expect(fit.right).toBeLessThanOrEqual(fit.screen);
      expect(fit.over).toBeLessThanOrEqual(0);
      const tableBox = await page.locator(".arb-opps__scroll").evaluate((e) => e.scrollWidth > e.clientWidth);
      expect(tableBox).toBe(true);
      // the header cells sit two by two and the side column falls under the table
      const cells = await page
        .locator(".arb-cell")
        .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
      expect(new Set(cells).size).toBe(2);
      const table = await page.locator(".arb-opps__table").boundingBox();
      const side = await page.locator(".arb-opps__side").boundingBox();
      expect(side!.y).toBeGreaterThan(table!.y);
      await shot(page, "11-phone-opportunities");
      await openTab(page, "alerts");
      await shot(page, "12-phone-alerts");
      await openTab(page, "exchanges");
      await shot(page, "13-phone-exchanges");
    });
    await page.close();
  }, 120_000);
});
