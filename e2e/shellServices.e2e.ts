/*
 * Checks themes, languages and flag images in a real browser against one host started without a
 * backend. State mostly goes in through localStorage: a test stores a key, reloads, and compares
 * what the document then shows with the tables imported from the app's own sources. The theme
 * cases open pages of their own, while the other tests share one page, so a value stored by one
 * test is still there for the next unless it is overwritten.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_TEXTS } from "../src/app/texts";
import { buildDictionaries, flagUrl, LANG_KEY, LANGS } from "../src/shell/i18n";
import { BASE_SURFACES, PANEL_KEY, THEME_KEY, THEMES } from "../src/shell/theme";
import { launchBrowser, startTestHost, type TestHost, withShot } from "./harness";

const DICTS = buildDictionaries(APP_TEXTS);

let host: TestHost;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [host, browser] = await Promise.all([startTestHost({ backend: false }), launchBrowser()]);
  page = await browser.newPage();
  await page.goto(host.url);
  await page.locator("#root *").first().waitFor();
});
afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

/**
 * Computed styles come back in rgb form, so the theme's hex has to be converted: "#0a141e" gives
 * "rgb(10, 20, 30)". Only the six-digit form works.
 */
const rgbOf = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

/**
 * The page must already be on the host's address, because localStorage belongs to an origin. Keys
 * that are not in the entries keep their old values.
 */
async function storeAndReload(entries: Record<string, string>, on: Page = page) {
  await on.evaluate((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await on.reload();
  await on.locator("#root *").first().waitFor();
}

// each theme in a page (and a storage) of its own, so the themes load side by side
describe.concurrent("themes in the browser", () => {
  it.for(THEMES)("$id restyles the page and survives a reload", async (theme, { expect }) => {
    const own = await browser.newPage();
    try {
      await withShot(own, `theme-${theme.id}`, async () => {
        await own.goto(host.url);
        await storeAndReload({ [THEME_KEY]: theme.id }, own);
        // the sign-in card is drawn from the same variables as every other screen
        await own.locator(".auth-cartao").waitFor();
        const seen = await own.evaluate(() => ({
          id: document.documentElement.dataset.theme,
          body: getComputedStyle(document.body).backgroundColor,
          card: getComputedStyle(document.querySelector(".auth-cartao")!).backgroundColor,
          button: getComputedStyle(document.querySelector(".botao-principal")!).borderTopColor,
        }));
        const s = theme.surfaces ?? BASE_SURFACES;
        expect(seen).toEqual({ id: theme.id, body: rgbOf(s.bg), card: rgbOf(s.surface), button: rgbOf(theme.dim) });
      });
    } finally {
      await own.close();
    }
  });

  it("keeps working on a theme that no longer exists and a panel opacity out of range", async ({ expect }) => {
    await storeAndReload({ [THEME_KEY]: "retired", [PANEL_KEY]: "-4" });
    const seen = await page.evaluate(() => ({
      id: document.documentElement.dataset.theme,
      panel: document.documentElement.style.getPropertyValue("--panel-opacity"),
    }));
    // The unknown id falls back to the first theme in the list, while the opacity reaches the CSS
    // variable unchanged.
    expect(seen).toEqual({ id: THEMES[0].id, panel: "-4" });
  });
});

describe("language in the browser", () => {
  it.each([
    ["hi", "hi"],
    ["zh", "zh"],
    ["xx", "en"],
  ])("a stored %s starts the page in %s", async (stored, lang) => {
    await storeAndReload({ [LANG_KEY]: stored });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // The fallback is also written back: a stored "xx" becomes "en", so storage and page agree.
    expect(await page.evaluate((k) => localStorage.getItem(k), LANG_KEY)).toBe(lang);
  });
});

describe("language switch on the sign-in screen", () => {
  const switcher = () => page.getByLabel("Language / Idioma");
  const title = () => page.locator(".auth-titulo");

  it("changes the visible texts at once through the five languages and keeps the last after a reload", async () => {
    await withShot(page, "lang-switch", async () => {
      await storeAndReload({ [LANG_KEY]: "en" });
      await switcher().waitFor();
      for (const { code } of LANGS) {
        await switcher().selectOption(code);
        await expect.poll(() => title().textContent()).toContain(DICTS[code].signInTitle);
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
      }
      await page.reload();
      await switcher().waitFor();
      // The loop above ends on the last entry of LANGS, so "pt" has to stay last there or this
      // check fails.
      await expect.poll(() => title().textContent()).toContain(DICTS.pt.signInTitle);
      expect(await switcher().inputValue()).toBe("pt");
    });
  });
});

describe("shipped flags", () => {
  it("serves the flag image of every language", async () => {
    // Fetching inside the page resolves the flag paths against the host. A missing header becomes
    // an empty string and fails the comparison.
    const types = await page.evaluate(
      (urls) => Promise.all(urls.map(async (u) => (await fetch(u)).headers.get("content-type") ?? "")),
      LANGS.map((l) => flagUrl(l.cc)),
    );
    // Parameters after the semicolon are dropped, so "image/svg+xml; charset=utf-8" still matches.
    expect(types.map((t) => t.split(";")[0])).toEqual(LANGS.map(() => "image/svg+xml"));
  });
});
