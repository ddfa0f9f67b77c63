// The wallet screens as a new user meets them: a wallet made through the wizard (phrase and
// quiz), its address in the top bar, the phrase shown again in the viewer; then a key
// imported in another account, and the tokens that account's wallet holds.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostAndBrowser, ROOT, withShot } from "./harness";
import { newAccount } from "./roads";

const env = hostAndBrowser();

const EVM_KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const SHOTS = join(ROOT, "e2e", "screenshots");
/** Signs a new account up and accepts the terms; the wallet dialog then opens by itself. */
async function signUp(page: Page): Promise<void> {
  // Every call makes a fresh account, so the import test meets a dialog with no phrase from the
  // wizard test.
  await newAccount(page, env.host.url, "carteira");
  await dialog(page).waitFor();
}

/**
 * A locator is looked up again at each use, so one handle stays good while the dialog closes and
 * is opened again later in the test.
 */
const dialog = (page: Page) => page.locator("[data-wallet-modal]");
const chip = (page: Page) => page.locator("[data-wallet-chip]");
const shot = (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: join(SHOTS, `${name}.png`) });
};

describe("wallet road", () => {
  it("creates a wallet through the wizard, shows it in the top bar and shows its phrase again", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1400, height: 900 } });
    await withShot(page, "wallet-create", async () => {
      await signUp(page);
      const d = dialog(page);
      await d.getByRole("button", { name: /Create new wallet/ }).click();
      const generate = d.getByRole("button", { name: "Generate my phrase" });
      // The boxes are ticked first because click() waits for an enabled button; a box left open
      // could hold the step below until it times out.
      for (const box of await d.getByRole("checkbox").all()) await box.check();
      await generate.click();
      await d.getByText("Your recovery phrase").waitFor();
      await d.getByRole("button", { name: /Click to show/ }).click();
      const words = await d.locator(".grade-palavras__p").allTextContents();
      // This list is the reference for the rest of the test: the quiz is answered from it and the
      // viewer's words are compared with it.
      expect(words).toHaveLength(12);
      await shot(page, "wallet-phrase");
      await d.getByRole("button", { name: "I've written it down" }).click();
      await d.getByText("Check your copy").waitFor();
      const fields = d.locator(".cw__campo");
      for (let i = 0; i < (await fields.count()); i++) {
        // The quiz label counts from 1 and the array from 0: a field marked #4 gives n = 4 and
        // takes words[3]. A label without a number makes the match null and fails the test here.
        const n = Number(/#(\d+)/.exec((await fields.nth(i).textContent()) ?? "")![1]);
        await fields
          .nth(i)
          .locator("input")
          .fill(words[n - 1]);
      }
      await d.getByRole("button", { name: "Confirm and create" }).click();
      await d.getByText("Wallet created ✓").waitFor();
      const evm = await d.locator('[data-endereco="evm"]').inputValue();
      // An EVM address is 20 bytes, hence 40 hex digits after 0x.
      expect(evm).toMatch(/^0x[0-9a-fA-F]{40}$/);
      await d.getByRole("button", { name: "Finish" }).click();
      // a new wallet without a vault password is offered one before the dialog hands it on
      await d.getByText(/^Key saved\. Without a vault password/).waitFor();
      await d.getByRole("button", { name: "Continue" }).click();
      await d.waitFor({ state: "detached" });
      // The chip shows a shortened address: slice(0, 6) keeps 0x and four digits, slice(-4) the
      // last four, so 0x12ab…89ef for an address with those ends. It is polled because the top bar
      // may follow the dialog's closing with a delay.
      await expect.poll(() => chip(page).textContent(), { timeout: 10_000 }).toContain(`${evm.slice(0, 6)}…${evm.slice(-4)}`);

      await chip(page).click();
      expect(await d.locator("[data-endereco-carregado]").inputValue()).toBe(evm);
      await d.getByRole("button", { name: /View recovery phrase/ }).click();
      // This account has neither a PIN nor a vault password, so the button works straight away;
      // the scan test in walletSafety.e2e.ts has set both and must fill them in first.
      await d.getByRole("button", { name: "Show the phrase" }).click();
      await d.getByText("This phrase opens:").waitFor();
      await d.getByText(/The phrase hides itself in \d+ s\./).waitFor();
      await d.getByRole("button", { name: /Click to show/ }).click();
      // toEqual compares the order as well as the words, so a shuffled phrase would fail.
      expect(await d.locator(".grade-palavras__p").allTextContents()).toEqual(words);
      await expect.poll(() => d.locator(".vf__enderecos").textContent()).toContain(evm);
      await shot(page, "wallet-viewer");
      await d.getByRole("button", { name: "Done" }).click();
      // Done leads back to the dialog's starting choices and does not close it, unlike Finish and
      // Continue in the wizard.
      await d.getByRole("button", { name: /Create new wallet/ }).waitFor();
    });
    await page.context().close();
  });

  it("imports a key in another account and lists that wallet's tokens", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1400, height: 900 } });
    await withShot(page, "wallet-import", async () => {
      await signUp(page);
      const d = dialog(page);
      await d.getByRole("button", { name: "Import and encrypt" }).waitFor();
      // The import button was awaited first, so this single read is of a drawn dialog. An account
      // without a phrase must not be offered a view of one.
      expect(await d.getByRole("button", { name: /View recovery phrase/ }).count()).toBe(0);
      await d.getByLabel("Private key").click();
      // 42 characters, none of the 40 after 0x a hex digit: the input has to be refused with
      // exactly one alert.
      await page.keyboard.type("0x" + "zz".repeat(20));
      await d.getByRole("button", { name: "Import and encrypt" }).click();
      await expect.poll(() => d.getByRole("alert").count()).toBe(1);
      await d.getByLabel("Private key").click();
      // Selecting everything makes the next typing replace the refused 42 characters instead of
      // adding to them.
      await page.keyboard.press("Control+A");
      await page.keyboard.type(EVM_KEY);
      // The input's own value is a row of asterisks, 64 for this key, so the typed text cannot be
      // read back from the field. That is also why the steps type on the keyboard and compare
      // lengths.
      expect(await d.getByLabel("Private key").inputValue()).toBe("*".repeat(EVM_KEY.length));
      await d.getByRole("button", { name: "Import and encrypt" }).click();
      // the offer of a vault password, taken this time
      await d.getByRole("button", { name: "Create a vault password" }).click();
      await d.getByRole("textbox", { name: "New password" }).click();
      await page.keyboard.type("cavalo correto bateria 7");
      await d.getByRole("textbox", { name: "Repeat the password" }).click();
      await page.keyboard.type("cavalo correto bateria 7");
      await d.getByRole("button", { name: "Save" }).click();
      // The count is 1 because the key just imported is the one secret this new account has saved.
      await d.getByText(/^✓ Vault on: 1 secret\(s\) re-encrypted\.$/).waitFor({ timeout: 15_000 });
      await shot(page, "wallet-vault-offer");
      await d.getByRole("button", { name: "Continue" }).click();
      await d.waitFor({ state: "detached" });
      await expect.poll(() => chip(page).textContent(), { timeout: 10_000 }).toMatch(/^0x[0-9a-fA-F]{4}…/);

      await page.getByRole("button", { name: "My wallet tokens" }).click();
      const panel = page.getByRole("dialog", { name: "My wallet tokens" });
      // The first row is awaited because count() would otherwise read 0 while the list is still
      // loading.
      await panel.locator("[data-token-row]").first().waitFor({ timeout: 10_000 });
      const lines = await panel.locator("[data-token-row]").count();
      expect(lines).toBeGreaterThan(0);
      await shot(page, "wallet-tokens");
      const first = panel.locator("[data-token-row]").first();
      // The search word comes from the list itself, so the test does not depend on which tokens
      // the wallet holds. Lower case checks that the search ignores case.
      const symbol = (await first.locator("strong").textContent()) ?? "";
      await panel.getByPlaceholder("Search tokens…").fill(symbol.toLowerCase());
      expect(await panel.locator("[data-token-row]").count()).toBeGreaterThan(0);
      await panel.locator("[data-token-row]").first().click();
      // Picking a row closes the panel by itself.
      await panel.waitFor({ state: "detached" });
    });
    await page.context().close();
  });
});
