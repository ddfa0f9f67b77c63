/*
 * Exercises the pure market rules with small hand-made coins: number formats, stable coin
 * detection, search, network counts and filters, ordering, colours and logo addresses. Tables of
 * input and expected output cover the limits where a rule changes its answer. Several tests
 * compare with toBe instead of toEqual, because returning the very same array when there is
 * nothing to filter is part of the rule.
 */
import { describe, expect, it } from "vitest";
import type { MarketCoin } from "../../common/contract";
import type { NetworkRecord } from "../shell/networks";
import {
  buscar,
  contarRedes,
  corDoBloco,
  corMedo,
  encurtar,
  filtrarRede,
  fmtBig,
  fmtSupply,
  fmtUsd,
  fontesDoLogo,
  initials,
  isStablecoin,
  ordenar,
  pareceContrato,
  pareceEstavel,
  pct,
  REDES,
  rotuloPeriodo,
  sortNetworks,
} from "./marketRules";

/**
 * The price of 1 and the missing change fields matter: a test coin is not taken for a stable one
 * unless its ticker or its given changes say so.
 */
function coin(p: Partial<MarketCoin> & { id: string }): MarketCoin {
  return { symbol: p.id.toUpperCase(), name: p.id, rank: 1, price: 1, marketCap: 0, volume: 0, ...p };
}

describe("formats", () => {
  // The limits show how a step is chosen: 999999 is still below a million, so it is divided by a
  // thousand and then rounded up to "$1000.0K".
  it.each([
    [pct, 0, "+0.00%"],
    [pct, undefined, "—"],
    [pct, 100, "+100%"],
    [pct, 150.4, "+150%"],
    [pct, -3.2, "-3.20%"],
    [pct, NaN, "—"],
    [fmtUsd, undefined, "$0"],
    [fmtUsd, 0, "$0"],
    [fmtUsd, 0.0000001234, "$1.23e-7"],
    [fmtUsd, 0.012345, "$0.01235"],
    [fmtUsd, 1234.5, "$1,234.5"],
    [fmtUsd, 1234567.891, "$1,234,567.89"],
    [fmtBig, undefined, "—"],
    [fmtBig, 999999, "$1000.0K"],
    [fmtBig, 2.5e12, "$2.50T"],
    [fmtBig, 3e9, "$3.00B"],
    [fmtBig, 4.567e6, "$4.57M"],
    [fmtBig, 999, "$999"],
    [fmtSupply, 0, "—"],
    [fmtSupply, undefined, "—"],
    [fmtSupply, 21e6, "21.00M"],
    [fmtSupply, 12.6, "13"],
  ] as const)("%o(%o) = %s", (fn, v, want) => {
    // The table mixes several formatters, so the cast gives them one signature; they all take
    // unknown input.
    expect((fn as (x: unknown) => string)(v)).toBe(want);
  });

  it("shortens only texts longer than 16", () => {
    expect(encurtar("a".repeat(16))).toBe("a".repeat(16));
    const s = encurtar("0123456789abcdefg");
    expect(s).toBe("01234567…bcdefg");
    // Eight leading characters, the ellipsis and six trailing ones make 15.
    expect(s).toHaveLength(15);
  });

  it("labels the year period by language", () => {
    expect([rotuloPeriodo("change1y", "pt"), rotuloPeriodo("change1y", "es"), rotuloPeriodo("change1y", "en")]).toEqual([
      "1A",
      "1A",
      "1Y",
    ]);
    expect(rotuloPeriodo("change24h", "pt")).toBe("24H");
    expect(rotuloPeriodo("bogus", "en")).toBe("");
  });
});

describe("stable coins", () => {
  it("knows tickers in any case and flags coins that barely move", () => {
    expect(isStablecoin("usdt")).toBe(true);
    expect(isStablecoin("BTC")).toBe(false);
    // Each change is just inside its own limit: 0.1 under 0.3, 0.5 under 1 and 2 under 3. The sign
    // does not matter.
    const calm = coin({ id: "x", change24h: 0.1, change7d: -0.5, change30d: 2 });
    expect(pareceEstavel(calm, isStablecoin)).toBe(true);
    // An unknown change is no proof of calm, so one missing period is enough to fail.
    expect(pareceEstavel({ ...calm, change30d: undefined }, isStablecoin)).toBe(false);
    // The limits are exclusive, so a 7 day change of exactly 1 is already too much.
    expect(pareceEstavel({ ...calm, change7d: 1 }, isStablecoin)).toBe(false);
    expect(pareceEstavel(coin({ id: "usdc" }), isStablecoin)).toBe(true);
  });
});

