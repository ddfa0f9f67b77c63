// The wallet's guards as a user meets them: the PIN lock over an open SOL recovery dialog,
// a damaged saved entry after a restart, and what a full road leaves in the data folder,
// the bot diary and the page's storage.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostAndBrowser, ROOT, withShot } from "./harness";
import { armAppLock, closeWalletDialog, newAccount, TEST_PASSWORD } from "./roads";

const env = hostAndBrowser({ speed: 200 });

const SHOTS = join(ROOT, "e2e", "screenshots");
/**
 * Six digits: pressKeys enters them one by one, and the first test clears the pad with as many
 * backspaces.
 */
const PIN = "582914";
const VAULT_PASSWORD = "cavalo correto bateria 7";
const TEST_KEY = "5b1e7c0a9d3f48e2a6c4b8d0f2e4a6c8b0d2f4e6a8c0b2d4f6e8a0c2b4d6f8e1";
// SABIA on the simulated BNB chain: an ordinary token
const TOKEN = "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6";

/**
 * More than one element can carry this title, so the selector narrows to the visible ones and
 * takes the first; a hidden match would leave click() waiting.
 */
const settings = (page: Page) => page.locator('[title="Settings"]:visible').first();
const pad = (page: Page) => page.locator("[data-app-lock]");
const chip = (page: Page) => page.locator("[data-wallet-chip]");
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

/** A wallet from a new phrase, made through the bridge as the wizard does; returns the phrase. */
async function newWallet(page: Page): Promise<{ palavras: string[]; evm: string; sol: string }> {
  const created = await page.evaluate(async () => {
    const api = window.vondrel!;
    const started = await api.createWallet.start();
    // start comes before quiz and confirm: confirm receives just the quiz words, so the phrase
    // they are checked against has to be held behind the bridge since start.
    const quiz = await api.createWallet.quiz();
    if (!started.ok || !quiz.ok) return null;
    // Here the quiz gives positions counted from 0: an answer of [2, 7] sends palavras[2] and
    // palavras[7], the third and eighth words. The wizard's labels show the same kind of position
    // counted from 1.
    const r = await api.createWallet.confirm(
      quiz.data!.map((i) => started.data!.palavras[i]),
      true,
    );
    return r.ok ? { palavras: started.data!.palavras, ...r.data! } : null;
  });
  // A refusal comes out of the page as null and is turned into an error here, so a test stops at
  // the cause and not at a later step that misses the wallet.
  if (!created) throw new Error("wallet creation refused");
  return created;
}

async function setPin(page: Page): Promise<void> {
  await settings(page).click();
  await armAppLock(page, PIN);
  // Escape closes the settings menu, which would otherwise stay open over what the test clicks
  // next.
  await page.keyboard.press("Escape");
}

async function pressKeys(page: Page, digits: string): Promise<void> {
  // Playwright matches part of a name by default; exact keeps a digit from also matching a button
  // whose name merely contains it. The presses are awaited one at a time because their order is
  // the PIN.
  for (const d of digits) await pad(page).getByRole("button", { name: d, exact: true }).click();
}

function filesIn(folder: string): string[] {
  return readdirSync(folder).flatMap((n) => {
    const p = join(folder, n);
    // A folder is replaced by the files below it at any depth and a file by a list of one, which
    // flatMap joins into one flat list. An empty folder adds nothing.
    return statSync(p).isDirectory() ? filesIn(p) : [p];
  });
}

/** The user's secrets file: the one file of the engine that holds sealed entries. */
function secretsFile(): string {
  const folder = join(env.host.dataDir, "engine");
  // Each match on the name is opened and searched for a backup entry, and the first hit wins. That
  // picks the right account as long as one account alone has such an entry, so call it after the
  // import that creates the backup.
  const nome = readdirSync(folder).find(
    (n) => n.startsWith("segredos-") && readFileSync(join(folder, n), "utf8").includes("backup-"),
  );
  if (!nome) throw new Error("no secrets file with a backup entry");
  return join(folder, nome);
}

