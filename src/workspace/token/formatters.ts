// Number forms of the token card and the strip.
import type { NumberLike } from "../../../common/contract";

function asNumber(v: NumberLike | null | undefined): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === "string" && v.trim() === "") return null;
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : null;
}

export function fmtCompact(v: NumberLike | null | undefined): string {
  const n = asNumber(v);
  if (n === null) return "-";
  const a = Math.abs(n);
  if (a >= 1e9) return `${(n / 1e9).toFixed(2)}B`;
  if (a >= 1e6) return `${(n / 1e6).toFixed(2)}M`;
  if (a >= 1e3) return `${(n / 1e3).toFixed(2)}K`;
  return n.toLocaleString(undefined, { maximumFractionDigits: 2 });
}

/** "1.23e-7" style: the exponent keeps its sign and drops leading zeros, as toExponential does. */
export function fmtUsd(v: number | null | undefined): string {
  if (v === null || v === undefined || !Number.isFinite(v)) return "-";
  if (v === 0) return "$0";
  if (v < 0.000001) return `$${v.toExponential(2)}`;
  if (v < 1) return `$${Number(v.toPrecision(3)).toString()}`;
  if (v < 1000) return `$${v.toFixed(4)}`;
  return `$${fmtCompact(v)}`;
}

export function fmtTax(v: number | null | undefined): string {
  return v === null || v === undefined ? "-" : `${v}%`;
}

export { asNumber };
