/*
 * Drives the workspace in a real browser through view switching, lazy module loading, resizing and
 * a view that fails when drawn. Each test opens its own 1400 x 900 page, signs in through `enter`
 * inside `withShot`, and closes the page once the checks are done. The small helpers find
 * elements, measure them and drag the bars, so the tests read as lists of user steps. Most state
 * is checked after a click or a drag, which is why polling and waiting stand before the one-shot
 * reads.
 */
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { hostAndBrowser, withShot } from "./harness";
import { closeWalletDialog, enterWorkspace } from "./roads";

const env = hostAndBrowser();

/**
 * Mixes lower and upper case, so the exact comparisons below would also notice a field that
 * changes the letter case.
 */
const TOKEN = "0x1234567890abcdef1234567890ABCDEF12345678";
const enter = (page: Page) => enterWorkspace(page, env.host.url, "ws");

/**
 * Stands in for `enter` after a reload, when the account is already signed in. The grid must be
 * there before the wallet dialog is dealt with.
 */
async function waitForWorkspace(page: Page): Promise<void> {
  await page.locator("[data-trading-grid]").waitFor({ timeout: 15_000 });
  await closeWalletDialog(page);
}

const tab = (page: Page, view: string) => page.locator(`[data-tab="${view}"]`);
const tokenField = (page: Page) => page.getByRole("textbox", { name: "Token address" });

/**
 * Rounded, because layout can give fractions of a pixel and the tests compare with whole numbers.
 */
async function width(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((el) => Math.round(el.getBoundingClientRect().width));
}
async function height(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((el) => Math.round(el.getBoundingClientRect().height));
}

/** Presses on the middle of a drag bar's visible part and moves the mouse by (dx, dy). */
async function drag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the bar has to be on screen
  // before a drag or the next lines throw.
  const box = (await page.locator(selector).boundingBox())!;
  // the column bar runs as tall as the longer column, often past the window's bottom
  const background = Math.min(box.y + box.height, page.viewportSize()!.height);
  const x = box.x + box.width / 2;
  // For a bar from y = 100 with height 1200 in a 900 high window, `background` is 900 and the
  // press lands at 500. The bar's full middle, 700, would drift out of the window as the bar
  // grows.
  const y = (Math.max(box.y, 0) + background) / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The halfway stop gives the page a move while the button is down before the final one, so the
  // drag is not a single jump.
  await page.mouse.move(x + dx / 2, y + dy / 2);
  await page.mouse.move(x + dx, y + dy);
  await page.mouse.up();
}

