/*
 * Drives the update bar and the support box in a browser page against a test host. The first test
 * walks one version through available, progress and ready by pushing events over the host's
 * control address, then dismisses the bar, reloads and installs. The second opens the support
 * section, checks the chat link in the host's own list of opened addresses, and sends a
 * suggestion. The order of the tests matters: a ready version left by the first can put its bar
 * over the box the second needs.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostAndBrowser, ROOT, withShot } from "./harness";
import { enterWorkspace } from "./roads";

const env = hostAndBrowser();

const SHOTS = join(ROOT, "e2e", "screenshots");
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * The promise covers the control call alone, not the page's reaction, so each push below is
 * followed by a wait for what the page makes of the event.
 */
const push = (kind: string, value?: string | number) => env.host.control("/__vondrel/test/update", { kind, value });

describe("update bar", () => {
  it("shows the download over the login screen, then the ready form; waiting hides it, a reload brings it back", async () => {
    const page = await env.browser.newPage();
    await withShot(page, "update-bar", async () => {
      await page.goto(env.host.url);
      await page.locator("#auth-email").waitFor({ timeout: 15_000 });
      const bar = page.locator("[data-update]");
      // count() reads once and does not wait. With the login field already there, zero means a
      // painted screen without a bar, not a page still loading.
      expect(await bar.count()).toBe(0);

      await push("update-available", "2.1.0");
      await bar.getByText("Downloading update v2.1.0").waitFor();
      await bar.getByText("Preparing…").waitFor();
      await push("update-progress", 42);
      await bar.getByText("42%").waitFor();
      await shot(page, "update-downloading");

      await push("update-ready", "2.1.0");
      await page.locator('[data-update="ready"]').getByText("Update v2.1.0 ready").waitFor();
      await shot(page, "update-ready");

      await page.getByRole("button", { name: "When I restart" }).click();
      await bar.waitFor({ state: "detached" });
      // the page gets the repeated event and paints after it, still without the bar
      await page.evaluate(() => {
        // The promise is parked on window instead of being returned: evaluate waits for a returned
        // promise, and this one settles after the push that follows, so returning it would hang
        // here.
        const w = window as unknown as { paintedAfterEvent: Promise<void> };
        w.paintedAfterEvent = new Promise((r) => {
          const leave = window.vondrel!.app.onUpdateReady(() => {
            leave();
            // The second callback runs a frame after the first, so a bar drawn in answer to the
            // event would be in the DOM when the count is read.
            requestAnimationFrame(() => requestAnimationFrame(() => r()));
          });
        });
      });
      await push("update-ready", "2.1.0");
      await page.evaluate(() => (window as unknown as { paintedAfterEvent: Promise<void> }).paintedAfterEvent);
      expect(await bar.count()).toBe(0);

      // the engine still holds the ready version: a new page asks and shows it
      await page.reload();
      await page.locator('[data-update="ready"]').getByText("Update v2.1.0 ready").waitFor({ timeout: 15_000 });
      await page.evaluate(() => {
        const w = window as unknown as { requestCount: number };
        w.requestCount = 0;
        const app = window.vondrel!.app;
        const original = app.installUpdate;
        app.installUpdate = () => {
          // Counts the page's requests and still passes each one on, with the original's answer.
          w.requestCount++;
          return original();
        };
      });
      const install = page.getByRole("button", { name: "Install now" });
      await install.click();
      // Two clicks must give a count of 1: the second press may not send another install request.
      await install.click();
      expect(await page.evaluate(() => (window as unknown as { requestCount: number }).requestCount)).toBe(1);
    });
    await page.close();
  });
});

describe("support box", () => {
  it("opens the chat outside and sends a suggestion to the backend", async () => {
    const page = await env.browser.newPage();
    await withShot(page, "support-box", async () => {
      await enterWorkspace(page, env.host.url, "suporte");
      // when the engine still holds a ready update (the test above leaves one), its bar would cover the box
      const ready = await page.evaluate(async () => Boolean((await window.vondrel!.app.updateStatus()).data?.ready));
      if (ready) await page.getByRole("button", { name: "When I restart" }).click();
      const section = page.locator('[data-section="support"]');
      // The toggle works both ways, so a blind click would close a section that is already open.
      if ((await section.locator(".ws-section__toggle").getAttribute("aria-expanded")) !== "true")
        await section.locator(".ws-section__toggle").click();
      const box = section.locator("[data-support]");
      await box.waitFor();
      await box.scrollIntoViewIfNeeded();

      await box.getByRole("button", { name: "Support chat" }).click();
      await expect
        .poll(async () => (await (await env.host.control("/__vondrel/test/opened")).json()) as string[])
        .toContainEqual(expect.stringMatching(/^https:\/\/t\.me\//));

      const send = box.getByRole("button", { name: "Send" });
      // Send stays disabled while the suggestion is empty; filling the box is what lets the click
      // below go through.
      expect(await send.isDisabled()).toBe(true);
      await box.getByPlaceholder("Your suggestion for the next update…").fill("  A darker chart, please \n");
      await send.click();
      await box.getByText("Thanks for the feedback!").waitFor();
      expect(await box.locator("textarea").inputValue()).toBe("");
      await box.getByText("Thanks for the feedback!").scrollIntoViewIfNeeded();
      await shot(page, "support-thanks");
    });
    await page.close();
  });
});
