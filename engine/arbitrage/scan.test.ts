/*
 * Builds small books by hand and checks the rows, routes and walks that the scan computes from
 * them against arithmetic written out in the tests. The helpers supply a market and a
 * configuration that pass the filters by default, so a case changes only the input it is about.
 * Prices and times are fixed, which lets the numbers be compared almost exactly. Cross-venue rows
 * come first, then routes inside one venue, then a book that runs out.
 */
import { describe, expect, it } from "vitest";
import { defaultArbConfig } from "../../common/arbitrage";
import type { ArbConfig, DepthLevel, ExchangeId, VenueBook } from "../../common/contract";
import { routeTemplates, type ScanMarket, scanCross, scanRoutes, walkBuy } from "./scan";

/**
 * A fixed time handed to the scan as `now`; book ages are set relative to it, so no test depends
 * on the real clock.
 */
const NOW = 1_000_000;

/** One level per side unless given: `usd` on each side at `bid` and `ask`. */
function book(
  bid: number,
  ask: number,
  usd = 50_000,
  extra: { ts?: number; depth?: boolean; more?: DepthLevel[] } = {},
): VenueBook {
  // Quantity is the amount divided by the price, so the first level of a side is worth `usd` in
  // the quote asset: 600 at an ask of 100 gives 6 units. Levels in `more` extend the asks only and
  // must be listed from cheaper to dearer.
  return {
    bids: [{ price: bid, qty: usd / bid }],
    asks: [{ price: ask, qty: usd / ask }, ...(extra.more ?? [])],
    ts: extra.ts ?? NOW - 100,
    depth: extra.depth ?? true,
  };
}

function market(books: Record<string, VenueBook>, opts: { volume?: Record<string, number>; closed?: string[] } = {}): ScanMarket {
  // Absent entries fall back to values that block nothing: a volume of 10,000,000 and open
  // transfers. A missing book is the exception and yields null, which the scan treats as no quote.
  // The quote asset counts as 1 USD for every pair, BTC-quoted ones included.
  return {
    book: (ex, pair) => books[`${ex}|${pair}`] ?? null,
    volume24hUsd: (ex, pair) => opts.volume?.[`${ex}|${pair}`] ?? 10_000_000,
    transfersOpen: (ex, asset) => !opts.closed?.includes(`${ex}|${asset}`),
    quoteUsd: () => 1,
  };
}

/**
 * The patch edits the default record in place, so a case names only the settings it departs from.
 */
function config(patch: (c: ArbConfig) => void = () => {}): ArbConfig {
  const c = defaultArbConfig();
  patch(c);
  return c;
}

const both = (a: ExchangeId, b: ExchangeId) => [a, b] as ExchangeId[];

