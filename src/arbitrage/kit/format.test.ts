/*
 * Pins the exact output of the formatting helpers with four tables of literal expectations: plain
 * texts, signed cells, coin hues and meter fills. In the first table the helper is called while
 * the table is being built, so each test only compares two finished strings. The other tables pass
 * raw inputs to the test body, which makes the call itself. The helpers keep no state between
 * calls, so the rows can be reordered or extended freely.
 */
import { describe, expect, it } from "vitest";
import {
  fmtDuration,
  fmtMs,
  fmtPct,
  fmtPnl,
  fmtPrice,
  fmtPriceIn,
  fmtQty,
  fmtTime,
  fmtUsd,
  meterFill,
  pnlText,
  pnlTone,
  symbolHue,
} from "./format";

describe("arbitrage formats", () => {
  // Many rows sit on either side of a threshold: 9999.5 keeps its cents while 10000 turns into
  // grouped whole dollars, and 59 999 ms is still 59s while 60 000 ms is 1m 0s. The fmtTime rows
  // build their timestamp from local date parts, so they hold in whatever time zone the tests run.
  it.each([
    [fmtPnl(1234.5), "+$1234.50"],
    [fmtPnl(0), "+$0.00"],
    [fmtPnl(-5), "-$5.00"],
    [fmtPnl(2_500_000), "+$2.50M"],
    [fmtPnl(-0.004), "-$0.00"],
    [fmtPnl(undefined), "—"],
    [fmtPnl(Number.POSITIVE_INFINITY), "—"],
    [fmtUsd(9999.5), "$9999.50"],
    [fmtUsd(10000), "$10,000"],
    [fmtUsd(12345.6), "$12,346"],
    [fmtUsd(1000, 0), "$1000"],
    [fmtUsd(-2_500_000), "-$2.50M"],
    [fmtUsd(null), "—"],
    [fmtUsd(2_500_000), "$2.50M"],
    [fmtUsd(1_234_567), "$1.23M"],
    [fmtUsd(-5), "-$5.00"],
    [fmtUsd(Number.NaN), "—"],
    [fmtPrice(0), "—"],
    [fmtPrice(undefined), "—"],
    [fmtPrice(Number.POSITIVE_INFINITY), "—"],
    [fmtPrice(1), "$1.0000"],
    [fmtPrice(64250.5), "$64,250.50"],
    [fmtPrice(1000), "$1,000.00"],
    [fmtPrice(12.345678), "$12.3457"],
    [fmtPrice(0.00123456), "$0.001235"],
    [fmtPrice(0.5), "$0.5000"],
    [fmtPriceIn(0.001976, "BTC"), "0.001976 BTC"],
    [fmtPriceIn(18.25, "ETH"), "18.2500 ETH"],
    [fmtPriceIn(0, "BTC"), "—"],
    [fmtPriceIn(64250.5, "USDT"), "$64,250.50"],
    [fmtPriceIn(1.0002, "USDC"), "$1.0002"],
    [fmtDuration(45_000), "45s"],
    [fmtDuration(59_999), "59s"],
    [fmtDuration(60_000), "1m 0s"],
    [fmtDuration(125_000), "2m 5s"],
    [fmtDuration(3_599_999), "59m 59s"],
    [fmtDuration(3_600_000), "1h 0m"],
    [fmtDuration(7_260_000), "2h 1m"],
    [fmtDuration(0), "0s"],
    [fmtDuration(-1), "—"],
    [fmtDuration(Number.NaN), "—"],
    [fmtTime(new Date(2024, 0, 2, 9, 5, 3, 42).getTime()), "09:05:03.042"],
    [fmtTime(new Date(2024, 0, 2, 23, 59, 59, 999).getTime()), "23:59:59.999"],
    [fmtPct(0.1234), "0.123%"],
    [fmtPct(-1.5), "-1.500%"],
    [fmtPct(2, 1), "2.0%"],
    [fmtPct(0.0625), "0.063%"],
    [fmtPct(-0), "0.000%"],
    [fmtPct(Number.NaN), "—"],
    [fmtPct(undefined), "—"],
    [fmtQty(1234.5678), "1234.57"],
    [fmtQty(12.3), "12.3000"],
    [fmtQty(999.99999), "1000.0000"],
    [fmtQty(0.5), "0.5000"],
    [fmtQty(0), "0.000"],
    [fmtQty(0.0000001234), "1.234e-7"],
    [fmtQty(0.000001), "0.000001000"],
    [fmtQty(0.012345), "0.01235"],
    [fmtQty(-5), "-5.000"],
    [fmtQty(-12345), "-1.235e+4"],
    [fmtQty(null), "—"],
    [fmtMs(0), "0 ms"],
    [fmtMs(1500), "1500 ms"],
    [fmtMs(1500.9), "1500 ms"],
    [fmtMs(undefined), "—"],
  ])("%s is %s", (got, want) => {
    expect(got).toBe(want);
  });

  // The tone follows the raw number and not the rounded text: -0.0004 is written as -0.000% yet
  // stays negative.
  it.each([
    [0, false, "+$0.00", "flat"],
    [0, true, "+0.000%", "flat"],
    [-0.0004, true, "-0.000%", "neg"],
    [0.25, true, "+0.250%", "pos"],
    [-3, false, "-$3.00", "neg"],
    [Number.NaN, true, "—", "flat"],
    [undefined, false, "—", "flat"],
  ])("a signed cell of %s (percent %s) reads %s in the %s tone", (v, pct, text, tone) => {
    expect(pnlText(v, pct)).toBe(text);
    expect(pnlTone(v)).toBe(tone);
  });

  // For "BTC" the hue runs 66, then (66 * 31 + 84) % 360 = 330, then (330 * 31 + 67) % 360 = 217.
  it.each([
    ["BTC", 217],
    ["ETH", 225],
    ["SOL", 208],
    ["", 0],
  ])("the hue of %j is %i", (s, h) => {
    expect(symbolHue(s)).toBe(h);
  });

  // Both limits are inclusive, a zero maximum gives an empty meter instead of a division by zero,
  // and a given tone beats the computed one even at 95 percent.
  it.each([
    [13, 20, undefined, 65, "warn"],
    [18, 20, undefined, 90, "bad"],
    [12, 20, undefined, 60, "ok"],
    [5, 0, undefined, 0, "ok"],
    [30, 20, undefined, 100, "bad"],
    [-4, 20, undefined, 0, "ok"],
    [19, 20, "ok", 95, "ok"],
  ] as const)("a meter of %s out of %s (tone %s) is %s percent full and %s", (v, max, tone, pct, want) => {
    expect(meterFill(v, max, tone)).toEqual({ pct, tone: want });
  });
});
