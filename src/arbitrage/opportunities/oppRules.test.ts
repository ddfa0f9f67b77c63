/*
 * Checks the list rules and hand-trade sums of oppRules with plain objects, without rendering
 * anything. Cases that need rows build them through one factory that fills in a complete
 * opportunity, so each case spells out just the fields it turns on. Filter and sort cases spread
 * their changes over one shared base view and compare row ids in order, so a missing row and a
 * misplaced one both fail.
 */
import { describe, expect, it } from "vitest";
import type { ArbOpportunity } from "../../../common/contract";
import {
  chosenOpportunity,
  howToFigures,
  nearMiss,
  nextSort,
  type OppView,
  pairChoices,
  rowProfit,
  shownOpportunities,
} from "./oppRules";

/**
 * The overrides are spread last, so they win over the defaults. The default costs add up to 0.28 %
 * (0.2 + 0.05 + 0.03), and the zero-price case below depends on that sum, so changing them changes
 * its expected result.
 */
function opp(id: string, over: Partial<ArbOpportunity> = {}): ArbOpportunity {
  return {
    id,
    pair: "BTC/USDT",
    buyEx: "binance",
    sellEx: "okx",
    buyPrice: 100,
    sellPrice: 101,
    grossSpreadPct: 1,
    feesPct: 0.2,
    slippagePct: 0.05,
    bufferPct: 0.03,
    netSpreadPct: 0.5,
    profitUsd: 5,
    maxVolumeUsd: 5000,
    liquidityUsd: 5000,
    ageMs: 100,
    status: "below_min",
    reason: "",
    buyDepth: [],
    sellDepth: [],
    ...over,
  };
}

/**
 * Empty strings switch the pair and exchange filters off, but the spread floor of -1 still
 * applies.
 */
const VIEW: OppView = { pair: "", exchange: "", minSpread: -1, sortKey: "netSpreadPct", sortDir: "desc" };
const ids = (list: ArbOpportunity[]) => list.map((o) => o.id);

describe("shown opportunities", () => {
  it("puts live rows first whatever the sort column, then sorts by the column in either direction", () => {
    const list = [
      opp("thin", { status: "thin", netSpreadPct: 0.5, profitUsd: 5 }),
      opp("exec", { status: "executable", netSpreadPct: 0.1, profitUsd: 1 }),
      opp("blocked", { status: "blocked", netSpreadPct: 2, profitUsd: 20 }),
      opp("below-a", { netSpreadPct: 0.05, profitUsd: 0.5 }),
      opp("below-b", { netSpreadPct: 0.3, profitUsd: 3 }),
      opp("odd", { status: "weird" as never, netSpreadPct: 9 }),
    ];
    expect(ids(shownOpportunities(list, VIEW))).toEqual(["exec", "thin", "below-b", "below-a", "blocked", "odd"]);
    // The direction flips just the column comparison, not the status rank: below-a and below-b
    // swap, while the unknown status stays last despite its spread of 9.
    expect(ids(shownOpportunities(list, { ...VIEW, sortKey: "profitUsd", sortDir: "asc" }))).toEqual([
      "exec",
      "thin",
      "below-a",
      "below-b",
      "blocked",
      "odd",
    ]);
  });

  it("keeps the engine's order among equal rows and compares texts where a value is not a number", () => {
    // A number against "x" is compared as text, where digits sort before letters, so c ends up
    // after 7.
    const list = [opp("a", { ageMs: 5 }), opp("b", { ageMs: 5 }), opp("c", { ageMs: "x" as never }), opp("d", { ageMs: 7 })];
    expect(ids(shownOpportunities(list, { ...VIEW, sortKey: "ageMs", sortDir: "asc" }))).toEqual(["a", "b", "d", "c"]);
    expect(ids(shownOpportunities(list, { ...VIEW, sortKey: "pair", sortDir: "asc" }))).toEqual(["a", "b", "c", "d"]);
  });

  // The floor is inclusive: -1 passes and -1.01 does not. All these rows share one status, so the
  // expected ids run from the widest spread down.
  it.each([
    ["pair", { pair: "ETH/USDT" }, ["eth"]],
    ["venue on either side", { exchange: "kraken" }, ["buys-kraken", "sells-kraken"]],
    ["minimum spread, the default hiding below -1 %", {}, ["eth", "buys-kraken", "sells-kraken", "at-minus-one"]],
    ["minimum spread raised", { minSpread: 0.4 }, ["eth"]],
  ])("filters by %s", (_name, patch, expected) => {
    const list = [
      opp("eth", { pair: "ETH/USDT", netSpreadPct: 0.5 }),
      opp("buys-kraken", { buyEx: "kraken", netSpreadPct: 0.2 }),
      opp("sells-kraken", { sellEx: "kraken", netSpreadPct: 0.1 }),
      opp("at-minus-one", { netSpreadPct: -1 }),
      opp("below-minus-one", { netSpreadPct: -1.01 }),
    ];
    expect(ids(shownOpportunities(list, { ...VIEW, ...patch }))).toEqual(expected);
  });

  it("offers each pair once, in character-code order", () => {
    expect(pairChoices([opp("1", { pair: "eth/USDT" }), opp("2", { pair: "ETH/USDT" }), opp("3", { pair: "BTC/USDT" })])).toEqual(
      ["BTC/USDT", "ETH/USDT", "eth/USDT"],
    );
  });
});