describe("cross-venue rows from fixed books", () => {
  it("works the spread, costs and profit out at the trade size", () => {
    // binance and bybit both charge 10 bps taker; buffer 0.03 %
    const m = market({ "binance|LINK/USDT": book(99.9, 100), "bybit|LINK/USDT": book(101, 101.1) });
    // Two venues give two rows, one for each direction, so the row is picked by its buying venue
    // and not by position.
    const { rows, pairsPriced } = scanCross(m, config(), ["LINK/USDT"], both("binance", "bybit"), NOW);
    expect(pairsPriced).toBe(1);
    const r = rows.find((x) => x.buyEx === "binance")!;
    expect(r).toMatchObject({ id: "LINK/USDT:binance>bybit", buyPrice: 100, sellPrice: 101, feesPct: 0.2, bufferPct: 0.03 });
    expect(r.grossSpreadPct).toBeCloseTo(1, 9);
    expect(r.slippagePct).toBeCloseTo(0, 9);
    // Gross is (101 - 100) / 100 = 1 %. Taking off 0.2 of fees and 0.03 of buffer leaves 0.77 %,
    // which on the 1000 USD trade is a profit of 7.70.
    expect(r.netSpreadPct).toBeCloseTo(1 - 0.2 - 0.03, 9);
    expect(r.profitUsd).toBeCloseTo((r.netSpreadPct / 100) * 1000, 9);
    expect(r.maxVolumeUsd).toBeCloseTo(50_000, 6);
    expect(r.liquidityUsd).toBeCloseTo(50_000, 6);
    // The default book is stamped 100 ms before NOW on both sides.
    expect(r.ageMs).toBe(100);
    expect(r.status).toBe("executable");
    // the reverse direction is listed too, with a negative spread
    expect(rows.find((x) => x.buyEx === "bybit")?.netSpreadPct).toBeLessThan(0);
  });

  it("sizes a shallow book at what it absorbs and counts the walk as slippage", () => {
    // 600 USD at 100, then 200 USD at 100.5: the books take 800 of the 1000
    const shallow = book(99.9, 100, 600, { more: [{ price: 100.5, qty: 200 / 100.5 }] });
    // The selling side holds 5,000 USD at one price, so the 800 USD on the buying side is the
    // limit and all the slippage comes from the asks.
    const m = market({ "okx|XLM/USDT": shallow, "mexc|XLM/USDT": book(101, 101.1, 5_000) });
    const r = scanCross(m, config(), ["XLM/USDT"], both("okx", "mexc"), NOW).rows.find((x) => x.buyEx === "okx")!;
    expect(r.maxVolumeUsd).toBeCloseTo(800, 6);
    // Liquidity counts only the best level, hence 600, while the maximum volume counts both
    // levels, hence 800.
    expect(r.liquidityUsd).toBeCloseTo(600, 6);
    // The walk buys 6 + 1.99 = 7.99 units for 800, an average near 100.1245 against a best ask of
    // 100, so about 0.1245 % of slippage.
    const qty = 600 / 100 + 200 / 100.5;
    const vwap = 800 / qty;
    expect(r.slippagePct).toBeCloseTo(((vwap - 100) / 100) * 100, 9);
    expect(r.buyDepth).toHaveLength(2);
    // mexc 5 bps + okx 10 bps
    expect(r.netSpreadPct).toBeCloseTo(1 - 0.15 - r.slippagePct - 0.03, 9);
    // Profit is taken on the 800 that fits, not on the 1000 asked for: about 0.6955 % of 800, or
    // 5.56.
    expect(r.profitUsd).toBeCloseTo((r.netSpreadPct / 100) * 800, 9);
  });

  it("reports no walked levels for a venue that gives only its best prices", () => {
    // Only the kraken book has `depth` off. Its level is still used to price the trade; just the
    // list of walked levels is left empty, while the binance side keeps its one level.
    const m = market({ "kraken|DOT/USDT": book(99.9, 100, 50_000, { depth: false }), "binance|DOT/USDT": book(101, 101.1) });
    const r = scanCross(m, config(), ["DOT/USDT"], both("kraken", "binance"), NOW).rows.find((x) => x.buyEx === "kraken")!;
    expect(r.buyDepth).toEqual([]);
    expect(r.sellDepth).toHaveLength(1);
  });

  it.each([
    ["an implausible spread is blocked", { sell: 104 }, {}, "blocked", /above 3%/],
    [
      "a venue far from the median is blocked",
      { sell: 101, third: 100 },
      { deviation: 0.5 },
      "blocked",
      /away from the other venues/,
    ],
    ["a barely traded market is blocked", { sell: 101 }, { volume: 1000 }, "blocked", /trades only/],
    ["closed transfers block", { sell: 101 }, { closed: true }, "blocked", /transfers closed/],
    ["transfers may be ignored", { sell: 101 }, { closed: true, ignoreTransfers: true }, "executable", /^$/],
    ["old prices are stale", { sell: 101 }, { age: 9000 }, "stale", /9000 ms old/],
    ["a book thinner than the least liquidity is thin", { sell: 101 }, { usd: 400 }, "thin", /only \$400/],
    ["a small gap is below the minimum", { sell: 100.3 }, {}, "below_min", /net .* below 0.12%/],
    ["a small profit is below the minimum", { sell: 101 }, { size: 100 }, "below_min", /profit \$0.77 below \$2/],
    // precedence: implausible and stale at once is blocked
    ["blocked wins over stale", { sell: 104 }, { age: 9000 }, "blocked", /above 3%/],
  ] as const)("%s", (_, prices, o: Record<string, unknown>, status, reason) => {
    // The `usd` option thins only the buying book and `age` dates only the selling one. That is
    // enough, since a row takes the smaller liquidity and the older time of its two books.
    const books: Record<string, VenueBook> = {
      "binance|ATOM/USDT": book(99.9, 100, (o.usd as number) ?? 50_000),
      "bybit|ATOM/USDT": book(prices.sell, prices.sell + 0.1, 50_000, { ts: NOW - ((o.age as number) ?? 100) }),
    };
    const venues: ExchangeId[] = ["binance", "bybit"];
    if ("third" in prices) {
      // The third venue settles the median: the mids are 99.95, 100 and 101.05, so bybit sits 1.05
      // % from the median of 100, over the 0.5 % set by the case.
      books["okx|ATOM/USDT"] = book(99.95, 100.05);
      venues.push("okx");
    }
    // Low volume is put on the selling venue and closed transfers on the buying one; either side
    // alone must be enough to block the row.
    const m = market(books, {
      volume: o.volume ? { "bybit|ATOM/USDT": o.volume as number } : undefined,
      closed: o.closed ? ["binance|ATOM"] : undefined,
    });
    // An option the case leaves out keeps the default limit. With a size of 100, for example, the
    // usual 0.77 % net earns $0.77, which is below the $2 minimum.
    const cfg = config((c) => {
      if (o.deviation) c.filters.maxVenueDeviationPct = o.deviation as number;
      if (o.ignoreTransfers) c.filters.requireTransfersOpen = false;
      if (o.size) c.filters.tradeSizeUsd = o.size as number;
    });
    const r = scanCross(m, cfg, ["ATOM/USDT"], venues, NOW).rows.find((x) => x.id === "ATOM/USDT:binance>bybit")!;
    expect(r.status).toBe(status);
    expect(r.reason).toMatch(reason);
    // every reason also names the key the page says it with
    if (r.reason) expect(r.reasonKey).toMatch(/^arb_rs_/);
    else expect(r.reasonKey).toBeUndefined();
  });

  it("skips pairs quoted by fewer venues than asked and keeps the best rows of each pair", () => {
    const books: Record<string, VenueBook> = {};
    const venues: ExchangeId[] = ["binance", "okx", "bybit", "bitget", "gate"];
    venues.forEach((v, i) => {
      books[`${v}|SOL/USDT`] = book(100 + i * 0.01, 100.02 + i * 0.01);
    });
    // ADA has a book on one venue only, so it is not counted as priced. SOL has five venues and
    // therefore 20 ordered combinations, of which three rows remain.
    books["binance|ADA/USDT"] = book(1, 1.001);
    const { rows, pairsPriced } = scanCross(market(books), config(), ["SOL/USDT", "ADA/USDT"], venues, NOW);
    expect(pairsPriced).toBe(1);
    expect(rows).toHaveLength(3);
    // Compared with a sorted copy, because sorting the same array in place would make the check
    // pass for any order.
    expect(rows.map((r) => r.netSpreadPct)).toEqual([...rows.map((r) => r.netSpreadPct)].sort((a, b) => b - a));
    // gate pays the best bid but charges 20 bps; bitget pays 0.01 less at 10 bps
    expect(rows[0].id).toBe("SOL/USDT:binance>bitget");
  });
});

