/*
 * Pins down the arithmetic and formatting behind the recovery dialog: rent, fee, net, the button
 * threshold, dollar texts and dust order. The cases are plain item objects passed straight to the
 * functions, so no engine or rendering is involved.
 */
import { describe, expect, it } from "vitest";
import type { SolRecoveryItem } from "../../../common/contract";
import {
  aluguelDe,
  resumoDaRecuperacao,
  sol,
  sortDust,
  taxaDaRecuperacao,
  temSolParaRecuperar,
  tinyDust,
  usdTxt,
} from "./recoverySums";

/**
 * Builds an item with neutral defaults, where dust is the only type not proposed. The spread comes
 * last, so extra can override any field.
 */
function item(
  conta: string,
  tipo: SolRecoveryItem["tipo"],
  lamports: number,
  extra: Partial<SolRecoveryItem> = {},
): SolRecoveryItem {
  return {
    conta,
    tipo,
    lamports,
    marcado: tipo !== "poeira",
    mint: `mint-${conta}`,
    simbolo: tipo === "wsol" ? "SOL" : `T${conta}`,
    logo: null,
    ui: 0,
    valorUsd: null,
    ...extra,
  };
}

describe("recovery sums", () => {
  it("charges the fee once on the summed rent: 0.1 SOL of rent nets 0.099631", () => {
    const r = resumoDaRecuperacao([item("a", "contaVazia", 60_000_000), item("b", "contaVazia", 40_000_000)]);
    expect(r).toEqual({ lamports: 100_000_000, aluguel: 100_000_000, taxa: 369_000, liquido: 99_631_000 });
    expect(sol(r.taxa, 6)).toBe("0.000369");
    expect(sol(r.liquido, 6)).toBe("0.099631");
  });

  it("gives wrapped SOL back in full and charges only its rent", () => {
    // The wrapped amount is given as a string here, so numeric strings must be accepted as well as
    // numbers.
    const wsol = item("w", "wsol", 2_039_280 + 500_000_000, { lamportsEmbrulhados: "500000000" });
    expect(aluguelDe(wsol)).toBe(2_039_280);
    const r = resumoDaRecuperacao([wsol]);
    expect(r.taxa).toBe(taxaDaRecuperacao(2_039_280));
    expect(r.liquido).toBe(wsol.lamports - r.taxa);
  });

  // Rent stops at 0 when the wrapped part exceeds the balance, unreadable text counts as nothing
  // wrapped, and the field is ignored for accounts that are not wsol.
  it.each([
    [item("w", "wsol", 100, { lamportsEmbrulhados: 300 }), 0],
    [item("w", "wsol", 100, { lamportsEmbrulhados: "x" }), 100],
    [item("p", "poeira", 2_039_280, { lamportsEmbrulhados: 2_000_000 }), 2_039_280],
  ])("rent of %o is %d", (it_, rent) => {
    expect(aluguelDe(it_)).toBe(rent);
  });

  // The fee is 369/100000 of the rent, rounded down: 271 gives 0.99999 and so 0, while 272 gives
  // 1.00368 and so 1.
  it.each([
    [Number.NaN, 0],
    [-5, 0],
    [0, 0],
    [271, 0],
    [272, 1],
    [2_039_280, 7524],
  ])("fee of rent %d is %d", (rent, fee) => {
    expect(taxaDaRecuperacao(rent)).toBe(fee);
  });
});

describe("the button threshold", () => {
  const scan = (...itens: ReturnType<typeof item>[]) => ({ recuperaveis: itens, ignoradas: [] });
  // The last case holds 10,000,000 lamports in all, but only the proposed 5,000,000 count.
  it.each([
    ["no scan", null, false],
    ["0.0099 SOL proposed", scan(item("a", "contaVazia", 9_900_000)), false],
    ["0.01 SOL proposed", scan(item("a", "contaVazia", 10_000_000)), true],
    ["0.01 SOL only with unproposed dust", scan(item("a", "contaVazia", 5_000_000), item("b", "poeira", 5_000_000)), false],
  ])("%s", (_n, s, expected) => {
    expect(temSolParaRecuperar(s)).toBe(expected);
  });
});

describe("formats and dust order", () => {
  it.each([
    [null, "—"],
    [0.009, "< $0.01"],
    [0.01, "$0.01"],
    [12.345, "$12.35"],
  ])("usd %s is %s", (v, txt) => {
    expect(usdTxt(v)).toBe(txt);
  });

  // The unpriced item has by far the largest balance and still sorts last. At exactly $0.05 an
  // item is no longer tiny, so only b is picked.
  it("sorts dust by value high to low with unpriced last, and picks only priced tiny dust", () => {
    const d = [
      item("a", "poeira", 1, { valorUsd: null, ui: 9_999_999 }),
      item("b", "poeira", 1, { valorUsd: 0.01 }),
      item("c", "poeira", 1, { valorUsd: 3 }),
      item("d", "poeira", 1, { valorUsd: 0.05 }),
    ];
    expect(sortDust(d).map((i) => i.conta)).toEqual(["c", "d", "b", "a"]);
    expect(tinyDust(d)).toEqual(["b"]);
  });
});
