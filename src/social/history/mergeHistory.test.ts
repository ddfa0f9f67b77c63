/*
 * Checks how local trade records and verified ones are merged into one list, how a verified trade
 * becomes a record, and how a record becomes the share card's position. Records come from one
 * factory whose defaults agree in network, token, symbol, percent and close time, so each case
 * states just the fields that set its pair apart. Merge results are compared as lists of ids,
 * which shows both what was absorbed and the order. "l" stands for the local side and "v" for the
 * verified side.
 */
import { describe, expect, it } from "vitest";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { daOperacaoVerificada, juntarHistorico, operacaoParaPosicao } from "./mergeHistory";
import type { TradeRecord } from "./tradeRecord";

/**
 * Date.UTC counts months from 0, so 4 is May; this is the same instant as the fixture's fechadaEm
 * further down.
 */
const T0 = Date.UTC(2025, 4, 10, 12, 0, 0);
const MIN = 60_000;

/**
 * Two records with no overrides match by token and time, because neither has a sale hash or a
 * server id. A case that needs two separate trades must override something.
 */
function rec(id: string, over: Partial<TradeRecord> = {}): TradeRecord {
  return {
    id,
    chainId: 56,
    token: "0xaaa",
    symbol: "SABIA",
    costNative: "1",
    valueNative: "2",
    pnlPct: 100,
    nativeUsd: 600,
    fechadaEm: T0,
    ...over,
  };
}

const ids = (list: TradeRecord[]) => list.map((r) => r.id);

describe("merging local and verified records", () => {
  // The window for equal tokens is 10 minutes in either direction: 9 minutes merges, 11 does not.
  // The last two rows close at the same instant, so only the network or the token keeps them
  // apart, and the local record is listed first.
  it.each([
    ["same token, other case, 9 min apart", { token: "0xAAA", fechadaEm: T0 + 9 * MIN }, ["l"]],
    ["same token 11 min apart", { fechadaEm: T0 - 11 * MIN }, ["l", "v"]],
    ["other network", { chainId: 1 }, ["l", "v"]],
    ["other token", { token: "0xbbb" }, ["l", "v"]],
  ])("%s", (_, over, expected) => {
    expect(ids(juntarHistorico([rec("l")], [rec("v", over)]))).toEqual(expected);
  });

  // With no token on either side, symbol, time and percent must all agree. The percent limit is
  // 0.05, so 100 against 100.04 merges and 100 against 100.06 does not; the unmatched verified
  // record closed 2 minutes later and so comes first.
  it.each([
    ["percent 0.04 apart", 100.04, ["l"]],
    ["percent 0.06 apart", 100.06, ["v", "l"]],
  ])("without tokens, symbols in other case 2 min apart, %s", (_, pnlPct, expected) => {
    const local = rec("l", { token: "" });
    const verified = rec("v", { token: "", symbol: "sabia", fechadaEm: T0 + 2 * MIN, pnlPct });
    expect(ids(juntarHistorico([local], [verified]))).toEqual(expected);
  });

  // A token on one side cannot be compared, so the shorter symbol window applies: 2 minutes
  // merges, 4 minutes does not.
  it("compares by symbol when only one side has a token, within 3 minutes", () => {
    expect(ids(juntarHistorico([rec("l", { token: "" })], [rec("v", { fechadaEm: T0 + 2 * MIN })]))).toEqual(["l"]);
    expect(ids(juntarHistorico([rec("l", { token: "" })], [rec("v", { fechadaEm: T0 + 4 * MIN })]))).toEqual(["v", "l"]);
  });

  // Both verified records would match the local one by token and time. v1 comes first and claims
  // it, so v2 stays in the list, ahead because it closed later.
  it("lets a local record absorb one verified record only, keeping its own figures and mark", () => {
    const local = rec("l", { pnlPct: 99, verificacao: { status: "pendente" } });
    const merged = juntarHistorico([local], [rec("v1", { fechadaEm: T0 + MIN }), rec("v2", { fechadaEm: T0 + 2 * MIN })]);
    expect(ids(merged)).toEqual(["v2", "l"]);
    // toBe checks identity: the local object itself is returned, so its 99 percent and its own
    // mark survive.
    expect(merged[1]).toBe(local);
  });

  it.each([
    // the server's id decides, whatever the times and the sales say
    ["same trade id", { verificacao: { status: "ok", operacaoId: 7 } }, { operacaoId: 7, txVenda: "0xother" }, ["l"]],
    ["other trade id", { verificacao: { status: "ok", operacaoId: 7 } }, { operacaoId: 8 }, ["l", "v"]],
    ["same sale, other case", { txVenda: "0xABC" }, { txVenda: "0xabc", fechadaEm: T0 + 30 * MIN }, ["l"]],
    ["other sale a second apart", { txVenda: "0xabc" }, { txVenda: "0xdef", fechadaEm: T0 - 1000 }, ["l", "v"]],
    ["a local record without a sale, as kept before", {}, { txVenda: "0xdef", operacaoId: 3 }, ["l"]],
  ])("keyed records: %s", (_, local, v, expected) => {
    const { operacaoId, ...over } = v as { operacaoId?: number } & Partial<TradeRecord>;
    const verified = rec("v", { ...over, verificacao: { status: "ok", ...(operacaoId ? { operacaoId } : {}) } });
    expect(ids(juntarHistorico([rec("l", local)], [verified]))).toEqual(expected);
  });

  // Four different tokens prevent merging. a and c both close at T0, and a stays first because
  // local records precede verified ones before the stable sort.
  it("sorts newest first and keeps equal close times in their order", () => {
    const merged = juntarHistorico(
      [rec("a", { token: "1", fechadaEm: T0 }), rec("b", { token: "2", fechadaEm: T0 - MIN })],
      [rec("c", { token: "3", fechadaEm: T0 }), rec("d", { token: "4", fechadaEm: T0 + MIN })],
    );
    expect(ids(merged)).toEqual(["d", "a", "c", "b"]);
  });
});

