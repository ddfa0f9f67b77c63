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
    for (const id of EXCHANGE_IDS) expect(new URL(exchangeMarketUrl(id, "BTC/USDT")).protocol).toBe("https:");
  });

  it("percent-encodes a pair from the engine, so it cannot leave its path", () => {
    const url = new URL(exchangeMarketUrl("kucoin", "../../login?next=evil#/x/USDT"));
    expect(url.host).toBe("www.kucoin.com");
    expect(url.pathname.startsWith("/trade/")).toBe(true);
    expect(url.search).toBe("");
    expect(url.hash).toBe("");
    expect(new URL(exchangeMarketUrl("bybit", "../USDT")).pathname).toBe("/en/trade/spot/%2E%2E/USDT");
  });

  it("searches the web for a venue it does not know, the text as one query value", () => {
    const url = new URL(exchangeMarketUrl("nowhere", "A&B/USDT"));
    expect(url.searchParams.get("q")).toBe("nowhere A&B/USDT spot market");
    expect([...url.searchParams.keys()]).toEqual(["q"]);
  });
});
