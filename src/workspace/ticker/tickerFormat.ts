/*
 * Turns a coin's price and change into the strip's text, using two number styles that also say
 * what a missing figure shows.
 */
import { formatPercent, formatUsd, type NumberStyle } from "../../shell/numberText";

/**
 * The step is chosen by size: 1234.5678 is grouped with two decimals, while 0.012345 keeps three
 * significant digits and gives $0.0123.
 */
const PRICE: NumberStyle = {
  missing: "—",
  steps: [
    { from: 1, grouped: 2 },
    { from: 0, significant: 3, trim: true },
  ],
};
const CHANGE: NumberStyle = { missing: "—", steps: [{ from: 0, fixed: 2 }] };

export const tickerPrice = (v: number): string => formatUsd(v, PRICE);

/**
 * The arrow replaces the minus sign, hence the absolute value.
 */
export function tickerChange(v: number): string {
  return `${v >= 0 ? "▲" : "▼"} ${formatPercent(Math.abs(v), CHANGE)}`;
}
