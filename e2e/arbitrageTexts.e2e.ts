// The arbitrage monitor reads in each of the five languages: the top-bar chip's tooltip, every
// tab of the page with the service running, and the phone profile's arbitrage row show no raw
// message key and no English text where the language has its own.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { APP_TEXTS } from "../src/app/texts";
import { buildDictionaries } from "../src/shell/i18n/DICTS";
import { hostAndBrowser, shownTexts, withShot } from "./harness";
import { enterWorkspace } from "./roads";

// The monitor waits to be started, so the test starts it once and every language finds it running.
const dataDir = mkdtempSync(join(tmpdir(), "vondrel-e2e-arbtexts-"));
mkdirSync(join(dataDir, "engine"), { recursive: true, mode: 0o700 });
writeFileSync(join(dataDir, "engine", "arbitrage-config.json"), JSON.stringify({ general: { autoStart: false } }), {
  mode: 0o600,
});

const env = hostAndBrowser({ dataDir });
const DICTS = buildDictionaries(APP_TEXTS);
type Lang = keyof typeof DICTS;
const LANGS: Lang[] = ["en", "pt", "es", "zh", "hi"];
const TEST_KEY = "0x" + "5d".repeat(32);
const SHOTS = process.env.TEXT_SHOTS ?? join(tmpdir(), "shots-arbtexts");

/** Every visible text and accessible label or tooltip of the page, coin symbols left out. */
const textsOnScreen = (page: Page) =>
  // coin symbols are the market's data, not texts (a RUNE pair shows "RUN")
  shownTexts(page, { skip: ".arb-pair", labelled: "[title]:not(.arb-token),[placeholder],[aria-label]" });
/** Texts that hold a raw arbitrage key, or are a key's English text where the language has another. */
function faults(texts: string[], lang: Lang): { raw: string[]; english: string[] } {
  const mine: Record<string, string> = DICTS[lang];
  const expected = new Set(Object.values(mine));
  const english = new Set(
    Object.entries(DICTS.en)
      .filter(([k, en]) => mine[k] !== en)
      .map(([, en]) => en),
  );
  const unexpected = [...new Set(texts)].filter((t) => !expected.has(t));
  return { raw: unexpected.filter((t) => /\barb_[A-Za-z0-9_]+/.test(t)), english: unexpected.filter((t) => english.has(t)) };
}

async function check(page: Page, lang: Lang, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}-${lang}.png`), fullPage: true });
  expect(faults(await textsOnScreen(page), lang), name).toEqual({ raw: [], english: [] });
}

describe("arbitrage monitor in five languages", () => {
  it("chip, every tab of the page and the phone row read whole in each language", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1440, height: 1000 } });
    await withShot(page, "arbitrage-texts", async () => {
      await enterWorkspace(page, env.host.url, "arbtexts");
      // with a wallet the wallet dialog stays shut across the reloads
      expect(await page.evaluate((pk) => window.vondrel!.wallet.import(pk), TEST_KEY)).toMatchObject({ ok: true });
      expect(await page.evaluate(async () => (await window.vondrel?.arbitrage.start())?.ok)).toBe(true);
      // a live alert makes the alerts tab show its cards
      await expect.poll(() => page.locator(".arb-chip__badge").count(), { timeout: 20_000 }).toBe(1);

      for (const lang of LANGS) {
        const d: Record<string, string> = DICTS[lang];
        await page.setViewportSize({ width: 1440, height: 1000 });
        await page.evaluate((l) => localStorage.setItem("vdb-lang", l), lang);
        await page.reload();
        await page.locator("[data-trading-grid]").waitFor({ timeout: 20_000 });
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);

        const chip = page.locator(".arb-chip");
        await expect.poll(() => chip.getAttribute("data-arb-status"), { timeout: 15_000 }).toBe("online");
        expect(await chip.getAttribute("title")).toBe(`${d.arb_nav} · ${d.arb_s_online}`);

        await chip.click();
        const arbPage = page.locator("[data-panel=arbitrage]");
        await arbPage.waitFor();
        const tabs = arbPage.locator("[role=tab]");
        await tabs.first().waitFor();
        expect(await tabs.count()).toBe(6);
        for (let i = 0; i < 6; i++) {
          await tabs.nth(i).click();
          await expect.poll(() => tabs.nth(i).getAttribute("aria-selected")).toBe("true");
          // the opportunities tab shows its worked how-to once a scan has listed rows
          if (i === 0) await arbPage.locator("table tbody tr").first().waitFor({ timeout: 15_000 });
          await check(page, lang, `arbitrage-tab${i + 1}`);
        }
        await tabs.first().click();

        await page.setViewportSize({ width: 390, height: 844 });
        await page.locator(".mobile-tabbar [role=tab]").last().click();
        const row = page.locator("[data-phone-screen=profile] .phone-row__label", { hasText: d.arb_nav });
        await row.waitFor();
        expect(await row.textContent()).toBe(d.arb_nav);
        await check(page, lang, "phone-profile");
      }
      // the check itself sees a planted key and a planted English text
      await page.evaluate(() => document.body.insertAdjacentHTML("beforeend", "<p>arb_tab_opps</p><p>OPPORTUNITIES</p>"));
      expect(faults(await textsOnScreen(page), "hi")).toEqual({ raw: ["arb_tab_opps"], english: ["OPPORTUNITIES"] });
    });
    await page.close();
  }, 300_000);
});
