// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ArbConfig } from "../../../common/contract";
import { installEngineDouble } from "../../testing/engineDouble";
import { MSG_SLOW_REPLY, resetDiagnosticsForTests } from "../fields/diagnostics";
import { sampleAlert } from "../page/testing";
import { DEFAULT_ARB_PAIRS, defaultArbConfig } from "../records";
import { handleEvent, resetArbStoreForTests } from "../state/arbStore";
import { drafts, setActiveField } from "../state/fieldMemory";
import { Settings } from "./Settings";
import { SAVED_MARK_MS } from "./useConfigEditor";

/**
 * One double serves the whole module. Tests steer it with refuse, restore, hold, releaseAll and
 * answer, and read what the tab asked for through callsOf.
 */
const engine = installEngineDouble();

/**
 * Counts how often a FakeAudio is constructed, which the sound test takes as the number of chimes
 * played.
 */
let chimes = 0;
class FakeAudio {
  currentTime = 0;
  destination = {};
  constructor() {
    chimes++;
  }
  createOscillator() {
    return { type: "", frequency: { value: 0 }, connect() {}, start() {}, stop() {} };
  }
  createGain() {
    return { gain: { setValueAtTime() {}, exponentialRampToValueAtTime() {} }, connect() {} };
  }
  close() {
    return Promise.resolve();
  }
}

// The store, the diagnostics, the drafts and the active field live in modules and outlast a
// render, so each test has to start by emptying them.
beforeEach(() => {
  resetArbStoreForTests();
  resetDiagnosticsForTests();
  drafts.clear();
  setActiveField("");
  chimes = 0;
  // jsdom has no Web Audio, so the fake must be on window before an alert can try to chime.
  (window as unknown as { AudioContext: unknown }).AudioContext = FakeAudio;
});
// Real timers come back here and not inside the tests, so a test that fails halfway can't leave
// its faked clock to the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete (window as unknown as { AudioContext?: unknown }).AudioContext;
});

/** What the engine holds before the tab opens: not the defaults, so a read is visible. */
async function engineHolds(change: (c: ArbConfig) => void = () => {}): Promise<ArbConfig> {
  const cfg = defaultArbConfig();
  cfg.filters.tradeSizeUsd = 2500;
  cfg.markets.pairs = ["BTC/USDT", "ETH/USDT"];
  cfg.paper.totalCapitalUsd = 7777;
  // The caller's change runs last, so it can override the values set above as well as the
  // defaults.
  change(cfg);
  // The record is stored through the engine's own setConfig, so a later getConfig returns it.
  // Tests expect sent() to hold one record after one save, which relies on this set-up call not
  // being counted by callsOf.
  const r = await engine.call("arbitrage.setConfig", cfg);
  if (!r.ok) throw new Error("engine refused the set-up configuration");
  return r.data;
}

/**
 * Controls are found by message key, because the texts on screen in these tests are the keys
 * themselves.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const saveButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "arb_cfg_save" });
const pairsArea = () => screen.getByLabelText<HTMLTextAreaElement>("arb_mk_pairs");
const venueRow = (id: string) => document.querySelector<HTMLElement>(`[data-venue="${id}"]`);
const sent = () => engine.callsOf("arbitrage.setConfig").map((a) => a[0] as ArbConfig);

/**
 * Plays a whole visit to a field: focus, new text, input event, blur. The checks that follow then
 * see the value the field settled on, not the raw text; 5 typed as the trade size reads 10
 * afterwards.
 */
function typeInto(el: HTMLInputElement, text: string) {
  act(() => el.focus());
  el.value = text;
  fireEvent.input(el);
  act(() => el.blur());
}

/**
 * Waits only until the read has been asked for, not answered, so that tests can open the tab while
 * the read is held or refused.
 */
async function openTab() {
  const view = render(<Settings />);
  await waitFor(() => expect(engine.callsOf("arbitrage.getConfig").length).toBeGreaterThan(0));
  return view;
}

