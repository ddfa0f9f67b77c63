// How the interface writes dollars, percentages and plain amounts. One rule for all of them:
// a missing or non-finite value gives the style's `missing` text, never "$NaN"; the sign goes
// before the unit ("-$1.5K", never "$-1.5K") and the figure is written from the absolute
// value, so a loss never falls into a step meant for tiny amounts. Each screen keeps its
// look in a style: plain data, the steps of its figure from the largest amount down.

/** How the absolute value is written once a step is chosen. */
export type Figure =
  /** `toFixed`: exactly n decimals, no grouping. */
  | { fixed: number }
  /** Grouped digits in the locale, at most `max` decimals and at least `min` (0 by default). */
  | { grouped: number; min?: number }
  /** n significant digits (`toPrecision`); `trim` drops trailing zeros. */
  | { significant: number; trim?: boolean }
  /** Exponent form with n decimals (`toExponential`). */
  | { exponent: number }
  /** Divided by `per`, `fixed` decimals, then the suffix: 1.25M. */
  | { per: number; suffix: string; fixed: number };

/** A figure used from `from` up (the absolute value); the last step takes whatever is left. */
export type Step = { from: number } & Figure;

export interface NumberStyle {
  /** The text of a value that is missing or not a finite number. */
  missing: string;
  /** The text of exactly zero, where it is not the figure's own. */
  zero?: string;
  /** "+" before zero and up, as "-" before a loss. */
  plus?: boolean;
  /** Below this (and for losses) the text is "< " and the unit with this figure: "< $0.01". */
  floor?: number;
  steps: readonly Step[];
  /** The locale of grouped figures; none is the runtime's own. */
  locale?: string;
}

const grouping = new Map<string, Intl.NumberFormat>();

// Made once per form: a fresh formatter per call costs more than the rest of a table row.
function groupedFormat(locale: string | undefined, min: number, max: number): Intl.NumberFormat {
  const key = `${locale ?? ""}|${min}|${max}`;
  let f = grouping.get(key);
  if (!f) {
    f = new Intl.NumberFormat(locale, { minimumFractionDigits: min, maximumFractionDigits: max });
    grouping.set(key, f);
  }
  return f;
}

function figure(abs: number, steps: readonly Step[], locale: string | undefined): string {
  const step = steps.find((s) => abs >= s.from) ?? steps[steps.length - 1];
  if ("per" in step) return `${(abs / step.per).toFixed(step.fixed)}${step.suffix}`;
  if ("fixed" in step) return abs.toFixed(step.fixed);
  if ("grouped" in step) return groupedFormat(locale, step.min ?? 0, step.grouped).format(abs);
  if ("significant" in step) {
    const text = abs.toPrecision(step.significant);
    return step.trim ? Number(text).toString() : text;
  }
  return abs.toExponential(step.exponent);
}

function write(v: unknown, style: NumberStyle, unit: string, suffix: string, locale: string | undefined): string {
  if (typeof v !== "number" || !Number.isFinite(v)) return style.missing;
  if (v === 0 && style.zero !== undefined) return style.zero;
  if (style.floor !== undefined && v < style.floor) return `< ${unit}${style.floor}${suffix}`;
  const sign = v < 0 ? "-" : style.plus ? "+" : "";
  return `${sign}${unit}${figure(Math.abs(v), style.steps, locale ?? style.locale)}${suffix}`;
}

/** Dollars: "$1,234.50", "-$1.25M". `locale` overrides the style's. */
export const formatUsd = (v: unknown, style: NumberStyle, locale?: string): string => write(v, style, "$", "", locale);

/** A percentage: "+1.25%". */
export const formatPercent = (v: unknown, style: NumberStyle): string => write(v, style, "", "%", undefined);

/** A plain amount with no unit, by the same steps: "1.25M", "0.001976". */
export const formatAmount = (v: unknown, style: NumberStyle, locale?: string): string => write(v, style, "", "", locale);

/** Large amounts stepped as T, B, M (two decimals) and K (one), whole below. */
export const BIG_STEPS: readonly Step[] = [
  { from: 1e12, per: 1e12, suffix: "T", fixed: 2 },
  { from: 1e9, per: 1e9, suffix: "B", fixed: 2 },
  { from: 1e6, per: 1e6, suffix: "M", fixed: 2 },
  { from: 1e3, per: 1e3, suffix: "K", fixed: 1 },
  { from: 0, fixed: 0 },
];

/** B, M and K with two decimals each. */
export const COMPACT_STEPS: readonly Step[] = [
  { from: 1e9, per: 1e9, suffix: "B", fixed: 2 },
  { from: 1e6, per: 1e6, suffix: "M", fixed: 2 },
  { from: 1e3, per: 1e3, suffix: "K", fixed: 2 },
];

/** Signed dollars with exactly two decimals, US grouping: "+$1,234.50". */
export const SIGNED_CENTS: NumberStyle = { missing: "—", plus: true, locale: "en-US", steps: [{ from: 0, grouped: 2, min: 2 }] };

/** A percentage with two decimals, "+" from zero up: "+1.25%". */
export const SIGNED_PERCENT: NumberStyle = { missing: "—", plus: true, steps: [{ from: 0, fixed: 2 }] };

/** A whole percentage: "64%". */
export const WHOLE_PERCENT: NumberStyle = { missing: "—", steps: [{ from: 0, fixed: 0 }] };
