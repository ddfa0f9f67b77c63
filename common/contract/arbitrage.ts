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

/** The engine's verdict on an opportunity or a triangular route. */
export type OpportunityStatus = "executable" | "thin" | "below_min" | "stale" | "blocked";

export interface DepthLevel {
  price: number;
  qty: number;
}

/** One cross-venue gap: buy on `buyEx`, sell on `sellEx`, sized at the snapshot's trade size. */
export interface ArbOpportunity {
  id: string;
  pair: string;
  buyEx: ExchangeId;
  sellEx: ExchangeId;
  /** Best ask of the buy venue and best bid of the sell venue. */
  buyPrice: number;
  sellPrice: number;
  grossSpreadPct: number;
  feesPct: number;
  /** Cost of walking both books down to the trade size. */
  slippagePct: number;
  /** The configured safety margin, counted with fees and slippage. */
  bufferPct: number;
  netSpreadPct: number;
  /** netSpreadPct / 100 × min(trade size, maxVolumeUsd). */
  profitUsd: number;
  /** USD both books absorb over the levels read. */
  maxVolumeUsd: number;
  /** USD standing at the two quoted prices. */
  liquidityUsd: number;
  ageMs: number;
  status: OpportunityStatus;
  reason: string;
  /** Says `reason` in the user's language. */
  reasonKey?: string;
  reasonVars?: Record<string, string | number>;
  buyDepth: DepthLevel[];
  sellDepth: DepthLevel[];
}

export interface TriangularLeg {
  pair: string;
  /** "buy" spends the quote and receives the base; "sell" the other way round. */
  side: "buy" | "sell";
  price: number;
  from: string;
  to: string;
}

/** A chain of trades inside one venue that starts and ends in `startAsset`. */
export interface TriangularRoute {
  id: string;
  exchange: ExchangeId;
  route: string;
  startAsset: string;
  startUsd: number;
  finalUsd: number;
  feesPct: number;
  slippagePct: number;
  netReturnPct: number;
  netProfitUsd: number;
  ageMs: number;
  status: OpportunityStatus;
  reason: string;
  reasonKey?: string;
  reasonVars?: Record<string, string | number>;
  legs: TriangularLeg[];
}

export interface ArbAlert {
  id: string;
  /** The gap is still open. */
  live: boolean;
  acknowledged: boolean;
  pair: string;
  buyEx: ExchangeId;
  sellEx: ExchangeId;
  buyPrice: number;
  sellPrice: number;
  netSpreadPct: number;
  profitUsd: number;
  /** Trade size the profit was worked out for. */
  sizeUsd: number;
  /** How long the gap has been open, while live. */
  openForMs: number;
  /** How long the gap stayed open, once closed; 0 while live. */
  durationMs: number;
  /** Raised at. */
  ts: number;
  /** Closed within one scan: most likely a blip of one book rather than a real gap. */
  flagged: boolean;
}

export interface ArbLogEntry {
  level: string;
  message: string;
  ts: number;
}

export interface WalletTotals {
  usd: number;
  baselineUsd: number;
  paidInUsd: number;
  pnlUsd: number;
  pnlPct: number;
  realizedUsd: number;
  realizedPct: number;
  venuesKnown: number;
  source: string;
}

export interface ArbSnapshot {
  status: string;
  startedTs: number | null;
  stats: ArbStats;
  exchanges: ExchangeStatus[];
  opportunities: ArbOpportunity[];
  triangular: TriangularRoute[];
  alerts: ArbAlert[];
  tradeSizeUsd: number;
  ts: number;
  wallets: unknown[];
  walletTotals: WalletTotals;
  quotes: unknown[];
  /** The name a damaged settings file was kept under when this run began. */
  configSetAside?: string;
}

/** One venue's order book of a pair. */
export interface VenueBook {
  bids: DepthLevel[];
  asks: DepthLevel[];
  /** When the venue last updated this book. */
  ts: number;
  /** False when the venue is polled and only gives its best prices, not the book. */
  depth: boolean;
}

export type ArbDepth = VenueBook & { ex: ExchangeId; pair: string };

/** A saved venue key, told by what it has: the values themselves never come back. */
export interface ArbCredential {
  venue: ExchangeId;
  hasKey: boolean;
  hasPassphrase: boolean;
  savedTs: number;
}

/** The fields each venue asks for. */
export type ArbCredentialFields = Partial<Record<ExchangeId, readonly string[]>>;

export interface ArbCredentialTest {
  venue: ExchangeId;
  ok: boolean;
  readOnly: boolean;
  latencyMs: number | null;
}

/** The automation record: this monitor only watches, so no execution ever runs. */
export interface ArbAutomation {
  mode: string;
  killSwitch: boolean;
  armed: string[];
  limits: Record<string, number>;
  activeExecutions: number;
  realizedTodayUsd: number;
  unhedgedUsd: number;
  lastRejection: string | null;
  rejectionCounts: Record<string, number>;
  decisionsSeen: number;
  paper: ArbConfig["paper"];
  autoTriangular: boolean;
  paperValueUsd: number;
  blockers: string[];
}

/** Venue balances: none, since no venue account is read. */
export interface ArbBalances {
  equityUsd: number;
  explained: boolean;
  venues: never[];
}

export interface ArbAccounting {
  mode: string;
  realizedUsd: number;
  executions: number;
}
