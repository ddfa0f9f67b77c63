// The workspace on touch screens, a phone and a tablet held upright: every control that trades
// or closes is big enough for a finger and apart from its neighbours.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostAndBrowser, withShot } from "./harness";
import { closeWalletDialog, newAccount, withWallet } from "./roads";

const env = hostAndBrowser({ speed: 200 });

// SABIA on the simulated BNB chain: an ordinary token with an open pool
const TOKEN = "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6";
/**
 * The two digits repeated 32 times make the 64 hex digits of a 32-byte key.
 */
const TEST_KEY = "0x" + "4c".repeat(32);
/**
 * Least height in CSS pixels; exactly 44 passes, 43.9 does not.
 */
const FINGER = 44;
/**
 * Least sideways gap in CSS pixels between two controls on one line; exactly 8 passes.
 */
const APART = 8;

/**
 * Plain data, because DOM elements cannot be handed back from the page to the test. Positions are
 * relative to the window, so only boxes read in the same call should be compared.
 */
interface Box {
  what: string;
  text: string;
  top: number;
  left: number;
  right: number;
  height: number;
}

/** The boxes of everything a selector finds on screen, each tagged with the selector. */
function boxes(page: Page, selectors: string[]): Promise<Box[]> {
  // This function runs inside the browser and cannot see the test's variables, so the selectors
  // travel as an argument.
  return page.evaluate((sels) => {
    const out: Box[] = [];
    // An element that two selectors match is listed twice, once under each.
    for (const what of sels)
      for (const el of document.querySelectorAll(what)) {
        const r = el.getBoundingClientRect();
        // Skips only what has no box at all, such as a hidden element. A control 30 px wide and 0
        // px high stays in the list and fails the height check.
        if (r.width === 0 && r.height === 0) continue;
        out.push({
          what,
          text: (el.textContent ?? "").trim().slice(0, 24),
          top: r.top,
          left: r.left,
          right: r.right,
          height: r.height,
        });
      }
    return out;
  }, selectors);
}

/**
 * Every selector here must find at least one box in the test below, so an entry may only name a
 * control that is on screen once a position is open.
 */
const TRADING = [
  "[data-order-form] [data-fire]",
  "[data-quick-buys] button",
  "[data-quick-sells] button",
  "[data-manual-row] button",
  "[data-manual-row] input",
  "[data-order-form] input[name=amount]",
  "[data-position] button",
];

/** Neighbours on one line that are closer than a finger's margin. */
function crowded(row: Box[]): string[] {
  // Top first, then left: controls of one line end up next to each other, so comparing each box
  // with the one before it is enough.
  const sorted = [...row].sort((a, b) => a.top - b.top || a.left - b.left);
  const out: string[] = [];
  for (let i = 1; i < sorted.length; i++) {
    const [a, b] = [sorted[i - 1], sorted[i]];
    // Tops less than 1 px apart count as one line, which allows for fractional layout. With one
    // box ending at 120 and the next starting at 126 the gap is 6 and is reported; overlapping
    // boxes give a negative gap and are reported too. A box on the next line is passed over.
    if (Math.abs(a.top - b.top) < 1 && b.left - a.right < APART) out.push(`${a.text}|${b.text}: ${b.left - a.right}`);
  }
  return out;
}

/**
 * Returns descriptions instead of a yes or no, so a failed comparison with an empty list prints
 * which control is too low and by how much. Width is not judged.
 */
const small = (bs: Box[]) => bs.filter((b) => b.height < FINGER).map((b) => `${b.what} "${b.text}" ${b.height}px`);

/**
 * The phone flag chooses the way through the app: the phone case reaches the order form and the
 * app-lock switch through tabs, the tablet case does not.
 */
const CASES = [
  { name: "phone", viewport: { width: 390, height: 844 }, phone: true },
  { name: "tablet", viewport: { width: 768, height: 1024 }, phone: false },
];

/**
 * One stop of the sideways test: open is run first, then shown is awaited, and only then is the
 * width measured.
 */
interface Screen {
  name: string;
  open: (page: Page) => Promise<unknown>;
  /** What shows once the screen is drawn. */
  shown: string;
}

/**
 * Returns an action to be run later, because the screen lists are built before any page exists.
 */
const tab = (name: string) => (page: Page) => page.getByRole("tab", { name }).click();
/**
 * Goes through the Profile tab each time, so the row can be reached from whichever screen was open
 * before.
 */
const profileRow = (name: string | RegExp) => async (page: Page) => {
  await page.getByRole("tab", { name: "Profile" }).click();
  await page.locator(".ph-rows").getByRole("button", { name }).click();
};
const view = (name: string) => (page: Page) => page.locator(`[data-tab="${name}"]`).click();

/**
 * Market and trade wait for a control inside the screen, not just its panel, so the measurement
 * does not run on a market without rows.
 */
