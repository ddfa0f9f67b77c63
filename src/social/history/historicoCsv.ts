// The history as a semicolon-separated file. A spreadsheet runs a cell that starts with
// a formula sign, and token symbols come from anyone who deploys a token, so such text
// cells get a leading apostrophe; plain numbers keep their sign.
import { resultadoUsd } from "./tradeFormats";
import { isCopyTrade, type TradeRecord } from "./tradeRecord";

export const BOM = "\uFEFF";
const SEP = ";";
const HEADER = [
  "data_fechamento",
  "data_abertura",
  "rede",
  "token",
  "endereco",
  "origem",
  "motivo",
  "custo",
  "valor",
  "moeda",
  "percentual",
  "usd",
];
const NUMBER_LIKE = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;
const FORMULA = /^[=+\-@\t\r]/;

export function csvCell(value: string): string {
  const safe = !NUMBER_LIKE.test(value) && FORMULA.test(value) ? `'${value}` : value;
  return /[;"\n\r]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const iso = (ms: number | undefined) => (ms !== undefined && Number.isFinite(ms) ? new Date(ms).toISOString() : "");
const fixed2 = (v: number | null) => (v === null || !Number.isFinite(v) ? "" : v.toFixed(2));

export function historicoCsv(records: readonly TradeRecord[], nativeSymbolOf: (chainId: number) => string): string {
  const lines = records.map((r) =>
    [
      iso(r.fechadaEm),
      iso(r.abertaEm),
      String(r.chainId),
      r.symbol,
      r.token ?? "",
      isCopyTrade(r) ? "copy" : "manual",
      r.motivo ?? "",
      r.costNative,
      r.valueNative,
      r.baseSymbol || nativeSymbolOf(r.chainId) || "",
      fixed2(r.pnlPct),
      fixed2(resultadoUsd(r)),
    ]
      .map(csvCell)
      .join(SEP),
  );
  return [HEADER.join(SEP), ...lines].join("\n");
}

/** The file handed to the user: a byte-order mark, so spreadsheets read the text as UTF-8. */
export function csvBlob(csv: string): Blob {
  return new Blob([BOM + csv], { type: "text/csv;charset=utf-8" });
}

/** The download's name: fixed apart from the day, and only safe characters in any case. */
export function csvFileName(now = Date.now()): string {
  const day = new Date(now)
    .toISOString()
    .slice(0, 10)
    .replace(/[^0-9-]/g, "");
  return `vondrel-historico-${day}.csv`;
}
