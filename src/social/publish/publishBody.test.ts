/*
 * Pins both directions of the exchange with the ranking server. Outgoing, a position or an opened
 * buy becomes a body, or null when something needed for publishing is absent. Incoming, raw data
 * is read into an answer, which then decides whether the publish has ended and what mark the trade
 * gets. The answer table checks those last two together, so finality and mark cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from "vitest";
import type { TrackedPosition } from "../../../common/contract";
import { corpoDaCompra, corpoDaOperacao, type PublishAnswer, readAnswer, terminou, verificacaoDe } from "./publishBody";

/**
 * A closed, sold position that passes each guard of corpoDaOperacao. Overrides are spread last, so
 * a test names just the field it changes, and an explicit undefined clears a default.
 */
const position = (over: Partial<TrackedPosition> = {}): TrackedPosition => ({
  chainId: 56,
  token: "0xAbC",
  symbol: "ABC",
  active: false,
  closedBySale: true,
  costNative: "0.1",
  valueNative: "0.2",
  pnlPct: 100,
  nativeUsd: 600,
  baseSymbol: "USDT",
  origem: "copia",
  motivo: "sl",
  logo: "https://logo/x.png",
  carteira: "0xW",
  txCompras: ["0xb1", "0xb2"],
  txVendas: ["0xs1"],
  ...over,
});

describe("publish bodies", () => {
  // The mixed-case "0xAbC" must come through unchanged, as lowercasing would alter the token sent.
  it("builds a closed trade's body with the token as the engine reported it", () => {
    expect(corpoDaOperacao(position())).toEqual({
      tipo: "operacao",
      chainId: 56,
      token: "0xAbC",
      carteira: "0xW",
      txCompras: ["0xb1", "0xb2"],
      txVendas: ["0xs1"],
      base: "USDT",
      origem: "copia",
      motivo: "sl",
      simbolo: "ABC",
      logo: "https://logo/x.png",
      nativeUsd: 600,
    });
    // The fallbacks: no base symbol reads as "nativa", an origin other than "copia" becomes
    // "manual", and a missing logo becomes null.
    expect(corpoDaOperacao(position({ baseSymbol: undefined, origem: "bot", logo: undefined, nativeUsd: null }))).toMatchObject({
      base: "nativa",
      origem: "manual",
      logo: null,
      nativeUsd: null,
    });
  });

  // Each override breaks one condition and leaves the others satisfied, so a null result can be
  // traced to that condition.
  it.each([
    ["still active", { active: true }],
    ["not closed by a sale", { closedBySale: false }],
    ["without a wallet", { carteira: "" }],
    ["without a buy hash", { txCompras: [] }],
    ["without a sale hash", { txVendas: [] }],
  ])("builds none for a position %s", (_name, over) => {
    expect(corpoDaOperacao(position(over))).toBeNull();
  });

  it("builds an opened buy's body, and none without a wallet or a buy hash", () => {
    // No origin is given, so the body says "manual". The expected body also has no motivo or
    // nativeUsd, which belong to closed trades.
    const a = { chainId: 101, token: "Mint", carteira: "Sol", txCompras: ["h"], base: "nativa", symbol: "M", logo: "data:x" };
    expect(corpoDaCompra(a)).toEqual({
      tipo: "compra",
      chainId: 101,
      token: "Mint",
      carteira: "Sol",
      txCompras: ["h"],
      txVendas: [],
      base: "nativa",
      origem: "manual",
      simbolo: "M",
      logo: "data:x",
    });
    expect(corpoDaCompra({ ...a, carteira: "" })).toBeNull();
    expect(corpoDaCompra({ ...a, txCompras: [] })).toBeNull();
  });
});

describe("answers", () => {
  // Columns are the answer, whether it is final, and the resulting mark. "duplicada" appears with
  // both values of ok: with true the trade is marked ok without figures, with false it is marked
  // refused and, lacking a reason, shows the code as the reason. Codes outside the final set, such
  // as "carteira" or "pendente", leave the trade waiting.
  it.each<[PublishAnswer, boolean, object]>([
    [
      { ok: true, codigo: "verificada", pnl_pct: 12.5, custo: 1, valor: 1.125, lucro_usd: 75 },
      true,
      { status: "ok", pnlPct: 12.5, custo: 1, valor: 1.125, lucroUsd: 75 },
    ],
    [
      { ok: true, codigo: "verificada", pnl_pct: -3, custo: 1, valor: 0.97 },
      true,
      { status: "ok", pnlPct: -3, custo: 1, valor: 0.97, lucroUsd: null },
    ],
    [
      { ok: true, codigo: "verificada", id: 9, pnl_pct: 1, custo: 1, valor: 1.01 },
      true,
      { status: "ok", pnlPct: 1, custo: 1, valor: 1.01, lucroUsd: null, operacaoId: 9 },
    ],
    [{ ok: true, codigo: "duplicada" }, true, { status: "ok" }],
    [{ ok: true, codigo: "duplicada", id: 9 }, true, { status: "ok", operacaoId: 9 }],
    [{ ok: false, codigo: "invalida", motivo: "outra carteira" }, true, { status: "invalida", motivo: "outra carteira" }],
    [
      { ok: false, codigo: "invalida", motivo: "venda já publicada por outro perfil", chave: "pub_errOutroPerfil" },
      true,
      { status: "invalida", motivo: "venda já publicada por outro perfil", motivoChave: "pub_errOutroPerfil" },
    ],
    [{ ok: false, codigo: "nao_publicavel", motivo: "perfil privado" }, true, { status: "invalida", motivo: "perfil privado" }],
    [{ ok: false, codigo: "duplicada" }, true, { status: "invalida", motivo: "duplicada" }],
    [{ ok: false, codigo: "carteira" }, false, { status: "aguardando" }],
    [{ ok: false, codigo: "aguardando", motivo: "sem resposta" }, false, { status: "aguardando" }],
    [{ ok: false, codigo: "pendente" }, false, { status: "aguardando" }],
  ])("%o is final: %s, and marks the trade %o", (r, final, patch) => {
    expect(terminou(r)).toBe(final);
    // toEqual compares the whole mark, so a stray figure on a refused or waiting trade would fail.
    expect(verificacaoDe(r)).toEqual(patch);
  });

  it("reads an answer body, and none from anything but a record", () => {
    // Numeric text is converted ("4.5" to 4.5) and unreadable text becomes 0, while a null profit
    // stays null so that unknown is not shown as zero. Unlisted fields such as extra are dropped.
    expect(
      readAnswer({ ok: true, codigo: "verificada", id: 5, pnl_pct: "4.5", custo: 2, valor: "x", lucro_usd: null, extra: 1 }),
    ).toEqual({
      ok: true,
      codigo: "verificada",
      id: 5,
      pnl_pct: 4.5,
      custo: 2,
      valor: 0,
      lucro_usd: null,
    });
    // Just the boolean true counts as ok, and an id sent as text is left out rather than
    // converted.
    expect(readAnswer({ ok: "yes", id: "5" })).toEqual({ ok: false });
    expect(readAnswer(null)).toBeNull();
    expect(readAnswer("ok")).toBeNull();
  });
});
