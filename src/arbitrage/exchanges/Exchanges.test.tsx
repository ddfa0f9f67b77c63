// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ExchangeStatus } from "../../../common/contract";
import { installEngineDouble } from "../../testing/engineDouble";
import { flush, freshArbitrageRun, pushSnapshot, runEngine, startMonitor } from "../page/testing";
import { emptyArbSnapshot } from "../records";
import { Exchanges } from "./Exchanges";
import { coveragePct, venueSummary } from "./exchangeRules";
import { Manual } from "./Manual";

const engine = installEngineDouble();
freshArbitrageRun();
afterEach(() => cleanup());

/**
 * The exclamation mark only quiets the type checker. An id with no card gives null, and the test
 * then fails at the next property read.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`.arb-xcard[data-venue="${id}"]`)!;
/**
 * The fill carries both things the tests compare: the tone in its class and the share in its
 * width.
 */
const meter = (id: string) => card(id).querySelector<HTMLElement>(".arb-meter__fill")!;
/**
 * The search is limited to the figures at the top because each connected venue's card shows the
 * same arb_x_connected text, and a search of the whole screen would find several matches and
 * throw.
 */
const kpiValue = (label: string) =>
  within(document.querySelector<HTMLElement>(".arb-kpis")!).getByText(label).parentElement!.querySelector(".arb-kpi__value")!;
const kpi = (label: string) => kpiValue(label).textContent;

/**
 * Starts from a complete row of the empty snapshot, so a test names only the fields it cares about
 * and the rest stay valid.
 */
function venue(over: Partial<ExchangeStatus>): ExchangeStatus {
  return { ...emptyArbSnapshot().exchanges[0], ...over };
}

describe("venue figures", () => {
  it("average the latency of connected venues that report one and add up their quotes", () => {
    const s = venueSummary([
      venue({ id: "binance", connected: true, latencyMs: 100, pairsQuoted: 50 }),
      venue({ id: "okx", connected: true, latencyMs: null, pairsQuoted: 45 }),
      venue({ id: "bybit", connected: false, latencyMs: 900, pairsQuoted: 10 }),
    ]);
    // Two venues are connected. Only binance has a latency to average, 100 / 1 = 100, since a null
    // is left out rather than counted as 0. Quotes are 50 + 45 = 95; bybit's 900 ms and 10 quotes
    // are ignored because it is disconnected.
    expect(s).toEqual({ total: 3, connected: 2, meanLatencyMs: 100, quotes: 95 });
    // With no latency to average the mean is 0, not the NaN that 0 / 0 would give.
    expect(venueSummary([venue({})])).toEqual({ total: 1, connected: 0, meanLatencyMs: 0, quotes: 0 });
    // 45 / 50 is 90 percent. The second pair covers the guard for zero watched pairs, where a
    // plain division would give Infinity.
    expect([coveragePct(45, 50), coveragePct(5, 0)]).toEqual([90, 0]);
  });
});