const PHONE_SCREENS: Screen[] = [
  { name: "home", open: tab("Home"), shown: '[data-phone-screen="home"]' },
  { name: "market", open: tab("Market"), shown: '[data-panel="market"] .cm-row-trade' },
  { name: "trade", open: tab("Trade"), shown: "[data-order-form] [data-fire]" },
  { name: "wallet", open: tab("Wallet"), shown: '[data-phone-screen="wallet"]' },
  { name: "profile", open: tab("Profile"), shown: '[data-phone-screen="profile"]' },
  { name: "ranking", open: profileRow(/TRADING RANK/), shown: '[data-panel="ranking"]' },
  { name: "history", open: profileRow(/History/), shown: '[data-panel="history"]' },
  { name: "affiliates", open: profileRow(/Affiliates/), shown: '[data-panel="affiliate"]' },
  { name: "arbitrage", open: profileRow(/Arbitrage/), shown: '[data-panel="arbitrage"]' },
];

const TABLET_SCREENS: Screen[] = [
  { name: "trading", open: view("trading"), shown: "[data-trading-grid] [data-fire]" },
  { name: "affiliates", open: view("affiliate"), shown: '[data-panel="affiliate"]' },
  { name: "market", open: view("hexagons"), shown: '[data-panel="market"] .cm-row-trade' },
  { name: "ranking", open: view("ranking"), shown: '[data-panel="ranking"]' },
  { name: "history", open: view("history"), shown: '[data-panel="history"]' },
  { name: "arbitrage", open: view("arbitrage"), shown: '[data-panel="arbitrage"]' },
];

/**
 * The first width of each entry sizes the new window; the loop then sets each width in turn while
 * the height stays fixed.
 */
const WIDTHS = [
  { name: "phone", height: 844, widths: [360, 390, 430], screens: PHONE_SCREENS },
  { name: "tablet", height: 1024, widths: [601, 700, 768, 805, 820], screens: TABLET_SCREENS },
];

/** How far the page scrolls sideways: 0 when everything fits the window's width. */
const sideways = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

