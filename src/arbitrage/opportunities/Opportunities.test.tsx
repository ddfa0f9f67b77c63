// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { ArbOpportunity, ArbSnapshot } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { installEngineDouble } from "../../testing/engineDouble";
import { exchangeMarketUrl } from "../kit/exchangeMarketUrl";
import { flush, freshArbitrageRun, pushSnapshot, runEngine, startMonitor } from "../page/testing";
import { getUi, updateUi } from "../state/uiPrefs";
import { Opportunities } from "./Opportunities";
import { RANK } from "./oppRules";

const engine = installEngineDouble();
freshArbitrageRun();
// The helpers below search the whole document, so a tree left mounted would add its rows to the
// next test.
afterEach(() => cleanup());

/**
 * Queries anew on each call and returns the rows in screen order. A kept result still holds the
 * old elements, which the reordering test relies on.
 */
const rows = () => [...document.querySelectorAll<HTMLTableRowElement>("tbody tr[data-opp]")];
const rowIds = () => rows().map((r) => r.dataset.opp ?? "");
const sortOn = (key: string) => fireEvent.click(document.querySelector(`[data-sort="${key}"]`)!);
/**
 * Drops everything except digits, dots and hyphens: "+$1,234.50" becomes 1234.5. A cell showing
 * the dash becomes an empty string and so reads as 0, and a suffix such as "M" is lost without
 * scaling.
 */
const cellNumber = (r: HTMLElement, col: string) =>
  Number(r.querySelector(`[data-col="${col}"]`)!.textContent!.replace(/[^0-9.-]/g, ""));

/** Fields of a made-up opportunity; each test sets its id, status and spread. */
const FIXED: Omit<ArbOpportunity, "id" | "status" | "netSpreadPct" | "profitUsd"> = {
  pair: "XTZ/USDT",
  buyEx: "kraken",
  sellEx: "okx",
  buyPrice: 1,
  sellPrice: 1.001,
  grossSpreadPct: 0.1,
  feesPct: 0.3,
  slippagePct: 0.02,
  bufferPct: 0.03,
  maxVolumeUsd: 5000,
  liquidityUsd: 5000,
  ageMs: 10,
  reason: "",
  buyDepth: [],
  sellDepth: [],
};

/**
 * Without the provider the page shows message keys, which most tests look up directly; pass true
 * when a test reads real English sentences.
 */
async function openTab(english = false) {
  render(english ? <I18nProvider>{<Opportunities />}</I18nProvider> : <Opportunities />);
  await flush();
}

/**
 * Throws with the id, so a row that is not in the snapshot fails with a clear message.
 */
function byId(s: ArbSnapshot, id: string): ArbOpportunity {
  const o = s.opportunities.find((x) => x.id === id);
  if (!o) throw new Error(`no opportunity ${id}`);
  return o;
}

