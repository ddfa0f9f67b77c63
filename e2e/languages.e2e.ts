// Every screen reads in each of the five languages: no raw message key on screen, and
// Chinese and Hindi drawn in real glyphs rather than missing-glyph boxes.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { APP_TEXTS } from "../src/app/texts";
import { buildDictionaries } from "../src/shell/i18n/DICTS";
import { hostAndBrowser, shownTexts, withShot } from "./harness";
import { withWallet } from "./roads";

const env = hostAndBrowser({ backend: false });

const DICTS = buildDictionaries(APP_TEXTS);

const KEYS = new Set(Object.values(DICTS).flatMap((d) => Object.keys(d)));

/** Visible texts and accessible labels that are exactly a message key rather than its text. */
async function rawKeys(page: Page, lang: string): Promise<string[]> {
  const shown = new Set(Object.values(DICTS[lang as keyof typeof DICTS]));
  const texts = await shownTexts(page);
  // a text such as "auto" can be both a key and that key's own text in a language
  return [...new Set(texts.filter((t) => KEYS.has(t) && !shown.has(t)))];
}

/** True when the text draws differently from a character no font has (a missing-glyph box). */
async function drawsRealGlyphs(page: Page, sample: string): Promise<boolean> {
  return page.evaluate((s) => {
    const font = getComputedStyle(document.body).fontFamily;
    const draw = (text: string) => {
      const c = document.createElement("canvas");
      c.width = 64;
      c.height = 64;
      const g = c.getContext("2d")!;
      g.font = `40px ${font}`;
      g.fillText(text, 4, 48);
      return Array.from(g.getImageData(0, 0, 64, 64).data).join(",");
    };
    const box = draw("\u{10FFFD}");
    return [...s].every((ch) => draw(ch) !== box);
  }, sample);
}

const SAMPLE: Record<string, string> = { zh: "登录账户", hi: "साइन इन करें" };
/** A script each language's console lines must be written in (beyond the Latin ones). */
const SCRIPT: Record<string, RegExp> = { zh: /[\u4e00-\u9fff]/, hi: /[\u0900-\u097f]/ };
const TOKEN = "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6";

/** Fires one order from the form with a wallet, until it is done. */
async function fireOrder(page: Page): Promise<string[]> {
  await withWallet(page, "0x" + "4c".repeat(32));
  const form = page.locator("[data-order-form]");
  await form.locator("input[name=token]").fill(TOKEN);
  await form.locator("input[name=amount]").fill("0.05");
  await form.locator("input[name=launchMode]").uncheck();
  await form.locator("[data-fire]").click();
  await page.locator('[data-console] [data-status="done"]').waitFor({ timeout: 30_000 });
  // lines reach the console in batches, a moment after the status
  await expect.poll(() => page.locator("[data-console-lines] .console-line").count()).toBeGreaterThan(3);
  return page.locator("[data-console-lines] .console-line").allTextContents();
}

describe.each(["en", "pt", "es", "zh", "hi"])("language %s", (lang) => {
  it("sign-in screen, workspace and console show no raw key", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1440, height: 900 } });
    await withShot(page, `lang-${lang}`, async () => {
      await page.addInitScript((l) => localStorage.setItem("vdb-lang", l), lang);
      await page.goto(env.host.url);
      // the sign-in screen, past the page's own splash and the interface's
      await page.locator(".botao-demo").waitFor({ timeout: 15_000 });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      expect(await rawKeys(page, lang)).toEqual([]);
      if (SAMPLE[lang]) expect(await drawsRealGlyphs(page, SAMPLE[lang])).toBe(true);
      await page.locator(".botao-demo").click();
      await page.locator("[data-trading-grid]").waitFor({ timeout: 15_000 });
      expect(await rawKeys(page, lang)).toEqual([]);
      const lines = await fireOrder(page);
      expect(lines.length).toBeGreaterThan(3);
      expect(await rawKeys(page, lang)).toEqual([]);
      if (SCRIPT[lang]) expect(lines.filter((l) => SCRIPT[lang].test(l)).length).toBeGreaterThan(lines.length / 2);
      // the checks themselves see a planted raw key and a missing glyph
      await page.evaluate(() => document.body.insertAdjacentHTML("beforeend", "<p id='planted'>signIn</p>"));
      expect(await rawKeys(page, lang)).toEqual(["signIn"]);
      expect(await drawsRealGlyphs(page, "\u{10FFFC}")).toBe(false);
    });
    await page.close();
  });
});
