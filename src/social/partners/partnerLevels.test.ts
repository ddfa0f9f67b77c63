/*
 * Pins the partner levels: which level a dollar holding reaches, the dollar thresholds derived
 * from the own-token ones, and how a rate is written in a locale.
 */
import { describe, expect, it } from "vitest";
import { COR_DO_NIVEL, GRUMB, niveisEmDolar, nivelDoParceiro, taxaPct } from "./partnerLevels";

describe("partner level", () => {
  // Thresholds are inclusive: 99.99 stays at Base and 100 is Bronze. Negative and NaN holdings
  // fall back to Base with Bronze still next.
  it.each([
    [99.99, "Base", 369, "Bronze"],
    [100, "Bronze", 300, "Silver"],
    [499, "Bronze", 300, "Silver"],
    [2000, "Gold", 150, "Diamond"],
    [7500, "Diamond", 90, null],
    [1e9, "Diamond", 90, null],
    [-1, "Base", 369, "Bronze"],
    [Number.NaN, "Base", 369, "Bronze"],
  ])("%d USD reaches %s (%d) with next %s", (usd, nome, bps, proximo) => {
    const r = nivelDoParceiro(GRUMB, usd);
    expect([r.nome, r.bps, r.proximo?.nome ?? null]).toEqual([nome, bps, proximo]);
  });

  it("turns the own-token thresholds into whole dollars and colours only the four named levels", () => {
    // At 0.05 dollars a unit, 2000 units become 100 and 150000 become 7500.
    expect(niveisEmDolar().map((n) => n.min)).toEqual([100, 500, 2000, 7500]);
    expect(GRUMB.niveis.every((n) => COR_DO_NIVEL[n.nome])).toBe(true);
    expect(COR_DO_NIVEL.Base).toBeUndefined();
  });

  // At least two decimals and at most three: 300 / 1000 is padded to 0,30, while 0,369 keeps its
  // third digit.
  it.each([
    [369, "pt-BR", "0,369%"],
    [369, "en-US", "0.369%"],
    [300, "pt-BR", "0,30%"],
    [90, "pt-BR", "0,09%"],
    [150, "en-US", "0.15%"],
  ])("writes %d as a rate in %s: %s", (bps, locale, want) => {
    expect(taxaPct(bps, locale)).toBe(want);
  });
});
