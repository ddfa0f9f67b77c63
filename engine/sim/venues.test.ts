/*
 * Checks that simulated books and links follow from seed, origin and the clock reading passed in,
 * so no timers or waiting are needed. Separate instances with equal inputs must agree, while a
 * later time or another seed must change the book. Gaps and faults are probed by picking times
 * inside and outside their windows, counted from T0.
 */
import { describe, expect, it } from "vitest";
import { EXCHANGE_IDS } from "../../common/arbitrage";
import { SimVenues } from "./venues";

const T0 = 1_700_000_000_000;

describe("simulated venues", () => {
  it("gives the same books for the same seed and clock, and books that move with the clock", () => {
    const a = new SimVenues(5, T0);
    const b = new SimVenues(5, T0);
    expect(a.book("okx", "BTC/USDT", 20, T0 + 61_000)).toEqual(b.book("okx", "BTC/USDT", 20, T0 + 61_000));
    expect(a.book("okx", "BTC/USDT", 20, T0 + 61_000)).not.toEqual(a.book("okx", "BTC/USDT", 20, T0 + 121_000));
    expect(new SimVenues(6, T0).book("okx", "BTC/USDT", 20, T0 + 61_000)).not.toEqual(a.book("okx", "BTC/USDT", 20, T0 + 61_000));
  });

  it("keeps bids under asks, reads the asked depth, and lists only what a venue lists", () => {
    const v = new SimVenues(5, T0);
    const book = v.book("binance", "SOL/USDT", 7, T0 + 5_000)!;
    expect(book.bids).toHaveLength(7);
    expect(book.bids[0].price).toBeLessThan(book.asks[0].price);
    for (let i = 1; i < 7; i++) expect(book.asks[i].price).toBeGreaterThan(book.asks[i - 1].price);
    expect(book.ts).toBeLessThanOrEqual(T0 + 5_000);
    // Kraken is polled, not streamed, so it returns one level per side whatever depth is asked.
    expect(v.book("kraken", "SOL/USDT", 7, T0)?.asks).toHaveLength(1);
    expect(v.book("bitfinex", "XTZ/USDT", 7, T0)).toBeNull();
    expect(v.book("binance", "NOPE/USDT", 7, T0)).toBeNull();
  });

  it("opens the planted gap for 75 s of every five minutes", () => {
    const v = new SimVenues(5, T0);
    const gap = (t: number) => {
      const buy = v.book("kucoin", "LINK/USDT", 1, t)!.asks[0].price;
      const sell = v.book("binance", "LINK/USDT", 1, t)!.bids[0].price;
      return (sell - buy) / buy;
    };
    // Mids sit 0.5% below and above fair, about 1.005% apart; half spreads and drift take under
    // 0.08 points, leaving more than 0.9%.
    expect(gap(T0 + 1_000)).toBeGreaterThan(0.009);
    // 80 s is past the 75 s opening; 301 s wraps to 1 s of the next cycle.
    expect(gap(T0 + 80_000)).toBeLessThan(0.001);
    expect(gap(T0 + 301_000)).toBeGreaterThan(0.009);
  });

  it("drops links only after a quiet start, the same way for the same seed, keeping the last sync", () => {
    const downs = (seed: number) => {
      const v = new SimVenues(seed, T0);
      const out: string[] = [];
      // Steps of 5 s cannot step over a 20 s fault.
      for (let t = T0; t < T0 + 3_600_000; t += 5_000)
        for (const id of EXCHANGE_IDS) if (id !== "htx" && !v.link(id, t).connected) out.push(`${id}@${t - T0}`);
      return out;
    };
    const a = downs(9);
    expect(a.length).toBeGreaterThan(0);
    expect(a.every((d) => Number(d.split("@")[1]) >= 300_000)).toBe(true);
    expect(downs(9)).toEqual(a);
    const v = new SimVenues(1, T0);
    v.outage(["okx"], T0 + 10_000, T0 + 20_000);
    expect(v.link("okx", T0 + 15_000)).toMatchObject({ connected: false, lastSyncTs: T0 + 10_000 });
    // The end is exclusive, and the quiet start rules out a seeded fault here.
    expect(v.link("okx", T0 + 20_000).connected).toBe(true);
  });
});
