// The share card road: a closed sale opens the card with the trade's result, drawn on the
// canvas with a QR code of the sharer's invite; hovering stops its countdown and it closes
// by itself after 30 s; from the history it saves 880-px PNGs, copies the image and posts
// the same invite on X; on a phone it leaves the order form's fire button free.
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import jsQR from "jsqr";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostAndBrowser, screenshotsIn, withShot } from "./harness";
import { buyFromForm, newAccount, withWallet } from "./roads";

const env = hostAndBrowser({ speed: 200 });

// SABIA on the simulated BNB chain
const TOKEN = "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6";
const TEST_KEY = "0x" + "7c".repeat(32);
const INVITE = /^https:\/\/vondrel\.app\/app\/\?ref=[A-Za-z0-9%_-]*$/;

const shot = screenshotsIn(process.env.CARD_SHOTS ?? join(tmpdir(), "shots-card"));

async function buy(page: Page): Promise<Locator> {
  return buyFromForm(page, TOKEN);
}

async function sellEverything(position: Locator): Promise<void> {
  const sellAllButton = position.locator('[data-sell="100"]');
  await sellAllButton.click();
  await sellAllButton.click();
}

const cardOf = (page: Page) => page.getByRole("dialog", { name: /SABIA/ });
const status = (page: Page) => page.locator("[data-share-card] [data-status]").textContent();
const width = (page: Page) => page.locator("[data-share-card] [data-bar]").evaluate((el) => (el as HTMLElement).style.width);

/** The QR code drawn on the card's canvas, read back from its pixels. */
async function cardQr(page: Page): Promise<string | undefined> {
  const px = await page.locator("[data-share-card] canvas").evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const r = c.width / 880;
    const S = c.height / r - 238;
    const d = c.getContext("2d")!.getImageData(56 * r, (S + 30) * r, 168 * r, 168 * r);
    return { w: d.width, h: d.height, data: Array.from(d.data) };
  });
  return jsQR(Uint8ClampedArray.from(px.data), px.w, px.h)?.data;
}

