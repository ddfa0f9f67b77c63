// The 13 centralised exchanges of the simulation: per venue its link (stream or polling,
// latency, faults) and per pair an order book that moves with the clock. Every figure is a
// pure function of the seed, the venue, the pair and the clock reading, so one seed and one
// clock always give the same books. A few planted gaps and faults give every screen of the
// arbitrage page something to show.
import type { DepthLevel, ExchangeId, VenueBook } from "../../common/contract";
import { seedFrom } from "./rng";

export interface VenueLink {
  connected: boolean;
  ws: boolean;
  rest: boolean;
  latencyMs: number | null;
  lastSyncTs: number | null;
  error?: string;
}

/** Reference USD prices of the assets the venues list. */
export const VENUE_ASSETS: Readonly<Record<string, number>> = Object.freeze({
  XTZ: 0.9,
  BTC: 97_000,
  ETH: 3_400,
  ATOM: 6.5,
  SOL: 190,
  XRP: 2.3,
  ADA: 0.9,
  AVAX: 36,
  DOT: 7,
  BNB: 600,
  LTC: 105,
  LINK: 22,
  TRX: 0.25,
  AXS: 6.2,
  UNI: 13,
  NEAR: 5.2,
  ALGO: 0.4,
  XLM: 0.42,
  FIL: 5.1,
  DOGE: 0.33,
  APT: 9,
  ARB: 0.75,
  HBAR: 0.28,
  OP: 1.9,
  INJ: 23,
  PYTH: 0.35,
  SUI: 4.2,
  TIA: 5.5,
  AAVE: 340,
  MKR: 1_500,
  SAND: 0.55,
  MANA: 0.5,
  GALA: 0.035,
  CRV: 0.9,
  LDO: 1.8,
  ICP: 10,
  VET: 0.045,
  EGLD: 33,
  THETA: 2,
  GRT: 0.2,
  SEI: 0.45,
  RUNE: 4.5,
  KAVA: 0.5,
  ETC: 27,
  BCH: 450,
  FLOW: 0.75,
  CHZ: 0.09,
  SNX: 2.1,
  "1INCH": 0.4,
  COMP: 75,
  USDC: 1,
  USDT: 1,
});

const MAJORS = new Set(["BTC", "ETH", "SOL", "BNB", "XRP"]);
/** Bases quoted against BTC and ETH too, for routes inside one venue. */
export const CROSS_BASES: readonly string[] = ["ETH", "SOL", "BNB", "XRP", "LINK", "LTC"];
export const CROSS_QUOTES: readonly string[] = ["BTC", "ETH"];

interface VenueProfile {
  latencyMs: number;
  ws: boolean;
  rest: boolean;
  /** Bases the venue does not list. */
  missing: readonly string[];
  /** Size of its books against the average venue. */
  size: number;
  /** Down for the whole run, with this fault. */
  down?: string;
  /** The only markets it lists besides those against USDT; all the crosses when absent. */
  crosses?: readonly string[];
}

const PROFILES: Record<ExchangeId, VenueProfile> = {
  binance: { latencyMs: 40, ws: true, rest: true, missing: [], size: 1.6 },
  okx: { latencyMs: 60, ws: true, rest: true, missing: [], size: 1.3, crosses: ["ETH/BTC", "SOL/BTC", "SOL/ETH"] },
  bybit: { latencyMs: 70, ws: true, rest: true, missing: [], size: 1.2 },
  bitget: { latencyMs: 90, ws: true, rest: true, missing: [], size: 1 },
  gate: { latencyMs: 120, ws: true, rest: true, missing: [], size: 0.8, crosses: ["ETH/BTC", "LINK/ETH"] },
  mexc: { latencyMs: 150, ws: true, rest: true, missing: [], size: 0.8 },
  kucoin: { latencyMs: 110, ws: true, rest: true, missing: [], size: 1 },
  coinbase: { latencyMs: 130, ws: true, rest: true, missing: [], size: 1.1 },
  // Polled only: best prices without the book.
  kraken: { latencyMs: 210, ws: false, rest: true, missing: [], size: 0.9 },
  cryptocom: {
    latencyMs: 180,
    ws: true,
    rest: true,
    missing: ["XTZ", "AXS", "KAVA", "FLOW", "1INCH"],
    size: 0.7,
  },
  htx: {
    latencyMs: 160,
    ws: false,
    rest: false,
    missing: [],
    size: 0.8,
    down: "GET https://api.htx.example/market/tickers?AccessKeyId=sim-7f3a9c2e41d0&Signature=Qm9yZWRBdEhvbWU= : 403 Forbidden",
  },
  bingx: { latencyMs: 95, ws: true, rest: true, missing: [], size: 0.7 },
  // Far away and thin: a slow link and a third of the pairs missing.
  bitfinex: {
    latencyMs: 1501,
    ws: true,
    rest: true,
    missing: [
      "XTZ",
      "AXS",
      "ALGO",
      "HBAR",
      "PYTH",
      "SUI",
      "TIA",
      "SAND",
      "MANA",
      "GALA",
      "CRV",
      "ICP",
      "VET",
      "EGLD",
      "THETA",
      "KAVA",
      "CHZ",
    ],
    size: 0.6,
  },
};

