/*
 * Checks what the page shows and fetches, and in which order, while it starts. The first test
 * switches JavaScript off, so what is visible comes from the markup and styles alone. The second
 * notes when #root gets its first child and compares the start of each script request with that
 * moment. Scripts are recognised by the beginning of their built file names, so renaming a chunk
 * changes what these checks see.
 */
import { describe, expect, it } from "vitest";
import { hostAndBrowser, withShot } from "./harness";

const env = hostAndBrowser({ backend: false });

describe("first screen", () => {
  it("is drawn by the page itself before any script runs, with the root left empty", async () => {
    const page = await env.browser.newPage({ javaScriptEnabled: false, viewport: { width: 1200, height: 800 } });
    await withShot(page, "boot-splash", async () => {
      await page.goto(env.host.url);
      await expect.poll(() => page.locator(".boot-splash svg").isVisible()).toBe(true);
      expect(await page.locator("#root").innerHTML()).toBe("");
    });
    await page.close();
  });

  it("fetches the workspace and the features' texts only after the first screen is up, compressed", async () => {
    const page = await env.browser.newPage();
    // The observer stops at the first child, so firstDraw keeps the earliest time. It shares its
    // time origin with the resource entries, so the two compare directly.
    await page.addInitScript(() => {
      new MutationObserver((_, mo) => {
        if (document.getElementById("root")?.firstChild) {
          (window as unknown as { firstDraw: number }).firstDraw = performance.now();
          mo.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await withShot(page, "first-screen-chunks", async () => {
      await page.goto(env.host.url);
      await page.locator("[data-testid=splash]").waitFor();
      await expect.poll(() => page.locator(".boot-splash").isVisible()).toBe(false);
      // Without this wait the list could be read before the Tela chunk is in it.
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByType("resource").some((e) => /\/Tela-/.test(e.name))))
        .toBe(true);
      const scripts = await page.evaluate(() => {
        const drawn = (window as unknown as { firstDraw: number }).firstDraw;
        return (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
          .filter((e) => e.name.endsWith(".js"))
          .map((e) => ({
            name: new URL(e.name).pathname,
            early: e.startTime < drawn,
            packed: e.encodedBodySize < e.decodedBodySize,
          }));
      });
      const early = scripts.filter((s) => s.early).map((s) => s.name);
      expect(early.some((n) => /^\/assets\/index-/.test(n))).toBe(true);
      expect(early.some((n) => /^\/assets\/en-/.test(n))).toBe(true);
      // Comparing with an empty list makes a failure print the names of the chunks that came too
      // soon.
      expect(early.filter((n) => /Tela-|featureTexts-|pt-|CONSOLE_MSGS-/.test(n))).toEqual([]);
      expect(scripts.filter((s) => !s.packed && s.name.startsWith("/assets/index-"))).toEqual([]);
    });
    await page.close();
  });
});
