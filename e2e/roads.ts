// Shared roads of the browser tests: signing a new account up into the workspace.
import type { Page } from "playwright-core";

let contas = 0;

/** Signs a new account up through the login screen, accepts the terms and waits for the workspace. */
export async function entrarNoWorkspace(page: Page, url: string, prefixo = "road"): Promise<void> {
  const email = `${prefixo}${Date.now()}-${++contas}@example.com`;
  const senha = "segredo-forte-1";
  await page.goto(url);
  await page.locator("#auth-email").waitFor({ timeout: 15_000 });
  await page.getByRole("button", { name: "Create account" }).click();
  await page.locator("#auth-email").fill(email);
  await digitarSenha(page, senha);
  await page.getByText("Account created!").waitFor();
  await digitarSenha(page, senha);
  await page.locator(".legal-botoes .botao-principal").click();
  await page.locator("[data-trading-grid]").waitFor({ timeout: 15_000 });
  // a new account has no wallet, so the dialog opens by itself to ask for one
  const modal = page.locator("[data-wallet-modal]");
  await modal.waitFor();
  await modal.getByRole("button", { name: "Close" }).click();
  await modal.waitFor({ state: "detached" });
}

// A remembered login from an earlier account may already fill the field: replace it.
async function digitarSenha(page: Page, senha: string): Promise<void> {
  await page.locator("#auth-senha").click();
  await page.keyboard.press("Control+A");
  await page.keyboard.type(senha);
  await page.keyboard.press("Enter");
}