const verified: VerifiedTrade = {
  id: 42,
  chainId: 8453,
  token: "0xMiXeD",
  simbolo: "BASED",
  logo: null,
  carteira: "0x1",
  origem: "copia",
  motivo: "sl",
  txCompras: ["0xb"],
  txVendas: ["0xs"],
  base: "USDC",
  custo: 100,
  valor: 80,
  pnlPct: -20,
  cotacaoUsd: 1,
  lucroUsd: -20,
  volumeUsd: 100,
  abertaEm: "2025-05-10T11:00:00.000Z",
  fechadaEm: "2025-05-10T12:00:00.000Z",
};

describe("records made from verified trades", () => {
  // The two ISO times are an hour apart, hence T0 less 60 minutes, and the amounts turn from
  // numbers into strings.
  it("carries the row's figures and an ok mark with the server's figures", () => {
    expect(daOperacaoVerificada(verified)).toEqual({
      id: "verificada:42",
      chainId: 8453,
      token: "0xMiXeD",
      symbol: "BASED",
      costNative: "100",
      valueNative: "80",
      pnlPct: -20,
      nativeUsd: 1,
      baseSymbol: "USDC",
      origem: "copia",
      abertaEm: T0 - 60 * MIN,
      motivo: "sl",
      fechadaEm: T0,
      txVenda: "0xs",
      verificacao: { status: "ok", pnlPct: -20, custo: 100, valor: 80, lucroUsd: -20, operacaoId: 42 },
    });
  });

  // toHaveProperty tells an absent key from one set to undefined, which toEqual would treat as
  // equal.
  it("leaves out a native base, a manual origin and missing times", () => {
    const r = daOperacaoVerificada({ ...verified, base: "nativa", origem: "manual", abertaEm: null, motivo: null });
    expect(r).not.toHaveProperty("baseSymbol");
    expect(r).not.toHaveProperty("origem");
    expect(r).not.toHaveProperty("abertaEm");
    expect(r).not.toHaveProperty("motivo");
  });
});

describe("position for the share card", () => {
  // closedBySale and active are fixed by the conversion, not read from the record; motivo appears
  // because this record has one.
  it("is closed by a sale and carries only the optional fields the record has", () => {
    expect(operacaoParaPosicao(rec("x", { motivo: "tp" }))).toEqual({
      chainId: 56,
      token: "0xaaa",
      symbol: "SABIA",
      costNative: "1",
      valueNative: "2",
      pnlPct: 100,
      nativeUsd: 600,
      closedBySale: true,
      active: false,
      motivo: "tp",
    });
  });
});
