/*
 * Pins the pure ranking rules with fixed inputs: period starts, the query each tab makes, and the
 * texts for win rates, amounts and places.
 */
import { describe, expect, it } from "vitest";
import { pctTxt, usdTxt } from "../history/tradeFormats";
import { DIA, periodStart, placeText, rankQuery, winRateText } from "./rankingRules";

/**
 * Months count from zero, so this is 10 March 2026, 12:00 UTC; seven days back is 3 March at noon.
 */
const NOW = Date.UTC(2026, 2, 10, 12);
const withoutStart = { numero: "1", inicio: null };
const withStart = { numero: "2", inicio: "2026-02-01T00:00:00Z" };

describe("ranking periods and queries", () => {
  // The 30d case has a season start and must ignore it; an unreadable start gives null, like a
  // missing one.
  it.each([
    ["24h", withoutStart, NOW - DIA],
    ["7d", withoutStart, NOW - 7 * DIA],
    ["30d", withStart, NOW - 30 * DIA],
    ["temporada", withStart, Date.UTC(2026, 1, 1)],
    ["temporada", withoutStart, null],
    ["temporada", { numero: "3", inicio: "not a time" }, null],
  ] as const)("%s with %o starts at %o", (period, season, want) => {
    // Compared as milliseconds, since toBe would tell two equal Date objects apart.
    expect(periodStart(period, NOW, season)?.getTime() ?? null).toBe(want);
  });

  it("asks only followed traders on the following tab and only copy trades on the copy tab", () => {
    const base = { period: "24h", order: "roi", network: 137 } as const;
    expect(rankQuery({ ...base, tab: "todos" }, NOW, withoutStart)).toEqual({
      desde: new Date(NOW - DIA),
      ordem: "roi",
      rede: 137,
      soSeguindo: false,
    });
    expect(rankQuery({ ...base, tab: "seguindo" }, NOW, withoutStart)).toMatchObject({ soSeguindo: true });
    expect(rankQuery({ ...base, tab: "seguindo" }, NOW, withoutStart)).not.toHaveProperty("origem");
    expect(rankQuery({ ...base, tab: "copia" }, NOW, withoutStart)).toMatchObject({ soSeguindo: false, origem: "copia" });
  });
});

describe("ranking texts", () => {
  // No trades must not reach the division; 2 of 3 is 66.67, rounded to 67%.
  it.each([
    [{ trades: 0, vitorias: 0 }, "—"],
    [{ trades: 3, vitorias: 2 }, "67%"],
    [{ trades: 4, vitorias: 4 }, "100%"],
  ])("win rate of %o is %s", (row, want) => {
    expect(winRateText(row)).toBe(want);
  });

  // A tiny loss keeps its minus sign even when it rounds to zero.
  it.each([
    [0, "+$0.00", "+0.00%"],
    [1234.5, "+$1,234.50", "+1234.50%"],
    [-0.004, "-$0.00", "-0.00%"],
    [-12.345, "-$12.35", "-12.35%"],
  ])("%d reads %s and %s", (v, money, percent) => {
    expect(usdTxt(v)).toBe(money);
    expect(pctTxt(v)).toBe(percent);
  });

  it("shows medals for the first three places and numbers after", () => {
    expect([0, 1, 2, 3, 9].map(placeText)).toEqual(["🥇", "🥈", "🥉", "4", "10"]);
  });
});
