/*
 * Pins the exact texts and figures shown for closed trades: durations, exit reasons, USD results,
 * amounts, dollars and percentages. The tables concentrate on the borders between formats and on
 * input that has no sensible reading, which gives a dash or null.
 */
import { describe, expect, it } from "vitest";
import { duracao, num, pctTxt, resultadoUsd, rotuloMotivo, usdTxt } from "./tradeFormats";

// Partial units are cut, not rounded: 42,999 ms is still 42s, and the 59 minutes vanish once days
// are shown. Zero is a valid duration, while negative and non-finite values are not.
describe("holding time", () => {
  it.each([
    [42_000, "42s"],
    [42_999, "42s"],
    [65_000, "1m 05s"],
    [3_600_000, "1h 00m"],
    [3 * 3_600_000 + 5 * 60_000, "3h 05m"],
    [25 * 3_600_000, "1d 1h"],
    [2 * 86_400_000 + 4 * 3_600_000 + 59 * 60_000, "2d 4h"],
    [0, "0s"],
    [-1, "—"],
    [Number.NaN, "—"],
    [Number.POSITIVE_INFINITY, "—"],
  ])("%d ms reads %s", (ms, text) => {
    expect(duracao(ms)).toBe(text);
  });
});

describe("exit-reason label", () => {
  // Returns the key in brackets, so the cases check which key is chosen, not its translation. An
  // unlisted reason such as "novo" still gets a key built from its name.
  const t = (k: string) => `<${k}>`;
  it.each([
    [{}, "—"],
    [{ motivo: "tp" }, "<hist_m_tp>"],
    [{ motivo: "venda" }, "<hist_m_venda>"],
    [{ motivo: "venda", origem: "copia" }, "<hist_m_vendaCopia>"],
    [{ motivo: "tp", origem: "copia" }, "<hist_m_tp>"],
    [{ motivo: "novo" }, "<hist_m_novo>"],
  ])("%o reads %s", (r, text) => {
    expect(rotuloMotivo(r, t)).toBe(text);
  });
});

describe("USD result", () => {
  it.each([
    [{ costNative: "0.05", valueNative: "0.075", nativeUsd: 600 }, 15],
    [{ costNative: "1", valueNative: "0.5", nativeUsd: 2 }, -1],
    [{ costNative: "1", valueNative: "2", nativeUsd: null }, null],
    [{ costNative: "x", valueNative: "2", nativeUsd: 3 }, null],
  ])("%o gives %s", (r, usd) => {
    const got = resultadoUsd(r);
    // (0.075 - 0.05) * 600 may miss 15 by a floating-point remainder, hence the tolerance.
    if (usd === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(usd, 9);
  });
});

// Number("") would be 0, so empty text has to be caught earlier to read as a dash.
describe("number texts", () => {
  it.each([
    ["0.000001234", "1.23e-6"],
    ["0", "0"],
    ["1234.567891", "1,234.56789"],
    ["-0.5", "-0.5"],
    ["", "—"],
    ["abc", "—"],
  ])("amount %s reads %s", (v, text) => {
    expect(num(v)).toBe(text);
  });

  it.each([
    [12.345, "+$12.35"],
    [0, "+$0.00"],
    [-1234.5, "-$1,234.50"],
    [null, "—"],
  ])("dollars %s read %s", (v, text) => {
    expect(usdTxt(v)).toBe(text);
  });

  it.each([
    [0, "+0.00%"],
    [12.345, "+12.35%"],
    [-3.1, "-3.10%"],
  ])("percent %s reads %s", (v, text) => {
    expect(pctTxt(v)).toBe(text);
  });
});