interface Plant {
  ex: ExchangeId;
  pair: string;
  /** Mid price moved by this many percent. */
  offsetPct: number;
  /** Open only for `openMs` of every `everyMs`, counted from the venues' start. */
  window?: { everyMs: number; openMs: number };
  /** USD at the best level and at each further level, instead of the usual depth. */
  topUsd?: number;
  levelUsd?: number;
  /** The feed stopped before the start: the book never updates. */
  frozen?: boolean;
  /** No book at all on this market. */
  empty?: boolean;
}

const GAP_CYCLE = { everyMs: 300_000, openMs: 75_000 };

// The planted gaps, each aimed at one verdict of the scanner.
const PLANTS: readonly Plant[] = [
  // A gap that opens for 75 s every five minutes, big enough to raise an alert.
  { ex: "kucoin", pair: "LINK/USDT", offsetPct: -0.5, window: GAP_CYCLE },
  { ex: "binance", pair: "LINK/USDT", offsetPct: 0.5, window: GAP_CYCLE },
  // Executable, below the alert rules.
  { ex: "mexc", pair: "ATOM/USDT", offsetPct: -0.48 },
  // A cheap book too thin to trade.
  { ex: "bitget", pair: "AXS/USDT", offsetPct: -0.6, topUsd: 150, levelUsd: 90 },
  // Above the fees, below the least net spread.
  { ex: "bybit", pair: "DOT/USDT", offsetPct: 0.3 },
  // A good price on a feed that stopped.
  { ex: "okx", pair: "HBAR/USDT", offsetPct: 0.6, frozen: true },
  // Too good to be true.
  { ex: "gate", pair: "PYTH/USDT", offsetPct: 4 },
  // Cheap where the asset cannot be moved.
  { ex: "bingx", pair: "FLOW/USDT", offsetPct: -0.7 },
  // Cheap on a market that barely trades.
  { ex: "kraken", pair: "ETC/USDT", offsetPct: -0.8 },
  // A shallow book: the trade size does not fit.
  { ex: "okx", pair: "XLM/USDT", offsetPct: -0.75, topUsd: 600, levelUsd: 12 },
  // A route inside one venue that pays.
  { ex: "binance", pair: "SOL/BTC", offsetPct: 0.8 },
  // A market listed without a book.
  { ex: "gate", pair: "LINK/ETH", offsetPct: 0, empty: true },
];

const LOW_VOLUME: ReadonlyArray<[ExchangeId, string, number]> = [["kraken", "ETC/USDT", 90_000]];
const TRANSFERS_CLOSED: ReadonlyArray<[ExchangeId, string]> = [["bingx", "FLOW"]];
/** Markets beyond the `BASE/BTC` and `BASE/ETH` crosses, for the longer route of one venue. */
const EXTRA_MARKETS: ReadonlyArray<[ExchangeId, string]> = [
  ["okx", "SOL/USDC"],
  ["okx", "USDC/USDT"],
];

// Faults start after a quiet first stretch, so a fresh start always connects.
const FAULT_WINDOW_MS = 600_000;
const FAULT_LENGTH_MS = 20_000;
const QUIET_START_MS = 300_000;

interface MarketParams {
  phase: number;
  periodMs: number;
  halfSpread: number;
  step: number;
  levelUsd: number;
  topUsd: number;
  /** The usual depth of the market, whatever a planted book shows. */
  usualUsd: number;
  key: number;
  plant?: Plant;
}

