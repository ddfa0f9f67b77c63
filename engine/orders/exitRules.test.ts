/*
 * Feeds decideExit hand-made position states and compares the exit it picks, without a clock, pool
 * or engine. The table covers each kind of exit at or around its threshold, as well as the order
 * of precedence. A second test checks the figures a decision carries for the console lines.
 */
import { describe, expect, it } from "vitest";
import { decideExit, type ExitState } from "./exitRules";

/**
 * Zero switches an exit off. alvoPct can stay at 100 because it is read only when alvoUsd is above
 * zero.
 */
const noExits = { tp: 0, sl: 0, trailing: 0, alvoUsd: 0, alvoPct: 100, venderAposS: 0 };

/**
 * Cost and value both start at 1, so a value of 1.5 reads as +50 %. `saidas` is merged separately
 * and last; the plain spread alone would drop the exits a case does not name.
 */
function state(partial: Partial<Omit<ExitState, "saidas">> & { saidas?: Partial<ExitState["saidas"]> }): ExitState {
  return {
    custo: 1,
    valor: 1,
    picoValor: 1,
    precoUsd: 1,
    now: 0,
    alvoFeito: false,
    ordens: [],
    ...partial,
    saidas: { ...noExits, ...partial.saidas },
  };
}

describe("decideExit", () => {
  // Each row holds a name, a state and the expected kind, null for no exit. In the trailing rows,
  // 1.26 under a peak of 1.4 is a 10 % drop and fires, while 1.275 is about 8.9 % and holds.
  it.each([
    ["nothing armed", state({ valor: 3 }), null],
    ["take-profit at exactly +tp", state({ valor: 1.5, saidas: { tp: 50 } }), "tp"],
    ["take-profit not yet", state({ valor: 1.49, saidas: { tp: 50 } }), null],
    ["stop-loss at exactly -sl", state({ valor: 0.8, saidas: { sl: 20 } }), "sl"],
    ["stop-loss not yet", state({ valor: 0.81, saidas: { sl: 20 } }), null],
    ["trailing: 10 % below a +40 % peak", state({ valor: 1.26, picoValor: 1.4, saidas: { trailing: 10 } }), "trailing"],
    ["trailing: 9 % below the peak holds", state({ valor: 1.275, picoValor: 1.4, saidas: { trailing: 10 } }), null],
    ["trailing counts from the entry too", state({ valor: 0.9, picoValor: 1, saidas: { trailing: 10 } }), "trailing"],
    ["price target reached", state({ precoUsd: 0.02, saidas: { alvoUsd: 0.02 } }), "alvo"],
    ["price target below", state({ precoUsd: 0.0199, saidas: { alvoUsd: 0.02 } }), null],
    ["price target already done", state({ precoUsd: 1, alvoFeito: true, saidas: { alvoUsd: 0.5 } }), null],
    ["sell-after due", state({ now: 10, venderEm: 10 }), "venderApos"],
    ["sell-after not due", state({ now: 9, venderEm: 10 }), null],
    ["a rise order", state({ valor: 3, ordens: [{ gatilhoPct: 200, vendaPct: 10, feita: false }] }), "ordem"],
    ["a done order is skipped", state({ valor: 3, ordens: [{ gatilhoPct: 200, vendaPct: 10, feita: true }] }), null],
    ["a fall order", state({ valor: 0.6, ordens: [{ gatilhoPct: -40, vendaPct: 100, feita: false }] }), "ordem"],
    [
      "stop-loss wins over a fall order",
      state({ valor: 0.5, saidas: { sl: 50 }, ordens: [{ gatilhoPct: -40, vendaPct: 100, feita: false }] }),
      "sl",
    ],
  ])("%s", (_nome, e, kind) => {
    expect(decideExit(e)?.tipo ?? null).toBe(kind);
  });

  it("reports the figures the lines need", () => {
    // The percentages come from float division, so they are compared with closeTo.
    expect(decideExit(state({ valor: 1.26, picoValor: 1.4, saidas: { trailing: 10 } }))).toEqual({
      tipo: "trailing",
      pnl: expect.closeTo(26, 6),
      peak: expect.closeTo(40, 6),
    });
    expect(decideExit(state({ precoUsd: 5, saidas: { alvoUsd: 4, alvoPct: 25 } }))).toEqual({ tipo: "alvo", pct: 25 });
    const ordens = [
      { gatilhoPct: 100, vendaPct: 10, feita: true },
      { gatilhoPct: 150, vendaPct: 30, feita: false },
    ];
    // The index counts done orders too: at +160 % the first is skipped and the second, due at +150
    // %, is reported as 1.
    expect(decideExit(state({ valor: 2.6, ordens }))).toMatchObject({ tipo: "ordem", index: 1, pct: 30 });
  });
});
