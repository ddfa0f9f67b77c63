import { describe, expect, it } from "vitest";
import { BIG_STEPS, formatAmount, formatPercent, formatUsd, type NumberStyle, SIGNED_CENTS, SIGNED_PERCENT } from "./numberText";

const PRICE: NumberStyle = {
  missing: "—",
  zero: "$0",
  locale: "en-US",
  steps: [
    { from: 1, grouped: 2 },
    { from: 0.000001, significant: 3, trim: true },
    { from: 0, exponent: 2 },
  ],
};
const BIG: NumberStyle = { missing: "—", steps: BIG_STEPS };
const FLOOR: NumberStyle = { missing: "—", floor: 0.01, steps: [{ from: 0, fixed: 2 }] };

describe("number texts", () => {
  it.each([
    // a loss keeps the figure of its size, signed before the unit
    [formatUsd(-1234.5, PRICE), "-$1,234.5"],
    [formatUsd(-0.0000001234, PRICE), "-$1.23e-7"],
    [formatUsd(-2_500_000, BIG), "-$2.50M"],
    [formatUsd(-0.004, SIGNED_CENTS), "-$0.00"],
    // nothing that is not a finite number reaches the figure
    [formatUsd(Number.NaN, PRICE), "—"],
    [formatUsd(Number.NEGATIVE_INFINITY, SIGNED_CENTS), "—"],
    [formatUsd(null, BIG), "—"],
    [formatUsd("12", BIG), "—"],
    [formatPercent(Number.NaN, SIGNED_PERCENT), "—"],
    // the steps, from the largest down
    [formatUsd(0, PRICE), "$0"],
    [formatUsd(0.5, PRICE), "$0.5"],
    [formatUsd(0.000001, PRICE), "$0.000001"],
    [formatUsd(1_234_567.891, PRICE), "$1,234,567.89"],
    [formatUsd(2_500_000_000_000, BIG), "$2.50T"],
    [formatUsd(1500, BIG), "$1.5K"],
    [formatUsd(999, BIG), "$999"],
    [formatAmount(2_500_000, BIG), "2.50M"],
    // "+" only where the style asks for it, zero included
    [formatUsd(0, SIGNED_CENTS), "+$0.00"],
    [formatUsd(1234.5, SIGNED_CENTS), "+$1,234.50"],
    [formatPercent(0, SIGNED_PERCENT), "+0.00%"],
    [formatPercent(-3.456, SIGNED_PERCENT), "-3.46%"],
    [formatPercent(-0, SIGNED_PERCENT), "+0.00%"],
    // a floor stands for every amount below it
    [formatUsd(0.004, FLOOR), "< $0.01"],
    [formatUsd(0, FLOOR), "< $0.01"],
    [formatUsd(0.01, FLOOR), "$0.01"],
  ])("%s is %s", (got, want) => {
    expect(got).toBe(want);
  });

  it("a locale given at the call overrides the style's", () => {
    expect(formatUsd(1234.5, SIGNED_CENTS, "de-DE")).toBe("+$1.234,50");
    expect(formatUsd(1234.5, SIGNED_CENTS)).toBe("+$1,234.50");
  });
});