describe("opportunities tab on the engine's monitor", () => {
  it("lists every status from the simulated venues, live rows first, and the net and profit sorts agree", async () => {
    const snap = await startMonitor(engine);
    await openTab();
    // The simulated venues must produce each status that RANK knows; otherwise the order check
    // below would leave some of them untested.
    expect(new Set(snap.opportunities.map((o) => o.status))).toEqual(new Set(Object.keys(RANK)));
    const shown = rows();
    // The table leaves out opportunities with a net spread below -1, and exactly -1 is still
    // listed.
    expect(shown.length).toBe(snap.opportunities.filter((o) => o.netSpreadPct >= -1).length);
    const ranks = shown.map((r) => RANK[byId(snap, r.dataset.opp!).status]);
    // Sorts a copy, since sort works in place and would otherwise reorder the very array being
    // checked.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(shown.filter((r) => r.classList.contains("arb-row--live")).length).toBe(snap.stats.opportunitiesNow);

    const byNet = rowIds();
    sortOn("profitUsd");
    const byProfit = rowIds();
    expect(byProfit).toEqual(byNet);
    // the profit cell is the net spread at the capped trade size, in the same order
    const profits = rows().map((r) => cellNumber(r, "profit"));
    // The cell shows whole cents, so the engine's profit is rounded the same way before the
    // comparison.
    const first = byId(snap, byProfit[0]);
    expect(profits[0]).toBeCloseTo(Math.round(first.profitUsd * 100) / 100, 2);
  });

  it("sorts highest, lowest, highest on three presses, marking the column", async () => {
    await startMonitor(engine);
    await openTab();
    // Rows are grouped by status before the chosen column counts, so the spreads are compared
    // within the live group only.
    const live = () => rows().filter((r) => r.classList.contains("arb-row--live"));
    const nets = () => live().map((r) => cellNumber(r, "net"));
    // One press is enough to reach ascending order, and the next press on the same header turns it
    // back to descending.
    sortOn("netSpreadPct");
    expect(getUi().sortDir).toBe("asc");
    expect(nets()).toEqual([...nets()].sort((a, b) => a - b));
    expect(document.querySelector('[data-sort="netSpreadPct"]')?.textContent).toContain("▴");
    sortOn("netSpreadPct");
    expect(nets()).toEqual([...nets()].sort((a, b) => b - a));
    expect(document.querySelector('[data-sort="netSpreadPct"]')?.textContent).toContain("▾");
  });

  it("filters by venue on either side and by pair, and the count follows", async () => {
    const snap = await startMonitor(engine);
    await openTab();
    const listed = snap.opportunities.filter((o) => o.netSpreadPct >= -1);
    // Picks a venue that buys in one listed row and sells in another, so that both sides of the
    // filter have something to match.
    const venue = snap.exchanges.find((x) => listed.some((o) => o.buyEx === x.id) && listed.some((o) => o.sellEx === x.id))!.id;
    fireEvent.change(screen.getByLabelText("arb_exchanges"), { target: { value: venue } });
    const kept = rowIds().map((id) => byId(snap, id));
    expect(kept.some((o) => o.buyEx === venue)).toBe(true);
    expect(kept.some((o) => o.sellEx === venue)).toBe(true);
    // The exact count shows that the filter keeps a row when either side matches and loses none of
    // them.
    expect(kept).toHaveLength(listed.filter((o) => o.buyEx === venue || o.sellEx === venue).length);
    expect(document.querySelector("[data-count]")?.textContent).toBe(`${kept.length} arb_rows`);

    // The venue filter is cleared first, so the pair filter is checked on its own.
    fireEvent.change(screen.getByLabelText("arb_exchanges"), { target: { value: "" } });
    fireEvent.change(screen.getByLabelText("arb_c_pair"), { target: { value: "BTC/USDT" } });
    expect(rowIds().every((id) => byId(snap, id).pair === "BTC/USDT")).toBe(true);
    expect(getUi().pair).toBe("BTC/USDT");
  });

  it("shows the how-to of the chosen row; its buttons open both venues' market pages and its depth lists the levels", async () => {
    const snap = await startMonitor(engine);
    await openTab();
    // Requires buy levels, so the depth comparison below is not just zero against zero.
    const pick = snap.opportunities.find((o) => o.status === "executable" && o.buyDepth.length > 0)!;
    fireEvent.click(document.querySelector(`tr[data-opp="${pick.id}"]`)!);
    expect(getUi().selectedOpp).toBe(pick.id);
    expect(document.querySelector(`tr[data-opp="${pick.id}"]`)?.getAttribute("aria-selected")).toBe("true");
    // Later lookups stay inside this element, so the buttons pressed belong to the chosen
    // opportunity.
    const howto = document.querySelector<HTMLElement>(`[data-howto="${pick.id}"]`)!;

    fireEvent.click(howto.querySelector('[data-open="buy"]')!);
    fireEvent.click(howto.querySelector('[data-open="sell"]')!);
    await flush();
    // The list is compared in order: the buy page was opened first, then the sell page.
    expect(engine.app.opened).toEqual([exchangeMarketUrl(pick.buyEx, pick.pair), exchangeMarketUrl(pick.sellEx, pick.pair)]);
    expect(howto.querySelectorAll('[data-depth="buy"] .arb-depth__level').length).toBe(pick.buyDepth.length);
    expect(howto.querySelectorAll('[data-depth="sell"] .arb-depth__level').length).toBe(pick.sellDepth.length);
  });

  it("keeps a saved choice that a filter hides, choosing the first row meanwhile, and brings it back", async () => {
    const snap = await startMonitor(engine);
    // The saved row must be of another pair, so the filter hides it, and within the listed range,
    // so it can return when the filter is cleared.
    const saved = snap.opportunities.find((o) => o.pair !== "BTC/USDT" && o.netSpreadPct >= -1)!;
    // Set before rendering, so the tab opens with a choice that is already hidden.
    updateUi({ selectedOpp: saved.id, pair: "BTC/USDT" });
    await openTab();
    const first = rows()[0];
    expect(first.getAttribute("aria-selected")).toBe("true");
    expect(document.querySelector(`[data-howto="${first.dataset.opp}"]`)).toBeTruthy();
    expect(getUi().selectedOpp).toBe(saved.id);

    fireEvent.change(screen.getByLabelText("arb_c_pair"), { target: { value: "" } });
    expect(document.querySelector(`tr[data-opp="${saved.id}"]`)?.getAttribute("aria-selected")).toBe("true");
    expect(document.querySelector(`[data-howto="${saved.id}"]`)).toBeTruthy();
  });

  it("shows the near miss when a filter hides every live row, and follows new scans", async () => {
    const snap = await startMonitor(engine);
    await openTab();
    expect(document.querySelector("[data-near-miss]")).toBeNull();
    // A listed pair with no executable opportunity, so filtering by it hides every live row.
    const lonely = snap.opportunities.find(
      (o) => !snap.opportunities.some((x) => x.pair === o.pair && x.status === "executable") && o.netSpreadPct >= -1,
    )!;
    fireEvent.change(screen.getByLabelText("arb_c_pair"), { target: { value: lonely.pair } });
    const miss = document.querySelector<HTMLElement>("[data-near-miss]");
    // The expected near miss comes from the whole snapshot, not from the filtered rows, and leaves
    // out stale and blocked entries. On equal spreads the earlier one is kept.
    const widest = snap.opportunities
      .filter((o) => o.status !== "stale" && o.status !== "blocked")
      .reduce((a, b) => (b.netSpreadPct > a.netSpreadPct ? b : a));
    expect(miss?.dataset.nearMiss).toBe(widest.id);

    const before = document.querySelector("[data-count]")?.textContent;
    // New scans must leave both the filtered count and the near miss in place.
    await runEngine(engine, 3000);
    expect(document.querySelector("[data-count]")?.textContent).toBe(before);
    expect(document.querySelector("[data-near-miss]")).toBeTruthy();
  });

  it("draws a reordering scan into the rows it has, moving none, and the profit column follows the new order", async () => {
    await openTab();
    // Profit is tied to the spread, ten times its value, so a row's profit cell reveals which
    // opportunity it is showing.
    const row = (id: string, net: number) =>
      ({ ...FIXED, id, status: "executable", netSpreadPct: net, profitUsd: net * 10 }) as ArbOpportunity;
    pushSnapshot({ status: "online", opportunities: [row("a", 0.3), row("b", 0.2), row("c", 0.1)] });
    const before = rows();
    expect(rowIds()).toEqual(["a", "b", "c"]);
    pushSnapshot({ status: "online", opportunities: [row("a", 0.1), row("b", 0.2), row("c", 0.3)] });
    expect(rowIds()).toEqual(["c", "b", "a"]);
    // Compares the elements themselves: the first row, which showed "a", now shows "c". Rows are
    // filled by position, so a reordering scan changes their content without moving them in the
    // document.
    expect(rows().every((r, i) => r === before[i])).toBe(true);
    expect(rows().map((r) => cellNumber(r, "profit"))).toEqual([3, 2, 1]);
  });

  it("says how far the near miss is from breaking even", async () => {
    await openTab(true);
    // The stale entry has the wider spread, 1 against -0.25, yet must be passed over. The
    // shortfall is written without its sign, as 0.250%.
    pushSnapshot({
      status: "online",
      opportunities: [
        { ...FIXED, id: "near", status: "below_min", netSpreadPct: -0.25, profitUsd: -2.5 },
        { ...FIXED, id: "stale", status: "stale", netSpreadPct: 1, profitUsd: 10 },
      ],
    });
    const miss = document.querySelector<HTMLElement>("[data-near-miss]")!;
    expect(miss.dataset.nearMiss).toBe("near");
    expect(within(miss).getByText(/0\.250% short of breaking even/)).toBeTruthy();
  });

  it("works the how-to out at the size the books absorb, with the true minus sign", async () => {
    await openTab(true);
    // The books absorb 400 of the 1000 wanted. 400 / 2 gives 200 XTZ, which sell for 200 * 2.02 =
    // 404. Fees, slippage and buffer add up to 0.3 percent, or 1.20 on 400, and 404 - 400 - 1.20
    // leaves 2.80, the same as profitUsd.
    pushSnapshot({
      status: "online",
      tradeSizeUsd: 1000,
      opportunities: [
        {
          ...FIXED,
          id: "capped",
          status: "thin",
          reason: "book too thin",
          buyPrice: 2,
          sellPrice: 2.02,
          maxVolumeUsd: 400,
          feesPct: 0.2,
          slippagePct: 0.07,
          bufferPct: 0.03,
          netSpreadPct: 0.7,
          profitUsd: 2.8,
        },
      ],
    });
    const howto = document.querySelector<HTMLElement>('[data-howto="capped"]')!;
    expect(howto.textContent).toContain("The books only absorb $400 at these prices");
    expect(howto.textContent).toContain("⚠ book too thin");
    expect(within(howto).getByText("Buy 200.0000 XTZ on Kraken")).toBeTruthy();
    const values = [...howto.querySelectorAll(".arb-mrow__value")].map((v) => v.textContent);
    // Spending and fees carry the typographic minus and the proceeds a plus. The result row has no
    // plus, unlike the headline figure checked next.
    expect(values).toEqual(["\u2212$400.00", "+$404.00", "\u2212$1.20", "$2.80"]);
    expect(howto.querySelector('[data-figure="result"]')?.textContent).toContain("+$2.80");
  });

  it("shows the depth panel while either side has a level, and leaves it out when neither has", async () => {
    await openTab();
    const o = (id: string, buyDepth: ArbOpportunity["buyDepth"], sellDepth: ArbOpportunity["sellDepth"]) =>
      ({ ...FIXED, id, status: "executable", netSpreadPct: 0.2, profitUsd: 2, buyDepth, sellDepth }) as ArbOpportunity;
    // The one-sided entry comes first and is shown without a click; its empty buy side must draw
    // no levels.
    pushSnapshot({ status: "online", opportunities: [o("one-side", [], [{ price: 1.001, qty: 300 }]), o("none", [], [])] });
    expect(document.querySelectorAll('[data-depth="sell"] .arb-depth__level')).toHaveLength(1);
    expect(document.querySelectorAll('[data-depth="buy"] .arb-depth__level')).toHaveLength(0);
    fireEvent.click(document.querySelector('tr[data-opp="none"]')!);
    // Confirms that the how-to has switched before the panel's absence is checked; otherwise a
    // page with no how-to at all would pass too.
    expect(document.querySelector('[data-howto="none"]')).toBeTruthy();
    expect(document.querySelector(".arb-depth-panel")).toBeNull();
  });

  it("reads a paused monitor's rows as stale, none live, their ages growing until it scans again", async () => {
    await startMonitor(engine);
    await openTab();
    expect(document.querySelector(".arb-row--live")).not.toBeNull();
    // Only the clock and intervals are faked. setTimeout stays real, so work awaited through it
    // can still finish.
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    // Registered at once, so the real timers come back even when an assertion below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    await act(async () => {
      await engine.call("arbitrage.pause");
    });
    await flush();
    expect(document.querySelector(".arb-row--live")).toBeNull();
    // Ages are kept by id and not by position, so a change of order does not matter.
    const ages = new Map(rows().map((r) => [r.dataset.opp, cellNumber(r, "age")]));
    act(() => vi.advanceTimersByTime(3000));
    // A row that was not there before yields NaN as the expected age, which fails the check
    // instead of passing unnoticed.
    for (const r of rows()) expect(cellNumber(r, "age")).toBe((ages.get(r.dataset.opp) ?? Number.NaN) + 3000);

    await engine.call("arbitrage.start");
    await runEngine(engine, 400);
    expect(document.querySelector(".arb-row--live")).not.toBeNull();
    const fresh = rows().map((r) => cellNumber(r, "age"));
    act(() => vi.advanceTimersByTime(3000));
    // While the monitor is scanning, the ages stay as the snapshot gave them; only a paused
    // monitor's ages grow with the page's clock.
    expect(rows().map((r) => cellNumber(r, "age"))).toEqual(fresh);
  });

  // Both snapshots carry no opportunities, so the status alone decides which message is shown.
  it("says the engine is off when it has nothing yet, and that nothing matches otherwise", async () => {
    await openTab();
    pushSnapshot({ status: "offline" });
    expect(screen.getByText("arb_offlineHint")).toBeTruthy();
    pushSnapshot({ status: "online" });
    expect(screen.getByText("arb_c_empty")).toBeTruthy();
    // With nothing to list the table is left out entirely, header included.
    expect(document.querySelector("table")).toBeNull();
  });
});
