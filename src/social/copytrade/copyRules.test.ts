import { describe, expect, it } from "vitest";
import { acceptanceCovers, buildConfig, chargingWallets, lerOrdens, readStoredCopy, withWallet } from "./copyRules";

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
    const reg = readStoredCopy(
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
      valid: true,
      enabled: true,
      acceptedFees: {},
      fields: { wallets: "0xAb", amount: "0.1", maxPositions: "3", sl: "20", tp: "", reserve: "", orders: [] },
      rearm: { whales: ["0xAb"], enabled: true, maxPosicoes: "3", takeProfitPct: "", taxasAceitas: {}, ordensVenda: [] },
    });
    expect(readStoredCopy(null)).toMatchObject({ valid: true, enabled: false, rearm: null, fields: { wallets: "" } });
    expect(readStoredCopy("{nope")).toEqual({ valid: false });
  });

  it("adds a requested wallet unless listed in any letter case, dropping blank lines", () => {
    expect(withWallet(" 0xAA \n\n", "0xbb")).toBe("0xAA\n0xbb");
    expect(withWallet("0xAA\n 0xBB", "0xaa")).toBe("0xAA\n 0xBB");
  });

  it("finds who charges by the normalised wallet and accepts only when every fee is covered", () => {
    const fees = { "0xab": { taxa: 10, pct: "10", nome: "T" }, "0xcd": { taxa: 0, pct: "0", nome: "" } };
    const charging = chargingWallets(56, ["0xAB", "0xCD", "0xab "], fees);
    expect(charging.map((w) => [w.wallet, w.key])).toEqual([["0xAB", "0xab"]]);
    // Solana keys keep their case
    expect(chargingWallets(101, ["0xAB"], fees)).toEqual([]);
    expect([
      acceptanceCovers(charging, {}),
      acceptanceCovers(charging, { "0xab": 9.99 }),
      acceptanceCovers(charging, { "0xab": 10 }),
    ]).toEqual([false, false, true]);
    expect(acceptanceCovers([], {})).toBe(false);
  });

  it("sends every text trimmed and the wallets as typed", () => {
    const cfg = buildConfig(
      {
        wallets: " 0xAb \n\n0xCd",
        amount: " 0.1 ",
        maxPositions: "2",
        reserve: " ",
        sl: "10 ",
        tp: "",
        orders: [{ lado: "cai", gatilho: " 40", venda: "100 " }],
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
