export function tickerPrice(v: number): string {
  return v >= 1 ? `$${v.toLocaleString(undefined, { maximumFractionDigits: 2 })}` : `$${Number(v.toPrecision(3)).toString()}`;
}

export function tickerChange(v: number): string {
  return `${v >= 0 ? "▲" : "▼"} ${Math.abs(v).toFixed(2)}%`;
}
