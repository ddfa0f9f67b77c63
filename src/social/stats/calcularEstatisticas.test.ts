/*
 * Checks the statistics through `calcularEstatisticas` alone, with trades built in memory. The
 * first group covers the figures: empty input, win and loss runs, the curve with its largest fall,
 * sums with nulls, holding times and networks. The second group covers the badges, mostly by
 * placing a list exactly on a threshold or just short of it. Both rely on the `trade` helper,
 * whose defaults are a small win, so a case spells out only the fields it depends on.
 */
import { describe, expect, it } from "vitest";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { calcularEstatisticas } from "./calcularEstatisticas";

/**
 * Months count from 0 here, so 4 is May.
 */
const T0 = Date.UTC(2025, 4, 10, 12, 0, 0);
const H = 3_600_000;
let ids = 0;

/**
 * Closes `i` hours after `T0`, so rising indexes are also rising close times. Overrides are spread
 * last and therefore win over the defaults, including `fechadaEm`.
 */
function trade(i: number, over: Partial<VerifiedTrade> = {}): VerifiedTrade {
  return {
    id: ++ids,
    chainId: 56,
    token: "0xa",
    simbolo: "A",
    logo: null,
    carteira: "0x1",
    origem: "manual",
    motivo: null,
    txCompras: [],
    txVendas: [],
    base: "nativa",
    custo: 1,
    valor: 1,
    pnlPct: 10,
    cotacaoUsd: 600,
    lucroUsd: 1,
    volumeUsd: 100,
    abertaEm: null,
    fechadaEm: new Date(T0 + i * H).toISOString(),
    ...over,
  };
}

const ofPcts = (pcts: number[]) => pcts.map((pnlPct, i) => trade(i, { pnlPct }));

describe("trader statistics", () => {
  it("of no trades are zeros and nulls, without curve or badges", () => {
    expect(calcularEstatisticas([])).toMatchObject({
      trades: 0,
      vitorias: 0,
      acertoPct: 0,
      roiPct: 0,
      melhorPct: null,
      piorPct: null,
      mediaPct: null,
      tempoMedioMs: null,
      maiorQuedaUsd: 0,
      maiorSequencia: 0,
      sequenciaAtual: 0,
      curva: [],
      dias: {},
      redes: [],
      copiaPct: 0,
      selos: [],
    });
  });

  // A result of 0 % is not a win and breaks a run: 5, 0, 3 runs as 1, -1, 1. In the last row the
  // five wins in the middle stay the longest run although the list ends on a new run of 1. A
  // losing run counts below zero, and a list without wins has a longest run of 0.
  it.each([
    [[5, 0, 3], 2, 1, 1],
    [[5, 4, 3, -1, -2], 3, 3, -2],
    [[0, 0], 0, 0, -2],
    [[-1, 2, 2, 2, 2, 2, -3, 1], 6, 5, 1],
  ])("percentages %j: %i wins, longest run %i, current run %i", (pcts, wins, longest, current) => {
    const s = calcularEstatisticas(ofPcts(pcts));
    expect([s.vitorias, s.maiorSequencia, s.sequenciaAtual]).toEqual([wins, longest, current]);
  });

  it("walks the trades by close time, whatever order they come in, and leaves the input alone", () => {
    // In close order the results are -10, 30 and -5, which add up to -10, 20 and 15.
    const list = [trade(2, { lucroUsd: -5 }), trade(0, { lucroUsd: -10 }), trade(1, { lucroUsd: 30 })];
    const copy = [...list];
    const s = calcularEstatisticas(list);
    expect(s.curva).toEqual([
      { t: T0, acumulado: -10 },
      { t: T0 + H, acumulado: 20 },
      { t: T0 + 2 * H, acumulado: 15 },
    ]);
    // a first loss falls from zero; the later fall from 20 to 15 is smaller
    expect(s.maiorQuedaUsd).toBe(10);
    // The copy holds the same trade objects, so this catches a reordered list, not a changed
    // field.
    expect(list).toEqual(copy);
  });

  it("sums results and volume with nulls as 0, and gives the return, mean and extremes", () => {
    const s = calcularEstatisticas([
      trade(0, { pnlPct: 50, lucroUsd: 30, volumeUsd: 200 }),
      trade(1, { pnlPct: -10, lucroUsd: null, volumeUsd: null }),
      trade(2, { pnlPct: 20, lucroUsd: -10, volumeUsd: 200 }),
    ]);
    // Profit is 30 + 0 - 10 = 20, and 20 of a volume of 400 is 5 %. The trade with null amounts
    // still counts in the mean: (50 - 10 + 20) / 3 = 20.
    expect(s).toMatchObject({ lucroUsd: 20, volumeUsd: 400, roiPct: 5, melhorPct: 50, piorPct: -10, mediaPct: 20 });
    // Two wins out of three trades.
    expect(s.acertoPct).toBeCloseTo(66.667, 2);
  });

  it("averages only holding times that are known and not negative", () => {
    const s = calcularEstatisticas([
      trade(10, { abertaEm: new Date(T0 + 8 * H).toISOString() }),
      trade(10, { abertaEm: new Date(T0 + 6 * H).toISOString() }),
      trade(10, { abertaEm: new Date(T0 + 11 * H).toISOString() }),
      trade(10, { abertaEm: "not a time" }),
      trade(10),
    ]);
    // The holds are 2 h, 4 h and -1 h, then one unreadable and one unknown opening. Only the first
    // two count, so the mean is 3 h.
    expect(s.tempoMedioMs).toBe(3 * H);
  });

  it("totals networks, most trades first, ties in order of first sight, and the copy share", () => {
    const s = calcularEstatisticas([
      trade(0, { chainId: 1, lucroUsd: 2 }),
      trade(1, { chainId: 101, origem: "copia" }),
      trade(2, { chainId: 56 }),
      trade(3, { chainId: 56, lucroUsd: 4 }),
    ]);
    // Network 56 earns the default 1 plus 4. Networks 1 and 101 tie at one trade, and 1 comes
    // first because its trade closed earlier.
    expect(s.redes).toEqual([
      { chainId: 56, trades: 2, lucroUsd: 5 },
      { chainId: 1, trades: 1, lucroUsd: 2 },
      { chainId: 101, trades: 1, lucroUsd: 1 },
    ]);
    // One copied trade out of four.
    expect(s.copiaPct).toBe(25);
  });
});

