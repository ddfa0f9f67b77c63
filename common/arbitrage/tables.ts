// Fixed tables about the venues and the service's defaults. Read-only for the whole run:
// whoever builds a record from them takes a copy first.
import type { ArbFilters, ArbRiskLimits, ExchangeId } from "../contract/arbitrage";

/**
 * This order sets the order of the venues in the default settings and in the snapshot rows. The
 * compiler rejects an unknown id here but not a missing one, so a venue added to ExchangeId must
 * be added to this list by hand.
 */
export const EXCHANGE_IDS: readonly ExchangeId[] = Object.freeze([
  "binance",
  "okx",
  "bybit",
  "bitget",
  "gate",
  "mexc",
  "kucoin",
  "coinbase",
  "kraken",
  "cryptocom",
  "htx",
  "bingx",
  "bitfinex",
] as const);

/**
 * The Record type forces a name for every ExchangeId, so a forgotten venue fails to compile.
 */
export const EXCHANGE_NAMES: Readonly<Record<ExchangeId, string>> = Object.freeze({
  binance: "Binance",
  okx: "OKX",
  bybit: "Bybit",
  bitget: "Bitget",
  gate: "Gate.io",
  mexc: "MEXC",
  kucoin: "KuCoin",
  coinbase: "Coinbase",
  kraken: "Kraken",
  cryptocom: "Crypto.com",
  htx: "HTX",
  bingx: "BingX",
  bitfinex: "Bitfinex",
});

/**
 * Fees in basis points, where 1 is 0.01%: a taker fee of 10 on a 1000 USD trade costs 1 USD.
 */
export interface VenueFees {
  readonly makerBps: number;
  readonly takerBps: number;
}

/**
 * Freezes each entry, since freezing the outer table does not reach the objects inside it.
 */
const fees = (makerBps: number, takerBps: number): VenueFees => Object.freeze({ makerBps, takerBps });

/**
 * Arguments are maker, then taker; swapping them would still compile.
 */
export const DEFAULT_FEES: Readonly<Record<ExchangeId, VenueFees>> = Object.freeze({
  binance: fees(10, 10),
  okx: fees(8, 10),
  bybit: fees(10, 10),
  bitget: fees(10, 10),
  gate: fees(10, 20),
  mexc: fees(0, 5),
  kucoin: fees(10, 10),
  coinbase: fees(40, 60),
  kraken: fees(16, 26),
  cryptocom: fees(25, 50),
  htx: fees(20, 20),
  bingx: fees(10, 10),
  bitfinex: fees(10, 20),
});

/**
 * Fields ending in Pct are percentages, so 0.15 means 0.15% and not 15%.
 */
export const DEFAULT_ARB_RISK: Readonly<ArbRiskLimits> = Object.freeze({
  minNetSpreadPct: 0.15,
  minProfitUsd: 2,
  maxTradeUsd: 1000,
  minTradeUsd: 20,
  maxSlippagePct: 0.35,
  maxQuoteAgeMs: 2000,
  maxLatencyMs: 1500,
  minLiquidityUsd: 500,
  maxVenueExposureUsd: 2000,
  maxAssetExposureUsd: 2000,
  maxDailyLossUsd: 50,
  maxConcurrentExecutions: 1,
  cooldownMs: 30000,
  maxUnhedgedUsd: 100,
});

/**
 * On the full 1000 USD a net spread of 0.12% earns 1.20 USD, which is under minProfitUsd; reaching
 * 2 USD at that size takes 0.2%.
 */
export const DEFAULT_ARB_FILTERS: Readonly<ArbFilters> = Object.freeze({
  tradeSizeUsd: 1000,
  minNetSpreadPct: 0.12,
  minProfitUsd: 2,
  minLiquidityUsd: 500,
  maxBookAgeMs: 8000,
  maxPlausibleSpreadPct: 3,
  minVenueVolumeUsd: 250000,
  maxVenueDeviationPct: 5,
  requireTransfersOpen: true,
});

// Liquid bases against the service's default quote, USDT.
const BASES = [
  "XTZ",
  "BTC",
  "ETH",
  "ATOM",
  "SOL",
  "XRP",
  "ADA",
  "AVAX",
  "DOT",
  "BNB",
  "LTC",
  "LINK",
  "TRX",
  "AXS",
  "UNI",
  "NEAR",
  "ALGO",
  "XLM",
  "FIL",
  "DOGE",
  "APT",
  "ARB",
  "HBAR",
  "OP",
  "INJ",
  "PYTH",
  "SUI",
  "TIA",
  "AAVE",
  "MKR",
  "SAND",
  "MANA",
  "GALA",
  "CRV",
  "LDO",
  "ICP",
  "VET",
  "EGLD",
  "THETA",
  "GRT",
  "SEI",
  "RUNE",
  "KAVA",
  "ETC",
  "BCH",
  "FLOW",
  "CHZ",
  "SNX",
  "1INCH",
  "COMP",
];

/**
 * Keeps the order of BASES, so "XTZ/USDT" comes first. The mapped array is a new one and is frozen
 * itself.
 */
export const DEFAULT_ARB_PAIRS: readonly string[] = Object.freeze(BASES.map((b) => `${b}/USDT`));

/** A venue's display name; an id the table does not know is shown as it is. */
export function exName(id: string): string {
  // Looks at own keys only, so "toString" comes back unchanged instead of finding the inherited
  // method; the cast is sound once that check has passed.
  return Object.hasOwn(EXCHANGE_NAMES, id) ? EXCHANGE_NAMES[id as ExchangeId] : id;
}
