// The social screens read in each of the five languages: after one closed sale, the history
// (table and phone cards), its share card, the ranking and affiliate views and the phone
// profile show no raw message key and no English text where the language has its own.
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { APP_TEXTS } from "../src/app/texts";
import { buildDictionaries } from "../src/shell/i18n/DICTS";
import { hostAndBrowser, shownTexts, withShot } from "./harness";
import { buyFromForm, newAccount, sellAll, withWallet } from "./roads";

const env = hostAndBrowser({ speed: 200 });
const DICTS = buildDictionaries(APP_TEXTS);
type Lang = keyof typeof DICTS;
const LANGS: Lang[] = ["en", "pt", "es", "zh", "hi"];
const SHOTS = process.env.TEXT_SHOTS ?? join(tmpdir(), "shots-texts");

// SABIA on the simulated BNB chain
const TOKEN = "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6";
const TEST_KEY = "0x" + "6e".repeat(32);

/**
 * Texts that are a key itself, or a key's English text where this language writes it
 * otherwise; English that stands in for a key the language has no text for is expected.
 */
function faults(texts: string[], lang: Lang): { raw: string[]; english: string[] } {
  const mine: Record<string, string> = DICTS[lang];
  const expected = new Set([
    ...Object.values(mine),
    ...Object.entries(DICTS.en)
      .filter(([k]) => mine[k] === undefined)
      .map(([, en]) => en),
  ]);
  const keys = new Set(Object.keys(DICTS.en));
  const english = new Set(Object.values(DICTS.en));
  const unexpected = [...new Set(texts)].filter((t) => !expected.has(t));
  return { raw: unexpected.filter((t) => keys.has(t)), english: unexpected.filter((t) => english.has(t)) };
}

async function check(page: Page, lang: Lang, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}-${lang}.png`), fullPage: true });
  expect(faults(await shownTexts(page), lang)).toEqual({ raw: [], english: [] });
}

async function closeSale(page: Page): Promise<void> {
  await withWallet(page, TEST_KEY);
  await sellAll(await buyFromForm(page, TOKEN));
}

async function closeDialog(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog").first();
  await dialog.waitFor();
  // a tall card may reach under the top bar: the close button is pressed, not aimed at
  await dialog.locator(".trc__fechar").dispatchEvent("click");
  await dialog.waitFor({ state: "detached" });
}

describe("social screens in five languages", () => {
  it("history, share card, ranking, affiliates and phone profile show no raw key and no stray English", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    await withShot(page, "social-texts", async () => {
      await newAccount(page, env.host.url, "texts");
      await closeSale(page);
      await closeDialog(page);
      // the card's intro plays on the page's clock, which each language moves on at once
      await page.clock.install();

      for (const lang of LANGS) {
        await page.setViewportSize({ width: 1400, height: 1000 });
        await page.evaluate((l) => localStorage.setItem("vdb-lang", l), lang);
        await page.reload();
        await page.locator("[data-trading-grid]").waitFor({ timeout: 20_000 });
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);

        await page.locator('[data-tab="history"]').click();
        const row = page.locator("[data-panel=history] tbody tr[data-trade]").first();
        await row.waitFor({ timeout: 15_000 });
        await check(page, lang, "history");

        await row.locator(".hist__img").click();
        await page.getByRole("dialog").first().waitFor();
        await page.clock.runFor(5_000);
        await page.locator("[data-intro]").waitFor({ state: "detached", timeout: 10_000 });
        await page.locator(".trc__imagem:not(.trc__imagem--esperando)").waitFor();
        await check(page, lang, "share-card");
        await closeDialog(page);

        await page.locator('[data-tab="ranking"]').click();
        await page.locator("[data-panel=ranking]").waitFor();
        await check(page, lang, "ranking");

        await page.locator('[data-tab="affiliate"]').click();
        await page.locator("[data-panel=affiliate]").waitFor();
        await check(page, lang, "affiliate");

        await page.setViewportSize({ width: 390, height: 844 });
        await page.locator(".mobile-tabbar [role=tab]").last().click();
        await page.locator("[data-phone-screen=profile]").waitFor();
        await check(page, lang, "phone-profile");
      }
      // the check itself sees a planted key and a planted English text
      await page.evaluate(() =>
        document.body.insertAdjacentHTML("beforeend", "<p>aff_nav</p><p>Download image</p><p>Arbitrage</p>"),
      );
      expect(faults(await shownTexts(page), "hi")).toEqual({ raw: ["aff_nav"], english: ["Download image", "Arbitrage"] });
    });
    await page.close();
  }, 300_000);
});
