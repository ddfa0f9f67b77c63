/*
 * Pins down the small rules behind the market page's figures, from sparkline paths and dominance
 * lists to movers, header clicks and the list signature. The rules are called directly with
 * hand-made values, so nothing is rendered and no request is sent. Test coins come from one helper
 * whose default volume of 200000 is enough for the movers rule, so a test passes a volume just to
 * make a coin too thin.
 */
import { describe, expect, it } from "vitest";
import type { MarketCoin } from "../../common/contract";
import { dominanceEntries, fearGreedWord } from "./MarketKpis";
import { readSeries } from "./marketChart";
import { montarSparkline } from "./montarSparkline";
import { pickMovers } from "./movers";
import { nextColumnSort } from "./nextColumnSort";
import { coinListSignature } from "./useMarketCoins";

const c = (id: string, change24h: number | undefined, volume = 200000): MarketCoin => ({
  id,
  symbol: id,
  name: id,
  rank: 1,
  price: 1,
  marketCap: 0,
  volume,
  change24h,
});

describe("sparkline", () => {
  it("needs two points, maps lowest to 30 and highest to 2", () => {
    expect(montarSparkline([5])).toBeNull();
    const s = montarSparkline([1, 3, 2])!;
    // Three points over a width of 120 sit at 0, 60 and 120. The value 2 is halfway between 1 and
    // 3, so its height is 30 - 28 / 2 = 16.
    expect(s.linha).toBe("M0.0 30.0 L60.0 2.0 L120.0 16.0");
    expect(s.area).toBe(`${s.linha} L120 32 L0 32 Z`);
    expect(s.sobe).toBe(true);
    // A flat series has no range to scale by and is drawn along the bottom, at 30.
    expect(montarSparkline([4, 4])!.linha).toBe("M0.0 30.0 L120.0 30.0");
    expect(montarSparkline([4, 3])!.sobe).toBe(false);
  });
  it("reads the series values and tolerates odd answers", () => {
    // The last pair has no second item, so it is dropped and leaves no gap in the numbers.
    expect(readSeries({ market_caps: [[1, 10], [2, 20], ["x"]] })).toEqual([10, 20]);
    expect(readSeries({})).toEqual([]);
    expect(readSeries(null)).toEqual([]);
  });
});

describe("KPI words and dominance", () => {
  it.each([
    [undefined, null],
    [24, "fng_extremeFear"],
    [25, "fng_fear"],
    [45, "fng_neutral"],
    [74, "fng_greed"],
    [75, "fng_extremeGreed"],
  ])("fear index %s", (v, k) => expect(fearGreedWord(v)).toBe(k));
  it("uses the list when present, else BTC then ETH", () => {
    expect(dominanceEntries({ btcDominance: 52 })).toEqual([{ symbol: "BTC", pct: 52 }]);
    // An empty list counts as absent, so the two single figures are used.
    expect(dominanceEntries({ btcDominance: 52, ethDominance: 17, dominance: [] })).toHaveLength(2);
    const lista = ["A", "B", "C", "D"].map((symbol) => ({ symbol, pct: 1 }));
    expect(dominanceEntries({ btcDominance: 52, dominance: lista }).map((d) => d.symbol)).toEqual(["A", "B", "C"]);
  });
});

describe("movers", () => {
  it("drops unmoved and thin coins and fills both columns from every candidate", () => {
    const m = pickMovers([c("a", 5), c("b", -1), c("z", 0), c("thin", 90, 99999), c("none", undefined), c("d", -8)], "change24h");
    // With three candidates both columns hold the same coins in opposite order, so the falling b
    // and d also stand among the gainers.
    expect(m.gainers.map((x) => x.id)).toEqual(["a", "b", "d"]);
    expect(m.losers.map((x) => x.id)).toEqual(["d", "b", "a"]);
    expect(pickMovers([c("z", 0)], "change24h")).toEqual({ gainers: [], losers: [] });
  });
});

describe("column sort clicks", () => {
  it("cycles rank asc/off and others desc/asc/off", () => {
    const r1 = nextColumnSort(null, "rank");
    expect(r1).toEqual({ key: "rank", dir: 1 });
    expect(nextColumnSort(r1, "rank")).toBeNull();
    const p1 = nextColumnSort(r1, "price");
    expect(p1).toEqual({ key: "price", dir: -1 });
    const p2 = nextColumnSort(p1, "price");
    expect(p2).toEqual({ key: "price", dir: 1 });
    expect(nextColumnSort(p2, "price")).toBeNull();
  });
});

describe("list signature", () => {
  it("follows the first 20 coins' ids, prices and network counts", () => {
    const lista = Array.from({ length: 25 }, (_, i) => c(`c${i}`, 1));
    const base = coinListSignature(lista);
    // The coins from the 21st on are outside the signature, so a different tail changes nothing.
    expect(coinListSignature([...lista.slice(0, 20), c("other", 1)])).toBe(base);
    expect(coinListSignature([{ ...lista[0], chains: [1] }, ...lista.slice(1)])).not.toBe(base);
    expect(coinListSignature([{ ...lista[0], price: 2 }, ...lista.slice(1)])).not.toBe(base);
    // The parts are id, price and number of networks; a coin without chains counts 0.
    expect(base.startsWith("c0:1:0|c1:1:0")).toBe(true);
  });
});
