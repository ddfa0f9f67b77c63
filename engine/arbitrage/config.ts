// The service's configuration as outside input: every field is read by its known type and
// range, anything unknown is dropped (so no credential can ride along), and a section the
// caller leaves out keeps its stored value.
import { DEFAULT_ARB_PAIRS, defaultArbConfig, EXCHANGE_IDS } from "../../common/arbitrage";
import { type ArbConfig, type ExchangeId, isRecord } from "../../common/contract";

/**
 * One slash with 1 to 15 capital letters or digits on each side, anchored at both ends. Lower-case
 * text fails, so callers must upper-case first.
 */
export const PAIR_FORM = /^[A-Z0-9]{1,15}\/[A-Z0-9]{1,15}$/;
const CURRENCY_FORM = /^[A-Z0-9]{2,10}$/;

type Bag = Record<string, unknown>;

/**
 * A value that is no finite number gives `fallback`, infinity included; a finite one is pulled to
 * the nearest bound. With bounds 1500 and 600,000, 200 gives 1500 but the text "200" gives the
 * fallback. The fallback itself is returned as it is, without clamping.
 */
function num(v: unknown, fallback: number, min: number, max: number, whole = false): number {
  if (typeof v !== "number" || !Number.isFinite(v)) return fallback;
  const n = Math.min(max, Math.max(min, v));
  // Rounding comes after clamping, so a whole-number field needs whole bounds to stay within them.
  return whole ? Math.round(n) : n;
}

/**
 * Only real booleans count: "no" or 0 keeps the fallback and is not read as true or false.
 */
const flag = (v: unknown, fallback: boolean) => (typeof v === "boolean" ? v : fallback);

/**
 * Turns anything that is no record into an empty one, so each field read from it is undefined and
 * falls back to the current value.
 */
function section(raw: unknown): Bag {
  return isRecord(raw) ? raw : {};
}

/** Trimmed, upper-case, of the pair form, without repeats, at most `max`. */
export function cleanPairs(raw: unknown, max: number): string[] {
  // An empty result means different things to the two uses below: for the markets it brings in the
  // default pairs, for `onlyPairs` it stays empty and the alert rules then accept any pair.
  if (!Array.isArray(raw)) return [];
  const out: string[] = [];
  for (const v of raw) {
    // The length is measured before trimming, so surrounding spaces count. A well-formed pair has
    // at most 31 characters.
    if (typeof v !== "string" || v.length > 40) continue;
    const p = v.trim().toUpperCase();
    // Repeats are compared in the cleaned form, so " link/usdt " and "LINK/USDT" count as one
    // pair.
    if (PAIR_FORM.test(p) && !out.includes(p)) out.push(p);
    if (out.length >= max) break;
  }
  return out;
}

function venues(raw: unknown): ExchangeId[] {
  if (!Array.isArray(raw)) return [];
  // Filtering the known ids, not the input, drops unknown names and repeats in one step and gives
  // the result the order of `EXCHANGE_IDS`.
  return EXCHANGE_IDS.filter((id) => raw.includes(id));
}

/**
 * The stored configuration after laying `raw` over `current`. Clamps the scan interval to
 * at least 1500 ms, the trade size to at least 10 USD and the cooldown to at least 0.
 */