describe("badges", () => {
  const idsOf = (list: VerifiedTrade[], o = {}) => calcularEstatisticas(list, o).selos.map((b) => b.id);
  const many = (n: number, over: Partial<VerifiedTrade> = {}) => Array.from({ length: n }, (_, i) => trade(i, over));

  // The lists of 49 and 50 use losses so that the run and consistency badges stay out. Their
  // volume, at most 50 × 100 = 5,000, stays below the whale's threshold.
  it.each([
    ["first trade", many(1), ["primeiro"]],
    ["49 trades at a loss", many(49, { pnlPct: -1 }), ["primeiro"]],
    ["50 trades at a loss", many(50, { pnlPct: -1 }), ["primeiro", "fifty"]],
    ["a tenfold", [trade(0, { pnlPct: 900, lucroUsd: 0 })], ["primeiro", "x10"]],
    [
      "three networks",
      [trade(0, { chainId: 1 }), trade(1, { chainId: 56 }), trade(2, { chainId: 101 })],
      ["primeiro", "multichain"],
    ],
    ["a whale's volume", [trade(0, { volumeUsd: 10_000 })], ["primeiro", "whale"]],
  ])("%s", (_, list, expected) => {
    expect(idsOf(list)).toEqual(expected);
  });

  it("come in their fixed order, with the options' badges at the ends", () => {
    // Each trade is held for 25 h, just over the day that patience asks for.
    const long = (i: number) => trade(i, { abertaEm: new Date(T0 + i * H - 25 * H).toISOString() });
    const list = Array.from({ length: 20 }, (_, i) => long(i));
    // Twenty default wins give a run of 20 and a 100 % win rate. Twenty trades are too few for the
    // badge at 50, and a volume of 2,000 is too small for the whale's.
    expect(idsOf(list, { xVerificado: true, copiadores: 10 })).toEqual([
      "verified",
      "primeiro",
      "streak",
      "consistent",
      "patient",
      "popular",
    ]);
    expect(idsOf(list, { copiadores: 9 })).not.toContain("popular");
  });

  it("ask 60 % wins over 20 trades for consistency and a day's mean hold over 5 trades for patience", () => {
    // Three wins in every five trades make 12 of 20, exactly 60 %.
    const wins12of20 = Array.from({ length: 20 }, (_, i) => trade(i, { pnlPct: i % 5 < 3 ? 1 : -1 }));
    expect(idsOf(wins12of20)).toContain("consistent");
    // 11 of 20 is 55 %.
    const wins11of20 = Array.from({ length: 20 }, (_, i) => trade(i, { pnlPct: i < 11 ? 1 : -1 }));
    expect(idsOf(wins11of20)).not.toContain("consistent");
    // Losing trades, so that the hold is what decides the badge.
    const held = (n: number, hold: number) =>
      Array.from({ length: n }, (_, i) => trade(i, { pnlPct: -1, abertaEm: new Date(T0 + i * H - hold).toISOString() }));
    // A mean of exactly one day is enough.
    expect(idsOf(held(5, 24 * H))).toContain("patient");
    // Four trades are too few, even at twice the hold.
    expect(idsOf(held(4, 48 * H))).not.toContain("patient");
    // One millisecond short of a day.
    expect(idsOf(held(5, 24 * H - 1))).not.toContain("patient");
  });
});