describe("addresses", () => {
  // Spaces around the text are ignored. An EVM address needs 40 hex digits, so 38 digits or a
  // letter g fail; the letter O fails because base58 leaves it out.
  it.each([
    ["0x" + "aB".repeat(20), true],
    ["  0x" + "ab".repeat(20) + " ", true],
    ["0x" + "ab".repeat(19), false],
    ["0x" + "ag".repeat(20), false],
    ["So11111111111111111111111111111111111111112", true],
    ["So1111111111111111111111111111111111111O112", false],
    ["bitcoin", false],
  ])("%s is a contract: %s", (s, want) => expect(pareceContrato(s)).toBe(want));
});

describe("buscar", () => {
  const evm = "0x" + "ab".repeat(20);
  const sol = "7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU";
  const coins = [
    coin({ id: "eth-2", symbol: "ETH", name: "Other Ether", rank: 9 }),
    coin({ id: "ethena", symbol: "ENA", name: "Ethena", rank: 3 }),
    coin({ id: "tether", symbol: "USDT", name: "Tether", rank: 2, addresses: { "1": evm } }),
    coin({ id: "ethereum", symbol: "ETH", name: "Ethereum", rank: 1 }),
    coin({ id: "bonk", symbol: "BONK", name: "Bonk", rank: 50, addresses: { "101": sol } }),
    coin({ id: "wsteth", symbol: "WSTETH", name: "Lido", rank: 7 }),
  ];
  it("keeps the order for a blank query", () => {
    // A blank query hands back the same array, not a copy.
    expect(buscar(coins, "   ")).toBe(coins);
  });
  it("ranks symbol, prefix, name and containment, then by rank", () => {
    // Two symbols equal the query and are split by rank, 1 before 9. Ethena follows as a name
    // prefix, then Tether and WSTETH, which merely contain the text, by rank 2 and 7.
    expect(buscar(coins, "eth").map((c) => c.id)).toEqual(["ethereum", "eth-2", "ethena", "tether", "wsteth"]);
    expect(buscar(coins, "Eth")[0].id).toBe("ethereum");
  });
  it("finds contracts ignoring case, Solana exactly", () => {
    // Upper-casing also turns the prefix into 0X, so it is put back and only the digits differ in
    // case.
    expect(buscar(coins, evm.toUpperCase().replace("0X", "0x")).map((c) => c.id)).toEqual(["tether"]);
    expect(buscar(coins, sol).map((c) => c.id)).toEqual(["bonk"]);
    // A well-formed address that no coin has gives an empty list; there is no second try by name.
    expect(buscar(coins, "0x" + "cd".repeat(20))).toEqual([]);
  });
});

describe("networks", () => {
  const coins = [
    coin({ id: "a", chainId: 1, chains: [1, 56] }),
    coin({ id: "b", chainId: 56 }),
    coin({ id: "c" }),
    coin({ id: "d", chainId: 8453, chains: [1] }),
  ];
  it("counts chains, or the home network when chains are unknown", () => {
    // Coin a adds to 1 and 56, b adds its home 56, d adds the 1 from its chains, and c has no
    // network to count.
    expect(contarRedes(coins, false)).toEqual({ 1: 2, 56: 2 });
    // With native coins only, chains are ignored and a, b and d add their home network.
    expect(contarRedes(coins, true)).toEqual({ 1: 1, 56: 1, 8453: 1 });
  });
  it("filters by network, listing a coin on its home tab even when its chains omit it", () => {
    expect(filtrarRede(coins, "all", true)).toBe(coins);
    // Coin d is at home on 8453 but lists network 1, so it shows up under both.
    expect(filtrarRede(coins, 1, false).map((c) => c.id)).toEqual(["a", "d"]);
    expect(filtrarRede(coins, 1, true).map((c) => c.id)).toEqual(["a"]);
    expect(filtrarRede(coins, 8453, false).map((c) => c.id)).toEqual(["d"]);
  });
  it("orders tabs, unknown networks last in catalogue order", () => {
    expect(REDES.slice(0, 3).map((n) => n.chainId)).toEqual([56, 1, 101]);
    // Networks 7 and 8 are not in the fixed order and weigh the same, so they keep their given
    // order behind 4663.
    const extra = [{ chainId: 7 }, { chainId: 4663 }, { chainId: 8 }, { chainId: 56 }] as NetworkRecord[];
    expect(sortNetworks(extra).map((n) => n.chainId)).toEqual([56, 4663, 7, 8]);
  });
});

