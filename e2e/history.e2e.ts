// The trade history road: a sale closed in the workspace shows in the history with its
// figures and on the calendar, downloads as CSV, reads as cards on a phone, and is still
// there after the host restarts on the same data folder and the same browser profile.
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { keptHostAndProfile, screenshotsIn, withShot } from "./harness";
import { buyFromForm, newAccount, reenterWorkspace, sellAll, withWallet } from "./roads";

// SABIA on the simulated BNB chain
const TOKEN = "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6";
const TEST_KEY = "0x" + "5d".repeat(32);

const kept = keptHostAndProfile("hist", 200);
const shot = screenshotsIn(process.env.HISTORY_SHOTS ?? join(tmpdir(), "shots-history"), { fullPage: true });

async function closeSale(page: Page): Promise<void> {
  await sellAll(await buyFromForm(page, TOKEN));
}

const lines = (page: Page) => page.locator("[data-panel=history] tbody tr[data-trade]");

async function openHistory(page: Page): Promise<void> {
  await page.locator('[data-tab="history"]').click();
  await lines(page).first().waitFor({ timeout: 15_000 });
}

describe("trade history road", () => {
  it("shows a closed sale with its result and calendar day, exports it, and keeps it over a host restart", async () => {
    const ctx = await kept.start();
    const page = await ctx.newPage();
    await withShot(page, "history-road", async () => {
      const email = await newAccount(page, kept.host.url, "hist");
      await withWallet(page, TEST_KEY);
      await closeSale(page);
      // the share card opens over the workspace when the sale closes
      await page.getByRole("dialog", { name: "SABIA" }).waitFor();
      await page.getByRole("dialog", { name: "SABIA" }).getByRole("button", { name: "Close" }).click();

      await openHistory(page);
      expect(await lines(page).count()).toBe(1);
      const line = lines(page).first();
      const id = await line.getAttribute("data-trade");
      // chain, token, time of the close and the sale's transaction
      expect(id).toMatch(/^56:0x3fc83d1939cb7df19f2f732490034adfac6794d6:\d+:0x[0-9a-f]{64}$/);
      expect(await line.textContent()).toContain("SABIA");
      expect(await line.textContent()).toContain("Sale");
      expect(await line.locator("[data-col=pct]").textContent()).toMatch(/^[+-]\d+\.\d\d%/);
      expect(await line.locator("[data-col=result]").textContent()).toMatch(/BNB[+-]\$\d/);
      expect(await page.locator("[data-total]").textContent()).toBe("1");

      const day = page.locator("[data-calendar] .pnl-cal__day--trades");
      expect(await day.count()).toBe(1);
      expect(await day.getAttribute("title")).toMatch(/ · [+-]\$[\d.,]+ · Trades: 1$/);
      await shot(page, "history-desktop");

      const [download] = await Promise.all([page.waitForEvent("download"), page.locator("[data-csv]").click()]);
      expect(download.suggestedFilename()).toMatch(/^vondrel-historico-\d{4}-\d\d-\d\d\.csv$/);
      const bytes = readFileSync((await download.path())!);
      expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      const csv = bytes.subarray(3).toString("utf8").split("\n");
      expect(csv).toHaveLength(2);
      expect(csv[0]).toBe("data_fechamento;data_abertura;rede;token;endereco;origem;motivo;custo;valor;moeda;percentual;usd");
      expect(csv[1]).toMatch(
        /^\d{4}-\d\d-\d\dT[\d:.]+Z;[^;]*;56;SABIA;0x3fc83d1939cb7df19f2f732490034adfac6794d6;manual;venda;[\d.]+;[\d.]+;BNB;-?\d+\.\d\d;-?\d+\.\d\d$/,
      );

      // a window narrowed to a phone keeps the history, now as cards
      await page.setViewportSize({ width: 390, height: 844 });
      await page.locator("[data-panel=history] article[data-trade]").waitFor();
      await shot(page, "history-phone");
      await page.setViewportSize({ width: 1400, height: 1000 });

      await kept.restart(page);
      await reenterWorkspace(page, email);
      await openHistory(page);
      expect(await lines(page).count()).toBe(1);
      expect(await lines(page).first().getAttribute("data-trade")).toBe(id);
      expect(await page.locator("[data-calendar] .pnl-cal__day--trades").count()).toBe(1);
      await shot(page, "history-after-restart");
    });
  }, 180_000);
});