/**
 * The default trade size is 1000, so 2500 in the field proves that the engine's record has
 * arrived. It works only after engineHolds has stored that value.
 */
async function loaded() {
  await openTab();
  await waitFor(() => expect(field("arb_f_tradeSize").value).toBe("2500"));
}

describe("settings tab: load and save", () => {
  it("shows the engine's record, and saves the trade size and pairs, carrying the rest through unchanged", async () => {
    const before = await engineHolds();
    await loaded();
    expect(pairsArea().value).toBe("BTC/USDT\nETH/USDT");
    expect(saveButton().disabled).toBe(true);

    // The trade size field has a minimum of 10, so 5 is raised to 10 before it reaches the record.
    typeInto(field("arb_f_tradeSize"), "5");
    expect(field("arb_f_tradeSize").value).toBe("10");
    expect(screen.getByText("arb_cfg_sizeNote")).toBeTruthy();
    // Of these four lines two survive: btc/usdt is put in capitals, the blank line drops out, and
    // ETH / USDT fails the pair pattern because of its inner spaces.
    fireEvent.change(pairsArea(), { target: { value: "btc/usdt\n\nETH / USDT\nSOL/USDT" } });
    expect(saveButton().disabled).toBe(false);
    fireEvent.click(saveButton());

    await waitFor(() => expect(screen.getByText("✓ arb_cfg_saved")).toBeTruthy());
    expect(sent()).toHaveLength(1);
    const record = sent()[0];
    expect(record.filters.tradeSizeUsd).toBe(10);
    expect(record.markets.pairs).toEqual(["BTC/USDT", "SOL/USDT"]);
    // Putting the old filters and markets back into the sent record leaves the other sections to
    // compare, which must equal what the engine held before.
    expect({ ...record, filters: before.filters, markets: before.markets }).toEqual(before);
    // The text area now shows the pairs of the saved record, so the lines that were dropped vanish
    // from it too.
    expect(pairsArea().value).toBe("BTC/USDT\nSOL/USDT");
    expect(saveButton().disabled).toBe(true);
    const stored = await engine.call("arbitrage.getConfig");
    expect(stored.ok && stored.data.filters.tradeSizeUsd).toBe(10);
    expect(stored.ok && stored.data.markets.pairs).toEqual(["BTC/USDT", "SOL/USDT"]);
  });

  it("takes the saved mark away after two seconds", async () => {
    await engineHolds();
    await loaded();
    // The clock is faked after loading, because loaded() waits in real time, and before the click,
    // so that the timer which removes the mark is a fake one.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    typeInto(field("arb_f_minProfit"), "4");
    await act(async () => {
      fireEvent.click(saveButton());
      // Fifty microtask turns let the promises of the save settle without waitFor, whose own
      // timing would meet the faked setTimeout.
      for (let i = 0; i < 50; i++) await Promise.resolve();
    });
    expect(screen.queryByText("✓ arb_cfg_saved")).not.toBeNull();
    // One millisecond short of SAVED_MARK_MS the mark must still be there, and the next
    // millisecond must remove it, which pins the exact length.
    act(() => vi.advanceTimersByTime(SAVED_MARK_MS - 1));
    expect(screen.queryByText("✓ arb_cfg_saved")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("✓ arb_cfg_saved")).toBeNull();
  });

  it("sends the default pairs when no line is a pair, and shows them after the save", async () => {
    await engineHolds();
    await loaded();
    // Neither line has the form of two names around a slash, so parsePairs finds nothing and falls
    // back to the defaults.
    fireEvent.change(pairsArea(), { target: { value: "nothing here\n-" } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].markets.pairs).toEqual([...DEFAULT_ARB_PAIRS]);
    await waitFor(() => expect(pairsArea().value).toBe(DEFAULT_ARB_PAIRS.join("\n")));
  });

  it("stores a cooldown typed in seconds as milliseconds", async () => {
    await engineHolds();
    await loaded();
    // The field shows seconds while the record holds milliseconds: 30 typed below is sent as 30 *
    // 1000 = 30000.
    expect(field("arb_a_cooldown").value).toBe("120");
    typeInto(field("arb_a_cooldown"), "30");
    fireEvent.click(saveButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].alerts.cooldownMs).toBe(30_000);
    // Save goes disabled again once the reply is in, so the next check reads the field as drawn
    // from the saved record.
    await waitFor(() => expect(saveButton().disabled).toBe(true));
    expect(field("arb_a_cooldown").value).toBe("30");
  });

  it("shows a refused save's own words and keeps Save enabled without a saved mark", async () => {
    await engineHolds();
    await loaded();
    engine.refuse("arbitrage.setConfig", "disco cheio");
    typeInto(field("arb_f_minLiq"), "900");
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("disco cheio"));
    expect(saveButton().disabled).toBe(false);
    expect(screen.queryByText("✓ arb_cfg_saved")).toBeNull();
    // The refused edit is still in the form, so a second click is enough to save it, and success
    // clears the alert.
    engine.restore("arbitrage.setConfig");
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.getByText("✓ arb_cfg_saved")).toBeTruthy());
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The save carries the record as it was at the click: 1200 for the trade size and still 2 for
  // the minimum profit. The 7 typed meanwhile stays on screen and, being unsaved, leaves Save
  // enabled at the end.
  it("keeps an edit made while a save is under way, over the record the save returns", async () => {
    await engineHolds();
    await loaded();
    typeInto(field("arb_f_tradeSize"), "1200");
    engine.hold("arbitrage.setConfig");
    fireEvent.click(saveButton());
    // Save is disabled while a save is pending, so a second one can't be started on top of it.
    expect(saveButton().disabled).toBe(true);
    typeInto(field("arb_f_minProfit"), "7");
    await act(() => engine.releaseAll());
    await waitFor(() => expect(screen.getByText("✓ arb_cfg_saved")).toBeTruthy());
    expect(field("arb_f_tradeSize").value).toBe("1200");
    expect(field("arb_f_minProfit").value).toBe("7");
    expect(sent()[0].filters.minProfitUsd).toBe(2);
    expect(saveButton().disabled).toBe(false);
  });

  it("shows the engine's saved record on the next visit: unsaved edits are gone", async () => {
    await engineHolds();
    await loaded();
    typeInto(field("arb_f_maxAge"), "4000");
    // cleanup unmounts the tab, and the edit goes with it. The next visit reads the engine again
    // and finds 8000, the value that was never changed there.
    cleanup();
    await loaded();
    expect(field("arb_f_maxAge").value).toBe("8000");
  });
});

