// Number texts of the profile screens and their rows.
import { getNetwork } from "../../shell/networks";
import { formatPercent, formatUsd, SIGNED_CENTS, SIGNED_PERCENT } from "../../shell/numberText";

const DEFAULT_LOCALE_NUM = "en-US";

/** Dollars with two decimals; signed by default ("+" for 0 and up), else only a minus. */
const CENTS = { ...SIGNED_CENTS, plus: false };

export const usd = (v: number | null | undefined, signed = true): string => formatUsd(v, signed ? SIGNED_CENTS : CENTS);

export const pct = (v: number | null | undefined): string => formatPercent(v, SIGNED_PERCENT);

/** An amount; a tiny one in a short exponent form with two significant digits. */
export function num(v: number): string {
  if (!Number.isFinite(v)) return "—";
  if (v !== 0 && Math.abs(v) < 0.0001) return v.toExponential(1);
  return v.toLocaleString(DEFAULT_LOCALE_NUM, { maximumFractionDigits: 5 });
}

/** A long address or hash: its first five characters, "…" and its last four. */
export function curto(s: string): string {
  return s.length > 10 ? `${s.slice(0, 5)}…${s.slice(-4)}` : s;
}

/** The coin a trade was made in: the network's own coin for "nativa", else the stable coin named. */
export function baseCoinSymbol(base: string | null, chainId: number): string {
  if (base === "nativa") return getNetwork(chainId)?.symbol ?? "";
  return base ?? "";
}
