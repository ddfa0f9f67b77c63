// What the history view lists and sums, from the merged records and its filters.
import { type HistoryPeriod, JANELA, resultadoUsd } from "./tradeFormats";
import { isCopyTrade, type TradeRecord } from "./tradeRecord";

export const TRADE_FILTERS = ["todas", "lucro", "prejuizo", "copia", "manual"] as const;
export type TradeFilter = (typeof TRADE_FILTERS)[number];
export const PERIODS: readonly HistoryPeriod[] = ["24h", "7d", "30d", "tudo"];

export interface HistoryFilters {
  kind: TradeFilter;
  period: HistoryPeriod;
  search: string;
}

const PASSES: Record<TradeFilter, (r: TradeRecord) => boolean> = {
  todas: () => true,
  lucro: (r) => r.pnlPct >= 0,
  prejuizo: (r) => r.pnlPct < 0,
  copia: (r) => isCopyTrade(r),
  manual: (r) => !isCopyTrade(r),
};

export function filterTrades(list: readonly TradeRecord[], f: HistoryFilters, now = Date.now()): TradeRecord[] {
  const since = now - JANELA[f.period];
  const search = f.search.trim().toUpperCase();
  return list.filter(
    (r) =>
      r.fechadaEm >= since &&
      (!search || r.symbol.toUpperCase().includes(search) || (r.token ?? "").toUpperCase().includes(search)) &&
      PASSES[f.kind](r),
  );
}

export interface HistorySummary {
  total: number;
  /** Share of trades at 0 % or above; null without trades. */
  acertoPct: number | null;
  /** Sum of the USD results there are; null when no trade has one. */
  resultadoUsd: number | null;
  best: TradeRecord | null;
  worst: TradeRecord | null;
}

export function summarize(list: readonly TradeRecord[]): HistorySummary {
  let sum: number | null = null;
  let best: TradeRecord | null = null;
  let worst: TradeRecord | null = null;
  for (const r of list) {
    const usd = resultadoUsd(r);
    if (usd !== null) sum = (sum ?? 0) + usd;
    if (!best || r.pnlPct > best.pnlPct) best = r;
    if (!worst || r.pnlPct < worst.pnlPct) worst = r;
  }
  const total = list.length;
  const acertoPct = total ? (list.filter((r) => r.pnlPct >= 0).length / total) * 100 : null;
  return { total, acertoPct, resultadoUsd: sum, best, worst };
}

/** The first three letters or digits of a symbol, for a token without an address; "?" when none. */
export function symbolLetters(symbol: string): string {
  const letters = [...symbol.replace(/[^\p{L}\p{N}]/gu, "")].slice(0, 3).join("");
  return letters || "?";
}
