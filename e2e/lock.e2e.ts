// Vault password and PIN lock, as a user reaches them on the phone profile screen:
// a vault password is set, the vault locked and opened; then a PIN is set, the PIN pad
// covers the workspace at start and after the idle delay, wrong PINs lead to a lock-out
// and the right PIN opens it.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostAndBrowser, withShot } from "./harness";
import { armAppLock, closeWalletDialog } from "./roads";

const env = hostAndBrowser({ backend: false });

const PASSWORD = "Cofre-de-teste-9472!xq";
const PIN = "246813";

// The demo account has no wallet: each time the workspace appears, the wallet dialog greets it.
async function enterDemo(page: Page): Promise<void> {
  // Going to the address again reloads the page inside the same browser context, so whatever
  // earlier steps left in its storage is still there. The lock at start is tested by calling this
  // a second time.
  await page.goto(env.host.url);
  await page.getByRole("button", { name: "Enter demo mode" }).click({ timeout: 15_000 });
  await page.locator(".ws-root").waitFor({ timeout: 15_000 });
}

const openProfile = (page: Page) => page.getByRole("tab", { name: "Profile" }).click();
const pad = (page: Page) => page.locator("[data-app-lock]");

async function pressKeys(page: Page, digits: string): Promise<void> {
  // Each click is awaited, so the digits go in one by one and in order; the exact name keeps a
  // digit from matching a longer label that contains it.
  for (const d of digits) await pad(page).getByRole("button", { name: d, exact: true }).click();
}

/**
 * Six ones can never equal the test PIN. The wait for the error mark with zero dots filled means
 * the pad has been emptied, so the digits of the next attempt do not run into this one.
 */
async function wrongPin(page: Page): Promise<void> {
  await pressKeys(page, "111111");
  await pad(page).locator('.pin-pontos.errado[data-pin-dots="0"]').waitFor({ timeout: 15_000 });
}

describe("vault password and PIN lock", () => {
  it("sets a vault password, locks and opens the vault; sets a PIN that locks at start, after the idle delay, and locks out wrong PINs", async () => {
    // A context of its own starts with empty storage: no vault password, PIN or failure count from
    // elsewhere can change the steps. All four stages share it and build on each other, so their
    // order matters.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    try {
      await withShot(page, "lock-vault", async () => {
        await enterDemo(page);
        await closeWalletDialog(page);
        await openProfile(page);
        const vault = page.locator("[data-cofre-settings]");
        await vault.getByRole("button", { name: "Create a vault password" }).click();
        await vault.getByRole("textbox", { name: "New password" }).pressSequentially(PASSWORD);
        await vault.getByRole("textbox", { name: "Repeat the password" }).pressSequentially(PASSWORD);
        await vault.locator(".medidor").waitFor();
        await page.screenshot({ path: "e2e/screenshots/lock-vault-form.png" });
        await vault.getByRole("button", { name: "Save" }).click();
        // The number of secrets is matched loosely, since only the confirmation itself matters
        // here.
        await vault.getByText(/^✓ Vault on: \d+ secret\(s\) re-encrypted\.$/).waitFor({ timeout: 15_000 });

        // The handler must be in place before the click, because Playwright dismisses a dialog
        // nobody listens for and the locking would then not be confirmed.
        page.once("dialog", (d) => void d.accept());
        await vault.getByRole("button", { name: "Lock now" }).click();
        await page.getByText("🔐 Vault locked").waitFor();
        // Locking takes the workspace out of the page altogether rather than hiding it behind the
        // message.
        expect(await page.locator(".ws-root").count()).toBe(0);
        await page.getByPlaceholder("Vault password").pressSequentially(PASSWORD);
        await page.getByRole("button", { name: "Unlock" }).click();
        await page.locator(".ws-root").waitFor({ timeout: 15_000 });
      });

      await withShot(page, "lock-pin-set", async () => {
        await closeWalletDialog(page);
        await openProfile(page);
        await armAppLock(page, PIN);
        await page.screenshot({ path: "e2e/screenshots/lock-settings.png" });
      });

      await withShot(page, "lock-at-start", async () => {
        await enterDemo(page);
        await pad(page).waitFor();
        await pressKeys(page, PIN);
        await pad(page).waitFor({ state: "detached", timeout: 15_000 });
      });

      await withShot(page, "lock-idle-and-lockout", async () => {
        await closeWalletDialog(page);
        // The clock is taken over only after the page has loaded, so a timer started earlier is
        // not under its control; the mouse moves that follow are what start one that is.
        await page.clock.install();
        // activity arms the idle timer on the controlled clock
        await page.mouse.move(100, 100);
        await page.mouse.move(120, 140);
        // The lock falls due between the two jumps: nothing shows after 59 s, and 2 s more, 61 s
        // in all, brings up the pad.
        await page.clock.fastForward("00:59");
        expect(await pad(page).count()).toBe(0);
        await page.clock.fastForward("00:02");
        await pad(page).waitFor();

        // Four failures give only the plain message; the fifth starts the 30 s wait, which is also
        // why the stored count reads 5 below.
        for (let i = 0; i < 4; i++) await wrongPin(page);
        await pad(page).getByText("Wrong PIN").waitFor();
        await wrongPin(page);
        await pad(page).getByText("Too many wrong PINs. Try again in 30 s.").waitFor();
        await page.screenshot({ path: "e2e/screenshots/lock-lockout.png" });
        // the right PIN during the wait is dropped
        await pressKeys(page, PIN);
        expect(await pad(page).count()).toBe(1);
        // Still 5: the dropped digits neither added a failure nor cleared the count, as an
        // accepted PIN would.
        expect(await page.evaluate(() => localStorage.getItem("vdb-lock-fails"))).toBe("5");

        await page.clock.fastForward("00:31");
        // The notice has to be gone before the PIN is typed, as digits entered during the wait are
        // dropped.
        await expect
          .poll(() =>
            pad(page)
              .getByText(/Try again in/)
              .count(),
          )
          .toBe(0);
        await pressKeys(page, PIN);
        await pad(page).waitFor({ state: "detached", timeout: 15_000 });
        // Opening the pad removes the stored count entirely, hence null rather than "0".
        expect(await page.evaluate(() => localStorage.getItem("vdb-lock-fails"))).toBeNull();
      });
    } finally {
      await context.close();
    }
  }, 180_000);
});
