// How the arbitrage screens write money, percentages, quantities and times. "—" stands for
// a value that is missing or not a finite number. Fixed decimals round half away from zero,
// which is what `toFixed` does, and keep the sign of a negative value that rounds to zero.
const DASH = "—";

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Dollars: millions as "M" from 1,000,000, whole dollars with US grouping from 10,000. */
export function fmtUsd(v: number | null | undefined, decimals = 2): string {
  if (!finite(v)) return DASH;
  const a = Math.abs(v);
  let body: string;
  if (a >= 1_000_000) body = `${(a / 1_000_000).toFixed(2)}M`;
  else if (a >= 10_000) body = Math.round(a).toLocaleString("en-US");
  else body = a.toFixed(decimals);
  return `${v < 0 ? "-" : ""}$${body}`;
}

/** Signed dollars: "+" from zero up. */
export function fmtPnl(v: number | null | undefined): string {
  if (!finite(v)) return DASH;
  return v >= 0 ? `+${fmtUsd(v, 2)}` : fmtUsd(v, 2);
}

export function fmtPct(v: number | null | undefined, decimals = 3): string {
  return finite(v) ? `${v.toFixed(decimals)}%` : DASH;
}

/** Two decimals from 1000, four from 1, four significant digits below (exponent form far out). */
export function fmtQty(v: number | null | undefined): string {
  if (!finite(v)) return DASH;
  if (v >= 1000) return v.toFixed(2);
  if (v >= 1) return v.toFixed(4);
  return v.toPrecision(4);
}

export function fmtMs(v: number | null | undefined): string {
  return finite(v) ? `${Math.floor(v)} ms` : DASH;
}

/** A stable hue per coin symbol, so each coin keeps one colour. */
export function symbolHue(symbol: string): number {
  let h = 0;
  for (let i = 0; i < symbol.length; i++) h = (h * 31 + symbol.charCodeAt(i)) % 360;
  return h;
}

export type PnlTone = "pos" | "neg" | "flat";

export function pnlTone(v: unknown): PnlTone {
  if (!finite(v)) return "flat";
  return v > 0 ? "pos" : v < 0 ? "neg" : "flat";
}

/** The text of a signed number cell: percent with three decimals, or signed dollars. */
export function pnlText(v: number | null | undefined, pct: boolean): string {
  if (!pct) return fmtPnl(v);
  if (!finite(v)) return DASH;
  return `${v >= 0 ? "+" : ""}${v.toFixed(3)}%`;
}
