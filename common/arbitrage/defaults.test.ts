/*
 * Checks the two builders of default arbitrage records, the settings and the empty snapshot,
 * against the shared tables. Each builder is tested for its content and then for independence: one
 * result is changed and a second one read. Most expected values are taken from the tables, so a
 * changed table entry carries over by itself. The bare numbers in the settings sharing test are
 * the exception and must be updated by hand.
 */
import { describe, expect, it } from "vitest";
import type { ArbAlert } from "../contract/arbitrage";
import { defaultArbConfig, emptyArbSnapshot, emptyWalletTotals } from "./defaults";
import { STATUS_INITIAL } from "./status";
import { DEFAULT_ARB_FILTERS, DEFAULT_ARB_PAIRS, DEFAULT_ARB_RISK, DEFAULT_FEES, EXCHANGE_IDS, EXCHANGE_NAMES } from "./tables";

describe("defaultArbConfig", () => {
  it("takes its filters, limits and pairs from the shared tables", () => {
    const c = defaultArbConfig();
    // toEqual compares contents, not identity, so this passes for a shared array too; the sharing
    // test below covers that.
    expect(c.markets.pairs).toEqual([...DEFAULT_ARB_PAIRS]);
    expect(c.filters).toEqual(DEFAULT_ARB_FILTERS);
    expect(c.risk).toEqual(DEFAULT_ARB_RISK);
    expect(c.alerts.onlyPairs).toEqual([]);
    expect(c.alerts.onlyExchanges).toEqual([]);
  });

  it("has one enabled entry per venue, in venue order, with its default fees", () => {
    const ex = defaultArbConfig().exchanges;
    // Object.keys gives these keys in insertion order, so the comparison fails on a wrong order as
    // well as on a missing venue.
    expect(Object.keys(ex)).toEqual([...EXCHANGE_IDS]);
    for (const id of EXCHANGE_IDS) expect(ex[id]).toEqual({ enabled: true, ...DEFAULT_FEES[id] });
  });

  it("gives records that share nothing with each other or the tables", () => {
    const a = defaultArbConfig();
    const b = defaultArbConfig();
    // Both records exist before the first change, so an array or object they shared would show the
    // change in b.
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
    // 5 is the table's taker fee for mexc; the 99 written above must stay in a.
    expect(b.exchanges.mexc.takerBps).toBe(5);
    expect(b.filters.tradeSizeUsd).toBe(1000);
    expect(DEFAULT_ARB_FILTERS.tradeSizeUsd).toBe(1000);
    expect(b.risk.maxTradeUsd).toBe(1000);
    expect(b.paper.totalCapitalUsd).toBe(5000);
  });
});

describe("emptyArbSnapshot", () => {
  it("starts unknown, counting every venue and default pair and nothing else", () => {
    const s = emptyArbSnapshot();
    expect(s.status).toBe(STATUS_INITIAL);
    expect(s.startedTs).toBeNull();
    // The two totals taken from the tables are split off, so each remaining counter, including one
    // added later, has to be 0.
    const { exchangesTotal, pairsTracked, ...rest } = s.stats;
    expect([exchangesTotal, pairsTracked]).toEqual([EXCHANGE_IDS.length, DEFAULT_ARB_PAIRS.length]);
    expect(Object.values(rest).every((v) => v === 0)).toBe(true);
    expect(s.tradeSizeUsd).toBe(DEFAULT_ARB_FILTERS.tradeSizeUsd);
    expect(s.ts).toBe(0);
    expect([s.opportunities, s.triangular, s.alerts, s.wallets, s.quotes]).toEqual([[], [], [], [], []]);
    expect(s.walletTotals).toEqual(emptyWalletTotals());
  });

  it("lists every venue disconnected with its default fees and no error", () => {
    const rows = emptyArbSnapshot().exchanges;
    expect(rows.map((r) => r.id)).toEqual([...EXCHANGE_IDS]);
    for (const r of rows) {
      expect(r.name).toBe(EXCHANGE_NAMES[r.id]);
      expect([r.makerBps, r.takerBps]).toEqual([DEFAULT_FEES[r.id].makerBps, DEFAULT_FEES[r.id].takerBps]);
      // Null stands for "not measured yet", while a count of quoted pairs can start at 0.
      expect([r.ws, r.rest, r.latencyMs, r.pairsQuoted, r.lastSyncTs]).toEqual([false, false, null, 0, null]);
    }
    // The "in" test wants the error key absent, not merely undefined.
    expect(rows.every((r) => !r.connected && r.health === "down" && !("error" in r))).toBe(true);
  });

  it("is a fresh record on every call", () => {
    const a = emptyArbSnapshot();
    a.alerts.push({ id: "x" } as ArbAlert);
    a.exchanges[0].connected = true;
    a.stats.opportunitiesNow = 4;
    a.walletTotals.usd = 9;
    // Built after a was changed, so state kept between calls would surface here.
    const b = emptyArbSnapshot();
    expect(b.alerts).toEqual([]);
    expect(b.exchanges[0].connected).toBe(false);
    expect(b.stats.opportunitiesNow).toBe(0);
    expect(b.walletTotals.usd).toBe(0);
  });
});
