import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { THEMES, BASE_SURFACES, THEME_KEY, PANEL_KEY } from "../src/shell/theme";
import { LANG_KEY } from "../src/shell/i18n";
import { launchBrowser, startTestHost, withShot, type TestHost } from "./harness";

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

const rgbOf = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

async function storeAndReload(entries: Record<string, string>) {
  await page.evaluate((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await page.reload();
  await page.locator("#root *").first().waitFor();
}

describe("themes in the browser", () => {
  it.each(THEMES.map((t) => [t.id, t] as const))("%s restyles the page and survives a reload", async (_, theme) => {
    await withShot(page, `theme-${theme.id}`, async () => {
      await storeAndReload({ [THEME_KEY]: theme.id });
      const seen = await page.evaluate(() => {
        const cs = getComputedStyle(document.documentElement);
        return {
          id: document.documentElement.dataset.theme,
          body: getComputedStyle(document.body).backgroundColor,
          accent: cs.getPropertyValue("--green").trim(),
        };
      });
      expect(seen).toEqual({ id: theme.id, body: rgbOf((theme.surfaces ?? BASE_SURFACES).bg), accent: theme.primary });
    });
  });

  it("keeps working on a theme that no longer exists and a panel opacity out of range", async () => {
    await storeAndReload({ [THEME_KEY]: "retired", [PANEL_KEY]: "-4" });
    const seen = await page.evaluate(() => ({
      id: document.documentElement.dataset.theme,
      panel: document.documentElement.style.getPropertyValue("--panel-opacity"),
    }));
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
    expect(await page.evaluate((k) => localStorage.getItem(k), LANG_KEY)).toBe(lang);
  });
});
