/*
 * Checks how navLabelLines breaks labels: extra spaces vanish, and "&" gets its own line only in a
 * three-word label. For "ab c de" both splits have a longest line of 4 characters, so the first
 * wins.
 */
import { describe, expect, it } from "vitest";
import { navLabelLines } from "./navLabelLines";

describe("navLabelLines", () => {
  it.each([
    ["Ranking", ["Ranking"]],
    ["Trading Zone", ["Trading", "Zone"]],
    ["  Coin   Market ", ["Coin", "Market"]],
    ["Affiliates & Partners", ["Affiliates", "&", "Partners"]],
    ["Rock & Roll Band", ["Rock &", "Roll Band"]],
    ["one two three four five", ["one two three", "four five"]],
    ["aa bb cc dd", ["aa bb", "cc dd"]],
    // a tie keeps the earliest split
    ["ab c de", ["ab", "c de"]],
    ["", []],
  ])("%j", (text, want) => {
    expect(navLabelLines(text)).toEqual(want);
  });
});