describe("sort presses", () => {
  it("go highest first, lowest first, highest first on one column, and a new column starts highest first", () => {
    // Starting on another column makes the first press a column change. Each result is fed back
    // in, because the next direction depends on the current one.
    let v = { sortKey: "profitUsd", sortDir: "desc" };
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      v = nextSort(v, "netSpreadPct");
      seen.push(v.sortDir);
    }
    expect(seen).toEqual(["desc", "asc", "desc"]);
    expect(nextSort({ sortKey: "netSpreadPct", sortDir: "asc" }, "ageMs")).toEqual({ sortKey: "ageMs", sortDir: "desc" });
  });
});

describe("chosen row and near miss", () => {
  it("falls back to the first shown row while the remembered one is hidden", () => {
    const shown = [opp("a"), opp("b")];
    expect(chosenOpportunity(shown, "b")?.id).toBe("b");
    expect(chosenOpportunity(shown, "gone")?.id).toBe("a");
    expect(chosenOpportunity([], "a")).toBeNull();
  });

  it("is the widest spread of the whole list when nothing shown is live, never a stale or blocked one", () => {
    const all = [
      opp("exec", { status: "executable", netSpreadPct: 0.4 }),
      opp("stale", { status: "stale", netSpreadPct: 5 }),
      opp("blocked", { status: "blocked", netSpreadPct: 6 }),
      opp("thin", { status: "thin", netSpreadPct: 0.4 }),
    ];
    expect(nearMiss(all, all)).toBeNull();
    // the live row hidden by a filter may be the near miss itself; the first of equals wins
    expect(nearMiss(all, [all[3]])?.id).toBe("exec");
    // An empty shown list gets past the live-row check, then both candidates are skipped and
    // nothing is left to return.
    expect(nearMiss([all[1], all[2]], [])).toBeNull();
  });
});

describe("hand-trade sums", () => {
  it("caps the size at what the books absorb and charges every cost on that size", () => {
    // Buying 400 / 2 = 200 units and selling at 2.02 brings 404; costs of 0.3 % on 400 are 1.2,
    // leaving 2.8.
    const o = opp("x", { buyPrice: 2, sellPrice: 2.02, maxVolumeUsd: 400, feesPct: 0.2, slippagePct: 0.07, bufferPct: 0.03 });
    const f = howToFigures(o, 1000);
    expect(f.size).toBe(400);
    expect(f.qty).toBe(200);
    expect(f.cost).toBeCloseTo(400, 9);
    expect(f.proceeds).toBeCloseTo(404, 9);
    expect(f.feesUsd).toBeCloseTo(1.2, 9);
    expect(f.result).toBeCloseTo(2.8, 9);
    expect(f.capped).toBe(true);
    // A volume equal to the trade size does not count as capped.
    expect(howToFigures({ ...o, maxVolumeUsd: 1000 }, 1000).capped).toBe(false);
  });

  it("buys nothing at a price of zero, so the result is minus the fees", () => {
    // The size stays 1000 although nothing is bought, so costs are still 0.28 % of it, 2.8.
    // Without the zero-price guard the quantity would be infinite and the cost NaN.
    const f = howToFigures(opp("x", { buyPrice: 0, maxVolumeUsd: 5000 }), 1000);
    expect([f.qty, f.cost, f.proceeds]).toEqual([0, 0, 0]);
    expect(f.result).toBeCloseTo(-2.8, 9);
  });

  it("works the profit cell out at the smaller of the trade size and the book's volume", () => {
    expect(rowProfit(opp("x", { netSpreadPct: 0.5, maxVolumeUsd: 400 }), 1000)).toBeCloseTo(2, 9);
    // Here the trade size is the smaller figure: -0.25 % of 1000 is -2.5, and a loss keeps its
    // sign.
    expect(rowProfit(opp("x", { netSpreadPct: -0.25, maxVolumeUsd: 5000 }), 1000)).toBeCloseTo(-2.5, 9);
  });
});
