/*
 * Follows a token address from the order form's token field into the token card, the strip and the
 * chart frame, in a real browser. Each case opens its own page on the one shared host and reads
 * what the page draws. Steps inside a case build on each other: the honeypot filled in first is
 * the value the field must still hold after a ticker click, until the chart search replaces it.
 * Figures and charts arrive some time after a fill, so the reads that depend on them follow a
 * wait.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MULTICHAIN_ADDRESS, tokenWithRole } from "../engine/sim";
import { hostAndBrowser, withShot } from "./harness";
import { enterWorkspace } from "./roads";

const env = hostAndBrowser();

/**
 * Looked up in the simulator by role and chain, so the expected address comes from the same source
 * as the simulated token.
 */
const HONEYPOT = tokenWithRole("honeypot", 56).address;
/**
 * Matches the card only in its "info" state; an emptied field shows it as "empty", so waiting on
 * this locator waits for a loaded record.
 */
const card = (page: Page) => page.locator('[data-token-card="info"]');
const frame = (page: Page) => page.locator("[data-chart-frame]");

describe("token lookup and chart", () => {
  it("a pasted address fills the card and the strip, frames its DEX chart; the ticker and the chart search hand coins over", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1500, height: 1000 } });
    await withShot(page, "token-card", async () => {
      await enterWorkspace(page, env.host.url, "token");

      // the ticker loads the leading coins from the engine
      await page.locator("[data-ticker] [data-coin]").first().waitFor({ timeout: 15_000 });
      // count() reads at once without retrying, hence the wait for a first coin just before.
      expect(await page.locator("[data-ticker] [data-coin]").count()).toBeGreaterThanOrEqual(2);

      await page.locator("[data-order-form] input[name=token]").fill(HONEYPOT);
      await card(page).waitFor({ timeout: 15_000 });
      await card(page).locator('[data-tc="safety"].bad').waitFor({ timeout: 10_000 });
      // A snapshot taken once the safety cell has turned bad; the buy tax further down is checked
      // against this text, not against a later state of the card.
      const text = (await card(page).textContent()) ?? "";
      expect(text).toContain("HONEYPOT");
      expect(await card(page).locator('[data-tc="contract"]').textContent()).toBe(HONEYPOT);
      expect(await card(page).locator('[data-tc="symbol"]').textContent()).not.toBe("");
      // live figures: price, liquidity and taxes in their cells
      await page.waitForFunction(
        () => {
          // textContent joins label and value with no space, so a liquidity cell reads
          // "Liquidity$…". Price also needs a digit after the dollar sign, so a cell with only a
          // dash there keeps the wait going.
          const cells = [...document.querySelectorAll(".token-card__cell")].map((c) => c.textContent ?? "");
          return cells.some((c) => c.startsWith("Liquidity$")) && cells.some((c) => /^Price\$\d/.test(c));
        },
        undefined,
        { timeout: 10_000 },
      );
      expect(text).toContain("Buy tax0%");
      await page.locator("[data-token-strip]").getByText("⚠ HONEYPOT").waitFor();

      // the DEX chart of the deepest pool, in a sandboxed frame
      await page.locator("[data-chart-pool]").getByText("$").waitFor({ timeout: 10_000 });
      const src = (await frame(page).getAttribute("src")) ?? "";
      // A full pool address of 40 hex digits is required and embed=1 must be the first query
      // parameter; further parameters may follow.
      expect(src).toMatch(/^https:\/\/www\.geckoterminal\.com\/bsc\/pools\/0x[0-9a-fA-F]{40}\?embed=1/);
      // Compared as one exact string: a permission added, dropped or moved fails here.
      expect(await frame(page).getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-popups allow-forms");
      await page.locator("[data-token-card]").scrollIntoViewIfNeeded();
      await page.locator(".ws-grid__right").screenshot({ path: "e2e/screenshots/token-card-honeypot.png" });

      // a ticker coin goes to the exchange chart; the token field keeps its token
      const coin = page.locator("[data-ticker] [data-coin]").first();
      const symbol = (await coin.locator("strong").textContent()) ?? "";
      await page.locator(".ticker__tag").hover(); // hovering the strip stops the marquee
      // Playwright clicks an element only once it holds still, so a moving marquee would keep this
      // click waiting.
      await coin.click();
      await page.locator('[data-chart-tab="cex"]').click();
      // The frame's address changes after the click, so it is polled; a ticker of BNB is met by a
      // symbol such as BINANCE:BNBUSDT.
      await page.waitForFunction(
        (s) =>
          new URL(document.querySelector<HTMLIFrameElement>("[data-chart-frame]")!.src).searchParams
            .get("symbol")
            ?.includes(s.toUpperCase()),
        symbol,
        { timeout: 10_000 },
      );
      expect(await page.locator("[data-order-form] input[name=token]").inputValue()).toBe(HONEYPOT);

      // a coin picked in the chart search resolves to its contract and goes into the token field
      await page.locator("input[name=chartSearch]").fill("nomad");
      const hit = page.locator("[data-hit]").first();
      await hit.waitFor({ timeout: 10_000 });
      await hit.click();
      await page.waitForFunction(
        (a) => document.querySelector<HTMLInputElement>("[data-order-form] input[name=token]")?.value === a,
        MULTICHAIN_ADDRESS,
        { timeout: 15_000 },
      );
      // The honeypot's safety cell was bad, so a good one shows the card has moved on to the
      // picked token.
      await page.locator('[data-token-card="info"] [data-tc="safety"].good').waitFor({ timeout: 15_000 });
      await page.screenshot({ path: "e2e/screenshots/token-card-pick.png" });
    });
    await page.close();
  }, 90_000);

  it("an address of another network switches to it; an emptied field charts the network's coin", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1400, height: 900 } });
    await withShot(page, "token-switch", async () => {
      await enterWorkspace(page, env.host.url, "tokenrede");
      // Starts on another network so that the later wait for chain 56 proves a switch.
      await page.locator('.network-chip[data-chain="8453"]').click();
      await page.locator("[data-order-form] input[name=token]").fill(MULTICHAIN_ADDRESS);
      await page.locator('.network-chip.active[data-chain="56"]').waitFor({ timeout: 15_000 });
      await card(page).waitFor({ timeout: 15_000 });
      expect(await page.locator("[data-chart-net]").textContent()).toBe("BNB Smart Chain");

      await page.locator("[data-order-form] input[name=token]").fill("");
      await page.locator('[data-chart-panel][data-tab="cex"]').waitFor();
      // The attribute is read once, so the panel must already be on its cex tab, which the line
      // before waits for.
      expect(new URL((await frame(page).getAttribute("src"))!).searchParams.get("symbol")).toBe("BINANCE:BNBUSDT");
      expect(await page.locator('[data-chart-tab="dex"]').isDisabled()).toBe(true);
      // the card keeps no record for an empty field: it asks for an address
      await page.locator('[data-token-card="empty"]').waitFor();
    });
    await page.close();
  }, 60_000);
});
