/*
 * Pins the exact text of the CSV export: column order, cell quoting, the guard against formulas,
 * and the bytes and name of the file. Records are built from one base and overridden per case, and
 * the time is fixed so that dates can be compared literally.
 */
import { describe, expect, it } from "vitest";
import { BOM, csvBlob, csvCell, csvFileName, historicoCsv } from "./historicoCsv";
import type { TradeRecord } from "./tradeRecord";

/**
 * Months count from 0 in Date.UTC, so 4 is May.
 */
const T0 = Date.UTC(2025, 4, 10, 12, 0, 0);
/**
 * Any other chain id gives an empty currency, which the row for chain 999 relies on.
 */
const nativeSymbol = (chainId: number) => ({ 56: "BNB", 101: "SOL" })[chainId] ?? "";

/**
 * The base trade loses 0.01 at a rate of 600, hence the -6.00 in the USD column below.
 */
function rec(over: Partial<TradeRecord> = {}): TradeRecord {
  return {
    id: "r",
    chainId: 56,
    token: "0xaaa",
    symbol: "SABIA",
    costNative: "0.05",
    valueNative: "0.04",
    pnlPct: -20,
    nativeUsd: 600,
    fechadaEm: T0,
    ...over,
  };
}

describe("history CSV", () => {
  it("writes a header and one line per record in the given order, without a final line feed", () => {
    const csv = historicoCsv(
      [rec({ abertaEm: T0 - 1500, motivo: "sl", origem: "copia" }), rec({ chainId: 999, token: "", nativeUsd: null, pnlPct: 5 })],
      nativeSymbol,
    );
    expect(csv.split("\n")).toEqual([
      "data_fechamento;data_abertura;rede;token;endereco;origem;motivo;custo;valor;moeda;percentual;usd",
      "2025-05-10T12:00:00.000Z;2025-05-10T11:59:58.500Z;56;SABIA;0xaaa;copy;sl;0.05;0.04;BNB;-20.00;-6.00",
      "2025-05-10T12:00:00.000Z;;999;SABIA;;manual;;0.05;0.04;;5.00;",
    ]);
    expect(csv.endsWith("\n")).toBe(false);
  });

  it("names the stable coin of a trade made against one", () => {
    expect(
      historicoCsv([rec({ baseSymbol: "USDT" })], nativeSymbol)
        .split("\n")[1]
        .split(";")[9],
    ).toBe("USDT");
  });

  // Two rules meet here. Text opening with a formula sign gets an apostrophe unless the whole cell
  // reads as a number, so "-12.50" stays while "-2+3" changes. Quoting comes afterwards, so "\rCR"
  // gets both, whereas a tab alone needs no quotes.
  it.each([
    ["A;B", '"A;B"'],
    ['A"B', '"A""B"'],
    ["A\nB", '"A\nB"'],
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ["+1+cmd", "'+1+cmd"],
    ["-2+3", "'-2+3"],
    ["@SUM(A1)", "'@SUM(A1)"],
    ["\tTAB", "'\tTAB"],
    ["\rCR", `"'\rCR"`],
    ["-12.50", "-12.50"],
    ["-1e-7", "-1e-7"],
    ["PEPE", "PEPE"],
  ])("cell %j is written %j", (value, written) => {
    expect(csvCell(value)).toBe(written);
  });

  it("opens a hostile symbol and a hostile stored amount as text, while losses stay numbers", () => {
    const csv = historicoCsv([rec({ symbol: '=cmd|"/c calc"!A1;', costNative: "=1+1" })], nativeSymbol);
    // Splitting on line feeds is enough because the symbol used here contains none.
    const line = csv.split("\n")[1];
    expect(line).toContain(`;"'=cmd|""/c calc""!A1;";`);
    expect(line).toContain(";'=1+1;");
    // the amount is no number, so there is no USD result; the loss keeps its sign
    expect(line.endsWith(";-20.00;")).toBe(true);
  });

  it("hands the file over with a byte-order mark and a safe name", async () => {
    const blob = csvBlob("a;b");
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The replace makes the check hold whether or not decoding has already removed the mark.
    expect((await blob.text()).replace(BOM, "")).toBe("a;b");
    expect(csvFileName(T0)).toBe("vondrel-historico-2025-05-10.csv");
  });
});
