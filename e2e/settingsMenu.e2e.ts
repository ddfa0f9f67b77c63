// The settings menu and SOL rent recovery in the browser, against a started host with its
// embedded backend and simulated networks.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostAndBrowser, ROOT, withShot } from "./harness";
import { closeWalletDialog, newAccount } from "./roads";

/**
 * Both tests use this host and browser, but each opens its own page, which Playwright gives a
 * fresh browser context, and signs up its own account, so neither depends on what the other leaves
 * behind.
 */
const env = hostAndBrowser();

const SHOTS = join(ROOT, "e2e", "screenshots");
/** A new account through the login screen and the terms, up to the workspace. */
const signUp = (page: Page) => newAccount(page, env.host.url, "menu");

/**
 * Looked up again at each use, so it keeps working after the reload and the resizes below;
 * `:visible` skips a trigger that the current layout hides. It goes by the English title, so the
 * interface must be back in English before it is used.
 */
const settings = (page: Page) => page.locator('[title="Settings"]:visible').first();

describe("settings menu", () => {
  it("shows the profile, switches language and theme, follows the window into the phone layout, and signs out", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1440, height: 900 } });
    await withShot(page, "settings-menu", async () => {
      const email = await signUp(page);
      await closeWalletDialog(page);
      // With no display name saved, the trigger shows a masked e-mail: the prefix "menu" gives an
      // address starting with "me", so the text must contain "me**".
      const local = email.slice(0, 2);
      await expect.poll(() => settings(page).textContent()).toContain(`${local}**`);

      await settings(page).click();
      const menu = page.getByRole("menu", { name: "Settings" });
      await menu.locator("[data-sm-perfil]").waitFor();
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, "settings-menu-profile.png") });
      await menu.getByPlaceholder("Display name").fill("Ana Trader");
      await menu.getByRole("button", { name: "Save", exact: true }).click();
      await menu.getByText("✓ Saved!").waitFor();
      // Read once, without polling: the trigger must already carry the new name when the menu
      // reports it saved.
      expect(await settings(page).textContent()).toContain("Ana Trader");
      expect(await menu.getByText("⬆ Update").count()).toBe(1);

      await menu.getByRole("button", { name: "▾ Layout & appearance" }).click();
      // The computed accent colour stands for the theme in force. It is trimmed because a custom
      // property's value can keep the spaces of its declaration.
      const before = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--accent").trim());
      // Use this locator for one click only: it matches by `aria-pressed=false`, so once the theme
      // is chosen it would resolve to another button.
      const other = menu.locator(".theme-btn[aria-pressed=false]").first();
      await other.click();
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--accent").trim()))
        .not.toBe(before);
      await page.screenshot({ path: join(SHOTS, "settings-menu-open.png") });

      await menu.getByRole("button", { name: /Português/ }).click();
      // Found by role alone, since the menu's accessible name may change with the language. The
      // exact "Sair" proves the switch, and English is then restored because the later steps
      // search for English labels.
      const menuPt = page.getByRole("menu");
      await menuPt.getByText("Sair", { exact: true }).waitFor();
      await menuPt.getByRole("button", { name: /English/ }).click();

      // the profile was stored: after a reload the trigger still names it
      await page.reload();
      await page.locator("[data-trading-grid]").waitFor({ timeout: 15_000 });
      // The account still has no wallet, so the dialog opens again after the reload and has to be
      // closed before the page can be used.
      await closeWalletDialog(page);
      await expect.poll(() => settings(page).textContent(), { timeout: 10_000 }).toContain("Ana Trader");

      // the phone test follows the window without a reload
      const phone = () => page.locator(".ws-root").first().getAttribute("data-phone");
      // Width alone does not decide: 800x500 is a phone layout while the narrower 700x1000 is not.
      // Starting from the desktop window, each size must flip the attribute ("1" or absent), so a
      // value left over from the previous step cannot pass. The last size brings back the desktop
      // layout for signing out.
      for (const [width, height, phoneLayout] of [
        [800, 500, "1"],
        [700, 1000, null],
        [400, 800, "1"],
        [1440, 900, null],
      ] as const) {
        await page.setViewportSize({ width, height });
        await expect.poll(phone).toBe(phoneLayout);
      }

      await settings(page).click();
      await page.getByText("Sign out", { exact: true }).click();
      await page.getByRole("button", { name: "Sign in", exact: true }).waitFor({ timeout: 15_000 });
    });
    await page.close();
  });
});

