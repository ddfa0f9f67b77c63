/*
 * Pins the text formats and list rules of the wallet token rows: dollar values, token amounts,
 * search and total. Each table pairs an input with the exact expected text, so a rounding or
 * suffix change shows up as a named case.
 */
import { describe, expect, it } from "vitest";
import type { WalletTokenRow } from "../../../common/contract";
import { filterRows, qtd, totalUsd, usd } from "./walletTokenRules";

/**
 * The overrides are spread last, so a case states only what it tests, and an explicit null such as
 * valorUsd replaces the default.
 */
const row = (o: Partial<WalletTokenRow>): WalletTokenRow => ({
  chainId: 56,
  token: "0xAbC0000000000000000000000000000000000001",
  symbol: "CAKE",
  name: "PancakeSwap",
  amount: 1,
  valorUsd: 1,
  logo: null,
  ...o,
});

describe("wallet-token formats", () => {
  it.each([
    [null, "—"],
    [0, "$0"],
    [0.123456, "$0.1235"],
    [0.5, "$0.5"],
    [1, "$1"],
    [1.23456, "$1.23"],
    [12345.678, "$12,345.68"],
  ])("usd(%s) = %s", (v, s) => expect(usd(v)).toBe(s));

  // The switch sits at 1000: 999.12345 keeps four decimals as 999.1235, while 1234.5 becomes 1.23K
  // with at most two.
  it.each([
    [0, "0"],
    [0.123456, "0.1235"],
    [999.12345, "999.1235"],
    [1000, "1K"],
    [1234.5, "1.23K"],
    [2_500_000, "2.5M"],
    [3_456_000_000, "3.46B"],
  ])("qtd(%s) = %s", (v, s) => expect(qtd(v)).toBe(s));
});

describe("filterRows and totalUsd", () => {
  // One row has no price and a mixed-case address, to exercise both the null and the lowercase
  // paths.
  const rows = [
    row({ symbol: "CAKE", name: "PancakeSwap", valorUsd: 10 }),
    row({
      symbol: "WIF",
      name: "dogwifhat",
      token: "EKpQGSJtjMFqKZ9KQanSqYXRcF8fBopzLHYxdM65zcjm",
      chainId: 101,
      valorUsd: null,
    }),
    row({ symbol: "USDT", name: "Tether", token: "0xDEADbeef00000000000000000000000000000000", valorUsd: 2.5 }),
  ];

  it.each([
    ["", ["CAKE", "WIF", "USDT"]],
    ["   ", ["CAKE", "WIF", "USDT"]],
    ["  cake ", ["CAKE"]],
    ["DOGWIF", ["WIF"]],
    ["0xdeadBEEF", ["USDT"]],
    ["ekpq", ["WIF"]],
    ["nothing", []],
  ])("search %j keeps %j", (q, symbols) => expect(filterRows(rows, q).map((r) => r.symbol)).toEqual(symbols));

  // 10 + 0 + 2.5 gives 12.5, and an empty list gives 0.
  it("sums every received row, unpriced as 0", () => {
    expect(totalUsd(rows)).toBe(12.5);
    expect(totalUsd([])).toBe(0);
  });
});
