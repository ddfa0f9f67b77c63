/*
 * Checks the pure helpers of the token workspace: address forms, number texts, the merging of
 * engine answers into one record, and outside links. Tables of input and expected output cover the
 * limits of each format. The merge tests apply the same answers in different orders, because the
 * lookup requests them side by side and they can arrive either way. No engine or rendering is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { addressInText, chainIdOfSlug, isValidTokenOn, looksEvm, looksSol } from "./addressForms";
import { fmtCompact, fmtTax, fmtUsd } from "./formatters";
import { fromMeta, mergeMarketInfo, mergeMeta, mergeSafety, type TokenInfo } from "./tokenInfo";
import { linkCmc, linkCoinGecko, linkExplorerToken } from "./tokenLinks";

/**
 * Twenty characters taken twice make forty hex digits in mixed case.
 */
const HEX40 = "0123456789abcdefABCD".repeat(2);
const EVM = "0x" + HEX40;
const SOL = "7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU";

describe("address forms", () => {
  // Each row breaks one rule: the prefix must be a lowercase 0x, the digits exactly forty, and
  // nothing may surround them. For Solana, lengths 32 and 44 pass while 31 and 45 fail. The last
  // four rows have a good length of 41 but begin with a character that base58 leaves out.
  it.each([
    [EVM, true, false],
    ["0X" + HEX40, false, false],
    [HEX40, false, false],
    [EVM + "0", false, false],
    [" " + EVM, false, false],
    [SOL, false, true],
    ["1".repeat(31), false, false],
    ["1".repeat(32), false, true],
    ["1".repeat(44), false, true],
    ["1".repeat(45), false, false],
    ["0" + "1".repeat(40), false, false],
    ["O" + "1".repeat(40), false, false],
    ["I" + "1".repeat(40), false, false],
    ["l" + "1".repeat(40), false, false],
  ])("%s: evm %s, solana %s", (text, evm, sol) => {
    expect(looksEvm(text)).toBe(evm);
    expect(looksSol(text)).toBe(sol);
  });

  it("checks the family of the network", () => {
    expect(isValidTokenOn(56, EVM)).toBe(true);
    expect(isValidTokenOn(56, SOL)).toBe(false);
    expect(isValidTokenOn(101, SOL)).toBe(true);
    expect(isValidTokenOn(101, EVM)).toBe(false);
  });

  // Every object inherits toString, so a plain index into the slug table would return a function;
  // the own-property check gives undefined.
  it("knows the chain slugs, and not the prototype's names", () => {
    expect(chainIdOfSlug("bsc")).toBe(56);
    expect(chainIdOfSlug("solana")).toBe(101);
    expect(chainIdOfSlug("robinhood")).toBeUndefined();
    expect(chainIdOfSlug("toString")).toBeUndefined();
  });

  // The text is split at anything but letters and digits, so an address inside a link stands as
  // its own word. With two addresses the first in the text wins.
  it.each([
    ["copied: " + EVM + " from the site", EVM],
    [`https://site/token/${EVM}?x=1`, EVM],
    [`${SOL}\n${EVM}`, SOL],
    ["0x" + "ab".repeat(32), null], // a transaction hash or a private key is not an address
    ["nothing here", null],
    ["", null],
  ])("finds the address in %j", (text, found) => {
    expect(addressInText(text)).toBe(found);
  });
});

describe("number forms", () => {
  // The step is picked before rounding: 999,999 is below a million, so it is divided by a thousand
  // and rounds to 1000.00K. Text is converted first, and what gives no finite number shows the
  // missing mark.
  it.each([
    [1_234_567, "1.23M"],
    [-2_500, "-2.50K"],
    [999_999, "1000.00K"],
    [2_500_000_000, "2.50B"],
    ["1500000", "1.50M"],
    [undefined, "-"],
    [Number.NaN, "-"],
    ["abc", "-"],
  ])("fmtCompact(%s) = %s", (v, out) => {
    expect(fmtCompact(v)).toBe(out);
  });

  // The expected text is built with the same default locale, so the test passes whatever
  // separators the machine uses.
  it("fmtCompact below a thousand uses the locale with two fraction digits at most", () => {
    expect(fmtCompact(999.999)).toBe((1000).toLocaleString(undefined, { maximumFractionDigits: 2 }));
    expect(fmtCompact(12.345)).toBe((12.35).toLocaleString());
  });

  // One row or more for each price range: exponent form below a millionth, three significant
  // digits with zeros trimmed below one, four fixed decimals from one, and compact steps for large
  // sums. The sign goes before the dollar mark.
  it.each([
    [0, "$0"],
    [0.00000012345, "$1.23e-7"],
    [-5, "-$5.0000"],
    [-2_500_000, "-$2.50M"],
    [0.012345, "$0.0123"],
    [0.5, "$0.5"],
    [12.3, "$12.3000"],
    [2_500_000, "$2.50M"],
    [undefined, "-"],
    [Number.POSITIVE_INFINITY, "-"],
  ])("fmtUsd(%s) = %s", (v, out) => {
    expect(fmtUsd(v)).toBe(out);
  });

  // A tax of zero is a known figure and shows as 0%; only an absent one shows the dash.
  it.each([
    [0, "0%"],
    [12.345, "12.345%"],
    [undefined, "-"],
    [null, "-"],
  ])("fmtTax(%s) = %s", (v, out) => {
    expect(fmtTax(v)).toBe(out);
  });
});

