/** The statistics' money text: signed, "$", two decimals at most below 10 and none from 10 up. */
export function usd(v: number): string {
  const abs = Math.abs(v);
  const digits = abs < 10 ? 2 : 0;
  return `${v >= 0 ? "+" : "-"}$${abs.toLocaleString("en-US", { maximumFractionDigits: digits, minimumFractionDigits: 0 })}`;
}