describe("settings tab: a read that fails or comes late", () => {
  it("keeps Save disabled after a failed read, even with edits, and a retry replays them over the engine's record", async () => {
    await engineHolds();
    engine.refuse("arbitrage.getConfig", "engine busy");
    await openTab();
    await waitFor(() => expect(screen.getByRole("alert").textContent).toContain("arb_cfg_loadFailed"));
    // With no record to show, the form falls back to the defaults, hence 1000 and not the engine's
    // 2500.
    expect(field("arb_f_tradeSize").value).toBe("1000");
    typeInto(field("arb_f_minNet"), "0.5");
    expect(field("arb_f_minNet").value).toBe("0.5");
    expect(saveButton().disabled).toBe(true);
    // A save at this point would overwrite the engine's record with defaults the user never chose,
    // so the click must send nothing.
    fireEvent.click(saveButton());
    expect(sent()).toEqual([]);

    engine.restore("arbitrage.getConfig");
    fireEvent.click(screen.getByRole("button", { name: "arb_cfg_retry" }));
    // The retry brings in 2500 from the engine, and the 0.5 typed before it is applied again on
    // top, so Save has something to send.
    await waitFor(() => expect(field("arb_f_tradeSize").value).toBe("2500"));
    expect(field("arb_f_minNet").value).toBe("0.5");
    expect(saveButton().disabled).toBe(false);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Unlike a single edit, a reset settles every field, so Save opens up even though the engine's
  // record was never read. What goes out is the full set of defaults.
  it("lets a reset after a failed read save the defaults the user chose", async () => {
    await engineHolds();
    engine.refuse("arbitrage.getConfig", "engine busy");
    await openTab();
    await waitFor(() => expect(screen.getByRole("alert")).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: "arb_cfg_reset" }));
    fireEvent.click(saveButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual(defaultArbConfig());
  });

  it("shows an edit made before the read answers at once and replays it over the engine's record", async () => {
    await engineHolds();
    // Holding the read keeps the tab in its loading state until releaseAll, so the edit is sure to
    // come before the answer.
    engine.hold("arbitrage.getConfig");
    await openTab();
    typeInto(field("arb_f_minNet"), "0.5");
    expect(field("arb_f_minNet").value).toBe("0.5");
    expect(saveButton().disabled).toBe(true);
    await act(() => engine.releaseAll());
    await waitFor(() => expect(field("arb_f_tradeSize").value).toBe("2500"));
    expect(field("arb_f_minNet").value).toBe("0.5");
    expect(saveButton().disabled).toBe(false);
  });

  // A field edit made during loading is replayed, but a reset is not: replaying it would wipe out
  // the whole record that has just been read.
  it("replaces a reset made before the read answers by the engine's record", async () => {
    await engineHolds();
    engine.hold("arbitrage.getConfig");
    await openTab();
    fireEvent.click(screen.getByRole("button", { name: "arb_cfg_reset" }));
    await act(() => engine.releaseAll());
    await waitFor(() => expect(field("arb_f_tradeSize").value).toBe("2500"));
  });

  // The reset makes saving possible while the first read is still held. When that read is released
  // after the save, its 2500 and its two pairs are out of date and must not replace the saved 700
  // and the default pairs.
  it("ignores an older read that arrives after a save", async () => {
    await engineHolds();
    engine.hold("arbitrage.getConfig");
    await openTab();
    fireEvent.click(screen.getByRole("button", { name: "arb_cfg_reset" }));
    typeInto(field("arb_f_tradeSize"), "700");
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.getByText("✓ arb_cfg_saved")).toBeTruthy());
    await act(() => engine.releaseAll());
    expect(field("arb_f_tradeSize").value).toBe("700");
    expect(pairsArea().value).toBe(DEFAULT_ARB_PAIRS.join("\n"));
  });

  it("lays a partial answer over the defaults and saves a whole record", async () => {
    // This answer lacks whole sections and most fields. Only okx and kraken are in its venue part,
    // so the other venues get no row and are absent from the saved record as well.
    engine.answer("arbitrage.getConfig", {
      filters: { tradeSizeUsd: 300 },
      alerts: { sound: false },
      exchanges: { okx: { enabled: false, takerBps: 12 }, kraken: { enabled: true } },
    } as unknown as ArbConfig);
    await openTab();
    await waitFor(() => expect(field("arb_f_tradeSize").value).toBe("300"));
    expect(field("arb_f_minProfit").value).toBe("2");
    expect(pairsArea().value).toBe(DEFAULT_ARB_PAIRS.join("\n"));
    expect([...document.querySelectorAll("[data-venue]")].map((r) => r.getAttribute("data-venue"))).toEqual(["okx", "kraken"]);
    expect(venueRow("okx")?.className).toContain("arb-venue-row--off");
    typeInto(venueRow("kraken")?.querySelector("input.arb-input") as HTMLInputElement, "30");
    fireEvent.click(saveButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    const d = defaultArbConfig();
    expect(sent()[0]).toEqual({
      ...d,
      filters: { ...d.filters, tradeSizeUsd: 300 },
      alerts: { ...d.alerts, sound: false },
      exchanges: { okx: { ...d.exchanges.okx, enabled: false, takerBps: 12 }, kraken: { ...d.exchanges.kraken, takerBps: 30 } },
    });
  });

  it("reports a configuration read that took three seconds or more", async () => {
    // Only performance is faked, so waitFor keeps its real timers while the measured time can be
    // moved by hand. The diagnostics are reset once more because the reset in beforeEach ran on
    // the real clock.
    vi.useFakeTimers({ toFake: ["performance"] });
    resetDiagnosticsForTests();
    engine.hold("arbitrage.getConfig");
    await openTab();
    // Exactly 3000 ms is the edge case: a reply that takes just this long already counts as slow.
    vi.advanceTimersByTime(3000);
    await act(() => engine.releaseAll());
    const slow = engine.callsOf("arbitrage.uiTrace").filter(([m]) => m === MSG_SLOW_REPLY);
    expect(slow).toEqual([[MSG_SLOW_REPLY, { chamada: "arbitrage.getConfig", levouMs: 3000 }]]);
  });
});

