/*
 * Checks the settings rules as plain functions, without rendering anything. A raw answer goes
 * through overlayConfig to become a whole record or null, edits are then applied to such records,
 * and the text and cooldown conversions are tried on small tables. Expected values are mostly
 * built from a fresh defaultArbConfig(), so they follow the defaults; a few, such as 0.12 and the
 * mexc fees, are written out and must change with them.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_ARB_PAIRS, defaultArbConfig } from "../records";
import { cooldownMs, cooldownSeconds, overlayConfig, parsePairs, setField, setVenue, toggleAlertVenue } from "./configRules";

describe("the engine's configuration as the tab reads it", () => {
  it("takes a whole record as it is", () => {
    const cfg = defaultArbConfig();
    cfg.filters.tradeSizeUsd = 2500;
    cfg.markets.pairs = ["BTC/USDT"];
    cfg.alerts.onlyExchanges = ["okx", "kraken"];
    // The input is a clone, so cfg would reveal any change overlayConfig made to its argument.
    expect(overlayConfig(structuredClone(cfg))).toEqual(cfg);
  });

  it("lays a partial answer over the defaults section by section and field by field", () => {
    const got = overlayConfig({
      filters: { tradeSizeUsd: 250, minProfitUsd: "9", maxBookAgeMs: Number.NaN },
      alerts: { sound: false, onlyExchanges: ["okx", "nowhere", 3], onlyPairs: ["ETH/USDT", 7] },
      markets: "broken",
      exchanges: { kraken: { enabled: false }, binance: { takerBps: 7 }, nowhere: { enabled: true } },
    });
    const d = defaultArbConfig();
    expect(got?.filters).toEqual({ ...d.filters, tradeSizeUsd: 250 });
    expect(got?.alerts).toEqual({ ...d.alerts, sound: false, onlyExchanges: ["okx"], onlyPairs: ["ETH/USDT"] });
    expect(got?.markets).toEqual(d.markets);
    expect(got?.general).toEqual(d.general);
    expect(got?.risk).toEqual(d.risk);
    // The answer names three venues, but "nowhere" is not in EXCHANGE_IDS, so two rows remain.
    expect(got?.exchanges).toEqual({
      binance: { ...d.exchanges.binance, takerBps: 7 },
      kraken: { ...d.exchanges.kraken, enabled: false },
    });
  });

  it("keeps every venue of the defaults when the answer has no venue section, and refuses a non-record", () => {
    expect(overlayConfig({})).toEqual(defaultArbConfig());
    for (const raw of [null, "cfg", [1], 5]) expect(overlayConfig(raw)).toBeNull();
  });
});

describe("edits", () => {
  it("change one field and carry everything else over", () => {
    const c = defaultArbConfig();
    const next = setField("filters", "minNetSpreadPct", 0.5)(c);
    expect(next.filters).toEqual({ ...c.filters, minNetSpreadPct: 0.5 });
    // toBe asks for the very same object: sections an edit doesn't touch are shared, not copied.
    expect(next.alerts).toBe(c.alerts);
    expect(c.filters.minNetSpreadPct).toBe(0.12);
    expect(setVenue("mexc", "takerBps", 3)(c).exchanges.mexc).toEqual({ enabled: true, makerBps: 0, takerBps: 3 });
  });

  it("leave a venue without a row alone", () => {
    const c = overlayConfig({ exchanges: { okx: { enabled: true } } });
    if (!c) throw new Error("no record");
    expect(setVenue("mexc", "enabled", false)(c)).toBe(c);
  });

  it("toggle an alert venue: twice on an unlit chip is no change, twice on a lit one moves it to the end", () => {
    const c = setField("alerts", "onlyExchanges", ["okx", "bybit", "gate"])(defaultArbConfig());
    // For okx the first toggle leaves bybit, gate and the second appends okx.
    const twice = (id: "mexc" | "okx") => toggleAlertVenue(id)(toggleAlertVenue(id)(c)).alerts.onlyExchanges;
    expect(twice("mexc")).toEqual(["okx", "bybit", "gate"]);
    expect(twice("okx")).toEqual(["bybit", "gate", "okx"]);
  });
});

describe("watched pairs typed one per line", () => {
  // Repeated pairs are kept, as the second row shows. In the third row every line breaks the
  // pattern, the last one by its semicolon.
  it.each([
    ["btc/usdt\n\nETH / USDT\nSOL/USDT", ["BTC/USDT", "SOL/USDT"]],
    ["  link/eth  \nLINK/ETH\n1INCH/USDT", ["LINK/ETH", "LINK/ETH", "1INCH/USDT"]],
    ["BTC-USDT\n/USDT\nBTC/\nBTC/USDT/EUR\nbtc/usdt;", [...DEFAULT_ARB_PAIRS]],
    ["", [...DEFAULT_ARB_PAIRS]],
  ])("%j gives %j", (text, want) => {
    expect(parsePairs(text)).toEqual(want);
  });
});

describe("cooldown in seconds", () => {
  // Part seconds are cut off, not rounded: 1999 ms shows 1.
  it.each([
    [120_000, 120],
    [30_000, 30],
    [1_999, 1],
  ])("%i ms shows %i s", (ms, s) => {
    expect(cooldownSeconds(ms)).toBe(s);
  });

  // Fractions of a second are kept on the way in, so 2.5 s becomes 2500 ms.
  it.each([
    [30, 30_000],
    [0.3, 300],
    [2.5, 2500],
  ])("%s s is stored as %i ms", (s, ms) => {
    expect(cooldownMs(s)).toBe(ms);
  });
});