export function mergeArbConfig(current: ArbConfig, raw: Bag): ArbConfig {
  // Input is read only through these sections and by field name, never spread into the result. A
  // new setting therefore has to be added to the object below, or it is dropped on every merge.
  const g = section(raw.general);
  const s = section(raw.strategies);
  const m = section(raw.markets);
  const fe = section(raw.fees);
  const fi = section(raw.filters);
  const a = section(raw.alerts);
  const r = section(raw.risk);
  const p = section(raw.paper);
  const ad = section(raw.advanced);
  const c = current;

  // Read before the pairs because it caps them, whether they come from the input or from
  // `current`.
  const maxPairs = num(m.maxPairs, c.markets.maxPairs, 1, 400, true);
  // `in` tells a list left out from a bad one. Left out, the stored pairs stay, cut to the new
  // cap; given but with no usable pair, the list ends up as the defaults, not as the stored pairs.
  const pairs = "pairs" in m ? cleanPairs(m.pairs, maxPairs) : c.markets.pairs.slice(0, maxPairs);

  const exchanges = {} as ArbConfig["exchanges"];
  const ex = section(raw.exchanges);
  // Walks the known ids, so each venue gets an entry and the cast above holds once the loop is
  // done. A maker fee may go down to -100 bps, while a taker fee stops at 0.
  for (const id of EXCHANGE_IDS) {
    const v = section(ex[id]);
    const was = c.exchanges[id];
    exchanges[id] = {
      enabled: flag(v.enabled, was.enabled),
      makerBps: num(v.makerBps, was.makerBps, -100, 1000),
      takerBps: num(v.takerBps, was.takerBps, 0, 1000),
    };
  }

  // Cleaned before the form check, so " usd " is taken as USD. Text that does not fit the form
  // leaves the stored currency in place.
  const base = typeof g.baseCurrency === "string" ? g.baseCurrency.trim().toUpperCase() : "";
  return {
    general: {
      autoStart: flag(g.autoStart, c.general.autoStart),
      scanIntervalMs: num(g.scanIntervalMs, c.general.scanIntervalMs, 1500, 600_000),
      baseCurrency: CURRENCY_FORM.test(base) ? base : c.general.baseCurrency,
    },
    strategies: {
      cross: flag(s.cross, c.strategies.cross),
      triangular: flag(s.triangular, c.strategies.triangular),
      autoTriangular: flag(s.autoTriangular, c.strategies.autoTriangular),
    },
    markets: {
      pairs: pairs.length > 0 ? pairs : [...DEFAULT_ARB_PAIRS],
      auto: flag(m.auto, c.markets.auto),
      minVenues: num(m.minVenues, c.markets.minVenues, 2, EXCHANGE_IDS.length, true),
      maxPairs,
    },
    exchanges,
    fees: {
      safetyBufferPct: num(fe.safetyBufferPct, c.fees.safetyBufferPct, 0, 10),
      useMakerWhenPossible: flag(fe.useMakerWhenPossible, c.fees.useMakerWhenPossible),
    },
    filters: {
      tradeSizeUsd: num(fi.tradeSizeUsd, c.filters.tradeSizeUsd, 10, 10_000_000),
      minNetSpreadPct: num(fi.minNetSpreadPct, c.filters.minNetSpreadPct, -100, 100),
      minProfitUsd: num(fi.minProfitUsd, c.filters.minProfitUsd, -1e9, 1e9),
      minLiquidityUsd: num(fi.minLiquidityUsd, c.filters.minLiquidityUsd, 0, 1e12),
      maxBookAgeMs: num(fi.maxBookAgeMs, c.filters.maxBookAgeMs, 100, 3_600_000),
      maxPlausibleSpreadPct: num(fi.maxPlausibleSpreadPct, c.filters.maxPlausibleSpreadPct, 0, 100),
      minVenueVolumeUsd: num(fi.minVenueVolumeUsd, c.filters.minVenueVolumeUsd, 0, 1e15),
      maxVenueDeviationPct: num(fi.maxVenueDeviationPct, c.filters.maxVenueDeviationPct, 0, 100),
      requireTransfersOpen: flag(fi.requireTransfersOpen, c.filters.requireTransfersOpen),
    },
    alerts: {
      enabled: flag(a.enabled, c.alerts.enabled),
      minNetSpreadPct: num(a.minNetSpreadPct, c.alerts.minNetSpreadPct, -100, 100),
      minProfitUsd: num(a.minProfitUsd, c.alerts.minProfitUsd, -1e9, 1e9),
      onlyPairs: "onlyPairs" in a ? cleanPairs(a.onlyPairs, 400) : [...c.alerts.onlyPairs],
      onlyExchanges: "onlyExchanges" in a ? venues(a.onlyExchanges) : [...c.alerts.onlyExchanges],
      cooldownMs: num(a.cooldownMs, c.alerts.cooldownMs, 0, 86_400_000),
      sound: flag(a.sound, c.alerts.sound),
      desktop: flag(a.desktop, c.alerts.desktop),
    },
    risk: {
      minNetSpreadPct: num(r.minNetSpreadPct, c.risk.minNetSpreadPct, -100, 100),
      minProfitUsd: num(r.minProfitUsd, c.risk.minProfitUsd, -1e9, 1e9),
      maxTradeUsd: num(r.maxTradeUsd, c.risk.maxTradeUsd, 0, 1e9),
      minTradeUsd: num(r.minTradeUsd, c.risk.minTradeUsd, 0, 1e9),
      maxSlippagePct: num(r.maxSlippagePct, c.risk.maxSlippagePct, 0, 100),
      maxQuoteAgeMs: num(r.maxQuoteAgeMs, c.risk.maxQuoteAgeMs, 0, 3_600_000),
      maxLatencyMs: num(r.maxLatencyMs, c.risk.maxLatencyMs, 0, 600_000),
      minLiquidityUsd: num(r.minLiquidityUsd, c.risk.minLiquidityUsd, 0, 1e12),
      maxVenueExposureUsd: num(r.maxVenueExposureUsd, c.risk.maxVenueExposureUsd, 0, 1e12),
      maxAssetExposureUsd: num(r.maxAssetExposureUsd, c.risk.maxAssetExposureUsd, 0, 1e12),
      maxDailyLossUsd: num(r.maxDailyLossUsd, c.risk.maxDailyLossUsd, 0, 1e12),
      maxConcurrentExecutions: num(r.maxConcurrentExecutions, c.risk.maxConcurrentExecutions, 0, 100, true),
      cooldownMs: num(r.cooldownMs, c.risk.cooldownMs, 0, 86_400_000),
      maxUnhedgedUsd: num(r.maxUnhedgedUsd, c.risk.maxUnhedgedUsd, 0, 1e12),
    },
    paper: {
      totalCapitalUsd: num(p.totalCapitalUsd, c.paper.totalCapitalUsd, 0, 1e12),
      partialRate: num(p.partialRate, c.paper.partialRate, 0, 1),
    },
    advanced: {
      bookDepth: num(ad.bookDepth, c.advanced.bookDepth, 1, 100, true),
      preferWebsocket: flag(ad.preferWebsocket, c.advanced.preferWebsocket),
      historyLimit: num(ad.historyLimit, c.advanced.historyLimit, 1, 10_000, true),
    },
  };
}

/** A stored file read back: no file gives the defaults, a file that is no record gives null. */
export function parseStoredConfig(text: string | null): ArbConfig | null {
  // No file is a normal start and gives a usable configuration; null is kept for a file that
  // exists but cannot be read as a record.
  if (text === null) return defaultArbConfig();
  try {
    const raw: unknown = JSON.parse(text);
    // Merging over the defaults fills in whatever the file lacks and puts its values through the
    // same limits as any other input.
    return isRecord(raw) ? mergeArbConfig(defaultArbConfig(), raw) : null;
  } catch {
    // `JSON.parse` throws on broken text. Answering null lets the caller tell damage from absence
    // without catching anything.
    return null;
  }
}
