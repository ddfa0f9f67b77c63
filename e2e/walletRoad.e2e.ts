// The wallet screens as a new user meets them: a wallet made through the wizard (phrase and
// quiz), its address in the top bar, the phrase shown again in the viewer; then a key
// imported in another account, and the tokens that account's wallet holds.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostEBrowser, ROOT, withShot } from "./harness";
import { novaConta as novaContaNoWorkspace } from "./roads";

const amb = hostEBrowser();

const EVM_KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const SHOTS = join(ROOT, "e2e", "screenshots");
/** Signs a new account up and accepts the terms; the wallet dialog then opens by itself. */
async function novaConta(page: Page): Promise<void> {
  await novaContaNoWorkspace(page, amb.host.url, "carteira");
  await dialogo(page).waitFor();
}

const dialogo = (page: Page) => page.locator("[data-wallet-modal]");
const chip = (page: Page) => page.locator("[data-wallet-chip]");
const foto = (page: Page, nome: string) => {
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: join(SHOTS, `${nome}.png`) });
};

describe("wallet road", () => {
  it("creates a wallet through the wizard, shows it in the top bar and shows its phrase again", async () => {
    const page = await amb.browser.newPage({ viewport: { width: 1400, height: 900 } });
    await withShot(page, "wallet-create", async () => {
      await novaConta(page);
      const d = dialogo(page);
      await d.getByRole("button", { name: /Create new wallet/ }).click();
      const gerar = d.getByRole("button", { name: "Generate my phrase" });
      for (const caixa of await d.getByRole("checkbox").all()) await caixa.check();
      await gerar.click();
      await d.getByText("Your recovery phrase").waitFor();
      await d.getByRole("button", { name: /Click to show/ }).click();
      const palavras = await d.locator(".grade-palavras__p").allTextContents();
      expect(palavras).toHaveLength(12);
      await foto(page, "wallet-phrase");
      await d.getByRole("button", { name: "I've written it down" }).click();
      await d.getByText("Check your copy").waitFor();
      const campos = d.locator(".cw__campo");
      for (let i = 0; i < (await campos.count()); i++) {
        const n = Number(/#(\d+)/.exec((await campos.nth(i).textContent()) ?? "")![1]);
        await campos
          .nth(i)
          .locator("input")
          .fill(palavras[n - 1]);
      }
      await d.getByRole("button", { name: "Confirm and create" }).click();
      await d.getByText("Wallet created ✓").waitFor();
      const evm = await d.locator('[data-endereco="evm"]').inputValue();
      expect(evm).toMatch(/^0x[0-9a-fA-F]{40}$/);
      await d.getByRole("button", { name: "Finish" }).click();
      // a new wallet without a vault password is offered one before the dialog hands it on
      await d.getByText(/^Key saved\. Without a vault password/).waitFor();
      await d.getByRole("button", { name: "Continue" }).click();
      await d.waitFor({ state: "detached" });
      await expect.poll(() => chip(page).textContent(), { timeout: 10_000 }).toContain(`${evm.slice(0, 6)}…${evm.slice(-4)}`);

      await chip(page).click();
      expect(await d.locator("[data-endereco-carregado]").inputValue()).toBe(evm);
      await d.getByRole("button", { name: /View recovery phrase/ }).click();
      await d.getByRole("button", { name: "Show the phrase" }).click();
      await d.getByText("This phrase opens:").waitFor();
      await d.getByText(/The phrase hides itself in \d+ s\./).waitFor();
      await d.getByRole("button", { name: /Click to show/ }).click();
      expect(await d.locator(".grade-palavras__p").allTextContents()).toEqual(palavras);
      await expect.poll(() => d.locator(".vf__enderecos").textContent()).toContain(evm);
      await foto(page, "wallet-viewer");
      await d.getByRole("button", { name: "Done" }).click();
      await d.getByRole("button", { name: /Create new wallet/ }).waitFor();
    });
    await page.context().close();
  });

  it("imports a key in another account and lists that wallet's tokens", async () => {
    const page = await amb.browser.newPage({ viewport: { width: 1400, height: 900 } });
    await withShot(page, "wallet-import", async () => {
      await novaConta(page);
      const d = dialogo(page);
      await d.getByRole("button", { name: "Import and encrypt" }).waitFor();
      expect(await d.getByRole("button", { name: /View recovery phrase/ }).count()).toBe(0);
      await d.getByLabel("Private key").click();
      await page.keyboard.type("0x" + "zz".repeat(20));
      await d.getByRole("button", { name: "Import and encrypt" }).click();
      await expect.poll(() => d.getByRole("alert").count()).toBe(1);
      await d.getByLabel("Private key").click();
      await page.keyboard.press("Control+A");
      await page.keyboard.type(EVM_KEY);
      expect(await d.getByLabel("Private key").inputValue()).toBe("*".repeat(EVM_KEY.length));
      await d.getByRole("button", { name: "Import and encrypt" }).click();
      // the offer of a vault password, taken this time
      await d.getByRole("button", { name: "Create a vault password" }).click();
      await d.getByRole("textbox", { name: "New password" }).click();
      await page.keyboard.type("cavalo correto bateria 7");
      await d.getByRole("textbox", { name: "Repeat the password" }).click();
      await page.keyboard.type("cavalo correto bateria 7");
      await d.getByRole("button", { name: "Save" }).click();
      await d.getByText(/^✓ Vault on: 1 secret\(s\) re-encrypted\.$/).waitFor({ timeout: 15_000 });
      await foto(page, "wallet-vault-offer");
      await d.getByRole("button", { name: "Continue" }).click();
      await d.waitFor({ state: "detached" });
      await expect.poll(() => chip(page).textContent(), { timeout: 10_000 }).toMatch(/^0x[0-9a-fA-F]{4}…/);

      await page.getByRole("button", { name: "My wallet tokens" }).click();
      const painel = page.getByRole("dialog", { name: "My wallet tokens" });
      await painel.locator("[data-token-row]").first().waitFor({ timeout: 10_000 });
      const linhas = await painel.locator("[data-token-row]").count();
      expect(linhas).toBeGreaterThan(0);
      await foto(page, "wallet-tokens");
      const primeira = painel.locator("[data-token-row]").first();
      const simbolo = (await primeira.locator("strong").textContent()) ?? "";
      await painel.getByPlaceholder("Search tokens…").fill(simbolo.toLowerCase());
      expect(await painel.locator("[data-token-row]").count()).toBeGreaterThan(0);
      await painel.locator("[data-token-row]").first().click();
      await painel.waitFor({ state: "detached" });
    });
    await page.context().close();
  });
});
