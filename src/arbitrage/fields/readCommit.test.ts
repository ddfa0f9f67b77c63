/*
 * Pins down how typed text becomes a number or null, and how a number becomes the field's text,
 * with no component involved.
 */
import { describe, expect, it } from "vitest";
import { numberText, readCommit } from "./readCommit";

describe("committed number text", () => {
  // "0x10" and "Infinity" fail the number form, while "1e400" passes it and is refused only
  // because it overflows to Infinity. Bounds clamp instead of refusing: "-80" within -50..50 gives
  // -50.
  it.each([
    ["12,5", undefined, undefined, 12.5],
    ["  42 ", undefined, undefined, 42],
    ["-3.25", undefined, undefined, -3.25],
    ["+7", undefined, undefined, 7],
    [".5", undefined, undefined, 0.5],
    ["5.", undefined, undefined, 5],
    ["1e3", undefined, undefined, 1000],
    ["2.5E-2", undefined, undefined, 0.025],
    ["3", 10, undefined, 10],
    ["1000", 1500, undefined, 1500],
    ["99", undefined, 50, 50],
    ["-80", -50, 50, -50],
    ["", undefined, undefined, null],
    ["   ", undefined, undefined, null],
    ["1,2,3", undefined, undefined, null],
    ["1,234.5", undefined, undefined, null],
    ["12abc", undefined, undefined, null],
    ["0x10", undefined, undefined, null],
    ["Infinity", undefined, undefined, null],
    ["1e400", undefined, undefined, null],
    ["NaN", undefined, undefined, null],
    ["-", undefined, undefined, null],
  ])("%j with bounds %s..%s commits %s", (text, min, max, want) => {
    expect(readCommit(text, min, max)).toBe(want);
  });

  // Negative zero loses its sign, and NaN gives empty text.
  it.each([
    [1500, "1500"],
    [0.12, "0.12"],
    [-5, "-5"],
    [-0, "0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [Number.NaN, ""],
  ])("the text of %s is %j", (v, want) => {
    expect(numberText(v)).toBe(want);
  });
});
