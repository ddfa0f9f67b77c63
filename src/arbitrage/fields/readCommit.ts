// What a number field's text means when it is committed.

/** The shortest text that reads back as the same number; nothing for a non-finite value. */
export function numberText(v: number): string {
  return Number.isFinite(v) ? String(v) : "";
}

const NUMBER_FORM = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The number a committed text stands for, within the bounds, or null when the text is
 * empty or not a finite number as a whole. The first comma reads as a decimal point.
 */
export function readCommit(text: string, min?: number, max?: number): number | null {
  const s = text.trim().replace(",", ".");
  if (!NUMBER_FORM.test(s)) return null;
  let n = Number(s);
  if (!Number.isFinite(n)) return null;
  if (min !== undefined && n < min) n = min;
  if (max !== undefined && n > max) n = max;
  return n;
}
