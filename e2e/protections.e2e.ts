// Protections the user armed keep working: a tracked position with its stops and copy trading
// come back after a host restart, a second window on the sign-in screen leaves the first
// one's positions watched, and a second account cannot make the first window trade with it.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tradersOf } from "../engine/sim/traders";
import { enAccount } from "../src/texts/en/account";
import { hostAndBrowser, keptHostAndProfile, screenshotsIn, withShot } from "./harness";
import { fireFromForm, newAccount, reenterWorkspace, settledSignIn, withWallet } from "./roads";

// JABU on the simulated BNB chain: a plain token with an open pool
const TOKEN = "0x414AB8b954b734461E57eBB4A28adD16C06AD858";
const SHOTS = process.env.PROTECTIONS_SHOTS ?? join(tmpdir(), "shots-protections");

const shot = screenshotsIn(SHOTS, { fullPage: true });

/** Buys with take-profit 500 % and stop-loss 90 %: the card appears with both. */
async function buyWithStops(page: Page): Promise<ReturnType<Page["locator"]>> {
  await fireFromForm(page, TOKEN, { amount: "0.05", autoSell: { takeProfit: "500", stopLoss: "90" } });
  const card = page.locator("[data-position]");
  await card.waitFor({ timeout: 30_000 });
  await card.locator("[data-stops]").getByText("SL -90%").waitFor();
  return card;
}

const consoleLines = (page: Page) => page.locator("[data-console-lines]");

/** Sells the whole card in two clicks: only a watched position with its wallet loaded sells. */
async function sellEverything(page: Page): Promise<void> {
  const card = page.locator("[data-position]");
  const sellAllButton = card.locator('[data-sell="100"]');
  await sellAllButton.click();
  await sellAllButton.click();
  await expect.poll(() => consoleLines(page).textContent(), { timeout: 20_000 }).toMatch(/SELL confirmed/);
  await card.waitFor({ state: "detached", timeout: 20_000 });
}

describe("protections across a host restart", () => {
  const kept = keptHostAndProfile("prot", 50);

  it("a position keeps its card and stops, and copy trading stays live", async () => {
    const ctx = await kept.start();
    const page = await ctx.newPage();
    await withShot(page, "protections-restart", async () => {
      const email = await newAccount(page, kept.host.url, "prot");
      await withWallet(page, `0x${"6e".repeat(32)}`);
      const card = await buyWithStops(page);
      const cost = await card.locator("[data-value]").textContent();

      const panel = page.locator('[data-panel="copyTrade"]');
      await panel.getByRole("button", { name: /Copy Trade/ }).click();
      await panel.locator(".ct__carteiras").fill(tradersOf(56)[0].address);
      await panel.getByLabel(/Amount per copied buy/).fill("0.01");
      await panel.getByRole("button", { name: /Start copying/ }).click();
      await panel.locator("[data-ct-live]").waitFor();
      await shot(page, "before-restart");

      await kept.restart(page);
      await reenterWorkspace(page, email);

      await expect.poll(() => consoleLines(page).textContent(), { timeout: 20_000 }).toMatch(/Resumed watching 1 position\(s\)/);
      const after = page.locator("[data-position]");
      await after.waitFor({ timeout: 10_000 });
      expect(await after.locator("[data-stops]").textContent()).toMatch(/SL -90%.*TP \+500%|TP \+500%.*SL -90%/);
      expect((await after.locator("[data-value]").textContent())?.split(" / ")[1]).toBe(cost?.split(" / ")[1]);
      // the copy watcher is armed on the new engine, not just drawn as it was stored
      await expect.poll(() => consoleLines(page).textContent(), { timeout: 20_000 }).toMatch(/Copy Trade ON/);
      expect(await panel.locator("[data-ct-live]").textContent()).toBe("● LIVE");
      await shot(page, "after-restart");
      await sellEverything(page);
    });
  }, 180_000);
});

describe("one account per engine, two windows", () => {
  const env = hostAndBrowser({ speed: 50 });

  it("a second window on the sign-in screen leaves the first one's position watched and sellable", async () => {
    const one = await env.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    const two = await env.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    await withShot(one, "protections-sign-in-window", async () => {
      await newAccount(one, env.host.url, "janela");
      await withWallet(one, `0x${"7a".repeat(32)}`);
      await buyWithStops(one);
      await two.goto(env.host.url);
      await settledSignIn(two);
      await shot(two, "second-window-sign-in");
      // the card is still the engine's to sell with the first window's wallet
      await sellEverything(one);
      expect(await consoleLines(one).textContent()).not.toMatch(/No EVM wallet loaded/);
    });
    await Promise.all([one.close(), two.close()]);
  }, 120_000);

  it("another account signing in sends the first window to its sign-in screen; it trades nothing with that wallet", async () => {
    const one = await env.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    const two = await env.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    await withShot(one, "protections-second-account", async () => {
      const emailA = await newAccount(one, env.host.url, "conta-a");
      await withWallet(one, `0x${"8b".repeat(32)}`);
      await buyWithStops(one);

      await newAccount(two, env.host.url, "conta-b");
      await withWallet(two, `0x${"9c".repeat(32)}`);
      await one.getByText(enAccount.contaTrocadaNoutraJanela).waitFor({ timeout: 15_000 });
      expect(await one.locator("[data-order-form]").count()).toBe(0);
      await shot(one, "first-window-sent-back");

      // signing in again here takes the engine back: the position returns with its stops, and
      // the other window steps back in turn
      await one.locator("#auth-email").fill(emailA);
      await reenterWorkspace(one, emailA);
      await one.locator("[data-position] [data-stops]").getByText("SL -90%").waitFor({ timeout: 20_000 });
      await two.getByText(enAccount.contaTrocadaNoutraJanela).waitFor({ timeout: 15_000 });
      await shot(one, "first-window-back");
    });
    await Promise.all([one.close(), two.close()]);
  }, 150_000);
});