describe("wallet safety", () => {
  it("with the PIN lock over an open SOL recovery dialog, nothing under it starts the recovery", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1440, height: 900 } });
    await withShot(page, "safety-lock-over-recovery", async () => {
      await newAccount(page, env.host.url, "trava");
      await closeWalletDialog(page);
      await newWallet(page);
      // The wallet was made through the bridge and not through the screens, so the page is loaded
      // again to start from the saved wallet.
      await page.reload();
      await page.locator("[data-trading-grid]").waitFor({ timeout: 15_000 });
      await setPin(page);

      await page.locator("[data-wallet-tokens]").click();
      await page.locator("[data-rs-botao]").click();
      const dialog = page.getByRole("dialog", { name: "Recover SOL rent" });
      const confirm = dialog.getByRole("button", { name: /^Recover .* SOL$/ });
      await dialog.getByRole("checkbox", { name: /selected dust accounts \(\d+\) will be burned/ }).check();
      // The recovery button must be live before the lock comes down; otherwise the checks under
      // the lock would pass just because it was disabled.
      await expect.poll(() => confirm.isDisabled()).toBe(false);

      // the idle delay runs out with the dialog open
      await page.clock.install();
      // Timers started before the clock was installed still run on real time. The mouse movement
      // counts as activity and restarts the idle countdown, this time on the controlled clock.
      await page.mouse.move(100, 100);
      await page.mouse.move(120, 140);
      // The format is minutes and seconds: 61 seconds pass at once, one more than a full minute.
      await page.clock.fastForward("01:01");
      await pad(page).waitFor();
      await shot(page, "safety-lock-over-recovery");
      // the pad is on top of the dialog, and what lies under it takes neither a press nor a key
      const box = (await confirm.boundingBox())!;
      expect(
        await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest("[data-app-lock]") !== null,
          [box.x + box.width / 2, box.y + box.height / 2],
        ),
      ).toBe(true);
      // Found by attribute and not by role: inert content leaves the accessibility tree, so the
      // role locator named dialog finds nothing while the lock is up. It works again after the
      // PIN.
      const background = page.locator("[data-recuperar-sol]");
      expect(await background.evaluate((el) => el.closest("[inert]") !== null)).toBe(true);
      // force skips Playwright's own check that the target can receive the click, which would
      // otherwise stop the test. The mouse press still goes to that point on the screen and lands
      // on whatever is on top.
      await background.locator(".rs-confirmar").click({ force: true, timeout: 3_000 });
      await background.locator(".rs-fechar").click({ force: true, timeout: 3_000 });
      for (const key of ["Tab", "Tab", "Tab", "Enter", "Space"]) await page.keyboard.press(key);
      expect(await page.evaluate(() => document.activeElement?.closest("[data-app-lock]") !== null)).toBe(true);
      // One dialog means the press on its close button had no effect; no result block means the
      // recovery did not run.
      expect(await background.count()).toBe(1);
      expect(await background.locator("[data-rs-resultado]").count()).toBe(0);

      // the keys went to the pad's own buttons: clear what they typed there
      for (let i = 0; i < 6; i++) await pad(page).getByRole("button", { name: "⌫" }).click();
      await pressKeys(page, PIN);
      await pad(page).waitFor({ state: "detached", timeout: 15_000 });
      // nothing was closed while locked: the same selection runs now
      await confirm.click();
      await dialog.locator("[data-rs-resultado]").waitFor({ timeout: 15_000 });
    });
    await page.context().close();
  });

  it("a damaged saved entry is told once, kept aside, and the other wallets keep working", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1440, height: 900 } });
    await withShot(page, "safety-damaged-entry", async () => {
      await newAccount(page, env.host.url, "avaria");
      await closeWalletDialog(page);
      const { sol } = await newWallet(page);
      // a key imported over the new EVM key leaves that one in a backup entry
      expect((await page.evaluate((k) => window.vondrel!.wallet.import(k), TEST_KEY)).ok).toBe(true);
      const secretsPath = secretsFile();
      const secrets = JSON.parse(readFileSync(secretsPath, "utf8"));
      // The name is kept because the checks after the reload look for exactly this entry, first
      // among the live ones and then among those set aside.
      const backup = Object.keys(secrets.segredos).find((n) => n.startsWith("backup-"))!;
      const c: string = secrets.segredos[backup].c;
      // Changes one character, the one at index 9, and keeps the length: an A there becomes B,
      // anything else becomes A, so the result is sure to differ. The file remains valid JSON and
      // the other entries are untouched, which leaves one entry to fail its integrity check.
      secrets.segredos[backup].c = c.slice(0, 9) + (c[9] === "A" ? "B" : "A") + c.slice(10);
      writeFileSync(secretsPath, JSON.stringify(secrets));

      await page.reload();
      const notice = page.getByRole("alertdialog");
      await notice.waitFor({ timeout: 15_000 });
      expect(await notice.textContent()).toContain("1 saved secret(s) failed the integrity check and were set aside");
      await shot(page, "safety-damaged-told");
      await notice.getByRole("button", { name: "Understood" }).click();
      await notice.waitFor({ state: "detached" });
      // The damaged entry was the backup, so the imported key still opens and the chip shows its
      // address.
      await expect.poll(() => chip(page).textContent(), { timeout: 10_000 }).toMatch(/^0x[0-9a-fA-F]{4}…/);
      // On this chain the chip shows the SOL address, which proves that the second wallet from
      // newWallet survived as well.
      await page.locator('.network-chip[data-chain="101"]').click();
      await expect.poll(() => chip(page).textContent(), { timeout: 10_000 }).toContain(sol.slice(0, 4));
      // kept under a new name, not deleted
      const after = JSON.parse(readFileSync(secretsPath, "utf8"));
      expect(Object.keys(after.segredos)).not.toContain(backup);
      // Each entry set aside carries its former name in nome. Comparing with a list of one also
      // proves that nothing else was moved.
      expect(Object.values(after.avariados).map((a) => (a as { nome: string }).nome)).toEqual([backup]);

      await settings(page).click();
      const vault = page.locator("[data-cofre-settings]");
      await vault.getByText("⚠ 1 damaged secret(s) set aside (kept, never used).").waitFor();
      await vault.scrollIntoViewIfNeeded();
      await shot(page, "safety-damaged-settings");
      // The handler has to be in place before the click: the removal asks through a browser
      // dialog, and Playwright dismisses a dialog nobody listens for, which would cancel the
      // removal.
      page.once("dialog", (d) => void d.accept());
      await vault.getByRole("button", { name: "Remove damaged secrets" }).click();
      await vault.getByText("✓ Removed 1 damaged secret(s).").waitFor();
      // The whole field is gone from the file, not left as an empty list. It is read after the
      // success message, when the removal has been done.
      expect(JSON.parse(readFileSync(secretsPath, "utf8")).avariados).toBeUndefined();
      // told once: a reload does not tell it again
      await page.reload();
      await page.locator("[data-trading-grid]").waitFor({ timeout: 15_000 });
      // Waiting for the address gives the notice time to appear; count() on the next line reads
      // only once and would pass too early on a page still starting.
      await expect.poll(() => chip(page).textContent(), { timeout: 10_000 }).toMatch(/^0x[0-9a-fA-F]{4}…/);
      expect(await page.getByRole("alertdialog").count()).toBe(0);
    });
    await page.context().close();
  });

  it("after a full road no key, phrase, password or PIN lies in the clear in the data folder, the diary or the page", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1440, height: 900 } });
    await withShot(page, "safety-secret-scan", async () => {
      await newAccount(page, env.host.url, "segredos");
      await closeWalletDialog(page);
      const { palavras } = await newWallet(page);
      await page.reload();
      await page.locator("[data-trading-grid]").waitFor({ timeout: 15_000 });
      // the key typed into the dialog, over the new EVM key, then a vault password from the offer
      await chip(page).click();
      const d = page.locator("[data-wallet-modal]");
      // Forgetting the key closes the dialog; opened again from the chip, it shows the form that
      // takes a private key.
      await d.getByRole("button", { name: "Disconnect / forget key" }).click();
      await chip(page).click();
      await d.getByLabel("Private key").click();
      await page.keyboard.type(TEST_KEY);
      await d.getByRole("button", { name: "Import and encrypt" }).click();
      await d.getByRole("button", { name: "Create a vault password" }).click();
      // The password goes in character by character with real key events, as a user would type it,
      // not set in one step as fill() does.
      await d.getByRole("textbox", { name: "New password" }).pressSequentially(VAULT_PASSWORD);
      await d.getByRole("textbox", { name: "Repeat the password" }).pressSequentially(VAULT_PASSWORD);
      await d.getByRole("button", { name: "Save" }).click();
      await d.getByText(/^✓ Vault on: \d+ secret\(s\) re-encrypted\.$/).waitFor({ timeout: 15_000 });
      await d.getByRole("button", { name: "Continue" }).click();
      await d.waitFor({ state: "detached" });
      // Both guards must be on before the phrase is shown again below, because that step is
      // expected to ask for the PIN and for the vault password.
      await setPin(page);

      // an order, and the phrase shown again behind the PIN and the vault password
      await page.locator("[data-order-form] input[name=token]").fill(TOKEN);
      await page.locator("[data-order-form] input[name=amount]").fill("0.05");
      await page.locator("[data-order-form] input[name=launchMode]").uncheck();
      await page.locator("[data-order-form] [data-fire]").click();
      // The order has to be finished before the files are read: the diary is checked below for the
      // line of the confirmed purchase.
      await page.locator('[data-console] [data-status="done"]').waitFor({ timeout: 30_000 });
      await chip(page).click();
      await d.getByRole("button", { name: /View recovery phrase/ }).click();
      await d.getByLabel("Enter the app PIN to continue").click();
      await page.keyboard.type(PIN);
      await d.getByLabel("Vault password").click();
      await page.keyboard.type(VAULT_PASSWORD);
      await d.getByRole("button", { name: "Show the phrase" }).click();
      await d.getByText("This phrase opens:").waitFor({ timeout: 15_000 });
      await d.getByRole("button", { name: "Done" }).click();

      const pageStorage = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
      // Files that are not text are read as UTF-8 too. Bytes that do not fit are replaced, but
      // plain ASCII survives, so a key or password inside a binary file would still be found.
      const fileContents = filesIn(env.host.dataDir).map((f) => [f, readFileSync(f, "utf8")] as const);
      const diary = fileContents.filter(([f]) => /diario[\\/]bot-\d{4}-\d{2}-\d{2}\.txt$/.test(f));
      expect(diary).toHaveLength(1);
      // These two lines prove that the diary was written during this road; searching an empty one
      // for secrets would prove nothing.
      expect(diary[0][1]).toContain("[info] Order armed ✓");
      expect(diary[0][1]).toContain("[success] BUY confirmed ✓");

      // The first three words are searched for as well as the full phrase, so a phrase that was
      // cut short on its way into a file still shows up.
      const secretValues = [TEST_KEY, VAULT_PASSWORD, TEST_PASSWORD, palavras.join(" "), palavras.slice(0, 3).join(" ")];
      // Each hit names its place and just the first six characters of the value, enough to tell
      // which one it is without printing it whole in the test output.
      const found = [
        ...fileContents.flatMap(([f, t]) => secretValues.filter((s) => t.includes(s)).map((s) => `${f}: ${s.slice(0, 6)}…`)),
        ...secretValues.filter((s) => pageStorage.includes(s)).map((s) => `page storage: ${s.slice(0, 6)}…`),
      ];
      // six digits turn up by chance in the ledger's hashes; the PIN is looked for where a slip would put it
      const searched = [
        ["page storage", pageStorage],
        ...diary,
        ...fileContents.filter(([f]) => /segredos-|login-lembrado/.test(f)),
      ];
      for (const [f, t] of searched) if (t.includes(PIN)) found.push(`${f}: the PIN`);
      // Comparing the list with an empty one makes a failure show every hit at once.
      expect(found).toEqual([]);
    });
    await page.context().close();
  });
});
