/*
 * Feeds malformed, out-of-range and partial input to the configuration reader and checks what is
 * kept. Most cases lay a raw object over fresh defaults with `merge`; the last ones read stored
 * text with `parseStoredConfig`, which must tell a missing file from a damaged one.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_ARB_PAIRS, defaultArbConfig } from "../../common/arbitrage";
import { mergeArbConfig, parseStoredConfig } from "./config";

const merge = (raw: Record<string, unknown>) => mergeArbConfig(defaultArbConfig(), raw);

describe("configuration as outside input", () => {
  // Two outcomes are mixed here: a finite number out of range moves to the nearest bound (200
  // becomes 1500), while a value of the wrong type, or NaN, leaves the default in place.
  it.each([
    ["scan interval", { general: { scanIntervalMs: 200 } }, (c: ReturnType<typeof merge>) => c.general.scanIntervalMs, 1500],
    ["trade size", { filters: { tradeSizeUsd: 3 } }, (c: ReturnType<typeof merge>) => c.filters.tradeSizeUsd, 10],
    ["cooldown", { alerts: { cooldownMs: -5 } }, (c: ReturnType<typeof merge>) => c.alerts.cooldownMs, 0],
    [
      "taker fee",
      { exchanges: { kraken: { takerBps: 1e9 } } },
      (c: ReturnType<typeof merge>) => c.exchanges.kraken.takerBps,
      1000,
    ],
    ["safety buffer", { fees: { safetyBufferPct: -1 } }, (c: ReturnType<typeof merge>) => c.fees.safetyBufferPct, 0],
    [
      "a text where a number goes",
      { filters: { minProfitUsd: "9" } },
      (c: ReturnType<typeof merge>) => c.filters.minProfitUsd,
      2,
    ],
    ["not a number", { filters: { maxBookAgeMs: Number.NaN } }, (c: ReturnType<typeof merge>) => c.filters.maxBookAgeMs, 8000],
    ["a text where a flag goes", { alerts: { sound: "no" } }, (c: ReturnType<typeof merge>) => c.alerts.sound, true],
  ])("clamps or keeps the %s", (_, raw, read, want) => {
    expect(read(merge(raw))).toBe(want);
  });

  it("keeps only well-formed pairs, upper-cased, without repeats, up to maxPairs", () => {
    const c = merge({
      markets: { maxPairs: 2, pairs: [" link/usdt ", "LINK/USDT", "bad pair", "A/B/C", 7, "ETH/BTC", "SOL/USDT"] },
    });
    // The second entry repeats the first once cleaned, `bad pair` and `A/B/C` miss the form, and 7
    // is no text. `ETH/BTC` fills the two places, so `SOL/USDT` is not reached.
    expect(c.markets.pairs).toEqual(["LINK/USDT", "ETH/BTC"]);
  });

  it("falls back to the default pairs when none is left", () => {
    expect(merge({ markets: { pairs: ["nope", ""] } }).markets.pairs).toEqual([...DEFAULT_ARB_PAIRS]);
  });

  it("drops unknown venues and fields, so no credential is ever stored", () => {
    const c = merge({
      exchanges: { binance: { enabled: false, apiKey: "k-123", secret: "s" }, evilex: { enabled: true } },
      alerts: { onlyExchanges: ["okx", "evilex", "okx"] },
      credentials: { binance: "k-123" },
    });
    // An exact match: the venue keeps its three known fields and nothing else the input carried.
    expect(c.exchanges.binance).toEqual({ enabled: false, makerBps: 10, takerBps: 10 });
    expect(c.alerts.onlyExchanges).toEqual(["okx"]);
    // Every known venue is present although the input names only one of them.
    expect(Object.keys(c.exchanges)).toHaveLength(13);
    expect(JSON.stringify(c)).not.toMatch(/k-123|evilex|credentials/);
  });

  it("keeps the stored value of every section the caller leaves out", () => {
    const stored = mergeArbConfig(defaultArbConfig(), { risk: { maxDailyLossUsd: 75 }, markets: { pairs: ["ETH/BTC"] } });
    // The second merge starts from the first result and names only `filters`, so risk and markets
    // must come through unchanged.
    const next = mergeArbConfig(stored, { filters: { tradeSizeUsd: 250 } });
    expect(next.risk.maxDailyLossUsd).toBe(75);
    expect(next.markets.pairs).toEqual(["ETH/BTC"]);
    expect(next.filters.tradeSizeUsd).toBe(250);
  });

  it("reads a missing file as the defaults", () => {
    expect(parseStoredConfig(null)).toEqual(defaultArbConfig());
  });

  // `[1,2]` and `42` are valid JSON but no records, so they test the record check; `{not json`
  // tests the parse failure.
  it.each(["", "{not json", "[1,2]", "42", "\u0000"])("reads a stored file %j as damaged", (text) => {
    expect(parseStoredConfig(text)).toBeNull();
  });
});