describe("merging engine answers", () => {
  const meta = { found: true, symbol: "TAX", buyTax: 5, sellTax: 8 };
  const safety = { checked: true, buyTax: 1, sellTax: 2, isHoneypot: true, reason: "transfer blocked" };

  it("a token known only by the market answer gets 18 decimals and its symbol for a name", () => {
    expect(fromMeta({ found: true, symbol: "ONLY", totalSupply: 1000 })).toMatchObject({
      name: "ONLY",
      symbol: "ONLY",
      decimals: 18,
      supply: "1000",
      buyTax: null,
    });
  });

  // In the first order the safety report finds 5 and 8 already there and fills nothing; in the
  // second its 1 and 2 are overwritten. Both end at 5 and 8.
  it("the market answer's taxes win over the safety report in either order", () => {
    const base: TokenInfo = { symbol: "TAX" };
    const a = mergeSafety(mergeMeta(base, meta), safety);
    const b = mergeMeta(mergeSafety(base, safety), meta);
    for (const r of [a, b]) expect(r).toMatchObject({ buyTax: 5, sellTax: 8, honeypotReason: "transfer blocked" });
  });

  it("a honeypot named by either source is a honeypot", () => {
    const base: TokenInfo = { symbol: "HP" };
    expect(mergeMeta(mergeSafety(base, safety), { found: true, isHoneypot: false }).isHoneypot).toBe(true);
    expect(mergeSafety(mergeMeta(base, { found: true, isHoneypot: true }), { ...safety, isHoneypot: false }).isHoneypot).toBe(
      true,
    );
    expect(mergeSafety(base, { ...safety, isHoneypot: false }).isHoneypot).toBe(false);
  });

  // The cast lets an incomplete report through the type check. An empty reason counts as no
  // reason.
  it("taxes missing on both sides become none", () => {
    const r = mergeSafety({ symbol: "X" }, { checked: true, isHoneypot: false, reason: "" } as never);
    expect(r.buyTax).toBeNull();
    expect(r.honeypotReason).toBeNull();
  });

  // 0.002 coins at 500 dollars give a price of 1, and 100 coins give 50,000 of liquidity. Without
  // the coin's dollar price the old price of 9 stays, but the old liquidity of 3 becomes null.
  it("live figures derive dollars from the network's coin and keep the price without a coin price", () => {
    const info = {
      tokenPriceNative: "0.002",
      nativeUsd: 500,
      liquidityNative: 100,
      tokenBalance: "7",
      balanceSym: "TAX",
      nativeBalance: 1.5,
      nativeSymbol: "BNB",
      quotable: true,
    };
    expect(mergeMarketInfo({ priceUsd: 9 }, info)).toMatchObject({
      priceUsd: 1,
      liquidityUsd: 50_000,
      balance: "7",
      quotable: true,
    });
    const noUsd = mergeMarketInfo({ priceUsd: 9, liquidityUsd: 3 }, { ...info, nativeUsd: undefined as never });
    expect(noUsd.priceUsd).toBe(9);
    expect(noUsd.liquidityUsd).toBeNull();
  });
});

describe("contract links", () => {
  it("opens the explorer's token page only on a known network", () => {
    expect(linkExplorerToken(56, EVM)).toBe(`https://bscscan.com/token/${EVM}`);
    expect(linkExplorerToken(0, EVM)).toBe("");
    expect(linkExplorerToken(999, EVM)).toBe("");
  });

  // Malformed text gives an empty link instead of an encoded one.
  it("puts only a well-formed address into the market-data pages", () => {
    expect(linkCoinGecko(SOL)).toContain(SOL);
    expect(linkCmc(EVM)).toContain(EVM);
    expect(linkCoinGecko("x&y=1")).toBe("");
    expect(linkExplorerToken(56, "../admin")).toBe("");
  });
});
