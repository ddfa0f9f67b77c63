// How the arbitrage screens write money, percentages, quantities and times. "—" stands for
// a value that is missing or not a finite number. Fixed decimals round half away from zero,
// which is what `toFixed` does, and keep the sign of a negative value that rounds to zero.
import { formatAmount, formatPercent, formatUsd, type NumberStyle, type Step } from "../../shell/numberText";

const DASH = "—";

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

// Millions as "M" from 1,000,000, whole dollars with US grouping from 10,000.
const USD_LARGE: readonly Step[] = [
  { from: 1_000_000, per: 1_000_000, suffix: "M", fixed: 2 },
  { from: 10_000, grouped: 0 },
];
const usdStyle = (decimals: number, plus = false): NumberStyle => ({
  missing: DASH,
  plus,
  locale: "en-US",
  steps: [...USD_LARGE, { from: 0, fixed: decimals }],
});
const USD_CENTS = usdStyle(2);
const PNL = usdStyle(2, true);

/** A price's figure: cents with grouping from 1000, four decimals from 1, four significant digits below. */
const PRICE: NumberStyle = {
  missing: DASH,
  zero: DASH,
  locale: "en-US",
  steps: [
    { from: 1000, grouped: 2, min: 2 },
    { from: 1, fixed: 4 },
    { from: 0, significant: 4 },
  ],
};

/** Dollars: millions as "M" from 1,000,000, whole dollars with US grouping from 10,000. */
export function fmtUsd(v: number | null | undefined, decimals = 2): string {
  return formatUsd(v, decimals === 2 ? USD_CENTS : usdStyle(decimals));
}

/** Prices in dollars. */
export function fmtPrice(v: number | null | undefined): string {
  return formatUsd(v, PRICE);
}

/** Quotes that count as dollars; any other quote asset is written after the figure. */
const DOLLAR_QUOTES: ReadonlySet<string> = new Set(["USDT", "USDC", "USD"]);

/** A price in its quote asset: dollars as `fmtPrice`, "0.001976 BTC" for a coin. */
export function fmtPriceIn(v: number | null | undefined, quote: string): string {
  if (quote === "" || DOLLAR_QUOTES.has(quote)) return fmtPrice(v);
  if (!finite(v) || v === 0) return DASH;
  return `${formatAmount(v, PRICE)} ${quote}`;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Local time of day down to the millisecond: HH:MM:SS.mmm. */
export function fmtTime(ts: number): string {
  const d = new Date(ts);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, "0")}`;
}

/** Whole units, taken downwards: 59 999 ms is still 59s. */
export function fmtDuration(ms: number | null | undefined): string {
  if (!finite(ms) || ms < 0) return DASH;
  const s = Math.floor(ms / 1000);
  if (s < 60) return `${s}s`;
  const m = Math.floor(s / 60);
  if (m < 60) return `${m}m ${s % 60}s`;
  return `${Math.floor(m / 60)}h ${m % 60}m`;
}

/** Signed dollars: "+" from zero up. */
export function fmtPnl(v: number | null | undefined): string {
  return formatUsd(v, PNL);
}

const percentStyle = (decimals: number, plus = false): NumberStyle => ({
  missing: DASH,
  plus,
  steps: [{ from: 0, fixed: decimals }],
});
const PERCENT = percentStyle(3);
const SIGNED_PERCENT = percentStyle(3, true);

export function fmtPct(v: number | null | undefined, decimals = 3): string {
  return formatPercent(v, decimals === 3 ? PERCENT : percentStyle(decimals));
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
  return pct ? formatPercent(v, SIGNED_PERCENT) : fmtPnl(v);
}

export type MeterTone = "ok" | "warn" | "bad";

/** How full a meter is, 0 to 100, and its tone: bad from 90 %, warn from 65 %, unless given. */
export function meterFill(value: number, max: number, tone?: MeterTone): { pct: number; tone: MeterTone } {
  const raw = max > 0 && finite(value) ? (value / max) * 100 : 0;
  const pct = Math.min(100, Math.max(0, raw));
  return { pct, tone: tone ?? (pct >= 90 ? "bad" : pct >= 65 ? "warn" : "ok") };
}
