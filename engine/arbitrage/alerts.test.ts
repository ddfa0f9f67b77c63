/*
 * Checks the alert rules one at a time and then the life of alerts in an `AlertBook`. The scan
 * time is passed to `update` as a plain number, so cooldowns, durations and the 24 hour count are
 * tested without waiting or fake timers.
 */
import { describe, expect, it } from "vitest";
import { defaultArbConfig } from "../../common/arbitrage";
import type { ArbAlertRules, ArbOpportunity } from "../../common/contract";
import { AlertBook, MAX_ALERTS, passesRules } from "./alerts";

/**
 * A row that passes the default rules, with figures that agree: 0.9 - 0.2 - 0 - 0.03 = 0.67 % net,
 * which is 6.7 USD on a 1000 USD trade.
 */
function row(over: Partial<ArbOpportunity> = {}): ArbOpportunity {
  return {
    id: "LINK/USDT:kucoin>binance",
    pair: "LINK/USDT",
    buyEx: "kucoin",
    sellEx: "binance",
    buyPrice: 22,
    sellPrice: 22.2,
    grossSpreadPct: 0.9,
    feesPct: 0.2,
    slippagePct: 0,
    bufferPct: 0.03,
    netSpreadPct: 0.67,
    profitUsd: 6.7,
    maxVolumeUsd: 50_000,
    liquidityUsd: 5_000,
    ageMs: 100,
    status: "executable",
    reason: "",
    buyDepth: [],
    sellDepth: [],
    ...over,
  };
}

const rules = (over: Partial<ArbAlertRules> = {}): ArbAlertRules => ({ ...defaultArbConfig().alerts, ...over });

describe("alert rules", () => {
  // Each refusal changes one thing from the passing case, so a failing line points at one rule.
  // The two `onlyExchanges` cases show that both the buying and the selling venue must be listed.
  it.each([
    ["an executable row above both minimums", row(), rules(), true],
    ["alerts switched off", row(), rules({ enabled: false }), false],
    ["a row that is not executable", row({ status: "blocked" }), rules(), false],
    ["a net spread under the minimum", row({ netSpreadPct: 0.29 }), rules(), false],
    ["a profit under the minimum", row({ profitUsd: 4.9 }), rules(), false],
    ["a pair outside onlyPairs", row(), rules({ onlyPairs: ["ETH/USDT"] }), false],
    ["one venue outside onlyExchanges", row(), rules({ onlyExchanges: ["kucoin"] }), false],
    ["both venues in onlyExchanges", row(), rules({ onlyExchanges: ["binance", "kucoin"] }), true],
  ])("%s", (_, r, ru, want) => {
    expect(passesRules(r, ru)).toBe(want);
  });
});

describe("alert book", () => {
  it("opens once, follows the gap, closes with its duration and waits out the cooldown", () => {
    const book = new AlertBook();
    const r = rules({ cooldownMs: 60_000 });
    const [opened] = book.update([row()], r, 1000, 0, 1500);
    expect(opened).toMatchObject({ live: true, acknowledged: false, sizeUsd: 1000, openForMs: 0, durationMs: 0, ts: 0 });
    // The gap is already live, so the scan updates that alert and reports nothing as opened.
    expect(book.update([row({ netSpreadPct: 0.8, profitUsd: 8 })], r, 1000, 1500, 1500)).toEqual([]);
    expect(book.all()[0]).toMatchObject({ live: true, netSpreadPct: 0.8, openForMs: 1500 });
    book.update([], r, 1000, 75_000, 1500);
    expect(book.all()[0]).toMatchObject({ live: false, durationMs: 75_000, flagged: false });
    // back within the cooldown: no new alert; after it: a new one, newest first
    expect(book.update([row()], r, 1000, 59_000, 1500)).toEqual([]);
    // The cooldown runs from when the alert was raised, at 0, not from when it closed. At 59,000
    // it still holds; at 60,000 the difference is no longer under the cooldown.
    expect(book.update([row()], r, 1000, 60_000, 1500)).toHaveLength(1);
    expect(book.all().map((a) => a.live)).toEqual([true, false]);
    expect(book.count24h(60_000)).toBe(2);
    // The cutoff is now 1, so the alert raised at 0 drops out and the one from 60,000 stays.
    // Counting discards old times, so the later moment must be asked last.
    expect(book.count24h(86_400_001)).toBe(1);
  });

  it("flags a gap that closed within one scan", () => {
    const book = new AlertBook();
    book.update([row()], rules(), 1000, 0, 1500);
    // The gap lasted 1500 ms with a 1500 ms scan interval: a duration equal to the interval is
    // still flagged.
    book.update([], rules(), 1000, 1500, 1500);
    expect(book.all()[0]).toMatchObject({ live: false, durationMs: 1500, flagged: true });
  });

  it("acknowledges one or all, clears, and keeps at most 150", () => {
    const book = new AlertBook();
    // A new id each round keeps the cooldown out of play. The 155 alerts overflow the cap by five,
    // and the newest, `p154@1540`, must stay in front.
    for (let i = 0; i < MAX_ALERTS + 5; i++) book.update([row({ id: `p${i}` })], rules(), 1000, i * 10, 1500);
    expect(book.all()).toHaveLength(MAX_ALERTS);
    expect(book.all()[0].id).toBe(`p${MAX_ALERTS + 4}@${(MAX_ALERTS + 4) * 10}`);
    const first = book.all()[0].id;
    book.ack(first);
    expect(
      book
        .all()
        .filter((a) => a.acknowledged)
        .map((a) => a.id),
    ).toEqual([first]);
    book.ack();
    expect(book.all().every((a) => a.acknowledged)).toBe(true);
    book.clear();
    expect(book.all()).toEqual([]);
    expect(book.liveCount()).toBe(0);
  });
});