describe("exchanges tab on the engine's monitor", () => {
  it("before a start lists the thirteen venues disconnected, with nothing connected or quoted", async () => {
    render(<Exchanges />);
    await flush();
    // The rows exist before the engine has connected to anything, so the tab is never blank while
    // waiting for a start.
    expect(document.querySelectorAll(".arb-xcard")).toHaveLength(13);
    expect(document.querySelectorAll(".arb-xcard--live")).toHaveLength(0);
    expect(kpi("arb_x_connected")).toBe("0");
    expect(kpiValue("arb_x_connected").className).not.toContain("--up");
    expect(kpi("arb_x_quotes")).toBe("0");
    expect(kpi("arb_x_avgLat")).toBe("0 ms");
    expect(card("binance").querySelector('[data-row="sync"]')?.textContent).toBe("arb_x_never");
  });

  it("shows each venue as the engine sees it: links, slow latency, coverage tones and a redacted error", async () => {
    // The expected values below are taken from this snapshot, so the test doesn't fix which venue
    // plays which part, only that the simulated run contains each case.
    const snap = await startMonitor(engine);
    render(<Exchanges />);
    await flush();
    const online = snap.exchanges.filter((x) => x.connected);
    expect(kpi("arb_x_connected")).toBe(String(online.length));
    expect(document.querySelectorAll(".arb-xcard--live")).toHaveLength(online.length);

    // One millisecond over the limit of 1500, the smallest whole value that counts as slow.
    const slow = snap.exchanges.find((x) => x.latencyMs === 1501)!;
    expect(card(slow.id).querySelector(".arb-xcard__lat--slow")).toBeTruthy();
    // A missing latency is read as 0 here, the same way isSlow treats it, so such a venue counts
    // as quick.
    const quick = snap.exchanges.find((x) => x.connected && (x.latencyMs ?? 0) <= 1500)!;
    expect(card(quick.id).querySelector(".arb-xcard__lat--slow")).toBeNull();

    // Finds a venue by its quote count. It throws if the simulated run has no venue with that
    // count, so the run must keep supplying 50, 45 and 33.
    const at = (n: number) => snap.exchanges.find((x) => x.pairsQuoted === n)!.id;
    // full coverage is the good end of the bar
    expect([meter(at(50)).className, meter(at(50)).style.width]).toEqual(["arb-meter__fill arb-meter__fill--ok", "100%"]);
    // 45 of 50 is exactly 90 percent, the lowest share that still gets the warning tone.
    expect([meter(at(45)).className, meter(at(45)).style.width]).toEqual(["arb-meter__fill arb-meter__fill--warn", "90%"]);
    // 33 / 50 is 66 percent, under the 90 limit, so the tone is bad.
    expect([meter(at(33)).className, meter(at(33)).style.width]).toEqual(["arb-meter__fill arb-meter__fill--bad", "66%"]);
    expect(card(at(33)).querySelector('[data-row="coverage"]')?.textContent).toBe("33 / 50");

    const down = snap.exchanges.find((x) => !x.connected && x.error)!;
    expect(card(down.id).textContent).toContain("arb_x_disconnected");
    const shown = card(down.id).querySelector(".arb-xcard__error")?.textContent ?? "";
    expect(shown).toBe(down.error);
    // The marker is already in the snapshot's error, and the card prints that text unchanged. The
    // hiding is thus done before the page receives it.
    expect(shown).toContain("[hidden]");
    expect(card(down.id).querySelector('[data-row="rest"]')?.textContent).toBe("○");
  });

  it("reads the pairs quoted over 0 and leaves every meter empty while no pair is watched", async () => {
    render(<Exchanges />);
    await flush();
    // One pushed snapshot sets up two edge cases: zero watched pairs and a latency of exactly
    // 1500.
    pushSnapshot({
      status: "online",
      stats: { ...emptyArbSnapshot().stats, pairsTracked: 0 },
      exchanges: [venue({ id: "binance", connected: true, pairsQuoted: 12, latencyMs: 1500 })],
    });
    expect(card("binance").querySelector('[data-row="coverage"]')?.textContent).toBe("12 / 0");
    expect(meter("binance").style.width).toBe("0%");
    // The limit itself isn't slow, because the comparison is strictly greater.
    expect(card("binance").querySelector(".arb-xcard__lat--slow")).toBeNull();
  });
});

describe("manual tab", () => {
  it("lights the venue chips with their pair counts as the venues connect, without leaving the tab", async () => {
    render(<Manual />);
    await flush();
    expect(document.querySelectorAll(".arb-man-chip")).toHaveLength(13);
    expect(document.querySelectorAll(".arb-man-chip--lit")).toHaveLength(0);
    // Started after the tab is on screen, so the chips can light only through an update from the
    // store, not through the first render.
    await engine.call("arbitrage.start");
    await runEngine(engine, 2000);
    const snap = await engine.call("arbitrage.snapshot");
    // Narrows the result so that its data can be read below, and stops the test with a clear
    // message if the call was refused.
    if (!snap.ok) throw new Error("no snapshot");
    const online = snap.data.exchanges.filter((x) => x.connected);
    expect(document.querySelectorAll(".arb-man-chip--lit")).toHaveLength(online.length);
    const chip = document.querySelector(`.arb-man-chip[data-venue="${online[0].id}"]`);
    expect(chip?.querySelector(".arb-man-chip__n")?.textContent).toBe(String(online[0].pairsQuoted));
  });

  it("is drawn from its keys: five steps, four rules with the first in danger, four checks", async () => {
    render(<Manual />);
    await flush();
    const steps = [...document.querySelectorAll(".arb-step__title")].map((s) => s.textContent);
    expect(steps).toEqual(["arb_mm_s1", "arb_mm_s2", "arb_mm_s3", "arb_mm_s4", "arb_mm_s5"]);
    // The costs section draws the same rule boxes numbered 01 and 02, so the search has to stay
    // inside the block marked as rules.
    const rules = [...document.querySelectorAll('[data-block="rules"] .arb-rule')];
    expect(rules.map((r) => r.querySelector(".arb-rule__n")?.textContent)).toEqual(["01", "02", "03", "04"]);
    // The third key has a different prefix, which pins the mixed list and its order.
    expect(rules.map((r) => r.querySelector("b")?.textContent)).toEqual(["arb_man_t1", "arb_man_t2", "arb_mm_t3", "arb_man_t4"]);
    expect(rules[0].className).toContain("arb-rule--danger");
    expect(rules[2].querySelector("p")?.textContent).toBe("arb_mm_t3d");
    // The box glyph sits in a span of its own, so the item's own text is just the key and the
    // anchored pattern can match it.
    expect(screen.getAllByText(/^arb_mm_c[1-4]$/)).toHaveLength(4);
  });
});
