import type { WalletTokenRow } from "../../../common/contract";
import { formatUsd, type NumberStyle } from "../../shell/numberText";

/** Small values keep four decimals so cents of dust still show. */
const USD: NumberStyle = {
  missing: "—",
  locale: "en-US",
  steps: [
    { from: 1, grouped: 2 },
    { from: 0, grouped: 4 },
  ],
};
const COMPACT = new Intl.NumberFormat("en-US", { notation: "compact", maximumFractionDigits: 2 });
const AMOUNT = new Intl.NumberFormat("en-US", { maximumFractionDigits: 4 });

/** Dollar value of a row or a total: small values keep four decimals so cents of dust still show. */
export const usd = (v: number | null): string => formatUsd(v, USD);

/** Token amount: compact from a thousand up, plain below. */
export function qtd(v: number): string {
  if (!Number.isFinite(v)) return "—";
  return Math.abs(v) >= 1000 ? COMPACT.format(v) : AMOUNT.format(v);
}

export const rowId = (r: Pick<WalletTokenRow, "chainId" | "token">) => `${r.chainId}:${r.token}`;

/** Rows whose symbol, name or address hold the search text, case and surrounding blanks ignored. */
export function filterRows(rows: readonly WalletTokenRow[], search: string): WalletTokenRow[] {
  const q = search.trim().toLowerCase();
  if (!q) return [...rows];
  return rows.filter((r) => [r.symbol, r.name, r.token].some((c) => (c ?? "").toLowerCase().includes(q)));
}

/** The whole list's value, whatever the filter; unpriced rows count as nothing. */
export function totalUsd(rows: readonly WalletTokenRow[]): number {
  return rows.reduce((s, r) => s + (r.valorUsd !== null && Number.isFinite(r.valorUsd) ? r.valorUsd : 0), 0);
}
