/*
 * Checks the filters, totals and letter badge of the history view against three small records and
 * a fixed time. The same list serves filters and summary, so changing one record shifts the
 * expected results of both.
 */
import { describe, expect, it } from "vitest";
import { filterTrades, type HistoryFilters, summarize, symbolLetters } from "./historyView";
import type { TradeRecord } from "./tradeRecord";

const NOW = Date.UTC(2025, 4, 10, 12, 0, 0);
/**
 * One hour in milliseconds.
 */
const H = 3_600_000;

function rec(id: string, over: Partial<TradeRecord> = {}): TradeRecord {
  return {
    id,
    chainId: 56,
    token: "0xabc",
    symbol: "SABIA",
    costNative: "1",
    valueNative: "1.5",
    pnlPct: 50,
    nativeUsd: 10,
    fechadaEm: NOW - H,
    ...over,
  };
}

/**
 * The USD results are 0, -1 and 5. "zero" sits on the line between win and loss, "loss" is the
 * only copy trade, and "old" falls an hour outside the 24-hour window and has no address to
 * search.
 */
const list = [
  rec("zero", { pnlPct: 0, valueNative: "1" }),
  rec("loss", { pnlPct: -10, valueNative: "0.9", origem: "copia", symbol: "PEPE", token: "0xDeF" }),
  rec("old", { fechadaEm: NOW - 25 * H, token: "" }),
];
/**
 * Starts from filters that let everything through, so each case states only what it narrows.
 */
const ids = (f: Partial<HistoryFilters>) =>
  filterTrades(list, { kind: "todas", period: "tudo", search: "", ...f }, NOW).map((r) => r.id);

describe("history filters", () => {
  // Search is trimmed, ignores case and looks in both symbol and address: "def" finds "loss"
  // through 0xDeF. Combined filters must all hold.
  it.each([
    [{ kind: "lucro" }, ["zero", "old"]],
    [{ kind: "prejuizo" }, ["loss"]],
    [{ kind: "copia" }, ["loss"]],
    [{ kind: "manual" }, ["zero", "old"]],
    [{ period: "24h" }, ["zero", "loss"]],
    [{ period: "tudo" }, ["zero", "loss", "old"]],
    [{ search: "  pe " }, ["loss"]],
    [{ search: "def" }, ["loss"]],
    [{ search: "0XABC" }, ["zero"]],
    [{ search: "sab", kind: "lucro", period: "24h" }, ["zero"]],
  ] as const)("%o keeps %j", (f, expected) => {
    expect(ids(f)).toEqual(expected);
  });
});

describe("history summary", () => {
  it("counts a trade at 0 % as a win and sums the USD results there are", () => {
    const s = summarize(list);
    expect(s.total).toBe(3);
    // Two of three trades are at 0 % or above.
    expect(s.acertoPct).toBeCloseTo(66.667, 2);
    // 0 + (−0.1 × 10) + (0.5 × 10)
    expect(s.resultadoUsd).toBeCloseTo(4, 9);
    expect([s.best?.id, s.worst?.id]).toEqual(["old", "loss"]);
  });

  // Null keeps "no known result" apart from a real sum of 0.
  it("has no result when no trade has a rate, and nothing at all without trades", () => {
    expect(summarize([rec("a", { nativeUsd: null })]).resultadoUsd).toBeNull();
    expect(summarize([])).toEqual({ total: 0, acertoPct: null, resultadoUsd: null, best: null, worst: null });
  });
});

describe("letter badge", () => {
  // Signs are removed before the first three characters are taken, so "$W-I.F" gives "WIF".
  // Letters of any script count, and a symbol with none left gives "?".
  it.each([
    ["SABIA", "SAB"],
    ["$W-I.F", "WIF"],
    ["币安币", "币安币"],
    ["$$$", "?"],
    ["", "?"],
  ])("%s shows %s", (symbol, letters) => {
    expect(symbolLetters(symbol)).toBe(letters);
  });
});
