import { describe, expect, it } from "vitest";
import type { ArbAlert } from "../contract/arbitrage";
import { defaultArbConfig, emptyArbSnapshot } from "./defaults";
import { STATUS_INICIAL } from "./status";
import { DEFAULT_ARB_FILTERS, DEFAULT_ARB_PAIRS, DEFAULT_ARB_RISK, EXCHANGE_IDS } from "./tables";

describe("defaultArbConfig", () => {
  it("holds every default section", () => {
    const c = defaultArbConfig();
    expect(c.general).toEqual({ autoStart: true, scanIntervalMs: 1500, baseCurrency: "USDT" });
    expect(c.strategies).toEqual({ cross: true, triangular: true, autoTriangular: false });
    expect(c.markets).toEqual({ pairs: [...DEFAULT_ARB_PAIRS], auto: true, minVenues: 2, maxPairs: 400 });
    expect(c.fees).toEqual({ safetyBufferPct: 0.03, useMakerWhenPossible: false });
    expect(c.filters).toEqual(DEFAULT_ARB_FILTERS);
    expect(c.risk).toEqual(DEFAULT_ARB_RISK);
    expect(c.alerts).toEqual({
      enabled: true,
      minNetSpreadPct: 0.3,
      minProfitUsd: 5,
      onlyPairs: [],
      onlyExchanges: [],
      cooldownMs: 120000,
      sound: true,
      desktop: false,
    });
    expect(c.paper).toEqual({ totalCapitalUsd: 5000, partialRate: 0.15 });
    expect(c.advanced).toEqual({ bookDepth: 20, preferWebsocket: true, historyLimit: 200 });
  });

  it("has one enabled entry per venue, in venue order, with its default fees", () => {
    const ex = defaultArbConfig().exchanges;
    expect(Object.keys(ex)).toEqual([...EXCHANGE_IDS]);
    expect(Object.values(ex).every((v) => v.enabled)).toBe(true);
    expect(ex.coinbase).toEqual({ enabled: true, makerBps: 40, takerBps: 60 });
    expect(ex.mexc).toEqual({ enabled: true, makerBps: 0, takerBps: 5 });
  });

  it("gives records that share nothing with each other or the tables", () => {
    const a = defaultArbConfig();
    const b = defaultArbConfig();
    a.markets.pairs.push("NEW/USDT");
    a.alerts.onlyPairs.push("BTC/USDT");
    a.alerts.onlyExchanges.push("htx");
    a.exchanges.mexc.takerBps = 99;
    a.filters.tradeSizeUsd = 10;
    a.risk.maxTradeUsd = 1;
    a.paper.totalCapitalUsd = 1;
    expect(b.markets.pairs).toHaveLength(50);
    expect(DEFAULT_ARB_PAIRS).toHaveLength(50);
    expect(b.alerts.onlyPairs).toEqual([]);
    expect(b.alerts.onlyExchanges).toEqual([]);
    expect(b.exchanges.mexc.takerBps).toBe(5);
    expect(b.filters.tradeSizeUsd).toBe(1000);
    expect(DEFAULT_ARB_FILTERS.tradeSizeUsd).toBe(1000);
    expect(b.risk.maxTradeUsd).toBe(1000);
    expect(b.paper.totalCapitalUsd).toBe(5000);
  });
});

describe("emptyArbSnapshot", () => {
  it("starts unknown, counting 13 venues and 50 pairs and nothing else", () => {
    const s = emptyArbSnapshot();
    expect(s.status).toBe(STATUS_INICIAL);
    expect(s.startedTs).toBeNull();
    expect(s.stats).toEqual({
      opportunitiesNow: 0,
      alertingNow: 0,
      bestSpreadPct: 0,
      bestProfitUsd: 0,
      exchangesOnline: 0,
      exchangesTotal: 13,
      pairsTracked: 50,
      pairsPriced: 0,
      avgLatencyMs: 0,
      alerts24h: 0,
    });
    expect(s.tradeSizeUsd).toBe(1000);
    expect(s.ts).toBe(0);
    expect([s.opportunities, s.triangular, s.alerts, s.wallets, s.quotes]).toEqual([[], [], [], [], []]);
    expect(s.walletTotals).toEqual({
      usd: 0,
      baselineUsd: 0,
      paidInUsd: 0,
      pnlUsd: 0,
      pnlPct: 0,
      realizedUsd: 0,
      realizedPct: 0,
      venuesKnown: 0,
      source: "none",
    });
  });

  it("lists every venue disconnected with its default fees and no error", () => {
    const rows = emptyArbSnapshot().exchanges;
    expect(rows.map((r) => r.id)).toEqual([...EXCHANGE_IDS]);
    expect(rows[7]).toEqual({
      id: "coinbase",
      name: "Coinbase",
      health: "down",
      connected: false,
      ws: false,
      rest: false,
      latencyMs: null,
      pairsQuoted: 0,
      lastSyncTs: null,
      makerBps: 40,
      takerBps: 60,
    });
    expect(rows.every((r) => !r.connected && r.health === "down" && !("error" in r))).toBe(true);
  });

  it("is a fresh record on every call", () => {
    const a = emptyArbSnapshot();
    a.alerts.push({ id: "x" } as ArbAlert);
    a.exchanges[0].connected = true;
    a.stats.opportunitiesNow = 4;
    a.walletTotals.usd = 9;
    const b = emptyArbSnapshot();
    expect(b.alerts).toEqual([]);
    expect(b.exchanges[0].connected).toBe(false);
    expect(b.stats.opportunitiesNow).toBe(0);
    expect(b.walletTotals.usd).toBe(0);
  });
});
