// Shared roads of the browser tests: signing a new account up into the workspace, a buy and
// its sale from the order form, and a trader's own public profile on the ranking.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

let accounts = 0;
export const TEST_PASSWORD = "segredo-forte-1";

const SIGN_IN_SETTLED = '[data-remembered-login="read"]';

/**
 * The sign-in screen once it has looked up the engine's remembered login, found or not:
 * typed before that, a late fill can land between selecting a field and typing into it.
 */
export async function settledSignIn(page: Page): Promise<void> {
  await page.locator(SIGN_IN_SETTLED).waitFor({ timeout: 15_000 });
}

/** A new account through the login screen and the terms, up to the workspace; answers its e-mail. */
export async function newAccount(page: Page, url: string, prefix = "road"): Promise<string> {
  const email = `${prefix}${Date.now()}-${++accounts}@example.com`;
  await page.goto(url);
  await settledSignIn(page);
  await page.getByRole("button", { name: "Create account" }).click();
  await page.locator("#auth-email").fill(email);
  await typePassword(page, TEST_PASSWORD);
  await page.getByText("Account created!").waitFor();
  await typePassword(page, TEST_PASSWORD);
  await page.locator(".legal-botoes .botao-principal").click();
  // the desktop layout shows the trading grid, the phone layout its home screen
  await page.locator("[data-trading-grid]:visible, [data-phone-screen]").first().waitFor({ timeout: 15_000 });
  return email;
}

/** A new account has no wallet, so the dialog opens by itself to ask for one: close it. */
export async function closeWalletDialog(page: Page): Promise<void> {
  const modal = page.locator("[data-wallet-modal]");
  await modal.waitFor();
  await modal.getByRole("button", { name: "Close" }).click();
  await modal.waitFor({ state: "detached" });
}

/**
 * Gives the user a wallet: one without a wallet is greeted by the wallet dialog, which takes
 * the key; done once the top bar shows a wallet's address. Goes by the dialog's fields, so
 * it works in every language.
 */
export async function withWallet(page: Page, key: string): Promise<void> {
  const modal = page.locator("[data-wallet-modal]");
  const chip = page.locator("[data-wallet-chip]", { hasText: /0x[0-9a-fA-F]{4}…/ });
  await modal.or(chip).first().waitFor();
  if (await modal.count()) {
    await modal.locator(".cw__campo input").click();
    await page.keyboard.type(key);
    await page.keyboard.press("Enter");
    // a key saved without a vault password comes with the offer of one: go on without it
    const goOn = modal.locator("[data-seguir]");
    const nothing = () => undefined;
    await Promise.race([goOn.waitFor().catch(nothing), modal.waitFor({ state: "detached" }).catch(nothing)]);
    if (await goOn.count()) await goOn.click();
    await modal.waitFor({ state: "detached" });
  }
  await chip.waitFor();
}

/** Signs a new account up, accepts the terms, and closes the wallet dialog. */
export async function enterWorkspace(page: Page, url: string, prefix = "road"): Promise<void> {
  await newAccount(page, url, prefix);
  await closeWalletDialog(page);
}

// A remembered login from an earlier account may already fill the field: replace it.
export async function typePassword(page: Page, password: string): Promise<void> {
  await page.locator("#auth-senha").click();
  await page.keyboard.press("Control+A");
  await page.keyboard.type(password);
  await page.keyboard.press("Enter");
}

/** After a host restart: the workspace comes back, or the sign-in screen asks again and gets the test password. */
export async function reenterWorkspace(page: Page, email: string): Promise<void> {
  const grid = page.locator("[data-trading-grid]");
  const signIn = page.locator(SIGN_IN_SETTLED);
  await grid.or(signIn).first().waitFor({ timeout: 20_000 });
  if (await grid.count()) return;
  await page.locator("#auth-email").fill(email);
  await typePassword(page, TEST_PASSWORD);
  await grid.waitFor({ timeout: 20_000 });
}

/**
 * Fires a buy from the order form at once (no launch wait): of `amount` when given (else the
 * form's own), with an automatic sale at these levels when given.
 */
export async function fireFromForm(
  page: Page,
  token: string,
  o: { amount?: string; autoSell?: { takeProfit: string; stopLoss: string } } = {},
): Promise<void> {
  const form = page.locator("[data-order-form]");
  await form.locator("input[name=token]").fill(token);
  if (o.amount !== undefined) await form.locator("input[name=amount]").fill(o.amount);
  await form.locator("input[name=launchMode]").uncheck();
  if (o.autoSell) {
    await form.locator("input[name=autoSell]").check();
    await form.locator("input[name=takeProfit]").fill(o.autoSell.takeProfit);
    await form.locator("input[name=stopLoss]").fill(o.autoSell.stopLoss);
  }
  await form.locator("[data-fire]").click();
}

