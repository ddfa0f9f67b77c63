/*
 * Checks that the canvas ratio stops at 2 and that a missing, zero or NaN ratio counts as 1.
 */
import { describe, expect, it } from "vitest";
import { canvasScale } from "./drawTradeCard";

describe("share canvas pixel ratio", () => {
  it.each([
    [3, 2],
    [2, 2],
    [1.5, 1.5],
    [1, 1],
    [undefined, 1],
    [0, 1],
    [Number.NaN, 1],
  ])("a screen ratio of %s draws at %s", (dpr, r) => {
    expect(canvasScale(dpr)).toBe(r);
  });
});
