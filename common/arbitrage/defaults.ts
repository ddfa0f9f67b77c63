// Fresh records with every default: callers may change what they get.
import type { ArbConfig, ArbSnapshot, ArbVenueConfig, ExchangeId, ExchangeStatus } from "../contract/arbitrage";
import { STATUS_INITIAL } from "./status";
import { DEFAULT_ARB_FILTERS, DEFAULT_ARB_PAIRS, DEFAULT_ARB_RISK, DEFAULT_FEES, EXCHANGE_IDS, EXCHANGE_NAMES } from "./tables";

/**
 * Copies of the tables go one level deep, which is enough because filters, risk limits and fees
 * are flat records. Handing out a table itself would make a caller's write throw, since the tables
 * are frozen.
 */
export function defaultArbConfig(): ArbConfig {
  // The cast claims a full record while it is still empty; it becomes true only because the loop
  // covers every ExchangeId.
  const exchanges = {} as Record<ExchangeId, ArbVenueConfig>;
  // For mexc this gives enabled true, makerBps 0 and takerBps 5, in an object that can be edited.
  for (const id of EXCHANGE_IDS) exchanges[id] = { enabled: true, ...DEFAULT_FEES[id] };
  return {
    general: { autoStart: true, scanIntervalMs: 1500, baseCurrency: "USDT" },
    strategies: { cross: true, triangular: true, autoTriangular: false },
    markets: { pairs: [...DEFAULT_ARB_PAIRS], auto: true, minVenues: 2, maxPairs: 400 },
    exchanges,
    fees: { safetyBufferPct: 0.03, useMakerWhenPossible: false },
    filters: { ...DEFAULT_ARB_FILTERS },
    alerts: {
      enabled: true,
      minNetSpreadPct: 0.3,
      minProfitUsd: 5,
      onlyPairs: [],
      onlyExchanges: [],
      cooldownMs: 120000,
      sound: true,
      desktop: false,
    },
    risk: { ...DEFAULT_ARB_RISK },
    paper: { totalCapitalUsd: 5000, partialRate: 0.15 },
    advanced: { bookDepth: 20, preferWebsocket: true, historyLimit: 200 },
  };
}

/**
 * Serves as the callback of map below, which also passes an index and the array; both are ignored.
 * The optional error field is left out.
 */
function emptyVenue(id: ExchangeId): ExchangeStatus {
  return {
    id,
    name: EXCHANGE_NAMES[id],
    health: "down",
    connected: false,
    ws: false,
    rest: false,
    latencyMs: null,
    pairsQuoted: 0,
    lastSyncTs: null,
    makerBps: DEFAULT_FEES[id].makerBps,
    takerBps: DEFAULT_FEES[id].takerBps,
  };
}

/** Totals of a monitor that reads no venue wallet. */
export function emptyWalletTotals(): ArbSnapshot["walletTotals"] {
  // A new object per call, so changing one snapshot's totals leaves the next one at zero.
  return {
    usd: 0,
    baselineUsd: 0,
    paidInUsd: 0,
    pnlUsd: 0,
    pnlPct: 0,
    realizedUsd: 0,
    realizedPct: 0,
    venuesKnown: 0,
    source: "none",
  };
}

/**
 * With the present tables the totals read 13 venues and 50 pairs, although nothing is online or
 * priced yet. A null startedTs and a ts of 0 mark that no run or scan has been recorded.
 */
export function emptyArbSnapshot(): ArbSnapshot {
  return {
    status: STATUS_INITIAL,
    startedTs: null,
    stats: {
      opportunitiesNow: 0,
      alertingNow: 0,
      bestSpreadPct: 0,
      bestProfitUsd: 0,
      exchangesOnline: 0,
      exchangesTotal: EXCHANGE_IDS.length,
      pairsTracked: DEFAULT_ARB_PAIRS.length,
      pairsPriced: 0,
      avgLatencyMs: 0,
      alerts24h: 0,
    },
    exchanges: EXCHANGE_IDS.map(emptyVenue),
    opportunities: [],
    triangular: [],
    alerts: [],
    tradeSizeUsd: DEFAULT_ARB_FILTERS.tradeSizeUsd,
    ts: 0,
    wallets: [],
    walletTotals: emptyWalletTotals(),
    quotes: [],
  };
}
