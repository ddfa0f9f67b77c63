// Number rules of the engine: what it accepts from the form, and how it writes figures
// into console lines and position records (plain decimals, never exponent notation).

const DECIMAL = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/** A decimal typed by a person: digits with at most one dot or comma, no sign. NaN otherwise. */
export function lerDecimal(valor: unknown): number {
  if (typeof valor === "number") return Number.isFinite(valor) && valor >= 0 ? valor : NaN;
  if (typeof valor !== "string") return NaN;
  const texto = valor.trim();
  if (!DECIMAL.test(texto)) return NaN;
  const n = Number(texto.replace(",", "."));
  return Number.isFinite(n) ? n : NaN;
}

/** An optional decimal: absent or empty text reads as 0. */
export function lerOpcional(valor: unknown): number {
  if (valor === undefined || valor === null) return 0;
  if (typeof valor === "string" && valor.trim() === "") return 0;
  return lerDecimal(valor);
}

/** A plain decimal text with at most `casas` decimals and no trailing zeros. */
export function fmt(v: number, casas = 6): string {
  if (!Number.isFinite(v)) return "0";
  const texto = v.toFixed(casas);
  return texto.includes(".") ? texto.replace(/\.?0+$/, "") || "0" : texto;
}

/** Small prices keep four significant digits: 0.000004213, 0.01342, 1.24. */
export function fmtPreco(v: number): string {
  if (!Number.isFinite(v) || v <= 0) return "0";
  const casas = v >= 1 ? 4 : Math.min(14, Math.ceil(-Math.log10(v)) + 3);
  return fmt(v, casas);
}

/** A percentage with two decimals, sign kept for losses. */
export function fmtPct(v: number): string {
  return fmt(Math.round(v * 100) / 100, 2);
}

/** A quantity of coins or tokens: more decimals for small amounts. */
export function fmtQtd(v: number): string {
  if (!Number.isFinite(v) || v === 0) return "0";
  const a = Math.abs(v);
  return fmt(v, a >= 1000 ? 2 : a >= 1 ? 4 : Math.min(12, Math.ceil(-Math.log10(a)) + 4));
}
