import { describe, expect, it } from "vitest";
import { DICTS, type TextOf, translate } from "../../shell/i18n";
import { COR_LUCRO, COR_PERDA } from "./cardConstants";
import {
  disporPilulas,
  type EntradaDoCartao,
  geometria,
  type Passo,
  type PosicaoDoCartao,
  pilulasDoCartao,
  planoDoCartao,
} from "./cardLayout";
import type { TradeCardMode } from "./tradeCardMode";

const t: TextOf = (key, vars) => translate(DICTS, "en", key, vars);
const HORA = 3_600_000;
const QUANDO = Date.UTC(2026, 4, 4, 13, 7);

const TRADE: PosicaoDoCartao = {
  chainId: 56,
  token: "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6",
  symbol: "sabia",
  pnlPct: 50,
  costNative: "0.05",
  valueNative: "0.075",
  nativeUsd: 600,
  motivo: "tp",
  abertaEm: QUANDO - HORA,
};

const TODAS = { brand: true, token: true, avatar: true, qr: true };

function plano(over: Partial<PosicaoDoCartao> = {}, mode: TradeCardMode = "full", e: Partial<EntradaDoCartao> = {}): Passo[] {
  return planoDoCartao({
    position: { ...TRADE, ...over },
    mode,
    person: { nick: "Ana", avatarUrl: "", refCode: "ANA42" },
    cardTime: QUANDO,
    t,
    imagens: TODAS,
    // every character 10 px wide, whatever the font
    medir: (texto) => Array.from(texto).length * 10,
    hora: () => "04/05/2026 13:07",
    ...e,
  });
}

const textos = (ps: Passo[]) => ps.flatMap((p) => (p.k === "texto" ? [p] : []));
const textoEm = (ps: Passo[], x: number, y: number) => textos(ps).find((p) => p.x === x && p.y === y);
const de = <K extends Passo["k"]>(ps: Passo[], k: K) => ps.filter((p): p is Extract<Passo, { k: K }> => p.k === k);

describe("share image geometry", () => {
  it.each([
    ["full", 1092, 854, 280],
    ["price", 942, 704, 130],
    ["pct", 798, 560, null],
  ] as const)("%s is 880 x %i with the lower rule at %i", (mode, H, S, caixa) => {
    expect(geometria(mode)).toMatchObject({ H, S });
    const ps = plano({}, mode);
    expect(de(ps, "rr")[0]).toMatchObject({ x: 5, y: 5, w: 870, h: H - 10 });
    expect(de(ps, "linha").map((l) => l.y1)).toEqual([168, S]);
    const box = de(ps, "rr").find((r) => r.y === 540);
    expect(box?.h ?? null).toBe(caixa);
    expect(de(ps, "rr").find((r) => r.y === S + 30)).toMatchObject({ x: 56, w: 168, h: 168 });
    expect(textoEm(ps, 258, S + 142)?.texto).toBe("ANA42");
  });
});

