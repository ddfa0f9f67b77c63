/*
 * Reads a coin's metric by a name given at run time and ranks coins by it in both directions.
 * Ranking and single lookup share one reader, so a missing, non-numeric or non-finite value is
 * undefined for both.
 */
import type { MarketCoin } from "../../common/contract";
import { VOLUME_MINIMO_MOVERS } from "./marketRules";

function readMetric(c: MarketCoin, metric: string): number | undefined {
  const v = (c as unknown as Record<string, unknown>)[metric];
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** Top five each way among coins that moved and traded at least the floor volume. */
export function pickMovers(movers: readonly MarketCoin[], metric: string): { gainers: MarketCoin[]; losers: MarketCoin[] } {
  const candidates = movers.filter((c) => {
    const v = readMetric(c, metric);
    return v !== undefined && v !== 0 && typeof c.volume === "number" && c.volume >= VOLUME_MINIMO_MOVERS;
  });
  // The cast holds because the filter above kept only coins whose metric read as a number.
  const v = (c: MarketCoin) => readMetric(c, metric) as number;
  return {
    gainers: [...candidates].sort((a, b) => v(b) - v(a)).slice(0, 5),
    losers: [...candidates].sort((a, b) => v(a) - v(b)).slice(0, 5),
  };
}

export function metricValue(c: MarketCoin, metric: string): number | undefined {
  return readMetric(c, metric);
}
