// The publishing road: a sale closed in the workspace is published 8 s later (linking the
// wallet on the way), shows as verified in the history and counts in the ranking; a sale
// whose host stops before its publish is still queued after the restart and is published.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { keptHostAndProfile, screenshotsIn, withShot } from "./harness";
import { buyFromForm, newAccount, reenterWorkspace, sellAll, withWallet } from "./roads";

// SABIA on the simulated BNB chain
const TOKEN = "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6";
const TEST_KEY = "0x" + "6e".repeat(32);

const kept = keptHostAndProfile("pub", 200);
const shot = screenshotsIn(process.env.PUBLISH_SHOTS ?? join(tmpdir(), "shots-publishing"), { fullPage: true });

async function closeSale(page: Page): Promise<void> {
  await page.locator('[data-tab="trading"]').click();
  await sellAll(await buyFromForm(page, TOKEN));
  const result = page.locator("[data-share-card]");
  await result.waitFor();
  await result.getByRole("button", { name: "Close" }).click();
  await result.waitFor({ state: "detached" });
}

const lines = (page: Page) => page.locator("[data-panel=history] tbody tr[data-trade]");

async function openHistory(page: Page): Promise<void> {
  await page.locator('[data-tab="history"]').click();
  await lines(page).first().waitFor({ timeout: 15_000 });
}

/** The ranking as anyone reads it from the backend the page talks to. */
async function ranking(page: Page): Promise<{ user_id: string; trades: number; lucro_usd: number }[]> {
  const cfg = await page.evaluate(() => window.__VONDREL_CONFIG__);
  const res = await fetch(`${cfg!.backendUrl}/rest/v1/rpc/rank_v2`, {
    method: "POST",
    headers: { apikey: cfg!.backendAnon!, "content-type": "application/json" },
    body: JSON.stringify({ p_desde: new Date(0).toISOString(), p_ordem: "lucro" }),
  });
  return res.json();
}

/** The signed-in user's publish queue as the page keeps it. */
const queue = (page: Page) =>
  page.evaluate(() => {
    const k = Object.keys(localStorage).find((n) => n.startsWith("vd-fila-rank-"));
    return k ? (JSON.parse(localStorage.getItem(k) ?? "[]") as { id: string }[]) : [];
  });

describe("publishing road", () => {
  it("publishes a closed sale 8 s later as verified, and one left by a stopped host after its restart", async () => {
    const ctx = await kept.start();
    // the publish delay and the queue's passes run on the page's clock, moved on below
    await ctx.clock.install();
    const page = await ctx.newPage();
    await withShot(page, "publishing-road", async () => {
      const email = await newAccount(page, kept.host.url, "pub");
      await withWallet(page, TEST_KEY);

      await closeSale(page);
      await openHistory(page);
      // queued at once; no mark until the publish answers
      expect(await queue(page)).toHaveLength(1);
      const first = lines(page).first();
      await page.clock.fastForward(8_000);
      await first.locator('[data-mark="ok"]').waitFor({ timeout: 30_000 });
      expect(await queue(page)).toEqual([]);
      expect(await first.locator('[data-mark="ok"]').textContent()).toMatch(/[+-]\d+\.\d\d%/);
      await shot(page, "history-verified");
      const [row] = await ranking(page);
      expect(row).toMatchObject({ trades: 1 });
      expect(Number.isFinite(row.lucro_usd)).toBe(true);

      // the second sale: the host stops before its publish is due
      await closeSale(page);
      await openHistory(page);
      expect(await lines(page).count()).toBe(2);
      expect(await queue(page)).toHaveLength(1);
      await kept.restart(page);
      await reenterWorkspace(page, email);
      await openHistory(page);
      expect(await queue(page)).toHaveLength(1);
      const second = lines(page).first();
      expect(await second.locator('[data-mark="ok"]').count()).toBe(0);
      await shot(page, "history-after-restart");
      // the queue's first attempt is due a minute after the sale, at the next pass
      await page.clock.fastForward("01:05");
      await second.locator('[data-mark="ok"]').waitFor({ timeout: 30_000 });
      expect(await queue(page)).toEqual([]);
      expect(await page.locator('[data-panel=history] [data-mark="ok"]').count()).toBe(2);
      expect((await ranking(page))[0]).toMatchObject({ trades: 2 });
      await shot(page, "history-both-verified");
    });
  }, 300_000);
});
