// Shared roads of the browser tests: signing a new account up into the workspace, and a buy
// and its sale from the order form.
import type { Locator, Page } from "playwright-core";

let contas = 0;
export const SENHA_DE_TESTE = "segredo-forte-1";

const SIGN_IN_SETTLED = '[data-remembered-login="read"]';

/**
 * The sign-in screen once it has looked up the engine's remembered login, found or not:
 * typed before that, a late fill can land between selecting a field and typing into it.
 */
export async function settledSignIn(page: Page): Promise<void> {
  await page.locator(SIGN_IN_SETTLED).waitFor({ timeout: 15_000 });
}

/** A new account through the login screen and the terms, up to the workspace; answers its e-mail. */
export async function novaConta(page: Page, url: string, prefixo = "road"): Promise<string> {
  const email = `${prefixo}${Date.now()}-${++contas}@example.com`;
  await page.goto(url);
  await settledSignIn(page);
  await page.getByRole("button", { name: "Create account" }).click();
  await page.locator("#auth-email").fill(email);
  await digitarSenha(page, SENHA_DE_TESTE);
  await page.getByText("Account created!").waitFor();
  await digitarSenha(page, SENHA_DE_TESTE);
  await page.locator(".legal-botoes .botao-principal").click();
  // the desktop layout shows the trading grid, the phone layout its home screen
  await page.locator("[data-trading-grid]:visible, [data-phone-screen]").first().waitFor({ timeout: 15_000 });
  return email;
}

/** A new account has no wallet, so the dialog opens by itself to ask for one: close it. */
export async function fecharDialogoDeCarteira(page: Page): Promise<void> {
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
export async function comCarteira(page: Page, chave: string): Promise<void> {
  const modal = page.locator("[data-wallet-modal]");
  const chip = page.locator("[data-wallet-chip]", { hasText: /0x[0-9a-fA-F]{4}…/ });
  await modal.or(chip).first().waitFor();
  if (await modal.count()) {
    await modal.locator(".cw__campo input").click();
    await page.keyboard.type(chave);
    await page.keyboard.press("Enter");
    // a key saved without a vault password comes with the offer of one: go on without it
    const seguir = modal.locator("[data-seguir]");
    const nada = () => undefined;
    await Promise.race([seguir.waitFor().catch(nada), modal.waitFor({ state: "detached" }).catch(nada)]);
    if (await seguir.count()) await seguir.click();
    await modal.waitFor({ state: "detached" });
  }
  await chip.waitFor();
}

/** Signs a new account up, accepts the terms, and closes the wallet dialog. */
export async function entrarNoWorkspace(page: Page, url: string, prefixo = "road"): Promise<void> {
  await novaConta(page, url, prefixo);
  await fecharDialogoDeCarteira(page);
}

// A remembered login from an earlier account may already fill the field: replace it.
export async function digitarSenha(page: Page, senha: string): Promise<void> {
  await page.locator("#auth-senha").click();
  await page.keyboard.press("Control+A");
  await page.keyboard.type(senha);
  await page.keyboard.press("Enter");
}

/** After a host restart: the workspace comes back, or the sign-in screen asks again and gets the test password. */
export async function reenterWorkspace(page: Page, email: string): Promise<void> {
  const grid = page.locator("[data-trading-grid]");
  const signIn = page.locator(SIGN_IN_SETTLED);
  await grid.or(signIn).first().waitFor({ timeout: 20_000 });
  if (await grid.count()) return;
  await page.locator("#auth-email").fill(email);
  await digitarSenha(page, SENHA_DE_TESTE);
  await grid.waitFor({ timeout: 20_000 });
}

/** Buys a token from the order form at once (no launch wait) and waits for its position card. */
export async function buyFromForm(page: Page, token: string, amount = "0.05"): Promise<Locator> {
  const form = page.locator("[data-order-form]");
  await form.locator("input[name=token]").fill(token);
  await form.locator("input[name=amount]").fill(amount);
  await form.locator("input[name=launchMode]").uncheck();
  await form.locator("[data-fire]").click();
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
