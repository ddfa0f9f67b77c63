/*
 * Pins the exact texts that the phone's cards show for profits, exits, amounts, addresses and the
 * avatar, including their zero and empty cases.
 */
import { describe, expect, it } from "vitest";
import { avatarLetter, exitsLine, homeProfit, shortAddress, valueAndCost, walletProfit } from "./phoneFormat";

describe("phone card texts", () => {
  // Zero counts as up, and hiding replaces the digits but leaves the arrow; the minus sign goes
  // with the digits, while the plus stays.
  it.each<[number, boolean, string, boolean]>([
    [12.345, false, "▲ +12.35%", true],
    [0, false, "▲ +0.00%", true],
    [-7.5, false, "▼ -7.50%", false],
    [12.3, true, "▲ +••%", true],
    [-7.5, true, "▼ ••%", false],
  ])("home profit of %d (hidden %s) reads %s", (pnl, hidden, text, up) => {
    expect(homeProfit(pnl, hidden)).toEqual({ text, up });
  });

  it.each([
    [3.1, "+3.10%"],
    [0, "+0.00%"],
    [-2, "-2.00%"],
  ])("wallet profit of %d reads %s", (pnl, want) => {
    expect(walletProfit(pnl)).toBe(want);
  });

  // One exit above zero is enough for the line, and the unset one then prints as 0; with neither
  // set the result is null.
  it.each([
    [{ takeProfitPct: 100, stopLossPct: 30 }, "TP +100% · SL -30%"],
    [{ takeProfitPct: 50, stopLossPct: 0 }, "TP +50% · SL -0%"],
    [{ takeProfitPct: 0, stopLossPct: 0 }, null],
    [{}, null],
  ])("exit line of %j", (p, want) => {
    expect(exitsLine(p)).toBe(want);
  });

  it("writes value and cost in the position's own base", () => {
    // The cost arrives as the string "0.1" and is still converted and padded to 0.1000.
    expect(valueAndCost({ chainId: 56, valueNative: 0.123456, costNative: "0.1", baseSymbol: undefined })).toBe(
      "0.1235 / 0.1000 BNB",
    );
    expect(valueAndCost({ chainId: 56, valueNative: 12.5, costNative: 10, baseSymbol: "USDT" })).toBe("12.50 / 10.00 USDT");
  });

  it("shortens an address to 8 and 6 characters and letters the avatar", () => {
    expect(shortAddress("0x1234567890abcdef1234567890abcdef12345678")).toBe("0x123456…345678");
    expect(avatarLetter("ana@x.io")).toBe("A");
    expect(avatarLetter("")).toBe("V");
  });
});
