import { describe, expect, it } from "vitest";
import { aceiteCobre, comCarteira, lerOrdens, lerRegistro, montarConfig, quemCobra } from "./copyRules";

describe("copy configuration rules", () => {
  it.each([
    ["not a list", { lado: "cai" }, []],
    [
      "sides other than a fall read as a rise; numbers as text",
      [{ lado: "cai", gatilho: 40, venda: "100" }, { lado: "desce", gatilho: "5" }, null],
      [
        { lado: "cai", gatilho: "40", venda: "100" },
        { lado: "sobe", gatilho: "5", venda: "" },
        { lado: "sobe", gatilho: "", venda: "" },
      ],
    ],
  ])("reads stored orders: %s", (_n, stored, want) => {
    expect(lerOrdens(stored)).toEqual(want);
  });

  it("reads a stored record into text fields and the re-arm it asks for; broken text reads as invalid", () => {
    const reg = lerRegistro(
      JSON.stringify({
        whales: ["0xAb", 7],
        amountNative: "0.1",
        enabled: true,
        maxPosicoes: 3,
        stopLossPct: 20,
        taxasAceitas: [],
      }),
    );
    expect(reg).toMatchObject({
      valido: true,
      ligado: true,
      aceitas: {},
      campos: { carteiras: "0xAb", valor: "0.1", maxPos: "3", sl: "20", tp: "", reserva: "", ordens: [] },
      rearmar: { whales: ["0xAb"], enabled: true, maxPosicoes: "3", takeProfitPct: "", taxasAceitas: {}, ordensVenda: [] },
    });
    expect(lerRegistro(null)).toMatchObject({ valido: true, ligado: false, rearmar: null, campos: { carteiras: "" } });
    expect(lerRegistro("{nope")).toEqual({ valido: false });
  });

  it("adds a requested wallet unless listed in any letter case, dropping blank lines", () => {
    expect(comCarteira(" 0xAA \n\n", "0xbb")).toBe("0xAA\n0xbb");
    expect(comCarteira("0xAA\n 0xBB", "0xaa")).toBe("0xAA\n 0xBB");
  });

  it("finds who charges by the normalised wallet and accepts only when every fee is covered", () => {
    const taxas = { "0xab": { taxa: 10, pct: "10", nome: "T" }, "0xcd": { taxa: 0, pct: "0", nome: "" } };
    const cobram = quemCobra(56, ["0xAB", "0xCD", "0xab "], taxas);
    expect(cobram.map((w) => [w.carteira, w.chave])).toEqual([["0xAB", "0xab"]]);
    // Solana keys keep their case
    expect(quemCobra(101, ["0xAB"], taxas)).toEqual([]);
    expect([aceiteCobre(cobram, {}), aceiteCobre(cobram, { "0xab": 9.99 }), aceiteCobre(cobram, { "0xab": 10 })]).toEqual([
      false,
      false,
      true,
    ]);
    expect(aceiteCobre([], {})).toBe(false);
  });

  it("sends every text trimmed and the wallets as typed", () => {
    const cfg = montarConfig(
      {
        carteiras: " 0xAb \n\n0xCd",
        valor: " 0.1 ",
        maxPos: "2",
        reserva: " ",
        sl: "10 ",
        tp: "",
        ordens: [{ lado: "cai", gatilho: " 40", venda: "100 " }],
      },
      true,
      { "0xab": 5 },
    );
    expect(cfg).toEqual({
      whales: ["0xAb", "0xCd"],
      amountNative: "0.1",
      enabled: true,
      taxasAceitas: { "0xab": 5 },
      maxPosicoes: "2",
      reservaNativa: "",
      stopLossPct: "10",
      takeProfitPct: "",
      ordensVenda: [{ lado: "cai", gatilho: "40", venda: "100" }],
    });
  });
});