// every road signs a new account up, and an engine serves one account at a time: the roads take turns
describe("workspace frame", () => {
  it("a signed-in user switches among every view and back without losing the order form's state", async ({ expect }) => {
    const page = await env.browser.newPage({ viewport: { width: 1400, height: 900 } });
    await withShot(page, "workspace-views", async () => {
      await enter(page);
      await tokenField(page).fill(TOKEN);
      await page.locator("input[name=amount]").fill("0.25");
      // Hexagons and arbitrage come up twice, so returning to a view already opened is covered as
      // well as the first visit.
      for (const view of ["affiliate", "hexagons", "ranking", "history", "arbitrage", "trading", "hexagons", "arbitrage"]) {
        await tab(page, view).click();
        await expect.poll(() => tab(page, view).getAttribute("aria-current")).toBe("page");
        // `isVisible` answers at once without waiting. The poll above must first see the tab
        // become current, or this could read the previous view.
        expect(await page.locator("[data-trading-grid]").isVisible()).toBe(view === "trading");
      }
      // The loop ends on arbitrage, so its panel has to be drawn before the return to trading.
      await page.locator('[data-panel="arbitrage"]').waitFor();
      await tab(page, "trading").click();
      expect(await tokenField(page).inputValue()).toBe(TOKEN);
      expect(await page.locator("input[name=amount]").inputValue()).toBe("0.25");
    });
    await page.close();
  });

  it("loads the arbitrage and market modules only on their first visit and keeps them mounted", async ({ expect }) => {
    const page = await env.browser.newPage({ viewport: { width: 1400, height: 900 } });
    const requests: string[] = [];
    // Attached before `enter`, so requests made while the workspace first loads are counted too.
    // Otherwise the zero counts below would prove nothing.
    page.on("request", (r) => requests.push(new URL(r.url()).pathname));
    // the module's script; its style sheet is a request of its own
    const loaded = (name: string) => requests.filter((p) => p.includes(`/${name}-`) && p.endsWith(".js")).length;
    await withShot(page, "workspace-lazy", async () => {
      await enter(page);
      expect(loaded("ArbitragePage")).toBe(0);
      expect(loaded("CryptoMarket")).toBe(0);

      await tab(page, "hexagons").click();
      await page.locator('[data-panel="market"]').waitFor();
      expect(loaded("CryptoMarket")).toBe(1);
      expect(loaded("ArbitragePage")).toBe(0);
      // the page node must survive leaving the view
      await page.locator('[data-panel="market"]').evaluate((el) => el.setAttribute("data-marca", "1"));

      await tab(page, "arbitrage").click();
      await page.locator('[data-panel="arbitrage"]').waitFor();
      expect(loaded("ArbitragePage")).toBe(1);

      // The last click is hexagons, which leaves the market panel as the one shown for the wait
      // below.
      for (const view of ["trading", "hexagons", "ranking", "arbitrage", "hexagons"]) await tab(page, view).click();
      // A panel built anew would lack the `data-marca` mark, and this wait would time out.
      await page.locator('[data-panel="market"][data-marca="1"]').waitFor();
      // Rules out a second market panel next to the marked one.
      expect(await page.locator('[data-panel="market"]').count()).toBe(1);
      expect(loaded("CryptoMarket")).toBe(1);
      expect(loaded("ArbitragePage")).toBe(1);
    });
    await page.close();
  });

  it("a resized right column and chart survive a reload and stay within their bounds", async ({ expect }) => {
    const page = await env.browser.newPage({ viewport: { width: 1400, height: 900 } });
    await withShot(page, "workspace-resize", async () => {
      await enter(page);
      // a drag's new size is drawn a moment after the mouse is let go: sizes are polled
      // 72 % of (900 - 190), made whole
      await expect.poll(() => height(page, "[data-chart-block]")).toBe(511);
      await expect.poll(() => width(page, "[data-right-column]")).toBe(360);

      // The right column grows when its bar moves left: 360 + 150 = 510. The chart grows when its
      // bar moves down: 511 + 80 = 591.
      await drag(page, ".resizer--h", -150, 0);
      await drag(page, ".resizer--v", 0, 80);
      await expect.poll(() => width(page, "[data-right-column]")).toBe(510);
      await expect.poll(() => height(page, "[data-chart-block]")).toBe(591);
      await page.reload();
      await waitForWorkspace(page);
      await expect.poll(() => width(page, "[data-right-column]")).toBe(510);
      await expect.poll(() => height(page, "[data-chart-block]")).toBe(591);

      // 510 + 400 would be 910, so the column has to stop at its upper bound of 760.
      await drag(page, ".resizer--h", -400, 0);
      await expect.poll(() => width(page, "[data-right-column]")).toBe(760);
      // Both drags overshoot the lower bounds: 760 - 600 = 160 ends at 300, and 591 - 500 = 91
      // ends at 160.
      await drag(page, ".resizer--h", 600, 0);
      await drag(page, ".resizer--v", 0, -500);
      await expect.poll(() => width(page, "[data-right-column]")).toBe(300);
      await expect.poll(() => height(page, "[data-chart-block]")).toBe(160);
      await page.reload();
      await waitForWorkspace(page);
      await expect.poll(() => width(page, "[data-right-column]")).toBe(300);
      await expect.poll(() => height(page, "[data-chart-block]")).toBe(160);

      // sizes stored out of their bounds open at the defaults
      await page.evaluate(() => {
        localStorage.setItem("rightColWidth", "5000");
        localStorage.setItem("chartH2", "-3");
      });
      await page.reload();
      await waitForWorkspace(page);
      // The defaults come back, not the nearest bounds, which would be 760 and 160.
      await expect.poll(() => width(page, "[data-right-column]")).toBe(360);
      await expect.poll(() => height(page, "[data-chart-block]")).toBe(511);
    });
    await page.close();
  });

  it("a failure inside the arbitrage view shows its panel there while the rest keeps working", async ({ expect }) => {
    const page = await env.browser.newPage({ viewport: { width: 1400, height: 900 } });
    // Serve the arbitrage module as one that fails when drawn, under the names it exports.
    await page.route(/\/assets\/ArbitragePage-[^/]+\.js$/, async (route) => {
      // The real module is fetched only to learn its export names; the replacement has to offer
      // the same ones or the importing code would fail for another reason.
      const original = await (await route.fetch()).text();
      // Collects the outside name of each export: `a as default, b` gives `default` and `b`. The
      // filter drops the empty piece a trailing comma leaves.
      const names = [...original.matchAll(/export\s*\{([^}]*)\}/g)]
        .flatMap((m) => m[1].split(","))
        .map(
          (part) =>
            part
              .trim()
              .split(/\s+as\s+/)
              .pop()!,
        )
        .filter(Boolean);
      const body = `const Broken = () => { throw new Error("arbitrage test failure"); };\nexport { ${names.map((n) => `Broken as ${n}`).join(", ")} };\n`;
      await route.fulfill({ contentType: "text/javascript", body });
    });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await withShot(page, "workspace-arb-boundary", async () => {
      await enter(page);
      await tab(page, "arbitrage").click();
      // A locator is looked up anew at each use, so the same `panel` serves for the check after
      // leaving the view and coming back.
      const panel = page.locator('[data-view-container="arbitrage"] [role="alert"]');
      await panel.waitFor();
      expect(await panel.locator("h2").textContent()).toBe("ARBITRAGEM");
      expect(await panel.textContent()).toContain("arbitrage test failure");
      // no crash screen: the rest of the workspace keeps working
      expect(await page.locator("[data-crash-guard]").count()).toBe(0);
      await tab(page, "hexagons").click();
      await page.locator('[data-panel="market"]').waitFor();
      await tab(page, "trading").click();
      await tokenField(page).fill(TOKEN);
      expect(await tokenField(page).inputValue()).toBe(TOKEN);
      await tab(page, "arbitrage").click();
      expect(await panel.isVisible()).toBe(true);
    });
    await page.close();
  });
});
