// The wallet's guards as a user meets them: the PIN lock over an open SOL recovery dialog,
// a damaged saved entry after a restart, and what a full road leaves in the data folder,
// the bot diary and the page's storage.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostEBrowser, ROOT, withShot } from "./harness";
import { fecharDialogoDeCarteira, novaConta, SENHA_DE_TESTE } from "./roads";

const amb = hostEBrowser({ speed: 200 });

const SHOTS = join(ROOT, "e2e", "screenshots");
const PIN = "582914";
const COFRE = "cavalo correto bateria 7";
const CHAVE = "5b1e7c0a9d3f48e2a6c4b8d0f2e4a6c8b0d2f4e6a8c0b2d4f6e8a0c2b4d6f8e1";
// SABIA on the simulated BNB chain: an ordinary token
const TOKEN = "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6";

const gatilho = (page: Page) => page.locator('[title="Settings"]:visible').first();
const pad = (page: Page) => page.locator("[data-app-lock]");
const chip = (page: Page) => page.locator("[data-wallet-chip]");
const foto = (page: Page, nome: string) => page.screenshot({ path: join(SHOTS, `${nome}.png`) });

/** A wallet from a new phrase, made through the bridge as the wizard does; returns the phrase. */
async function carteiraNova(page: Page): Promise<{ palavras: string[]; evm: string; sol: string }> {
  const feita = await page.evaluate(async () => {
    const api = window.vondrel!;
    const inicio = await api.createWallet.start();
    const quiz = await api.createWallet.quiz();
    if (!inicio.ok || !quiz.ok) return null;
    const r = await api.createWallet.confirm(
      quiz.data!.map((i) => inicio.data!.palavras[i]),
      true,
    );
    return r.ok ? { palavras: inicio.data!.palavras, ...r.data! } : null;
  });
  if (!feita) throw new Error("wallet creation refused");
  return feita;
}

async function definirPin(page: Page): Promise<void> {
  await gatilho(page).click();
  const trava = page.locator("[data-app-lock-settings]");
  await trava.getByRole("switch", { name: "Require PIN to open" }).click();
  await trava.getByRole("textbox", { name: "New PIN (4-6 digits)" }).pressSequentially(PIN);
  await trava.getByRole("textbox", { name: "Confirm PIN" }).pressSequentially(PIN);
  await trava.getByRole("button", { name: "Save PIN" }).click();
  await trava.getByText("✓ App lock enabled").waitFor({ timeout: 15_000 });
  await trava.getByRole("combobox", { name: "Auto-lock after" }).selectOption("1");
  await page.keyboard.press("Escape");
}

async function teclar(page: Page, digitos: string): Promise<void> {
  for (const d of digitos) await pad(page).getByRole("button", { name: d, exact: true }).click();
}

function arquivos(pasta: string): string[] {
  return readdirSync(pasta).flatMap((n) => {
    const p = join(pasta, n);
    return statSync(p).isDirectory() ? arquivos(p) : [p];
  });
}

/** The user's secrets file: the one file of the engine that holds sealed entries. */
function arquivoDeSegredos(): string {
  const pasta = join(amb.host.dataDir, "engine");
  const nome = readdirSync(pasta).find(
    (n) => n.startsWith("segredos-") && readFileSync(join(pasta, n), "utf8").includes("backup-"),
  );
  if (!nome) throw new Error("no secrets file with a backup entry");
  return join(pasta, nome);
}