describe("share image texts", () => {
  it("draws a profitable trade with its amounts, results and pills", () => {
    const ps = plano();
    expect(textoEm(ps, 440, 452)).toMatchObject({ texto: "+50.00%", cor: COR_LUCRO, alinhar: "center" });
    expect(textoEm(ps, 440, 500)?.texto).toBe(t("trcProfit"));
    expect(textoEm(ps, 156, 86)?.texto).toBe("Ana");
    expect(textoEm(ps, 156, 114)?.texto).toBe("04/05/2026 13:07");
    expect(textoEm(ps, 92, 616)?.texto).toBe("0.05000 BNB");
    expect(textoEm(ps, 464, 616)?.texto).toBe("0.07500 BNB");
    expect(textoEm(ps, 92, 700)).toMatchObject({ texto: "+0.02500 BNB", cor: COR_LUCRO });
    expect(textoEm(ps, 464, 700)?.texto).toBe("0.05000 BNB");
    expect(textoEm(ps, 92, 750)?.texto).toBe(t("trcResultUsd"));
    expect(textoEm(ps, 92, 782)?.texto).toBe("+$15.00");
    expect(de(ps, "pilulas")[0].lista.map((p) => p.txt)).toEqual([
      "BNB SMART CHAIN",
      "MANUAL",
      t("hist_m_tp").toUpperCase(),
      "⏱ 1h 00m",
    ]);
  });

  it("draws a loss in the loss colours with signed amounts", () => {
    const ps = plano({ pnlPct: -24.6, costNative: "0.05", valueNative: "0.0377", nativeUsd: 365.85 });
    expect(textoEm(ps, 440, 452)).toMatchObject({ texto: "-24.60%", cor: COR_PERDA });
    expect(textoEm(ps, 440, 500)?.texto).toBe(t("trcLoss"));
    expect(textoEm(ps, 92, 700)).toMatchObject({ texto: "-0.01230 BNB", cor: COR_PERDA });
    expect(textoEm(ps, 92, 782)?.texto).toBe("-$4.50");
    expect(de(ps, "rr")[0].stroke).toBe("rgba(255,82,92,0.28)");
    expect(de(ps, "disco")[0]).toMatchObject({ cor: COR_PERDA });
  });

  it("counts a result of exactly 0 % as a profit", () => {
    const ps = plano({ pnlPct: 0, valueNative: "0.05" });
    expect(textoEm(ps, 440, 452)).toMatchObject({ texto: "+0.00%", cor: COR_LUCRO });
    expect(textoEm(ps, 440, 500)?.texto).toBe(t("trcProfit"));
    expect(textoEm(ps, 92, 700)?.texto).toBe("+0.00000 BNB");
  });

  it("keeps the full box without a USD rate, leaving the USD rows empty", () => {
    const ps = plano({ nativeUsd: null });
    expect(de(ps, "rr").find((r) => r.y === 540)?.h).toBe(280);
    expect(textoEm(ps, 92, 750)).toBeUndefined();
    expect(textoEm(ps, 92, 782)).toBeUndefined();
    expect(textoEm(ps, 92, 700)?.texto).toBe("+0.02500 BNB");
  });

  it("names no network and no coin for a chain the catalogue does not know, unless the trade names its base", () => {
    const fora = plano({ chainId: 999 });
    expect(de(fora, "pilulas")[0].lista.map((p) => p.txt)).toEqual(["MANUAL", t("hist_m_tp").toUpperCase(), "⏱ 1h 00m"]);
    expect(textoEm(fora, 92, 616)?.texto).toBe("0.05000");
    expect(textoEm(plano({ chainId: 999, baseSymbol: "USDT" }), 92, 616)?.texto).toBe("0.05000 USDT");
  });

  it("marks a copy trade and leaves out the reason and time pills a trade lacks", () => {
    const ps = plano({ origem: "copia", motivo: undefined, abertaEm: undefined });
    expect(de(ps, "pilulas")[0].lista).toEqual([
      { txt: "BNB SMART CHAIN", cor: expect.any(String) },
      { txt: "COPY", cor: expect.any(String) },
    ]);
  });

  it("draws outside text as plain text: markup stays literal, bidi and control characters go", () => {
    const ps = plano({ symbol: "<b>x</b>\u202Egnp.exe\u0000" }, "full", {
      person: { nick: "\u202Eeva\u2066l\u2069", avatarUrl: "", refCode: "A\u200FB" },
    });
    const todos = textos(ps).map((p) => p.texto);
    expect(todos).toContain("<B>X</B>GNP.EXE");
    expect(todos).toContain("eval");
    expect(todos).toContain("AB");
    expect(todos.join("")).not.toMatch(/[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/u);
  });

  it("falls back to the default name, a dash for no code, and the product's initial", () => {
    const ps = plano({}, "full", { person: { nick: "  ", avatarUrl: "", refCode: "" }, imagens: { ...TODAS, avatar: false } });
    expect(textoEm(ps, 156, 86)?.texto).toBe(t("cartao_nomePadrao"));
    expect(textoEm(ps, 258, 854 + 142)?.texto).toBe("—");
    expect(de(ps, "letra").find((l) => l.x === 92)).toMatchObject({ texto: "Vondrel", r: 43 });
    expect(de(ps, "disco").map((d) => d.r)).toEqual([47, 43]);
  });
});

describe("share image parts", () => {
  it("leaves out each image that did not load", () => {
    const sem = plano({}, "full", { imagens: { brand: false, token: false, avatar: false, qr: false } });
    expect(de(sem, "imagem")).toEqual([]);
    expect(de(sem, "circuloImg")).toEqual([]);
    const com = plano();
    expect(de(com, "imagem").map((i) => [i.img, i.x, i.y, i.w])).toEqual([
      ["brand", 380, 150, 540],
      ["brand", 730, 32, 118],
      ["qr", 64, 854 + 38, 152],
    ]);
    expect(de(com, "circuloImg").map((i) => i.img)).toEqual(["avatar", "token"]);
  });

  it("centres the token row of logo, gap and symbol on x 440", () => {
    // "SABIA" measures 50: the row is 56 + 16 + 50 wide
    const x0 = 440 - (72 + 50) / 2;
    const ps = plano({}, "full", { imagens: { ...TODAS, token: false } });
    expect(de(ps, "letra").find((l) => l.y === 220)).toMatchObject({ x: x0 + 28, r: 28, texto: "SABIA" });
    expect(textoEm(ps, x0 + 72, 232)?.texto).toBe("SABIA");
  });

  it("lays the pills side by side, 10 px apart, centred", () => {
    const lista = pilulasDoCartao({ ...TRADE, chainId: 999, motivo: undefined }, QUANDO, t);
    // "MANUAL" 60 + 32 and "⏱ 1h 00m" 80 + 32, with one gap
    expect(disporPilulas(lista, 440, (s) => Array.from(s).length * 10)).toEqual([
      { x: 440 - 107, w: 92 },
      { x: 440 - 107 + 102, w: 112 },
    ]);
  });
});