function mix(a: number, b: number): number {
  let h = Math.imul(a ^ (b + 0x9e3779b9), 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** Uniform in [0, 1) from two integers. */
function unit(a: number, b: number): number {
  return mix(a, b) / 4294967296;
}

export function splitPair(pair: string): [string, string] {
  const slash = pair.indexOf("/");
  return slash < 0 ? [pair, ""] : [pair.slice(0, slash), pair.slice(slash + 1)];
}

export class SimVenues {
  private readonly params = new Map<string, MarketParams | null>();
  private readonly fair = new Map<string, { phase1: number; phase2: number; p1: number; p2: number }>();
  private readonly outages = new Map<ExchangeId, { from: number; until: number }>();

  constructor(
    private readonly seed: number,
    /** Start of the venues' clock: planted windows and faults count from here. */
    readonly origin: number,
  ) {}

  /** Takes venues down until `untilTs`, as a network fault would. */
  outage(ids: readonly ExchangeId[], fromTs: number, untilTs: number): void {
    for (const id of ids) this.outages.set(id, { from: fromTs, until: untilTs });
  }

  listed(ex: ExchangeId, pair: string): boolean {
    return this.market(ex, pair) !== null;
  }

  link(ex: ExchangeId, now: number): VenueLink {
    const p = PROFILES[ex];
    if (p.down) return { connected: false, ws: false, rest: false, latencyMs: null, lastSyncTs: null, error: p.down };
    const downSince = this.faultedSince(ex, now);
    if (downSince !== null)
      return {
        connected: false,
        ws: false,
        rest: false,
        latencyMs: null,
        lastSyncTs: this.lastSync(ex, downSince),
        error: `${ex}: connection reset by peer`,
      };
    const jitter = ex === "bitfinex" ? 0 : Math.round(unit(seedFrom(this.seed, ex, "lat"), Math.floor(now / 1500)) * 30);
    return { connected: true, ws: p.ws, rest: p.rest, latencyMs: p.latencyMs + jitter, lastSyncTs: this.lastSync(ex, now) };
  }

  /** The venue's book of a pair now, `levels` per side; null when the venue does not list it. */
  book(ex: ExchangeId, pair: string, levels: number, now: number): VenueBook | null {
    const m = this.market(ex, pair);
    if (!m) return null;
    const profile = PROFILES[ex];
    const interval = profile.ws ? 500 : 2000;
    const ts = m.plant?.frozen ? this.origin - 9_000 : this.updatedAt(m, interval, now);
    if (m.plant?.empty) return { bids: [], asks: [], ts, depth: true };
    const mid = this.mid(pair, m, ts);
    const depth = profile.ws;
    const n = depth ? Math.max(1, Math.floor(levels)) : 1;
    const slot = Math.floor(ts / interval);
    const bids: DepthLevel[] = [];
    const asks: DepthLevel[] = [];
    for (let i = 0; i < n; i++) {
      const away = m.halfSpread + i * m.step;
      const usd = i === 0 ? m.topUsd : m.levelUsd;
      const bid = mid * (1 - away);
      const ask = mid * (1 + away);
      // planted books keep their sizes exactly, so their verdict never flickers
      const sizeB = m.plant?.topUsd ? usd : usd * (0.6 + 0.8 * unit(m.key + i * 2, slot));
      const sizeA = m.plant?.topUsd ? usd : usd * (0.6 + 0.8 * unit(m.key + i * 2 + 1, slot));
      bids.push({ price: bid, qty: sizeB / this.quoteUsd(pair, ts) / bid });
      asks.push({ price: ask, qty: sizeA / this.quoteUsd(pair, ts) / ask });
    }
    return { bids, asks, ts, depth };
  }

  /** Traded volume of the pair on the venue over a day, in USD. */
  volume24hUsd(ex: ExchangeId, pair: string): number {
    for (const [e, p, v] of LOW_VOLUME) if (e === ex && p === pair) return v;
    const m = this.market(ex, pair);
    return m ? m.usualUsd * 900 * (0.7 + unit(m.key, 7)) : 0;
  }

  /** Deposits and withdrawals of the asset work on the venue. */
  transfersOpen(ex: ExchangeId, asset: string): boolean {
    return !TRANSFERS_CLOSED.some(([e, a]) => e === ex && a === asset);
  }

  /** The markets of a venue whose quote is not USDT, for routes inside it. */
  crossMarkets(ex: ExchangeId): string[] {
    const out: string[] = [];
    for (const q of CROSS_QUOTES) for (const b of CROSS_BASES) if (b !== q && this.listed(ex, `${b}/${q}`)) out.push(`${b}/${q}`);
    for (const [e, p] of EXTRA_MARKETS) if (e === ex) out.push(p);
    return out;
  }

  /** When the venue's current fault began; null while it is reachable. */
  private faultedSince(ex: ExchangeId, now: number): number | null {
    const outage = this.outages.get(ex);
    if (outage !== undefined && now < outage.until) return outage.from;
    const since = now - this.origin;
    if (since < QUIET_START_MS) return null;
    const win = Math.floor(since / FAULT_WINDOW_MS);
    const key = seedFrom(this.seed, ex, "fault");
    if (unit(key, win) >= 0.08) return null;
    const start = Math.floor(unit(key + 1, win) * (FAULT_WINDOW_MS - FAULT_LENGTH_MS));
    const at = since - win * FAULT_WINDOW_MS;
    return at >= start && at < start + FAULT_LENGTH_MS ? this.origin + win * FAULT_WINDOW_MS + start : null;
  }

  private lastSync(ex: ExchangeId, now: number): number | null {
    const interval = PROFILES[ex].ws ? 500 : 2000;
    const t = Math.floor((now - this.origin) / interval) * interval + this.origin;
    return t >= this.origin ? t : null;
  }

  private updatedAt(m: MarketParams, interval: number, now: number): number {
    const offset = Math.floor(m.phase * interval);
    return Math.floor((now - offset) / interval) * interval + offset;
  }

  private market(ex: ExchangeId, pair: string): MarketParams | null {
    const k = `${ex}|${pair}`;
    let m = this.params.get(k);
    if (m !== undefined) return m;
    m = this.build(ex, pair);
    this.params.set(k, m);
    return m;
  }

  private build(ex: ExchangeId, pair: string): MarketParams | null {
    const [base, quote] = splitPair(pair);
    const profile = PROFILES[ex];
    if (!(base in VENUE_ASSETS) || profile.missing.includes(base)) return null;
    const extra = EXTRA_MARKETS.some(([e, p]) => e === ex && p === pair);
    const cross =
      CROSS_QUOTES.includes(quote) &&
      CROSS_BASES.includes(base) &&
      base !== quote &&
      (!profile.crosses || profile.crosses.includes(pair));
    if (quote !== "USDT" && !cross && !extra) return null;
    const key = seedFrom(this.seed, ex, pair);
    const r = (i: number) => unit(key, 1000 + i);
    const plant = PLANTS.find((p) => p.ex === ex && p.pair === pair);
    const levelBase = (MAJORS.has(base) ? 40_000 : 2_500 + r(1) * 5_500) * profile.size * (quote === "USDT" ? 1 : 0.5);
    return {
      phase: r(2),
      periodMs: 20_000 + r(3) * 100_000,
      halfSpread: (0.5 + r(4) * 2) / 10_000,
      step: (1 + r(5) * 2) / 10_000,
      levelUsd: plant?.levelUsd ?? levelBase,
      topUsd: plant?.topUsd ?? levelBase,
      usualUsd: levelBase,
      key,
      plant,
    };
  }

  private mid(pair: string, m: MarketParams, t: number): number {
    const [base, quote] = splitPair(pair);
    const drift = 1.2e-4 * Math.sin((2 * Math.PI * t) / m.periodMs + m.phase * 6.283);
    let planted = 0;
    const p = m.plant;
    if (p && (!p.window || (t - this.origin) % p.window.everyMs < p.window.openMs)) planted = p.offsetPct / 100;
    const ref = this.fairUsd(base, t) / (quote === "USDT" ? 1 : this.fairUsd(quote, t));
    return ref * (1 + drift + planted);
  }

  private quoteUsd(pair: string, t: number): number {
    const quote = splitPair(pair)[1];
    return quote === "USDT" || quote === "" ? 1 : this.fairUsd(quote, t);
  }

  /** The asset's fair price now, the same on every venue. */
  fairUsd(asset: string, t: number): number {
    const ref = VENUE_ASSETS[asset] ?? 0;
    if (asset === "USDT" || asset === "USDC") return ref;
    let f = this.fair.get(asset);
    if (!f) {
      const k = seedFrom(this.seed, "fair", asset);
      f = {
        phase1: unit(k, 1) * 6.283,
        phase2: unit(k, 2) * 6.283,
        p1: 2_400_000 + unit(k, 3) * 3_000_000,
        p2: 180_000 + unit(k, 4) * 360_000,
      };
      this.fair.set(asset, f);
    }
    return (
      ref * (1 + 0.004 * Math.sin((2 * Math.PI * t) / f.p1 + f.phase1) + 0.002 * Math.sin((2 * Math.PI * t) / f.p2 + f.phase2))
    );
  }
}
