import { describe, expect, it } from "vitest";
import { hostEBrowser, withShot } from "./harness";
import { entrarNoWorkspace } from "./roads";

const amb = hostEBrowser();

describe("coin market", () => {
  it("lists coins, searches, opens a coin's panel and hands it to trading", async () => {
    const page = await amb.browser.newPage({ viewport: { width: 1400, height: 900 } });
    await withShot(page, "market-road", async () => {
      await entrarNoWorkspace(page, amb.host.url, "mk");
      await page.locator('[data-tab="hexagons"]').click();
      const market = page.locator('[data-panel="market"]');
      await market.locator("tbody tr").first().waitFor({ timeout: 20_000 });
      expect(await market.locator("tbody tr").count()).toBeGreaterThan(1);
      await page.screenshot({ path: "e2e/screenshots/market-table.png" });

      await page.keyboard.press("/");
      const busca = market.getByPlaceholder(/Search coin/);
      await expect.poll(() => busca.evaluate((el) => el === document.activeElement)).toBe(true);
      const primeiro = (await market.locator("tbody tr").first().getAttribute("data-coin"))!;
      const simbolo = (await market.locator("tbody tr").first().locator(".cm-coin .cm-muted").innerText()).trim();
      await busca.fill(simbolo);
      await expect.poll(() => market.locator("tbody tr").first().getAttribute("data-coin")).toBe(primeiro);

      await market.locator("tbody tr").first().click();
      const painel = page.getByRole("dialog");
      await painel.waitFor();
      await page.screenshot({ path: "e2e/screenshots/market-drawer.png" });
      await page.keyboard.press("Escape");
      await painel.waitFor({ state: "detached" });

      await market.getByRole("button", { name: "Map" }).click();
      await market.locator(".cm-tile-coin").first().waitFor();
      await page.screenshot({ path: "e2e/screenshots/market-map.png" });
      await market.locator(".cm-tile-coin").first().click();
      await painel.waitFor();
      await painel.locator(".cm-trade").click();
      await expect.poll(() => page.locator('[data-tab="trading"]').getAttribute("aria-current")).toBe("page");
    });
    await page.close();
  });
});