describe("wallet safety", () => {
  it("with the PIN lock over an open SOL recovery dialog, nothing under it starts the recovery", async () => {
    const page = await amb.browser.newPage({ viewport: { width: 1440, height: 900 } });
    await withShot(page, "safety-lock-over-recovery", async () => {
      await novaConta(page, amb.host.url, "trava");
      await fecharDialogoDeCarteira(page);
      await carteiraNova(page);
      await page.reload();
      await page.locator("[data-trading-grid]").waitFor({ timeout: 15_000 });
      await definirPin(page);

      await page.locator("[data-wallet-tokens]").click();
      await page.locator("[data-rs-botao]").click();
      const dialogo = page.getByRole("dialog", { name: "Recover SOL rent" });
      const confirmar = dialogo.getByRole("button", { name: /^Recover .* SOL$/ });
      await dialogo.getByRole("checkbox", { name: /selected dust accounts \(\d+\) will be burned/ }).check();
      await expect.poll(() => confirmar.isDisabled()).toBe(false);

      // the idle delay runs out with the dialog open
      await page.clock.install();
      await page.mouse.move(100, 100);
      await page.mouse.move(120, 140);
      await page.clock.fastForward("01:01");
      await pad(page).waitFor();
      await foto(page, "safety-lock-over-recovery");
      // the pad is on top of the dialog, and what lies under it takes neither a press nor a key
      const caixa = (await confirmar.boundingBox())!;
      expect(
        await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest("[data-app-lock]") !== null,
          [caixa.x + caixa.width / 2, caixa.y + caixa.height / 2],
        ),
      ).toBe(true);
      const fundo = page.locator("[data-recuperar-sol]");
      expect(await fundo.evaluate((el) => el.closest("[inert]") !== null)).toBe(true);
      await fundo.locator(".rs-confirmar").click({ force: true, timeout: 3_000 });
      await fundo.locator(".rs-fechar").click({ force: true, timeout: 3_000 });
      for (const tecla of ["Tab", "Tab", "Tab", "Enter", "Space"]) await page.keyboard.press(tecla);
      expect(await page.evaluate(() => document.activeElement?.closest("[data-app-lock]") !== null)).toBe(true);
      expect(await fundo.count()).toBe(1);
      expect(await fundo.locator("[data-rs-resultado]").count()).toBe(0);

      // the keys went to the pad's own buttons: clear what they typed there
      for (let i = 0; i < 6; i++) await pad(page).getByRole("button", { name: "⌫" }).click();
      await teclar(page, PIN);
      await pad(page).waitFor({ state: "detached", timeout: 15_000 });
      // nothing was closed while locked: the same selection runs now
      await confirmar.click();
      await dialogo.locator("[data-rs-resultado]").waitFor({ timeout: 15_000 });
    });
    await page.context().close();
  });

  it("a damaged saved entry is told once, kept aside, and the other wallets keep working", async () => {
    const page = await amb.browser.newPage({ viewport: { width: 1440, height: 900 } });
    await withShot(page, "safety-damaged-entry", async () => {
      await novaConta(page, amb.host.url, "avaria");
      await fecharDialogoDeCarteira(page);
      const { sol } = await carteiraNova(page);
      // a key imported over the new EVM key leaves that one in a backup entry
      expect((await page.evaluate((k) => window.vondrel!.wallet.import(k), CHAVE)).ok).toBe(true);
      const caminho = arquivoDeSegredos();
      const arquivo = JSON.parse(readFileSync(caminho, "utf8"));
      const backup = Object.keys(arquivo.segredos).find((n) => n.startsWith("backup-"))!;
      const c: string = arquivo.segredos[backup].c;
      arquivo.segredos[backup].c = c.slice(0, 9) + (c[9] === "A" ? "B" : "A") + c.slice(10);
      writeFileSync(caminho, JSON.stringify(arquivo));

      await page.reload();
      const aviso = page.getByRole("alertdialog");
      await aviso.waitFor({ timeout: 15_000 });
      expect(await aviso.textContent()).toContain("1 saved secret(s) failed the integrity check and were set aside");
      await foto(page, "safety-damaged-told");
      await aviso.getByRole("button", { name: "Understood" }).click();
      await aviso.waitFor({ state: "detached" });
      await expect.poll(() => chip(page).textContent(), { timeout: 10_000 }).toMatch(/^0x[0-9a-fA-F]{4}…/);
      await page.locator('.network-chip[data-chain="101"]').click();
      await expect.poll(() => chip(page).textContent(), { timeout: 10_000 }).toContain(sol.slice(0, 4));
      // kept under a new name, not deleted
      const depois = JSON.parse(readFileSync(caminho, "utf8"));
      expect(Object.keys(depois.segredos)).not.toContain(backup);
      expect(Object.values(depois.avariados).map((a) => (a as { nome: string }).nome)).toEqual([backup]);

      await gatilho(page).click();
      const cofre = page.locator("[data-cofre-settings]");
      await cofre.getByText("⚠ 1 damaged secret(s) set aside (kept, never used).").waitFor();
      await cofre.scrollIntoViewIfNeeded();
      await foto(page, "safety-damaged-settings");
      page.once("dialog", (d) => void d.accept());
      await cofre.getByRole("button", { name: "Remove damaged secrets" }).click();
      await cofre.getByText("✓ Removed 1 damaged secret(s).").waitFor();
      expect(JSON.parse(readFileSync(caminho, "utf8")).avariados).toBeUndefined();
      // told once: a reload does not tell it again
      await page.reload();
      await page.locator("[data-trading-grid]").waitFor({ timeout: 15_000 });
      await expect.poll(() => chip(page).textContent(), { timeout: 10_000 }).toMatch(/^0x[0-9a-fA-F]{4}…/);
      expect(await page.getByRole("alertdialog").count()).toBe(0);
    });
    await page.context().close();
  });

  it("after a full road no key, phrase, password or PIN lies in the clear in the data folder, the diary or the page", async () => {
    const page = await amb.browser.newPage({ viewport: { width: 1440, height: 900 } });
    await withShot(page, "safety-secret-scan", async () => {
      await novaConta(page, amb.host.url, "segredos");
      await fecharDialogoDeCarteira(page);
      const { palavras } = await carteiraNova(page);
      await page.reload();
      await page.locator("[data-trading-grid]").waitFor({ timeout: 15_000 });
      // the key typed into the dialog, over the new EVM key, then a vault password from the offer
      await chip(page).click();
      const d = page.locator("[data-wallet-modal]");
      await d.getByRole("button", { name: "Disconnect / forget key" }).click();
      await chip(page).click();
      await d.getByLabel("Private key").click();
      await page.keyboard.type(CHAVE);
      await d.getByRole("button", { name: "Import and encrypt" }).click();
      await d.getByRole("button", { name: "Create a vault password" }).click();
      await d.getByRole("textbox", { name: "New password" }).pressSequentially(COFRE);
      await d.getByRole("textbox", { name: "Repeat the password" }).pressSequentially(COFRE);
      await d.getByRole("button", { name: "Save" }).click();
      await d.getByText(/^✓ Vault on: \d+ secret\(s\) re-encrypted\.$/).waitFor({ timeout: 15_000 });
      await d.getByRole("button", { name: "Continue" }).click();
      await d.waitFor({ state: "detached" });
      await definirPin(page);

      // an order, and the phrase shown again behind the PIN and the vault password
      await page.locator("[data-order-form] input[name=token]").fill(TOKEN);
      await page.locator("[data-order-form] input[name=amount]").fill("0.05");
      await page.locator("[data-order-form] input[name=launchMode]").uncheck();
      await page.locator("[data-order-form] [data-fire]").click();
      await page.locator('[data-console] [data-status="done"]').waitFor({ timeout: 30_000 });
      await chip(page).click();
      await d.getByRole("button", { name: /View recovery phrase/ }).click();
      await d.getByLabel("Enter the app PIN to continue").click();
      await page.keyboard.type(PIN);
      await d.getByLabel("Vault password").click();
      await page.keyboard.type(COFRE);
      await d.getByRole("button", { name: "Show the phrase" }).click();
      await d.getByText("This phrase opens:").waitFor({ timeout: 15_000 });
      await d.getByRole("button", { name: "Done" }).click();

      const pagina = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
      const dados = arquivos(amb.host.dataDir).map((f) => [f, readFileSync(f, "utf8")] as const);
      const diario = dados.filter(([f]) => /diario[\\/]bot-\d{4}-\d{2}-\d{2}\.txt$/.test(f));
      expect(diario).toHaveLength(1);
      expect(diario[0][1]).toContain("[info] Order armed ✓");
      expect(diario[0][1]).toContain("[success] BUY confirmed ✓");

      const segredos = [CHAVE, COFRE, SENHA_DE_TESTE, palavras.join(" "), palavras.slice(0, 3).join(" ")];
      const achados = [
        ...dados.flatMap(([f, t]) => segredos.filter((s) => t.includes(s)).map((s) => `${f}: ${s.slice(0, 6)}…`)),
        ...segredos.filter((s) => pagina.includes(s)).map((s) => `page storage: ${s.slice(0, 6)}…`),
      ];
      // six digits turn up by chance in the ledger's hashes; the PIN is looked for where a slip would put it
      const semAcaso = [["page storage", pagina], ...diario, ...dados.filter(([f]) => /segredos-|login-lembrado/.test(f))];
      for (const [f, t] of semAcaso) if (t.includes(PIN)) achados.push(`${f}: the PIN`);
      expect(achados).toEqual([]);
    });
    await page.context().close();
  });
});
