// The ranking road, two users against one backend: traders who publish verified trades from
// the first host appear on the board of a user of a second host pointed at the same backend,
// ordered by result and by ROI; that user opens a trader's profile and follows; the trader's
// next trade raises a live alert; from it the user opens the profile again and starts a copy
// that fills the copy-trade panel. A display name holding markup shows as text throughout.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, screenshotsIn, startTestHost, type TestHost, withShot } from "./harness";
import {
  closeTrade,
  enterWorkspace,
  makeProfilePublic,
  newAccount,
  openView,
  setDisplayName,
  showFirstWalletOnProfile,
  waitForRankRow,
  withWallet,
} from "./roads";

const shot = screenshotsIn(process.env.RANK_SHOTS ?? "/tmp/shots-rank");
// SABIA on the simulated BNB chain
const TOKEN = "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6";
const KEY_A = "0x" + "a1".repeat(32);
const KEY_C = "0x" + "c3".repeat(32);
// markup that must stay text, inside the 40 characters a display name may have
const NAME_A = `Ana <img src=x onerror="__pwned=1">`;

let hostA: TestHost;
let hostB: TestHost | undefined;
let browser: Browser;
let walletA = "";

beforeAll(async () => {
  [hostA, browser] = await Promise.all([startTestHost({ speed: 200 }), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await hostB?.stop();
  await hostA?.stop();
});

async function columns(page: Page): Promise<{ profit: number[]; roi: number[] }> {
  const num = (s: string) => Number(s.replace(/[+$,%]/g, ""));
  return {
    profit: (await page.locator("[data-rank-row] [data-col=lucro]").allTextContents()).map(num),
    roi: (await page.locator("[data-rank-row] [data-col=roi]").allTextContents()).map(num),
  };
}

const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] >= x);

describe("ranking road", () => {
  it("publishes, ranks, follows, alerts and hands a copy to the copy-trade panel", async () => {
    // a first trader on the first host, who closes a bigger trade and leaves
    const pageC = await browser.newPage({ viewport: { width: 1400, height: 950 } });
    await withShot(pageC, "rank-road-c", async () => {
      await newAccount(pageC, hostA.url, "rankc");
      await withWallet(pageC, KEY_C);
      await setDisplayName(pageC, "Caio");
      await closeTrade(pageC, TOKEN, "0.2");
      await waitForRankRow(pageC, "Caio");
    });
    await pageC.close();

    // the trader to follow: a public profile with a public wallet
    const pageA = await browser.newPage({ viewport: { width: 1400, height: 950 } });
    await withShot(pageA, "rank-road-a", async () => {
      await newAccount(pageA, hostA.url, "ranka");
      await withWallet(pageA, KEY_A);
      await setDisplayName(pageA, NAME_A);
      await makeProfilePublic(pageA);
      await closeTrade(pageA, TOKEN, "0.05");
      await waitForRankRow(pageA, NAME_A);
      // the publish linked the bot's wallet, hidden: show it on the profile
      walletA = (await (await showFirstWalletOnProfile(pageA)).getAttribute("data-wallet")) ?? "";
      expect(walletA).toMatch(/^0x[0-9a-fA-F]{40}$/);
      await shot(pageA, "1-trader-own-profile-settings");
    });

    // the second user, on a second host that uses the first host's backend
    const config = await pageA.evaluate(
      () => (window as { __VONDREL_CONFIG__?: { backendUrl?: string; backendAnon?: string } }).__VONDREL_CONFIG__,
    );
    hostB = await startTestHost({
      speed: 200,
      args: ["--backend", config?.backendUrl ?? "", "--backend-key", config?.backendAnon ?? ""],
    });
    const pageB = await browser.newPage({ viewport: { width: 1400, height: 950 } });
    await withShot(pageB, "rank-road-b", async () => {
      await enterWorkspace(pageB, hostB!.url, "rankb");
      await waitForRankRow(pageB, NAME_A);
      expect(await pageB.locator("[data-rank-row] [data-rank-name]").allTextContents()).toEqual(
        expect.arrayContaining(["Caio", NAME_A]),
      );
      expect(await pageB.locator("[data-rank-table] img[src=x]").count()).toBe(0);
      expect(await pageB.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
      const byProfit = await columns(pageB);
      expect(byProfit.profit.length).toBeGreaterThanOrEqual(2);
      expect(descending(byProfit.profit)).toBe(true);
      await shot(pageB, "2-board-by-profit");
      await pageB.getByRole("combobox", { name: "Order by" }).selectOption("roi");
      await expect.poll(async () => descending((await columns(pageB)).roi), { timeout: 10_000 }).toBe(true);
      await shot(pageB, "3-board-by-roi");

      // the trader's profile, and a follow
      await pageB.locator("[data-rank-row]", { hasText: "Ana" }).click();
      const profile = pageB.locator("[data-profile]");
      await expect.poll(() => profile.locator("[data-profile-name]").textContent()).toBe(NAME_A);
      await profile.locator("[data-follow]").click();
      await profile.getByRole("button", { name: "✓ Following" }).waitFor();
      expect(await profile.locator('[data-count="seguidores"] b').textContent()).toBe("1");
      await shot(pageB, "4-profile-followed");
      await openView(pageB, "trading");
    });

    // the trader's next trade: the opening buy and then the sale raise alerts on the other host
    await withShot(pageA, "rank-road-a2", () => closeTrade(pageA, TOKEN, "0.05"));
    await withShot(pageB, "rank-road-b2", async () => {
      const alerts = pageB.locator("[data-follow-alerts]");
      const buyAlert = alerts.locator(".alerta--compra").first();
      await buyAlert.waitFor({ timeout: 30_000 });
      expect(await buyAlert.locator("[data-alert-name]").textContent()).toBe(NAME_A);
      expect(await buyAlert.textContent()).toContain("bought");
      await shot(pageB, "5-live-alert");
      await alerts.locator(".alerta--venda").first().waitFor({ timeout: 30_000 });
      await shot(pageB, "6-sale-alert");

      // from the alert to the profile, and from the profile a copy
      await buyAlert.getByRole("button", { name: "View profile" }).click();
      const profile = pageB.locator("[data-profile]");
      await expect.poll(() => profile.locator("[data-profile-name]").textContent()).toBe(NAME_A);
      expect(await pageB.locator("[data-view]").first().getAttribute("data-view")).toBe("ranking");
      await profile.locator("[data-copy-trader]").click();
      const panel = pageB.locator('[data-panel="copyTrade"]');
      await panel.locator("[data-ct-pedido]").waitFor({ timeout: 10_000 });
      expect(await pageB.locator("[data-view]").first().getAttribute("data-view")).toBe("trading");
      expect(await panel.locator("[data-ct-pedido]").textContent()).toContain("Ana");
      const list = await panel.locator("textarea.ct__carteiras").inputValue();
      expect(list.split("\n").map((l) => l.trim().toLowerCase())).toContain(walletA.toLowerCase());
      await panel.scrollIntoViewIfNeeded();
      await shot(pageB, "7-copy-panel-prefilled");
    });
  }, 300_000);
});
