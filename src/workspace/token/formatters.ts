// Number forms of the token card and the strip.
import type { NumberLike } from "../../../common/contract";
import { COMPACT_STEPS, formatAmount, formatUsd, type NumberStyle } from "../../shell/numberText";

function asNumber(v: NumberLike | null | undefined): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === "string" && v.trim() === "") return null;
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : null;
}

const COMPACT: NumberStyle = { missing: "-", steps: [...COMPACT_STEPS, { from: 0, grouped: 2 }] };

/** "1.23e-7" style below a millionth: the exponent keeps its sign and drops leading zeros, as toExponential does. */
const PRICE: NumberStyle = {
  missing: "-",
  zero: "$0",
  steps: [...COMPACT_STEPS, { from: 1, fixed: 4 }, { from: 0.000001, significant: 3, trim: true }, { from: 0, exponent: 2 }],
};

export const fmtCompact = (v: NumberLike | null | undefined): string => formatAmount(asNumber(v), COMPACT);

/** Dollars stepped as `fmtCompact` from a thousand up. */
export const fmtUsdCompact = (v: number | null | undefined): string => formatUsd(v, COMPACT);

export const fmtUsd = (v: number | null | undefined): string => formatUsd(v, PRICE);

export function fmtTax(v: number | null | undefined): string {
  return v === null || v === undefined ? "-" : `${v}%`;
}

export { asNumber };