async function download(page: Page): Promise<{ name: string; w: number; h: number }> {
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.locator("[data-share-card] [data-download]").click(),
  ]);
  const png = readFileSync((await download.path())!);
  expect([...png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  return { name: download.suggestedFilename(), w: png.readUInt32BE(16), h: png.readUInt32BE(20) };
}

describe("share card road", () => {
  it("opens on a closed sale, pauses while hovered, closes by itself, saves, copies and posts, and spares the phone's fire button", async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 1400, height: 1000 }, acceptDownloads: true });
    await ctx.grantPermissions(["clipboard-read", "clipboard-write"], { origin: env.host.url });
    const page = await ctx.newPage();
    await withShot(page, "share-card-road", async () => {
      await newAccount(page, env.host.url, "card");
      await withWallet(page, TEST_KEY);
      // the card's countdown runs on the page's clock, which the checks below move on at once
      await page.clock.install();
      const now = () => page.evaluate(() => Date.now());

      await sellEverything(await buy(page));
      const card = cardOf(page);
      await card.waitFor({ timeout: 30_000 });
      const openedAt = await now();
      await page.locator("[data-intro-caption]").waitFor();
      // the count-up has begun: the caption shows a share of the result
      await expect
        .poll(() => page.locator("[data-intro-pct]").textContent(), { timeout: 15_000 })
        .toMatch(/^[+-](?!0\.00%)\d+\.\d\d%$/);
      await shot(page, "desktop-intro");
      await page.locator("[data-intro]").waitFor({ state: "detached", timeout: 15_000 });
      await card.locator("canvas[data-drawn='1']").waitFor({ timeout: 15_000 });
      expect(await status(page)).toMatch(/^Closes in \d+ s$/);
      const invite = await cardQr(page);
      expect(invite).toMatch(INVITE);
      await shot(page, "desktop-card");

      // hovering stops the countdown where it stands
      await card.hover();
      await expect.poll(() => status(page)).toBe("Paused while the mouse is over it");
      const stopped = await width(page);
      // nothing may move while the pointer stays, 2.5 s of the page's time
      await page.clock.runFor(2_500);
      expect(await width(page)).toBe(stopped);
      expect(await status(page)).toBe("Paused while the mouse is over it");
      await page.mouse.move(3, 3);
      await expect.poll(() => status(page)).toMatch(/^Closes in \d+ s$/);

      // the rest of its 30 s, then it closes by itself
      const left = Number(/\d+/.exec((await status(page)) ?? "")![0]);
      await page.clock.runFor((left - 1) * 1000);
      expect(await card.count()).toBe(1);
      await page.clock.runFor(2_000);
      await card.waitFor({ state: "detached" });
      const openForMs = (await now()) - openedAt;
      expect(openForMs).toBeGreaterThan(32_000);
      expect(openForMs).toBeLessThan(40_000);

      // from the history: no countdown; saves, copies and posts
      await page.locator('[data-tab="history"]').click();
      await page.locator("[data-panel=history] tbody tr[data-trade] .hist__img").first().click();
      await card.locator("canvas[data-drawn='1']").waitFor({ timeout: 15_000 });
      expect(await page.locator("[data-share-card] [data-status]").count()).toBe(0);
      const full = await download(page);
      expect(full.name).toMatch(/^vondrel-SABIA-\d{4}-\d\d-\d\d-\d\d-\d\d\.png$/);
      expect([full.w, full.h]).toEqual([880, 1092]);
      await card.getByRole("button", { name: "%", exact: true }).click();
      await card.locator("canvas[data-drawn='1']").waitFor();
      expect(await cardQr(page)).toBe(invite);
      const pct = await download(page);
      expect([pct.w, pct.h]).toEqual([880, 798]);
      await shot(page, "history-card-pct");

      await card.locator("[data-copy]").click();
      await expect.poll(() => card.locator("[data-copy]").textContent()).toBe("✓");
      const types = await page.evaluate(async () => (await navigator.clipboard.read()).flatMap((i) => i.types));
      expect(types).toContain("image/png");

      await card.locator("[data-post-x]").click();
      let post = "";
      await expect
        .poll(async () => {
          const opened = (await (await env.host.control("/__vondrel/test/opened")).json()) as string[];
          post = opened.find((u) => u.startsWith("https://x.com/intent/post?")) ?? "";
          return post;
        })
        .not.toBe("");
      const text = new URL(post).searchParams.get("text") ?? "";
      expect(text).toMatch(/^[+-]\d+\.\d\d% on SABIA with Vondrel 🎯\n/);
      expect(text.split("\n").at(-1)).toBe(invite);
      await card.getByRole("button", { name: "Close" }).click();
      await card.waitFor({ state: "detached" });

      // a phone: the card opens over the trade screen and the fire button stays free
      await page.setViewportSize({ width: 390, height: 844 });
      await page.locator(".mobile-tabbar [role=tab]").nth(2).click();
      await page.locator("[data-trading-grid]").waitFor();
      await sellEverything(await buy(page));
      await card.waitFor({ timeout: 30_000 });
      await page.locator("[data-intro]").waitFor({ state: "detached", timeout: 15_000 });
      const fire = page.locator("[data-order-form] .fire-row");
      await fire.scrollIntoViewIfNeeded();
      await expect
        .poll(() =>
          fire.evaluate((row) => {
            const r = row.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return row.contains(hit);
          }),
        )
        .toBe(true);
      // the whole card, its actions included, sits beside the fire row, never over it
      const [box, line, actions] = await Promise.all([
        page.locator("[data-share-card]").boundingBox(),
        fire.boundingBox(),
        card.locator("[data-download]").boundingBox(),
      ]);
      expect(box!.y + box!.height <= line!.y || box!.y >= line!.y + line!.height).toBe(true);
      expect(actions!.y >= box!.y && actions!.y + actions!.height <= box!.y + box!.height).toBe(true);
      await shot(page, "phone-card");
      // the card is still there and still counting beside the free button
      expect(await status(page)).toMatch(/^Closes in \d+ s$/);
      await page.locator("[data-order-form] [data-fire]").click({ trial: true, timeout: 10_000 });
    });
    await ctx.close();
  }, 240_000);
});