describe("settings tab: switches, chips and venues", () => {
  const alert = sampleAlert("a1");

  // The chime count goes 0, 1, 1 over three alerts with different ids: sound off from the engine,
  // switched on, switched off. That sent() stays empty shows the switch works without a save.
  it("follows the engine's sound flag on load, and the switch silences the chime at once, before any save", async () => {
    await engineHolds((c) => {
      c.alerts.sound = false;
    });
    await loaded();
    act(() => handleEvent({ type: "alert", alert }));
    expect(chimes).toBe(0);
    fireEvent.click(field("arb_a_sound"));
    act(() => handleEvent({ type: "alert", alert: { ...alert, id: "a2" } }));
    expect(chimes).toBe(1);
    fireEvent.click(field("arb_a_sound"));
    act(() => handleEvent({ type: "alert", alert: { ...alert, id: "a3" } }));
    expect(chimes).toBe(1);
    expect(sent()).toEqual([]);
  });

  it("lights and unlights alert venues, with the hint for none or some", async () => {
    await engineHolds();
    await loaded();
    const chip = (name: string) => screen.getByRole("button", { name });
    expect(screen.getByText("arb_a_allEx")).toBeTruthy();
    // The list goes from okx to okx, kraken, then kraken alone, then kraken, okx. A venue lit
    // again joins at the end, which is why the saved order differs from the order of the first
    // clicks.
    fireEvent.click(chip("OKX"));
    fireEvent.click(chip("Kraken"));
    fireEvent.click(chip("OKX"));
    fireEvent.click(chip("OKX"));
    expect(chip("OKX").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("arb_a_someEx")).toBeTruthy();
    fireEvent.click(saveButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].alerts.onlyExchanges).toEqual(["kraken", "okx"]);
  });

  it("dims a disabled venue, edits its taker fee, and reads its state from the snapshot", async () => {
    await engineHolds();
    await loaded();
    // The snapshot covers three cases: okx is connected, mexc is listed but not connected, and
    // binance is missing. The last two must read the same.
    act(() =>
      handleEvent({
        type: "snapshot",
        snapshot: {
          status: "online",
          stats: { pairsTracked: 2 },
          exchanges: [
            { id: "okx", connected: true, pairsQuoted: 45 },
            { id: "mexc", connected: false, pairsQuoted: 33 },
          ],
        },
      }),
    );
    expect(venueRow("okx")?.textContent).toContain("45 arb_cfg_marketsShort");
    expect(venueRow("mexc")?.textContent).toContain("arb_cfg_notLive");
    expect(venueRow("binance")?.textContent).toContain("arb_cfg_notLive");
    expect(screen.getByText("arb_mk_count")).toBeTruthy();

    fireEvent.click(screen.getByLabelText("MEXC"));
    expect(venueRow("mexc")?.className).toBe("arb-venue-row arb-venue-row--off");
    // A decimal comma is accepted: 7,5 reaches the record as the number 7.5.
    typeInto(venueRow("okx")?.querySelector("input.arb-input") as HTMLInputElement, "7,5");
    fireEvent.click(saveButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].exchanges.mexc.enabled).toBe(false);
    expect(sent()[0].exchanges.okx.takerBps).toBe(7.5);
  });
});
