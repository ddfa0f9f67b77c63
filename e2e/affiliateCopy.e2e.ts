// The affiliate view, the partner card and copy trading in the browser, against a started
// host with its embedded backend and simulated networks.
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GRUMB_MINT } from "../engine/sim";
import { tradersOf } from "../engine/sim/traders";
import { hostAndBrowser, withShot } from "./harness";
import { closeWalletDialog, fireFromForm, newAccount, withWallet } from "./roads";

const env = hostAndBrowser({ speed: 50 });
const SHOTS = process.env.AFF_SHOTS ?? join(tmpdir(), "shots-aff");
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage: true });

// SABIA on the simulated BNB chain: an ordinary token with an open pool
const TOKEN = "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6";
const COPY_KEY = "0x" + "6e".repeat(32);

async function workspace(page: Page) {
  await page.locator("[data-trading-grid]").waitFor({ timeout: 15_000 });
}

/** A wallet from a new phrase, as the wizard makes one: it carries an EVM and a Solana address. */
async function walletFromPhrase(page: Page) {
  const ok = await page.evaluate(async () => {
    const api = window.vondrel!;
    const started = await api.createWallet.start();
    const quiz = await api.createWallet.quiz();
    if (!started.ok || !quiz.ok) return false;
    const r = await api.createWallet.confirm(
      quiz.data!.map((i) => started.data!.palavras[i]),
      false,
    );
    return r.ok;
  });
  expect(ok).toBe(true);
  await page.reload();
  await workspace(page);
}

/** A buy on the simulated network straight through the bridge, waited for until it is done. */
async function buy(page: Page, chainId: number, token: string, amount: string) {
  const r = await page.evaluate(
    async ([c, tk, a]) => {
      const api = window.vondrel!;
      const end = new Promise<string>((resolve) => {
        const off = api.onEngineEvent((e) => {
          if (e.type === "status" && (e.status === "done" || e.status === "error")) {
            off();
            resolve(e.status);
          }
        });
      });
      const start = await api.snipe.start({
        chainId: c as number,
        token: tk as string,
        amountNative: a as string,
        slippageBps: 1500,
        retryUntilOpen: false,
        safetyCheck: false,
        autoSell: false,
        takeProfitPct: 0,
        stopLossPct: 0,
        buyCount: 1,
        sellAfterSeconds: 0,
        sellAtPriceUsd: 0,
        sellOnly: false,
        trailingStopPct: 0,
      });
      return start.ok ? await end : `refused: ${start.error}`;
    },
    [chainId, token, amount] as const,
  );
  expect(r).toBe("done");
}

describe("affiliates and partner levels", () => {
  it("shows the invite link with its QR and the balances, lists a new account opened from the link, and names the lower fee of the holdings", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1440, height: 1000 } });
    await withShot(page, "affiliates", async () => {
      await newAccount(page, env.host.url, "indica");
      await closeWalletDialog(page);
      await walletFromPhrase(page);
      // about 1.2 SOL of the partner token: past the Bronze threshold of 100 USD
      await buy(page, 101, GRUMB_MINT, "1.2");
      await page.locator("[data-order-form] [data-fire]").waitFor();

      await page.locator('[data-tab="affiliate"]').first().click();
      const panel = page.locator('[data-panel="affiliate"]');
      const link = panel.locator("[data-link] code");
      await expect.poll(() => link.textContent(), { timeout: 10_000 }).toMatch(/\?ref=[A-Z0-9]{8}$/);
      const code = (await panel.locator("[data-code] code").textContent())!;
      expect(await link.textContent()).toBe(`https://vondrel.app/app/?ref=${code}`);
      await panel.locator('[data-qr] img[alt="Your invite QR"]').waitFor();
      expect(await panel.locator('[data-saldo="redeemable"] b').textContent()).toBe("500 VDT");
      expect(await panel.locator('[data-saldo="pending"] b').textContent()).toBe("0 VDT");

      // the partner card: Bronze reached, and the Solana fee the holdings give
      const partners = panel.locator("[data-parceiros]");
      await partners.locator('[aria-current="true"][data-nivel="Bronze"]').waitFor({ timeout: 10_000 });
      expect(await partners.locator("[data-anel]").getAttribute("data-anel")).toBe("Bronze");
      expect(await partners.locator("[data-parc-voce]").textContent()).toMatch(
        /^You: [\d.,]+K? GRUMB \(\$\d+\) · Solana fee 0\.30% · \$\d+ more for Silver$/,
      );
      await shot(page, "affiliates-dashboard");
      await partners.screenshot({ path: join(SHOTS, "partner-card.png") });

      // a new account opened from the invite link
      const other = await env.browser.newPage({ viewport: { width: 1280, height: 900 } });
      await newAccount(other, `${env.host.url}/?ref=${encodeURIComponent(code)}`, "indicado");
      await other.close();

      await page.reload();
      await workspace(page);
      await page.locator('[data-tab="affiliate"]').first().click();
      const lines = panel.locator("[data-referrals] tbody tr");
      await lines.first().waitFor({ timeout: 10_000 });
      expect(await lines.count()).toBe(1);
      expect(await lines.first().textContent()).toContain("Locked · $500 to go");
      expect(await panel.locator('[data-saldo="pending"] b').textContent()).toBe("500 VDT");
      expect(await panel.locator("[data-airdrop-rank] [data-me]").textContent()).toContain("you");
      await panel.locator("[data-referrals]").scrollIntoViewIfNeeded();
      await shot(page, "affiliates-referral");

      // the own token held on BNB Smart Chain lowers the fee a buy there pays, and its line says so
      await page.locator('[data-tab="trading"]').first().click();
      await fireFromForm(page, TOKEN, { amount: "0.02" });
      const consoleLines = page.locator("[data-console-lines]");
      await expect.poll(() => consoleLines.textContent(), { timeout: 30_000 }).toMatch(/Project fee \(0\.3%\) sent/);
      await shot(page, "own-token-fee-line");
    });
    await page.close();
  });
});

