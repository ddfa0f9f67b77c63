/*
 * Follows orders from the form to the end of their position on the simulated chain. Both tests
 * start with a new account and the same test wallet, fire a buy with auto-sell, and wait for the
 * position card, on which everything later depends. The first lowers the take-profit in the form
 * and lets the engine sell by itself; the second changes the stops on the card, sells half by hand
 * and pauses. Console lines, the card and the tracked count are read together to confirm each
 * outcome.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostAndBrowser, withShot } from "./harness";
import { fireFromForm, newAccount, withWallet } from "./roads";

const env = hostAndBrowser({ speed: 200 });

// SABIA on the simulated BNB chain: an ordinary token with a lively price
const TOKEN = "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6";
/**
 * The byte is repeated 32 times, giving 64 hex digits after the prefix, the length of an EVM
 * private key.
 */
const TEST_KEY = "0x" + "4c".repeat(32);

/**
 * Reads the status once without polling, so the caller must already know the order has finished.
 */
const status = (page: Page) => page.locator("[data-console] [data-status]").getAttribute("data-status");

describe("order road", () => {
  it("a snipe with auto-sell shows its lines and status, tracks the position, takes a new take-profit live and sells at it", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    await withShot(page, "order-road", async () => {
      await newAccount(page, env.host.url, "ordem");
      await withWallet(page, TEST_KEY);
      // A take-profit of 500 % is far enough away for the position to stay open while its card is
      // inspected.
      await fireFromForm(page, TOKEN, { amount: "0.05", autoSell: { takeProfit: "500", stopLoss: "40" } });

      await page.locator("[data-console-lines] .console-line").first().waitFor({ timeout: 15_000 });
      await page.locator('[data-console] [data-status="done"]').waitFor({ timeout: 30_000 });
      const card = page.locator("[data-position]");
      await card.waitFor({ timeout: 15_000 });
      // A position is identified by chain id and token address in lower case, so the mixed-case
      // constant is lowered before comparing.
      expect(await card.getAttribute("data-position")).toBe(`56:${TOKEN.toLowerCase()}`);
      expect(await card.textContent()).toContain("SABIA");
      expect(await page.locator("[data-tracked-count]").textContent()).toBe("1");
      await page.screenshot({ path: "e2e/screenshots/order-road-tracked.png" });

      expect(await card.locator("[data-stops]").textContent()).toContain("TP +500%");

      // a lower take-profit typed in the form reaches the open position, which then sells at it
      await page.locator("[data-order-form] input[name=takeProfit]").fill("1");
      // Nothing is clicked to sell: the wait is long because the simulated price must first rise
      // by the new 1 %.
      await card.waitFor({ state: "detached", timeout: 90_000 });
      expect(await page.locator("[data-tracked-count]").textContent()).toBe("0");
      const text = (await page.locator("[data-console-lines]").textContent()) ?? "";
      expect(text).toContain("Take-profit hit on SABIA");
      expect(text).toContain("SELL confirmed");
      // a sale's explorer address is a link
      expect(await page.locator("[data-console-lines] a").count()).toBeGreaterThan(1);
      expect(await status(page)).toBe("done");
      await page.screenshot({ path: "e2e/screenshots/order-road-sold.png" });
      // the sale's result card opens over the workspace: closed, as a user does
      const result = page.locator("[data-share-card]");
      await result.getByRole("button", { name: "Close" }).click();
      await result.waitFor({ state: "detached" });

      // the side sections: advanced (closed at first) and manual trade with the presets
      await page.locator('[data-section="advanced"] .ws-section__toggle').click();
      await page.locator('[data-advanced] [data-mode="buysell"]').click();
      // In manual mode the auto-sell field is absent from the form, not merely unticked.
      expect(await page.locator('[data-order-form] input[name="autoSell"]').count()).toBe(0);
      expect(await page.locator("[data-quick-buys] button").allTextContents()).toEqual(["0.05", "0.1", "0.25", "0.5"]);
      await page.locator("[data-right-column]").screenshot({ path: "e2e/screenshots/order-road-sections.png" });
    });
    await page.close();
  }, 180_000);

  it("a tracked position takes its own stops, sells half in two clicks and stops being tracked on pause", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    await withShot(page, "order-road-card", async () => {
      await newAccount(page, env.host.url, "cartao");
      await withWallet(page, TEST_KEY);
      await fireFromForm(page, TOKEN, { autoSell: { takeProfit: "500", stopLoss: "90" } });
      const card = page.locator("[data-position]");
      await card.waitFor({ timeout: 30_000 });

      await card.locator(".pstop__edit").click();
      // A decimal comma is accepted: 30,5 typed here is shown as -30.5 % on the card.
      await card.locator('input[name="pstopStop"]').fill("30,5");
      // Saving an empty take-profit removes it, so the earlier +500 % must no longer appear.
      await card.locator('input[name="pstopAlvo"]').fill("");
      await card.locator("[data-stops-editor] .btn--primary").click();
      await card.locator("[data-stops]").getByText("SL -30.5%").waitFor({ timeout: 10_000 });
      expect(await card.locator("[data-stops]").textContent()).not.toContain("TP +");

      // The card shows value and cost parted by a slash, and the second part is taken: "0.06 /
      // 0.05" gives 0.05. A missing text gives NaN, which fails the check that the cost is above
      // zero.
      const cardCost = async () => parseFloat(((await card.locator("[data-value]").textContent()) ?? "").split(" / ")[1]);
      const cost = await cardCost();
      expect(cost).toBeGreaterThan(0);
      const half = card.locator('[data-sell="50"]');
      // The first click only turns the label into a question; the second one sells.
      await half.click();
      expect(await half.textContent()).toBe("Confirm 50%?");
      await half.click();
      await page.getByText("SELL confirmed").waitFor({ timeout: 20_000 });
      // Selling half should bring the cost down to about half. The limit of three quarters leaves
      // room for rounding: from 0.05 it must fall below 0.0375, with 0.025 expected. While the
      // card's text is missing the comparison is with NaN, hence false, and the wait goes on.
      await page.waitForFunction(
        (c) => {
          const t = document.querySelector("[data-position] [data-value]")?.textContent ?? "";
          return parseFloat(t.split(" / ")[1]) < c * 0.75;
        },
        cost,
        { timeout: 10_000 },
      );

      // Only half has been sold by now, so the card disappears because tracking ends, not because
      // the position was sold out.
      await card.getByRole("button", { name: /PAUSE TRADE/ }).click();
      await card.waitFor({ state: "detached", timeout: 10_000 });
      expect(await page.locator("[data-tracked-count]").textContent()).toBe("0");
    });
    await page.close();
  }, 120_000);
});