describe("SOL rent recovery", () => {
  it("scans a Solana wallet, recovers the selected accounts and shows what came back", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1440, height: 900 } });
    await withShot(page, "sol-recovery", async () => {
      await signUp(page);
      await closeWalletDialog(page);
      // a wallet from a new phrase carries a Solana address
      const created = await page.evaluate(async () => {
        const api = window.vondrel!;
        const started = await api.createWallet.start();
        const quiz = await api.createWallet.quiz();
        if (!started.ok || !quiz.ok) return null;
        // The quiz answers with positions in the phrase that `start` returned, and the words go
        // back in the quiz's order: positions 2 and 7 would send `palavras[2]`, then
        // `palavras[7]`. A failed step yields null, which the check on `sol` below turns into a
        // test failure.
        const r = await api.createWallet.confirm(
          quiz.data!.map((i) => started.data!.palavras[i]),
          false,
        );
        return r.ok ? r.data : null;
      });
      expect(created?.sol).toBeTruthy();
      // The wallet was made through the page's API and not through the dialog, so the workspace is
      // loaded afresh to start with it. No dialog is closed this time, because the account now has
      // a wallet.
      await page.reload();
      await page.locator("[data-trading-grid]").waitFor({ timeout: 15_000 });

      await page.locator("[data-sol-ponto]").waitFor({ timeout: 10_000 });
      await page.locator("[data-wallet-tokens]").click();
      const button = page.locator("[data-rs-botao]");
      await button.waitFor();
      // The button rounds to four decimals, as in "0.0041", while the dialog's amounts below have
      // six.
      expect(await button.textContent()).toMatch(/^♻ Recover SOL \d+\.\d{4} SOL$/);
      await button.click();

      const dialog = page.getByRole("dialog", { name: "Recover SOL rent" });
      await dialog.getByText(/Empty token accounts \(\d\)/).waitFor();
      await dialog.getByText("Wrapped SOL", { exact: true }).waitFor();
      // the engine proposes the priced tiny dust; its burn needs the acknowledgement
      const confirm = dialog.getByRole("button", { name: /^Recover .* SOL$/ });
      expect(await confirm.isDisabled()).toBe(true);
      await dialog.getByRole("checkbox", { name: /selected dust accounts \(\d+\) will be burned/ }).check();
      await expect.poll(() => confirm.isDisabled()).toBe(false);
      // Read after the burn is acknowledged and before confirming, while the dialog still shows
      // its proposal.
      const netAmount = await dialog.locator("[data-rs-liquido]").textContent();
      await page.screenshot({ path: join(SHOTS, "sol-recovery-dialog.png") });

      await confirm.click();
      await dialog.locator("[data-rs-resultado]").waitFor({ timeout: 15_000 });
      const resultAmount = await dialog.locator(".rs-resultado__valor").textContent();
      // The recovered amount is signed and the proposed one is not: "+0.004100 SOL" fits the first
      // pattern, "0.004100 SOL" the second.
      expect(resultAmount).toMatch(/^\+\d+\.\d{6} SOL$/);
      expect(netAmount).toMatch(/^\d+\.\d{6} SOL$/);
      await dialog.getByText(/^Accounts closed: \d+ · fee \d+\.\d{6} SOL$/).waitFor();
      expect(await dialog.getByRole("link", { name: /^Tx \d$/ }).count()).toBeGreaterThan(0);
      await page.screenshot({ path: join(SHOTS, "sol-recovery-result.png") });
      await dialog.getByRole("button", { name: "OK" }).click();
      await dialog.waitFor({ state: "detached" });

      // what is left after the rescan: the unpriced dust only, too little for the button
      await expect.poll(() => page.locator("[data-rs-botao]").count(), { timeout: 10_000 }).toBe(0);
      // Read once, right after the poll has seen the button go, so the mark must disappear no
      // later than the button does.
      expect(await page.locator("[data-sol-ponto]").count()).toBe(0);
    });
    await page.close();
  });
});
