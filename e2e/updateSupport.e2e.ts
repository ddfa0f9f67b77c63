import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostEBrowser, ROOT, withShot } from "./harness";
import { entrarNoWorkspace } from "./roads";

const amb = hostEBrowser();

const SHOTS = join(ROOT, "e2e", "screenshots");
async function foto(page: Page, nome: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${nome}.png`) });
}

const empurrar = (kind: string, value?: string | number) => amb.host.control("/__vondrel/test/update", { kind, value });

describe("update bar", () => {
  it("shows the download over the login screen, then the ready form; waiting hides it, a reload brings it back", async () => {
    const page = await amb.browser.newPage();
    await withShot(page, "update-bar", async () => {
      await page.goto(amb.host.url);
      await page.locator("#auth-email").waitFor({ timeout: 15_000 });
      const barra = page.locator("[data-update]");
      expect(await barra.count()).toBe(0);

      await empurrar("update-available", "2.1.0");
      await barra.getByText("Downloading update v2.1.0").waitFor();
      await barra.getByText("Preparing…").waitFor();
      await empurrar("update-progress", 42);
      await barra.getByText("42%").waitFor();
      await foto(page, "update-downloading");

      await empurrar("update-ready", "2.1.0");
      await page.locator('[data-update="ready"]').getByText("Update v2.1.0 ready").waitFor();
      await foto(page, "update-ready");

      await page.getByRole("button", { name: "When I restart" }).click();
      await barra.waitFor({ state: "detached" });
      // the page gets the repeated event and paints after it, still without the bar
      await page.evaluate(() => {
        const w = window as unknown as { pintouAposEvento: Promise<void> };
        w.pintouAposEvento = new Promise((r) => {
          const sair = window.vondrel!.app.onUpdateReady(() => {
            sair();
            requestAnimationFrame(() => requestAnimationFrame(() => r()));
          });
        });
      });
      await empurrar("update-ready", "2.1.0");
      await page.evaluate(() => (window as unknown as { pintouAposEvento: Promise<void> }).pintouAposEvento);
      expect(await barra.count()).toBe(0);

      // the engine still holds the ready version: a new page asks and shows it
      await page.reload();
      await page.locator('[data-update="ready"]').getByText("Update v2.1.0 ready").waitFor({ timeout: 15_000 });
      await page.evaluate(() => {
        const w = window as unknown as { pedidos: number };
        w.pedidos = 0;
        const app = window.vondrel!.app;
        const original = app.installUpdate;
        app.installUpdate = () => {
          w.pedidos++;
          return original();
        };
      });
      const instalar = page.getByRole("button", { name: "Install now" });
      await instalar.click();
      await instalar.click();
      expect(await page.evaluate(() => (window as unknown as { pedidos: number }).pedidos)).toBe(1);
    });
    await page.close();
  });
});

describe("support box", () => {
  it("opens the chat outside and sends a suggestion to the backend", async () => {
    const page = await amb.browser.newPage();
    await withShot(page, "support-box", async () => {
      await entrarNoWorkspace(page, amb.host.url, "suporte");
      // when the engine still holds a ready update (the test above leaves one), its bar would cover the box
      const pronta = await page.evaluate(async () => Boolean((await window.vondrel!.app.updateStatus()).data?.ready));
      if (pronta) await page.getByRole("button", { name: "When I restart" }).click();
      const secao = page.locator('[data-section="support"]');
      if ((await secao.locator(".ws-section__toggle").getAttribute("aria-expanded")) !== "true")
        await secao.locator(".ws-section__toggle").click();
      const caixa = secao.locator("[data-support]");
      await caixa.waitFor();
      await caixa.scrollIntoViewIfNeeded();

      await caixa.getByRole("button", { name: "Support chat" }).click();
      await expect
        .poll(async () => (await (await amb.host.control("/__vondrel/test/opened")).json()) as string[])
        .toContainEqual(expect.stringMatching(/^https:\/\/t\.me\//));

      const enviar = caixa.getByRole("button", { name: "Send" });
      expect(await enviar.isDisabled()).toBe(true);
      await caixa.getByPlaceholder("Your suggestion for the next update…").fill("  A darker chart, please \n");
      await enviar.click();
      await caixa.getByText("Thanks for the feedback!").waitFor();
      expect(await caixa.locator("textarea").inputValue()).toBe("");
      await caixa.getByText("Thanks for the feedback!").scrollIntoViewIfNeeded();
      await foto(page, "support-thanks");
    });
    await page.close();
  });
});