describe("ordenar", () => {
  const coins = [
    coin({ id: "a", rank: 2, change24h: 5, price: 10, volume: 1 }),
    coin({ id: "b", rank: 1, price: 30, volume: 3 }),
    coin({ id: "c", rank: 3, change24h: -2, price: 20, volume: 2 }),
  ];
  // Coin b has no change24h and counts as 0, which places it between 5 and -2 for both gain and
  // loss.
  it.each([
    ["rank", ["b", "a", "c"]],
    ["gain", ["a", "b", "c"]],
    ["loss", ["c", "b", "a"]],
    ["price", ["b", "c", "a"]],
    ["volume", ["b", "c", "a"]],
  ])("sortBy %s", (sortBy, ids) => {
    expect(ordenar(coins, sortBy, "change24h").map((c) => c.id)).toEqual(ids);
  });
  it("column sort puts missing values at 0 and never touches the input", () => {
    const before = coins.map((c) => c.id);
    // The column sort overrides sortBy, and the metric "x" is not looked at.
    expect(ordenar(coins, "rank", "x", { key: "change24h", dir: 1 }).map((c) => c.id)).toEqual(["c", "b", "a"]);
    expect(ordenar(coins, "rank", "x", { key: "change24h", dir: -1 }).map((c) => c.id)).toEqual(["a", "b", "c"]);
    // Array sort works in place, so this would fail if the input were sorted without a copy.
    expect(coins.map((c) => c.id)).toEqual(before);
  });
});

describe("colours", () => {
  it("tints tiles by strength, full at 15%", () => {
    expect(corDoBloco(0)).toEqual({ bg: "rgba(22, 199, 132, 0.14)", border: "rgba(22, 199, 132, 0.35)" });
    // A fall of 20 is past the full strength of 15, so the opacity stops at 0.14 + 0.5 = 0.64.
    expect(corDoBloco(-20)).toEqual({ bg: "rgba(234, 57, 67, 0.64)", border: "rgba(234, 57, 67, 0.85)" });
    // Half of 15 gives half strength: 0.14 + 0.5 * 0.5 = 0.39.
    expect(corDoBloco(7.5).bg).toBe("rgba(22, 199, 132, 0.39)");
  });
  it("bands the fear index", () => {
    expect(corMedo(24)).toBe("#ea3943");
    expect(corMedo(60)).toBe("#7bd23a");
    // 25, 45, 55 and 75 each open a new band, which with 24 makes five different colours.
    expect(new Set([24, 25, 45, 55, 75].map(corMedo)).size).toBe(5);
  });
});

describe("logos", () => {
  const lower = "0x" + "ab".repeat(20);
  it("image first, then repository logos in checksum form, at most 4", () => {
    // One image and five usable networks would make six sources, so the limit of four is really
    // reached.
    const c = coin({
      id: "x",
      image: "https://img/x.png",
      chainId: 1,
      chains: [1, 56, 137, 42161, 8453],
      addresses: { "1": lower, "56": lower, "137": lower, "42161": lower, "8453": lower },
    });
    const f = fontesDoLogo(c);
    expect(f).toHaveLength(4);
    expect(f[0]).toBe("https://img/x.png");
    expect(f[1]).toMatch(/\/blockchains\/ethereum\/assets\/0x[0-9a-fA-F]{40}\/logo\.png$/);
    // The addresses went in as lower case, so finding that form again would mean the checksum step
    // was skipped.
    expect(f[1]).not.toContain(lower);
    expect(f[2]).toContain("/smartchain/");
  });
  it("skips networks without folder or with a bad address; Solana stays as is", () => {
    // Network 143 has no folder in TRUST_WALLET and "0x12" is no full address, which leaves only
    // the Solana logo.
    const c = coin({ id: "y", chainId: 143, chains: [143, 1, 101], addresses: { "143": lower, "1": "0x12", "101": "So1abc" } });
    expect(fontesDoLogo(c)).toEqual([
      "https://raw.githubusercontent.com/trustwallet/assets/master/blockchains/solana/assets/So1abc/logo.png",
    ]);
  });
  it.each([
    ["$", "?"],
    ["ABCDE", "ABC"],
    ["w.eth", "wet"],
  ])("initials of %s", (s, want) => expect(initials(s)).toBe(want));
});
