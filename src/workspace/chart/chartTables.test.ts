/*
 * Checks the pure functions behind the charts: symbol labels, liquidity text, network fallbacks,
 * the choice of terminal, and the addresses built for embedded charts and outside links. The first
 * suite calls the small helpers directly with fixed values. The second builds a complete input
 * through one local helper, lets each case override a few fields, and compares the address that
 * comes out. The cases share only constants, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  chartUrlContext,
  coinOf,
  type DexBodyInput,
  dexChartUrl,
  EXTERNAL_TERMINALS,
  fmtLiq,
  marketFor,
  nativeSymbolOf,
  terminalById,
  terminalSupports,
  widgetUrl,
} from "./chartTables";

/**
 * Token and pair differ so that an expected address shows which of the two was used.
 */
const TOKEN = "0x1111111111111111111111111111111111111111";
const PAIR = "0x2222222222222222222222222222222222222222";
const SOL = "7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU";

describe("chart tables", () => {
  // "ETHBTC" has no colon, so lastIndexOf gives -1 and the slice starts at 0. "X:USDTUSDT" loses
  // one suffix only, which leaves "USDT".
  it.each([
    ["BINANCE:AVAXUSDT", "AVAX"],
    ["COINBASE:AEROUSD", "AERO"],
    ["CRYPTO:CROUSD", "CRO"],
    ["ETHBTC", "ETHBTC"],
    ["X:USDTUSDT", "USDT"],
  ])("coinOf(%s) = %s", (sym, out) => expect(coinOf(sym)).toBe(out));

  // 999_999 pins that the unit is chosen before rounding: 999.999 thousand rounds to "1000K" and
  // does not move up to "1.0M".
  it.each([
    [999, "999"],
    [1_000, "1K"],
    [999_999, "1000K"],
    [1_000_000, "1.0M"],
    [2_500_000_000, "2.50B"],
  ])("fmtLiq(%s) = %s", (v, out) => expect(fmtLiq(v)).toBe(out));

  // 143 has a screener name but no row in the other tables, and 4663 is in none of them. The
  // DEXTools name is the one without a default, so it stays undefined.
  it("networks without an entry fall back", () => {
    expect(nativeSymbolOf(143)).toBe("BINANCE:ETHUSDT");
    expect(nativeSymbolOf(43114)).toBe("BINANCE:AVAXUSDT");
    expect(marketFor(143)).toEqual(marketFor(1));
    expect(chartUrlContext(4663, TOKEN, null).chainSlug).toBe("ethereum");
    expect(chartUrlContext(143, TOKEN, null).dextoolsSlug).toBeUndefined();
  });

  it("terminalById falls back to the first row; terminalSupports follows onlyChains", () => {
    expect(terminalById("nope").id).toBe(terminalById(undefined).id);
    expect(terminalSupports(terminalById("birdeye"), 101)).toBe(true);
    expect(terminalSupports(terminalById("birdeye"), 56)).toBe(false);
    expect(terminalSupports(terminalById("gecko"), 4663)).toBe(true);
  });

  it("the widget address carries the fixed settings and refuses a symbol of another form", () => {
    const u = new URL(widgetUrl("BINANCE:AVAXUSDT"));
    expect(u.origin).toBe("https://s.tradingview.com");
    expect(Object.fromEntries(u.searchParams)).toMatchObject({
      symbol: "BINANCE:AVAXUSDT",
      interval: "15",
      timezone: "America/Sao_Paulo",
      locale: "br",
    });
    // A symbol that fails the form is replaced whole by the default, not stripped of the bad
    // character.
    expect(new URL(widgetUrl("BINANCE:X&Y")).searchParams.get("symbol")).toBe("BINANCE:ETHUSDT");
    // Each colour is checked on its own: the valid background stays while "red;x" gives way to the
    // default grid colour.
    const themed = new URL(widgetUrl("BINANCE:SOLUSDT", { backgroundColor: "#101010", gridColor: "red;x" })).searchParams;
    expect([themed.get("backgroundColor"), themed.get("gridColor")]).toEqual(["#101010", "#232b26"]);
  });
});

