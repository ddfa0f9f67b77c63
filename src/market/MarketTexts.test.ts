/*
 * Compares the market page's text table across languages for gaps, then tries single lookups
 * through marketText, among them an unknown language that falls back to English and an unknown key
 * that comes back as itself.
 */
import { describe, expect, it } from "vitest";
import { byKey, tableGaps } from "../testing/textTableRules";
import { MarketTexts } from "./MarketTexts";
import { marketText } from "./useMarketText";

describe("market texts", () => {
  it("every language holds the 36 keys with English's placeholders", () => {
    expect(Object.keys(MarketTexts.en)).toHaveLength(36);
    expect(tableGaps(byKey(MarketTexts))).toEqual([]);
  });
  it.each([
    ["es", "title", undefined, "Crypto Market"],
    ["es", "sortMcap", undefined, "Market cap"],
    ["xx", "count", { n: 4 }, "Coins: 4"],
    ["pt", "nope", undefined, "nope"],
    ["pt", "updated", { s: 12 }, "atualizado há 12s"],
    ["zh", "countNet", { n: 3, net: "Base" }, "Base 上 3 个币"],
  ])("%s %s", (lang, key, vars, want) => {
    expect(marketText(lang, key, vars)).toBe(want);
  });
});