// each case signs a new account up, and an engine serves one account at a time: the cases take turns
describe("touch screens", () => {
  it.each(CASES)(
    "on a $name every trading control is a finger high and apart, fields use 16 px type",
    async (c) => {
      // isMobile makes the page's viewport meta tag count and hasTouch turns touch events on; a
      // narrow window alone does neither.
      const context = await env.browser.newContext({ viewport: c.viewport, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      await withShot(page, `touch-${c.name}`, async () => {
        await newAccount(page, env.host.url, `toque-${c.name}`);
        await withWallet(page, TEST_KEY);
        if (c.phone) await page.getByRole("tab", { name: "Trade" }).click();
        await page.locator("[data-order-form] input[name=token]").fill(TOKEN);
        const buys = page.locator("[data-quick-buys] button");
        // Playwright holds the click until the button is enabled. The buy is needed because the
        // position it opens brings the last kind of control in TRADING on screen.
        await buys.first().click();
        await page.locator("[data-position]").waitFor({ timeout: 30_000 });

        const trading = await boxes(page, TRADING);
        // each kind was found: a control that vanished would pass unmeasured
        expect(new Set(trading.map((b) => b.what))).toEqual(new Set(TRADING));
        expect(small(trading)).toEqual([]);
        // Gaps are judged within one kind at a time. The fire button, the manual row and the
        // amount field are held to the height rule only.
        for (const row of ["[data-quick-buys] button", "[data-quick-sells] button", "[data-position] button"])
          expect(crowded(trading.filter((b) => b.what === row))).toEqual([]);

        const others = await boxes(page, ["[data-section] .icon-btn", "[data-section] .ws-section__toggle", "label.check"]);
        // An empty list would pass the height check, so a minimum number of finds is required
        // first.
        expect(others.length).toBeGreaterThan(3);
        expect(small(others)).toEqual([]);
        // iOS Safari zooms the page in when a field with type under 16 px gets the focus.
        // Checkboxes and radio buttons hold no typed text and are left out, and so are fields that
        // are not drawn; the result names the offending fields.
        const tinyType = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>("input:not([type=checkbox]):not([type=radio]), select, textarea")]
            .filter((el) => el.getClientRects().length > 0 && parseFloat(getComputedStyle(el).fontSize) < 16)
            .map((el) => el.getAttribute("name") ?? el.className),
        );
        expect(tinyType).toEqual([]);

        // the wallet dialog's close button and the app-lock switch
        await page.locator("[data-wallet-chip]").click();
        expect(small(await boxes(page, ["[data-wallet-modal] button"]))).toEqual([]);
        await page.locator("[data-wallet-modal]").getByRole("button", { name: "Close" }).click();
        if (c.phone) await page.getByRole("tab", { name: "Profile" }).click();
        else await page.locator('[title="Settings"]:visible').first().click();
        const lock = await boxes(page, [".trava-chave"]);
        // Exactly one switch must be found, or the height check after it would have nothing to
        // measure.
        expect(lock.length).toBe(1);
        expect(small(lock)).toEqual([]);
      });
      await context.close();
    },
    150_000,
  );

  it.each(WIDTHS)(
    "on a $name held upright no main screen scrolls sideways",
    async (c) => {
      const context = await env.browser.newContext({
        viewport: { width: c.widths[0], height: c.height },
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      await withShot(page, `sideways-${c.name}`, async () => {
        await newAccount(page, env.host.url, `largura-${c.name}`);
        await closeWalletDialog(page);
        // Collected over all widths and screens before the one comparison, so a single run lists
        // every overflow, for example "market at 360 px: 12 px".
        const wide: string[] = [];
        for (const width of c.widths) {
          await page.setViewportSize({ width, height: c.height });
          for (const screen of c.screens) {
            await screen.open(page);
            await page.locator(screen.shown).first().waitFor();
            const extra = await sideways(page);
            if (extra > 0) wide.push(`${screen.name} at ${width} px: ${extra} px`);
          }
        }
        expect(wide).toEqual([]);
      });
      await context.close();
    },
    150_000,
  );

  it("on a phone the coin market fits the widest figures: every column in view, no figure cut, no header over the column heads", async () => {
    const context = await env.browser.newContext({ viewport: { width: 360, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await withShot(page, "market-phone", async () => {
      await newAccount(page, env.host.url, "mercado-fone");
      await closeWalletDialog(page);
      await page.getByRole("tab", { name: "Market" }).click();
      await page.locator('[data-panel="market"] .cm-row-trade').first().waitFor();
      // the simulated prices move: every row is given the widest figures a coin shows
      const FIGURES = [
        { price: "$103,132.38", change: "-12.34%" },
        { price: "$999,999.99", change: "-99.99%" },
        { price: "$0.00001234", change: "+1234%" },
      ];
      for (const width of [360, 390, 430]) {
        await page.setViewportSize({ width, height: 844 });
        for (const figures of FIGURES) {
          // Writing the figures and measuring them is one synchronous run in the page, so a price
          // update cannot slip in between and put shorter text back.
          const fit = await page.evaluate(({ price, change }) => {
            const frame = document.querySelector<HTMLElement>(".cm-table-frame")!;
            const heads = [...frame.querySelectorAll("th")].filter((th) => th.getClientRects().length > 0);
            // Drops the sort arrows and every space, so "Price ▲" becomes "Price" and a head with
            // no other text becomes an empty string.
            const label = (th: Element) => th.textContent?.replace(/[ ▲▼]/g, "");
            // Unlike heads, this keeps the hidden columns, because a row's cells are looked up by
            // position. With one column hidden before "24h", an index taken from heads would be
            // one too small.
            const columns = [...frame.querySelectorAll("thead th")].map(label);
            const cells: HTMLElement[] = [];
            for (const row of frame.querySelectorAll("tbody tr")) {
              const tds = row.querySelectorAll<HTMLElement>("td");
              for (const [column, text] of [
                ["Price", price],
                ["24h", change],
                ["7d", change],
              ] as const) {
                // A renamed column gives index -1 and no cell, so the write below throws and the
                // test fails instead of measuring nothing.
                const td = tds[columns.indexOf(column)];
                // the text node the page keeps, so the row stays as the page drew it
                td.firstChild!.nodeValue = text;
                cells.push(td);
              }
            }
            const trade = frame.querySelector<HTMLElement>(".cm-row-trade")!;
            // a column head brought to the top of the window is what a finger finds there
            heads[0].scrollIntoView({ block: "start" });
            const covered = heads
              .filter((th) => {
                const r = th.getBoundingClientRect();
                // Asks what lies on top at the centre of the head: for a head at left 100, top 0,
                // 60 wide and 30 high, that is the point 130, 15. Null means the point is outside
                // the window, and that counts as covered as well.
                const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
                return !hit || !th.contains(hit);
              })
              .map((th) => th.textContent);
            // A cell is cut when its content is wider than its inner width; the set folds rows
            // with the same figure into one entry. The table's frame and the whole page are
            // measured separately, since either can scroll on its own.
            return {
              sideways: frame.scrollWidth - frame.clientWidth,
              page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
              heads: heads.map(label),
              cut: [...new Set(cells.filter((td) => td.scrollWidth > td.clientWidth).map((td) => td.textContent))],
              tradeInside: trade.getBoundingClientRect().right <= document.documentElement.clientWidth,
              covered,
            };
          }, figures);
          // The width stands on both sides so that a failure shows which one it came from. The
          // heads are compared in order, and the last one has no text.
          expect({ width, ...fit }).toEqual({
            width,
            sideways: 0,
            page: 0,
            heads: ["#", "Name", "Price", "24h", "7d", ""],
            cut: [],
            tradeInside: true,
            covered: [],
          });
        }
      }
    });
    await context.close();
  }, 120_000);
});