describe("the DEX chart's address", () => {
  // Builds a full input, by default on network 56 with the pool terminal. The overrides are spread
  // last, so a case can replace any field, and poolKnown is true only when a pair is given.
  const input = (
    over: Partial<DexBodyInput> & { terminalId?: string; chainId?: number; pair?: string | null; token?: string } = {},
  ): DexBodyInput => {
    const chainId = over.chainId ?? 56;
    const token = over.token ?? TOKEN;
    return {
      tokenValid: true,
      poolRunning: false,
      poolKnown: over.pair !== undefined && over.pair !== null,
      terminal: terminalById(over.terminalId ?? "gecko"),
      chainId,
      context: chartUrlContext(chainId, token, over.pair ?? null),
      externalDex: null,
      ...over,
    };
  };
  const screener = (slug: string, a: string) => `https://dexscreener.com/${slug}/${a}?embed=1&theme=dark&trades=0&info=0`;

  it.each([
    {
      name: "pool chart with a pool",
      i: { terminalId: "gecko", pair: PAIR },
      url: `https://www.geckoterminal.com/bsc/pools/${PAIR}`,
    },
    {
      name: "pool chart without a pool: screener with the token",
      i: { terminalId: "gecko", pair: null },
      url: screener("bsc", TOKEN),
    },
    { name: "analytics without a pool", i: { terminalId: "dextools", pair: null }, url: screener("bsc", TOKEN) },
    {
      name: "analytics on a network it lacks",
      i: { terminalId: "dextools", pair: PAIR, chainId: 143 },
      url: screener("monad", PAIR),
    },
    { name: "Solana-only terminal on BNB Smart Chain", i: { terminalId: "birdeye", pair: PAIR }, url: screener("bsc", PAIR) },
    {
      name: "Solana-only terminal on Solana",
      i: { terminalId: "birdeye", chainId: 101, token: SOL },
      url: `https://birdeye.so/tv-widget/${SOL}?chain=solana`,
    },
    { name: "BNB-only terminal on Base", i: { terminalId: "poocoin", chainId: 8453 }, url: screener("base", TOKEN) },
    { name: "the charting site never embeds", i: { terminalId: "tradingview", pair: PAIR }, url: screener("bsc", PAIR) },
  ])("$name", ({ i, url }) => {
    // Containment, not equality: the pool chart and Birdeye rows list only the start of the
    // address, before the remaining query settings.
    expect(dexChartUrl(input(i))).toContain(url);
  });

  it("nothing while the pool lookup runs; an outside pool ignores the chosen terminal", () => {
    // A token is there to fall back on, yet the result stays empty until the pool lookup ends.
    expect(dexChartUrl(input({ poolRunning: true, pair: null }))).toBe("");
    const ext = { tokenValid: false, externalDex: { chainSlug: "tron", address: "TXYZopqr1234567890abcdefGHJK" } };
    expect(dexChartUrl(input({ ...ext, terminalId: "dextools" }))).toBe(screener("tron", "TXYZopqr1234567890abcdefGHJK"));
    expect(dexChartUrl(input({ tokenValid: false }))).toBe("");
  });

  it("refuses slugs and addresses of another form", () => {
    expect(dexChartUrl(input({ tokenValid: false, externalDex: { chainSlug: "../x", address: PAIR } }))).toBe("");
    expect(dexChartUrl(input({ tokenValid: false, externalDex: { chainSlug: "bsc", address: "a/b?c" } }))).toBe("");
  });

  it("outside links need their inputs", () => {
    const withPool = chartUrlContext(56, TOKEN, PAIR);
    const noPool = chartUrlContext(56, TOKEN, null);
    expect(EXTERNAL_TERMINALS.map((r) => r.url(withPool)).every((u) => u.startsWith("https://"))).toBe(true);
    expect(EXTERNAL_TERMINALS.find((r) => r.id === "dexspy")!.url(noPool)).toBe("");
    // This link needs no pool, and it is built from the screener's network name: "bsc", not the
    // "bnb" of the embedded DEXTools chart.
    expect(EXTERNAL_TERMINALS.find((r) => r.id === "dextools")!.url(noPool)).toBe(
      `https://www.dextools.io/app/en/token/${TOKEN}-bsc`,
    );
  });
});