describe("routes inside one venue", () => {
  it("charges the venue's taker on every leg and returns the walk's result", () => {
    const m = market({
      "binance|SOL/USDT": book(99.9, 100),
      "binance|SOL/BTC": book(0.0011, 0.001101),
      "binance|BTC/USDT": book(92_000, 92_010),
    });
    // The first template for a cross market is the one that sells it, so the slice leaves exactly
    // the route whose legs are listed below.
    const [route] = scanRoutes(m, config(), routeTemplates("binance", ["SOL/BTC"]).slice(0, 1), NOW);
    expect(route.route).toBe("USDT → SOL → BTC → USDT");
    expect(route.legs.map((l) => [l.pair, l.side, l.from, l.to])).toEqual([
      ["SOL/USDT", "buy", "USDT", "SOL"],
      ["SOL/BTC", "sell", "SOL", "BTC"],
      ["BTC/USDT", "sell", "BTC", "USDT"],
    ]);
    // One USDT buys 0.01 SOL, which fetches 0.000011 BTC and then 1.012 USDT: a gross return of
    // 1.2 % before fees, slippage and buffer.
    const gross = ((1 / 100) * 0.0011 * 92_000 - 1) * 100;
    expect(route.feesPct).toBeCloseTo(0.3, 9);
    expect(route.netReturnPct).toBeCloseTo(gross - 0.3 - route.slippagePct - 0.03, 9);
    expect(route.finalUsd).toBeCloseTo(1000 * (1 + route.netReturnPct / 100), 9);
    expect(route.netProfitUsd).toBeCloseTo(route.finalUsd - 1000, 9);
    expect(route.status).toBe("executable");
  });

  it("blocks a route with a leg that has no price", () => {
    // The ETH/BTC book is left out on purpose. Both directions of the cycle pass through that
    // pair, so both must be blocked and name it.
    const m = market({ "gate|ETH/USDT": book(3400, 3401), "gate|BTC/USDT": book(92_000, 92_010) });
    const routes = scanRoutes(m, config(), routeTemplates("gate", ["ETH/BTC"]), NOW);
    expect(routes).toHaveLength(2);
    for (const r of routes) {
      expect(r.status).toBe("blocked");
      expect(r).toMatchObject({ reason: "no price for ETH/BTC", reasonKey: "arb_rs_noPrice", reasonVars: { pair: "ETH/BTC" } });
      expect(r.legs.find((l) => l.pair === "ETH/BTC")?.price).toBe(0);
      expect(r.finalUsd).toBe(0);
    }
  });

  it("builds the five-leg route where the venue lists its markets", () => {
    // The five-leg route depends on SOL/USDC and USDC/USDT being in the list. okx is given both
    // here; the binance list has neither.
    const long = routeTemplates("okx", ["ETH/BTC", "SOL/ETH", "SOL/USDC", "USDC/USDT"]).filter((t) => t.legs.length === 5);
    expect(long).toHaveLength(1);
    expect(routeTemplates("binance", ["ETH/BTC"]).some((t) => t.legs.length === 5)).toBe(false);
  });
});

describe("walking a book", () => {
  it("stops when the book runs out", () => {
    // The book holds 5 units worth 50, so the walk must report the 50 actually spent and not the
    // 1000 offered.
    const w = walkBuy([{ price: 10, qty: 5 }], 1000);
    expect(w.qty).toBe(5);
    expect(w.quote).toBe(50);
  });
});
