/*
 * Checks the address built for a venue and a pair: known venues get their own spelling of the
 * pair, and an unknown venue or an odd pair becomes a web search.
 */
import { describe, expect, it } from "vitest";
import { EXCHANGE_IDS } from "../records";
import { exchangeMarketUrl } from "./exchangeMarketUrl";

describe("venue market pages", () => {
  it.each([
    ["okx", "LINK/USDT", /\/trade-spot\/link-usdt$/],
    ["kucoin", "LINK/USDT", /\/trade\/LINK-USDT$/],
    ["kraken", "XTZ/USDT", /^https:\/\/pro\.kraken\.com\/app\/trade\/xtz-usdt$/],
    ["binance", "BTC/USDT", /\/en\/trade\/BTC_USDT\?type=spot$/],
    ["bitfinex", "ETH/USDT", /\/ETH:USDT$/],
    ["bingx", "SOL/USDT", /\/en\/spot\/SOLUSDT$/],
    ["htx", "DOT/USDT", /\/dot_usdt$/],
    ["coinbase", "ADA", /\/advanced-trade\/spot\/ADA-$/],
  ])("%s %s", (venue, pair, want) => {
    expect(exchangeMarketUrl(venue, pair)).toMatch(want);
  });

  it("gives every venue an https address on its own site", () => {
    // new URL throws on a malformed address, so parsing is part of the check.
    for (const id of EXCHANGE_IDS) expect(new URL(exchangeMarketUrl(id, "BTC/USDT")).protocol).toBe("https:");
  });

  it.each(["../../login?next=evil#/x/USDT", "../USDT", "LINK/US DT", "%2e%2e/USDT"])(
    "sends a pair that is not letters and digits to the search, never into a path: %j",
    (pair) => {
      const url = new URL(exchangeMarketUrl("bybit", pair));
      expect(url.host).toBe("duckduckgo.com");
      expect(url.pathname).toBe("/");
      expect(url.searchParams.get("q")).toBe(`bybit ${pair} spot market`);
      // An unescaped # would end the query early and turn the rest of the pair into a fragment.
      expect(url.hash).toBe("");
    },
  );

  it("searches the web for a venue it does not know, the text as one query value", () => {
    const url = new URL(exchangeMarketUrl("nowhere", "A&B/USDT"));
    expect(url.searchParams.get("q")).toBe("nowhere A&B/USDT spot market");
    // An unescaped & would split the text and add a second key after q.
    expect([...url.searchParams.keys()]).toEqual(["q"]);
  });
});
