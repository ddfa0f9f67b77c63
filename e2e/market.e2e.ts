/*
 * Drives the coin market in a real browser, from the table to the trading tab. A fresh workspace
 * is entered, the market tab opened, and the same coin panel is then reached twice: from a table
 * row and from a tile of the map. The steps share one page and run in sequence, so the panel
 * opened first must be closed before the map can be used.
 */
import { describe, expect, it } from "vitest";
import { hostAndBrowser, withShot } from "./harness";
import { enterWorkspace } from "./roads";

const env = hostAndBrowser();

describe("coin market", () => {
  it("lists coins, searches, opens a coin's panel and hands it to trading", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1400, height: 900 } });
    await withShot(page, "market-road", async () => {
      await enterWorkspace(page, env.host.url, "mk");
      await page.locator('[data-tab="hexagons"]').click();
      const market = page.locator('[data-panel="market"]');
      await market.locator("tbody tr").first().waitFor({ timeout: 20_000 });
      expect(await market.locator("tbody tr").count()).toBeGreaterThan(1);
      await page.screenshot({ path: "e2e/screenshots/market-table.png" });

      await page.keyboard.press("/");
      const search = market.getByPlaceholder(/Search coin/);
      // Focus may move a moment after the key press, so it is polled rather than read once.
      await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
      const firstCoin = (await market.locator("tbody tr").first().getAttribute("data-coin"))!;
      // The symbol is read from the first row instead of being fixed, so the search works with
      // whichever coin leads the list; that coin must still come first in the results.
      const symbol = (await market.locator("tbody tr").first().locator(".cm-coin .cm-muted").innerText()).trim();
      await search.fill(symbol);
      await expect.poll(() => market.locator("tbody tr").first().getAttribute("data-coin")).toBe(firstCoin);

      await market.locator("tbody tr").first().click();
      // A locator is looked up anew at each use, so this one also finds the panel opened later
      // from the map.
      const panel = page.getByRole("dialog");
      await panel.waitFor();
      await page.screenshot({ path: "e2e/screenshots/market-drawer.png" });
      await page.keyboard.press("Escape");
      await panel.waitFor({ state: "detached" });

      await market.getByRole("button", { name: "Map" }).click();
      await market.locator(".cm-tile-coin").first().waitFor();
      await page.screenshot({ path: "e2e/screenshots/market-map.png" });
      await market.locator(".cm-tile-coin").first().click();
      await panel.waitFor();
      await panel.locator(".cm-trade").click();
      await expect.poll(() => page.locator('[data-tab="trading"]').getAttribute("aria-current")).toBe("page");
    });
    await page.close();
  });
});