/** Buys a token from the order form at once (no launch wait) and waits for its position card. */
export async function buyFromForm(page: Page, token: string, amount = "0.05"): Promise<Locator> {
  await fireFromForm(page, token, { amount });
  const card = page.locator("[data-position]").first();
  await card.waitFor({ timeout: 30_000 });
  return card;
}

/** Sells a whole position with its two clicks and waits for its card to go. */
export async function sellAll(card: Locator): Promise<void> {
  const all = card.locator('[data-sell="100"]');
  await all.click();
  await all.click();
  await card.waitFor({ state: "detached", timeout: 30_000 });
}

export async function openView(page: Page, view: string): Promise<void> {
  await page.locator(`[data-tab="${view}"]`).click();
}

/** A buy and its full sale from the trading view; closes the share card the sale opens. */
export async function closeTrade(page: Page, token: string, amount: string, symbol = "SABIA"): Promise<void> {
  await openView(page, "trading");
  await sellAll(await buyFromForm(page, token, amount));
  const card = page.getByRole("dialog", { name: symbol });
  await card.waitFor();
  await card.getByRole("button", { name: "Close" }).click();
}

/** Saves a display name in the settings menu and closes the menu. */
export async function setDisplayName(page: Page, name: string): Promise<void> {
  await page.locator('[title="Settings"]:visible').first().click();
  const menu = page.getByRole("menu", { name: "Settings" });
  await menu.getByPlaceholder("Display name").fill(name);
  await menu.getByRole("button", { name: "Save", exact: true }).click();
  await menu.getByText("✓ Saved!").waitFor();
  await page.locator('[title="Settings"]:visible').first().click();
  await menu.waitFor({ state: "detached" });
}

/** The own profile's settings, from the ranking view. */
export async function ownProfileSettings(page: Page): Promise<Locator> {
  await openView(page, "ranking");
  await page.getByRole("button", { name: "My profile" }).click();
  await page.getByRole("button", { name: /Profile settings/ }).click();
  const panel = page.locator("[data-my-rank]");
  await panel.waitFor();
  return panel;
}

/** Makes the own profile public; the box shows the stored flag, so it turns once the profile is read again. */
export async function makeProfilePublic(page: Page): Promise<void> {
  const panel = await ownProfileSettings(page);
  await panel.getByRole("checkbox", { name: /Public profile/ }).click();
  await page.locator(".perfil__chip", { hasText: "Public" }).waitFor();
}

/** Shows the first wallet a publish linked (hidden at first) on the profile; its entry there. */
export async function showFirstWalletOnProfile(page: Page): Promise<Locator> {
  const panel = await ownProfileSettings(page);
  await panel
    .locator("[data-linked-wallet]")
    .first()
    .getByRole("checkbox", { name: /Show on profile/ })
    .click();
  const wallet = page.locator("[data-profile-wallets] [data-wallet]").first();
  await wallet.waitFor();
  return wallet;
}

/** Reloads the board (a period button) until the row shows: a publish goes out 8 s after the sale. */
export async function waitForRankRow(page: Page, name: string): Promise<void> {
  await openView(page, "ranking");
  await expect
    .poll(
      async () => {
        await page.getByRole("button", { name: "Season" }).click();
        return page.locator("[data-rank-row] [data-rank-name]").allTextContents();
      },
      { timeout: 40_000, interval: 1_500 },
    )
    .toContain(name);
}

/** Arms the app lock from its open settings: the PIN twice, saved, locking after a minute idle. */
export async function armAppLock(page: Page, pin: string): Promise<void> {
  const lock = page.locator("[data-app-lock-settings]");
  await lock.getByRole("switch", { name: "Require PIN to open" }).click();
  await lock.getByRole("textbox", { name: "New PIN (4-6 digits)" }).pressSequentially(pin);
  await lock.getByRole("textbox", { name: "Confirm PIN" }).pressSequentially(pin);
  await lock.getByRole("button", { name: "Save PIN" }).click();
  await lock.getByText("✓ App lock enabled").waitFor({ timeout: 15_000 });
  await lock.getByRole("combobox", { name: "Auto-lock after" }).selectOption("1");
}
