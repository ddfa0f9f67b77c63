/*
 * Pins the address check for both network families: each row gives the family flag, the text and
 * the expected answer. The rows probe the length limits, the alphabet and the other family's
 * address.
 */
import { describe, expect, it } from "vitest";
import { isValidTokenFor } from "./isValidToken";

/**
 * Forty hex digits in mixed case after 0x, so the slice to 41 characters below leaves 39 digits,
 * one short.
 */
const EVM = "0x" + "aB12".repeat(10);
const SOL = "So11111111111111111111111111111111111111112";

describe("isValidTokenFor", () => {
  it.each([
    [false, EVM, true],
    [false, EVM.toLowerCase(), true],
    [false, EVM.slice(0, 41), false],
    [false, EVM + "0", false],
    [false, "0x" + "g".repeat(40), false],
    [false, " " + EVM, false],
    [false, SOL, false],
    [true, SOL, true],
    [true, "1".repeat(32), true],
    [true, "1".repeat(31), false],
    [true, "1".repeat(45), false],
    [true, "0" + "1".repeat(40), false],
    [true, "O" + "1".repeat(40), false],
    [true, "I" + "1".repeat(40), false],
    [true, "l" + "1".repeat(40), false],
    [true, EVM, false],
  ])("solana=%s %s -> %s", (isSolana, text, want) => {
    expect(isValidTokenFor(isSolana, text)).toBe(want);
  });
});
