import { describe, expect, it } from "vitest";
import { STATUS_INICIAL, STATUS_KEY, statusHealth } from "./status";
import {
  DEFAULT_ARB_FILTERS,
  DEFAULT_ARB_PAIRS,
  DEFAULT_ARB_RISK,
  DEFAULT_FEES,
  EXCHANGE_IDS,
  EXCHANGE_NAMES,
  exName,
} from "./tables";

describe("venue tables", () => {
  it("lists the 13 venues in display order, each with a name and whole-bp fees", () => {
    expect(EXCHANGE_IDS).toEqual([
      "binance",
      "okx",
      "bybit",
      "bitget",
      "gate",
      "mexc",
      "kucoin",
      "coinbase",
      "kraken",
      "cryptocom",
      "htx",
      "bingx",
      "bitfinex",
    ]);
    for (const id of EXCHANGE_IDS) {
      expect(EXCHANGE_NAMES[id]).toMatch(/\S/);
      expect(Number.isInteger(DEFAULT_FEES[id].makerBps) && Number.isInteger(DEFAULT_FEES[id].takerBps)).toBe(true);
    }
    expect(Object.keys(DEFAULT_FEES).sort()).toEqual([...EXCHANGE_IDS].sort());
  });

  it.each([
    ["binance", "Binance", 10, 10],
    ["okx", "OKX", 8, 10],
    ["gate", "Gate.io", 10, 20],
    ["mexc", "MEXC", 0, 5],
    ["kucoin", "KuCoin", 10, 10],
    ["coinbase", "Coinbase", 40, 60],
    ["kraken", "Kraken", 16, 26],
    ["cryptocom", "Crypto.com", 25, 50],
    ["htx", "HTX", 20, 20],
    ["bingx", "BingX", 10, 10],
    ["bitfinex", "Bitfinex", 10, 20],
  ] as const)("%s is %s at maker %d and taker %d bps", (id, name, maker, taker) => {
    expect(EXCHANGE_NAMES[id]).toBe(name);
    expect(DEFAULT_FEES[id]).toEqual({ makerBps: maker, takerBps: taker });
  });

  it.each([
    ["bybit", "Bybit"],
    ["nowhere", "nowhere"],
    ["toString", "toString"],
    ["", ""],
  ])("exName(%j) is %j", (id, name) => {
    expect(exName(id)).toBe(name);
  });

  it("cannot be changed in place", () => {
    expect(() => {
      (EXCHANGE_IDS as string[]).push("x");
    }).toThrow();
    expect(() => {
      (DEFAULT_FEES.mexc as { makerBps: number }).makerBps = 99;
    }).toThrow();
    expect(() => {
      (DEFAULT_ARB_RISK as { maxTradeUsd: number }).maxTradeUsd = 1;
    }).toThrow();
    expect(DEFAULT_FEES.mexc.makerBps).toBe(0);
  });
});

describe("default pairs", () => {
  it("are 50 distinct BASE/USDT pairs in the settings tab's form", () => {
    expect(DEFAULT_ARB_PAIRS).toHaveLength(50);
    expect(new Set(DEFAULT_ARB_PAIRS).size).toBe(50);
    for (const p of DEFAULT_ARB_PAIRS) expect(p).toMatch(/^[A-Z0-9]+\/USDT$/);
  });

  it.each([
    [1, "XTZ/USDT"],
    [4, "ATOM/USDT"],
    [12, "LINK/USDT"],
    [14, "AXS/USDT"],
    [17, "ALGO/USDT"],
    [18, "XLM/USDT"],
    [20, "DOGE/USDT"],
    [23, "HBAR/USDT"],
    [26, "PYTH/USDT"],
    [41, "SEI/USDT"],
    [44, "ETC/USDT"],
    [46, "FLOW/USDT"],
  ])("place %d holds %s", (place, pair) => {
    expect(DEFAULT_ARB_PAIRS[place - 1]).toBe(pair);
  });
});

describe("risk and filter defaults", () => {
  it("hold the service's default limits", () => {
    expect(DEFAULT_ARB_RISK).toEqual({
      minNetSpreadPct: 0.15,
      minProfitUsd: 2,
      maxTradeUsd: 1000,
      minTradeUsd: 20,
      maxSlippagePct: 0.35,
      maxQuoteAgeMs: 2000,
      maxLatencyMs: 1500,
      minLiquidityUsd: 500,
      maxVenueExposureUsd: 2000,
      maxAssetExposureUsd: 2000,
      maxDailyLossUsd: 50,
      maxConcurrentExecutions: 1,
      cooldownMs: 30000,
      maxUnhedgedUsd: 100,
    });
    expect(DEFAULT_ARB_FILTERS).toEqual({
      tradeSizeUsd: 1000,
      minNetSpreadPct: 0.12,
      minProfitUsd: 2,
      minLiquidityUsd: 500,
      maxBookAgeMs: 8000,
      maxPlausibleSpreadPct: 3,
      minVenueVolumeUsd: 250000,
      maxVenueDeviationPct: 5,
      requireTransfersOpen: true,
    });
  });
});

describe("status words", () => {
  it.each([
    ["online", "ok", "arb_s_online"],
    ["starting", "warn", "arb_s_starting"],
    ["stopping", "warn", undefined],
    ["paused", "down", "arb_s_paused"],
    ["halted", "down", "arb_s_halted"],
    ["offline", "down", "arb_s_offline"],
    ["degraded", "down", undefined],
    [STATUS_INICIAL, "down", undefined],
    ["whatever", "down", undefined],
  ])("%s has the %s dot and label key %s", (word, dot, key) => {
    expect(statusHealth(word)).toBe(dot);
    expect(STATUS_KEY[word]).toBe(key);
  });
});
