// Number rules of the engine: what it accepts from the form, and how it writes figures
// into console lines and position records (plain decimals, never exponent notation).

const DECIMAL = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/** A decimal typed by a person: digits with at most one dot or comma, no sign. NaN otherwise. */
export function readDecimal(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) && value >= 0 ? value : NaN;
  if (typeof value !== "string") return NaN;
  const text = value.trim();
  if (!DECIMAL.test(text)) return NaN;
  const n = Number(text.replace(",", "."));
  return Number.isFinite(n) ? n : NaN;
}

/** An optional decimal: absent or empty text reads as 0. */
export function readOptional(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === "string" && value.trim() === "") return 0;
  return readDecimal(value);
}

/** A plain decimal text with at most `casas` decimals and no trailing zeros. */
export function fmt(v: number, places = 6): string {
  if (!Number.isFinite(v)) return "0";
  const text = v.toFixed(places);
  return text.includes(".") ? text.replace(/\.?0+$/, "") || "0" : text;
}

/** Small prices keep four significant digits: 0.000004213, 0.01342, 1.24. */
export function fmtPrice(v: number): string {
  if (!Number.isFinite(v) || v <= 0) return "0";
  const places = v >= 1 ? 4 : Math.min(14, Math.ceil(-Math.log10(v)) + 3);
  return fmt(v, places);
}

/** A percentage with two decimals, sign kept for losses. */
export function fmtPct(v: number): string {
  return fmt(Math.round(v * 100) / 100, 2);
}

/** A quantity of coins or tokens: more decimals for small amounts. */
export function fmtAmount(v: number): string {
  if (!Number.isFinite(v) || v === 0) return "0";
  const a = Math.abs(v);
  return fmt(v, a >= 1000 ? 2 : a >= 1 ? 4 : Math.min(12, Math.ceil(-Math.log10(a)) + 4));
}