describe("copy trading", () => {
  it("accepts the traders' fees, arms, shows the live mark, copies the simulated traders' buys and sells as copies, and arms again after a reload", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1440, height: 1000 } });
    await withShot(page, "copy-trade", async () => {
      await newAccount(page, env.host.url, "copia");
      await withWallet(page, COPY_KEY);
      const panel = page.locator('[data-panel="copyTrade"]');
      await panel.getByRole("button", { name: /Copy Trade/ }).click();
      const traders = tradersOf(56);
      await panel.locator(".ct__carteiras").fill(traders.map((t) => t.address).join("\n"));
      await panel.getByLabel(/Amount per copied buy/).fill("0.01");
      // two of the three charge a share of the profit: listed, and accepted before the start
      await expect.poll(() => panel.locator("[data-ct-taxa]").count(), { timeout: 15_000 }).toBe(2);
      expect(await panel.locator("[data-ct-taxas]").textContent()).toContain("Tubarão Rei");
      // the acceptance box keeps its square beside its long line of text
      const box = await panel.getByRole("checkbox").boundingBox();
      expect(box!.width).toBeGreaterThanOrEqual(14);
      expect(Math.abs(box!.width - box!.height)).toBeLessThan(2);
      await panel.getByRole("button", { name: /Start copying/ }).click();
      await panel.getByRole("alert").getByText("Accept the traders' fees before starting.").waitFor();
      await panel.getByRole("checkbox").check();
      await panel.getByRole("button", { name: /Start copying/ }).click();
      await panel.locator("[data-ct-live]").waitFor();
      expect(await panel.locator("[data-ct-live]").textContent()).toBe("● LIVE");
      await panel.screenshot({ path: join(SHOTS, "copy-panel-live.png") });

      // the simulated traders trade by themselves: their buys come in as copies, and their sells close them
      const copyRow = page.locator("[data-position]", { hasText: "COPY" });
      await copyRow.first().waitFor({ timeout: 60_000 });
      await shot(page, "copy-position-open");
      const consoleLines = page.locator("[data-console-lines]");
      await expect.poll(() => consoleLines.textContent(), { timeout: 90_000 }).toMatch(/SELL confirmed/);
      // a copy's close opens no card over the panel: its Stop button stays free to press
      expect(await page.locator(".trc-fundo").count()).toBe(0);
      await panel.getByRole("button", { name: /^\W*Stop$/ }).click({ trial: true });

      await page.locator('[data-tab="history"]').first().click();
      await expect
        .poll(() => page.locator('[data-panel="history"], .hist').first().textContent(), { timeout: 30_000 })
        .toContain("Sale (copy)");
      await shot(page, "copy-history");

      // after a reload the stored configuration is armed again by itself
      await page.reload();
      await workspace(page);
      await panel.locator("[data-ct-live]").waitFor({ timeout: 10_000 });
      await panel.getByRole("button", { name: /Copy Trade/ }).click();
      await panel.getByRole("button", { name: /Stop/ }).click();
      await panel.locator("[data-ct-live]").waitFor({ state: "detached" });
    });
    await page.close();
  });
});
