// Records of the arbitrage service that cross the bridge. The page normalises what it reads.

export type ExchangeId =
  | "binance"
  | "okx"
  | "bybit"
  | "bitget"
  | "gate"
  | "mexc"
  | "kucoin"
  | "coinbase"
  | "kraken"
  | "cryptocom"
  | "htx"
  | "bingx"
  | "bitfinex";

export interface ArbVenueConfig {
  enabled: boolean;
  makerBps: number;
  takerBps: number;
}

export interface ArbFilters {
  tradeSizeUsd: number;
  minNetSpreadPct: number;
  minProfitUsd: number;
  minLiquidityUsd: number;
  maxBookAgeMs: number;
  maxPlausibleSpreadPct: number;
  minVenueVolumeUsd: number;
  maxVenueDeviationPct: number;
  requireTransfersOpen: boolean;
}

export interface ArbAlertRules {
  enabled: boolean;
  minNetSpreadPct: number;
  minProfitUsd: number;
  onlyPairs: string[];
  onlyExchanges: ExchangeId[];
  cooldownMs: number;
  sound: boolean;
  desktop: boolean;
}

export interface ArbRiskLimits {
  minNetSpreadPct: number;
  minProfitUsd: number;
  maxTradeUsd: number;
  minTradeUsd: number;
  maxSlippagePct: number;
  maxQuoteAgeMs: number;
  maxLatencyMs: number;
  minLiquidityUsd: number;
  maxVenueExposureUsd: number;
  maxAssetExposureUsd: number;
  maxDailyLossUsd: number;
  maxConcurrentExecutions: number;
  cooldownMs: number;
  maxUnhedgedUsd: number;
}

export interface ArbConfig {
  general: { autoStart: boolean; scanIntervalMs: number; baseCurrency: string };
  strategies: { cross: boolean; triangular: boolean; autoTriangular: boolean };
  markets: { pairs: string[]; auto: boolean; minVenues: number; maxPairs: number };
  exchanges: Record<ExchangeId, ArbVenueConfig>;
  fees: { safetyBufferPct: number; useMakerWhenPossible: boolean };
  filters: ArbFilters;
  alerts: ArbAlertRules;
  risk: ArbRiskLimits;
  paper: { totalCapitalUsd: number; partialRate: number };
  advanced: { bookDepth: number; preferWebsocket: boolean; historyLimit: number };
}

export interface ArbStats {
  opportunitiesNow: number;
  alertingNow: number;
  bestSpreadPct: number;
  bestProfitUsd: number;
  exchangesOnline: number;
  exchangesTotal: number;
  pairsTracked: number;
  pairsPriced: number;
  avgLatencyMs: number;
  alerts24h: number;
}

export type HealthLevel = "ok" | "warn" | "down";

export interface ExchangeStatus {
  id: ExchangeId;
  name: string;
  health: HealthLevel;
  connected: boolean;
  ws: boolean;
  rest: boolean;
  latencyMs: number | null;
  pairsQuoted: number;
  lastSyncTs: number | null;
  makerBps: number;
  takerBps: number;
  error?: string;
}

/** Records whose fields the arbitrage page reads field by field; the service may add more. */
export type ArbRecord = Record<string, unknown>;

export interface ArbSnapshot {
  status: string;
  startedTs: number | null;
  stats: ArbStats;
  exchanges: ExchangeStatus[];
  opportunities: ArbRecord[];
  triangular: ArbRecord[];
  alerts: ArbRecord[];
  tradeSizeUsd: number;
  ts: number;
  wallets: unknown[];
  walletTotals: Record<string, number | string>;
  quotes: unknown[];
}
