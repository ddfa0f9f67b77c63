/*
 * Pins the number rules on both sides: which typed values are read as decimals, and how figures
 * come out as plain text. The tables pair an input or an already formatted figure with its
 * expected result.
 */
import { describe, expect, it } from "vitest";
import { fmt, fmtAmount, fmtPct, fmtPrice, readDecimal, readOptional } from "./numbers";

describe("readDecimal", () => {
  it.each([
    ["7.5", 7.5],
    ["7,5", 7.5],
    [" 0.25 ", 0.25],
    [".5", 0.5],
    ["5.", 5],
    ["0", 0],
    [3, 3],
    ["", NaN],
    ["-1", NaN],
    ["1e3", NaN],
    ["1.000,5", NaN],
    ["abc", NaN],
    ["1.2.3", NaN],
    [-2, NaN],
    [Infinity, NaN],
    [undefined, NaN],
    [null, NaN],
    ["9".repeat(400), NaN],
  ])("%j gives %s", (value, expected) => {
    // toBe compares with Object.is, so NaN matches NaN. The 400 nines pass the pattern but
    // overflow to Infinity, hence NaN.
    expect(readDecimal(value)).toBe(expected);
  });

  it("treats absent and blank as 0 only when optional", () => {
    expect(readOptional(undefined)).toBe(0);
    expect(readOptional("  ")).toBe(0);
    expect(readOptional("x")).toBeNaN();
  });
});

describe("figures in lines", () => {
  it.each([
    [fmt(1.5), "1.5"],
    [fmt(2), "2"],
    [fmt(0.1 + 0.2), "0.3"],
    [fmtPrice(0.0000042137), "0.000004214"],
    [fmtPrice(0.013421), "0.01342"],
    [fmtPrice(2.41234), "2.4123"],
    [fmtPrice(4.2e-9), "0.0000000042"],
    [fmtPct(-12.3456), "-12.35"],
    [fmtPct(50), "50"],
    [fmtAmount(1234567.891), "1234567.89"],
    [fmtAmount(0.00012345), "0.00012345"],
  ])("%s is %s", (actual, expected) => {
    expect(actual).toBe(expected);
    // Any letter e fails, which catches exponents such as 4.2e-9.
    expect(actual).not.toMatch(/e/);
  });
});
