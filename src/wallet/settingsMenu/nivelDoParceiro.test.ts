/*
 * Checks the level reached and the next one at the thresholds, then which levels have a colour.
 */
import { describe, expect, it } from "vitest";
import { COR_DO_NIVEL, GRUMB, nivelDoParceiro } from "./nivelDoParceiro";

describe("partner level", () => {
  // Thresholds are inclusive: 99.99 stays Base, 100 is Bronze. Negative and NaN holdings fall back
  // to Base, with Bronze next.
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

  it("colours the four named levels only", () => {
    expect(GRUMB.niveis.every((n) => COR_DO_NIVEL[n.nome])).toBe(true);
    expect(COR_DO_NIVEL.Base).toBeUndefined();
  });
});
