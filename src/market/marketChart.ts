// The KPI strip's one outside request: a market-chart series of [time, value] pairs.
// The address is a setting; offline the request fails once and the strip draws no line.
const DEFAULT_CHART_URL = "https://api.coingecko.com/api/v3/coins/bitcoin/market_chart?vs_currency=usd&days=7";

export const MARKET_CHART_URL: string = import.meta.env?.VITE_MARKET_CHART_URL || DEFAULT_CHART_URL;

/** The values of the answer's `market_caps` pairs; empty when the answer has none. */
export function readSeries(json: unknown): number[] {
  const list = (json as { market_caps?: unknown } | null)?.market_caps;
  if (!Array.isArray(list)) return [];
  const out: number[] = [];
  for (const pair of list) {
    const v = Array.isArray(pair) ? pair[1] : undefined;
    if (typeof v === "number" && Number.isFinite(v)) out.push(v);
  }
  return out;
}

/** The series, or null when the source failed (no answer, an error status or unreadable JSON). */
export async function fetchSeries(url: string = MARKET_CHART_URL): Promise<number[] | null> {
  try {
    const r = await fetch(url);
    if (!r.ok) return null;
    return readSeries(await r.json());
  } catch {
    return null;
  }
}
