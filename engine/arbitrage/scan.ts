// One scan of the books: the cross-venue opportunities and the routes inside one venue, with
// the verdict of the filters. Pure: books in, rows out, so fixed books give fixed rows.
import type {
  ArbConfig,
  ArbOpportunity,
  DepthLevel,
  ExchangeId,
  OpportunityStatus,
  TriangularLeg,
  TriangularRoute,
  VenueBook,
} from "../../common/contract";

/**
 * Everything the scan knows about the venues comes through here. A null book drops the venue from
 * a cross scan and leaves a route leg without a price; a quote value that is not above zero drops
 * the pair from the cross scan.
 */
export interface ScanMarket {
  book(ex: ExchangeId, pair: string): VenueBook | null;
  volume24hUsd(ex: ExchangeId, pair: string): number;
  transfersOpen(ex: ExchangeId, asset: string): boolean;
  /** USD value of one unit of a pair's quote asset. */
  quoteUsd(pair: string): number;
}

/**
 * The legs must chain: the first spends USDT and every later one spends what the leg before it
 * received. The pricing does not verify this, so a template with broken links would yield a
 * meaningless return.
 */
export interface RouteTemplate {
  exchange: ExchangeId;
  legs: ReadonlyArray<{ pair: string; side: "buy" | "sell" }>;
}

/** Most rows kept per pair, and in all; the rest can never be the best ones. */
const ROWS_PER_PAIR = 3;
const MAX_ROWS = 200;
const ROUTES_PER_VENUE = 8;

/**
 * Splits at the first slash. A name without one comes back whole as the base with an empty quote.
 */
function splitPair(pair: string): [string, string] {
  const i = pair.indexOf("/");
  return i < 0 ? [pair, ""] : [pair.slice(0, i), pair.slice(i + 1)];
}

interface Walk {
  /** Base units bought (or sold) and what they cost (or fetched) in the quote asset. */
  qty: number;
  quote: number;
  /**
   * Only the parts taken, in the order of the walk; the last entry may be a fraction of the book's
   * level.
   */
  levels: DepthLevel[];
}

/** Buys with `quoteAmount` of the quote asset from the asks, best first. */
export function walkBuy(asks: readonly DepthLevel[], quoteAmount: number): Walk {
  // With 800 to spend on 6 units at 100 and then 200 USD worth at 100.5, the first step takes 600
  // and the second 200, giving about 7.99 units. The levels must already be sorted from the
  // cheapest, as nothing here reorders them.
  let left = quoteAmount;
  let qty = 0;
  const levels: DepthLevel[] = [];
  for (const l of asks) {
    // A tolerance instead of zero, so that a rounding remainder from the subtractions does not add
    // a meaningless extra level.
    if (left <= 1e-12) break;
    const cost = l.price * l.qty;
    const take = Math.min(cost, left);
    qty += take / l.price;
    left -= take;
    levels.push({ price: l.price, qty: take / l.price });
  }
  // When the asks run out this is less than `quoteAmount`, so an average price must be taken from
  // the returned `quote` and not from the amount asked for.
  return { qty, quote: quoteAmount - left, levels };
}

/** Sells `qty` base units into the bids, best first. */
export function walkSell(bids: readonly DepthLevel[], qty: number): Walk {
  // The mirror of walkBuy, but the limit is in base units: each level gives up to its quantity and
  // the proceeds add up in the quote asset. The bids must be sorted from the highest.
  let left = qty;
  let quote = 0;
  const levels: DepthLevel[] = [];
  for (const l of bids) {
    if (left <= 1e-12) break;
    const take = Math.min(l.qty, left);
    quote += take * l.price;
    left -= take;
    levels.push({ price: l.price, qty: take });
  }
  return { qty: qty - left, quote, levels };
}

/**
 * Adds up the whole side, not only its best level; this is the most the side could absorb, in USD.
 */
function sideUsd(levels: readonly DepthLevel[], quoteUsd: number): number {
  let sum = 0;
  for (const l of levels) sum += l.price * l.qty;
  return sum * quoteUsd;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two. An
 * empty list would give NaN; scanCross calls it only with at least two mids.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Rounds to three decimals for messages only; the filters compare the unrounded numbers, so a
 * value just under a limit may print the same as the limit.
 */
const pct = (x: number) => `${Math.round(x * 1000) / 1000}%`;

/** Why a row has its status: English words for the trace, and the key the page says them with. */
interface Rejection {
  reason: string;
  reasonKey?: string;
  reasonVars?: Record<string, string | number>;
}

function rejection(reason: string, reasonKey: string, reasonVars: Record<string, string | number>): Rejection {
  return { reason, reasonKey, reasonVars };
}

interface Verdict extends Rejection {
  status: OpportunityStatus;
}

/**
 * The first failing check names the status, so the order is the precedence: blocked, stale, thin,
 * then net spread and profit, which share below_min. A row both implausible and old is reported as
 * blocked. The comparisons are strict, so a value equal to its limit passes.
 */
function verdict(
  f: ArbConfig["filters"],
  checks: { blocked?: Rejection; ageMs: number; liquidityUsd: number; netPct: number; profitUsd: number },
): Verdict {
  if (checks.blocked) return { status: "blocked", ...checks.blocked };
  if (checks.ageMs > f.maxBookAgeMs) {
    const ms = Math.round(checks.ageMs);
    return { status: "stale", ...rejection(`prices ${ms} ms old`, "arb_rs_stale", { ms }) };
  }
  if (checks.liquidityUsd < f.minLiquidityUsd) {
    const usd = Math.round(checks.liquidityUsd);
    return { status: "thin", ...rejection(`only $${usd} at the quoted prices`, "arb_rs_thin", { usd }) };
  }
  if (checks.netPct < f.minNetSpreadPct) {
    const vars = { net: pct(checks.netPct), min: pct(f.minNetSpreadPct) };
    return { status: "below_min", ...rejection(`net ${vars.net} below ${vars.min}`, "arb_rs_net", vars) };
  }
  if (checks.profitUsd < f.minProfitUsd) {
    const vars = { profit: checks.profitUsd.toFixed(2), min: f.minProfitUsd };
    return { status: "below_min", ...rejection(`profit $${vars.profit} below $${vars.min}`, "arb_rs_profit", vars) };
  }
  // No reasonKey here: an executable row has nothing to explain, and the empty reason goes with
  // the missing key.
  return { status: "executable", reason: "" };
}

/**
 * A row or route read again `elapsedMs` after its scan, when no new scan came: its age grows
 * and, unless it is already blocked, its prices are no longer fit to act on.
 */
export function aged<T extends { ageMs: number; status: OpportunityStatus } & Rejection>(row: T, elapsedMs: number): T {
  // A negative elapsed time, as after a clock set back, counts as zero, so a row does not get
  // younger.
  const ageMs = row.ageMs + Math.max(0, elapsedMs);
  // A blocked row keeps its own reason. Rows of the other statuses, executable ones included, have
  // theirs replaced below, and reasonVars is emptied so that numbers from the earlier reason do
  // not linger.
  if (row.status === "blocked") return { ...row, ageMs };
  return {
    ...row,
    ageMs,
    status: "stale",
    reason: "old prices: the monitor is not scanning",
    reasonKey: "arb_rs_notScanning",
    reasonVars: {},
  };
}

export interface CrossScan {
  rows: ArbOpportunity[];
  pairsPriced: number;
}

/** Every ordered pair of venues quoting a pair, sized at the trade size; the best rows. */
export function scanCross(
  market: ScanMarket,
  config: ArbConfig,
  pairs: readonly string[],
  venues: readonly ExchangeId[],
  now: number,
): CrossScan {
  const f = config.filters;
  const size = f.tradeSizeUsd;
  const rows: ArbOpportunity[] = [];
  let pairsPriced = 0;
  for (const pair of pairs) {
    const [base] = splitPair(pair);
    const quoteUsd = market.quoteUsd(pair);
    // Written as a negated test so that NaN is skipped as well as zero and negative values; the
    // size is later divided by this number.
    if (!(quoteUsd > 0)) continue;
    const quoted: Array<{ ex: ExchangeId; book: VenueBook; mid: number }> = [];
    for (const ex of venues) {
      const book = market.book(ex, pair);
      // A book with one empty side has no mid price, and later code reads the first level of both
      // sides without checking.
      if (!book || book.bids.length === 0 || book.asks.length === 0) continue;
      const mid = (book.bids[0].price + book.asks[0].price) / 2;
      if (mid > 0) quoted.push({ ex, book, mid });
    }
    // Two is the floor whatever the setting says, since a row needs a buyer and a seller. Pairs
    // dropped here are left out of pairsPriced.
    if (quoted.length < Math.max(2, config.markets.minVenues)) continue;
    pairsPriced++;
    // Taken over all the venues that quote the pair, including the two being compared, and shared
    // by the pair's rows.
    const mid = median(quoted.map((q) => q.mid));
    const forPair: ArbOpportunity[] = [];
    for (const buy of quoted) {
      for (const sell of quoted) {
        // Both directions are built, so three venues give six rows; only a venue against itself is
        // left out.
        if (buy === sell) continue;
        forPair.push(opportunity(market, config, pair, base, quoteUsd, mid, buy, sell, size, now));
      }
    }
    // Ranked by net spread alone. The status plays no part, so blocked and stale rows can take
    // places among those kept.
    forPair.sort((a, b) => b.netSpreadPct - a.netSpreadPct);
    rows.push(...forPair.slice(0, ROWS_PER_PAIR));
  }
  rows.sort((a, b) => b.netSpreadPct - a.netSpreadPct);
  return { rows: rows.slice(0, MAX_ROWS), pairsPriced };
}

function opportunity(
  market: ScanMarket,
  config: ArbConfig,
  pair: string,
  base: string,
  quoteUsd: number,
  medianMid: number,
  buy: { ex: ExchangeId; book: VenueBook; mid: number },
  sell: { ex: ExchangeId; book: VenueBook; mid: number },
  tradeSizeUsd: number,
  now: number,
): ArbOpportunity {
  // Combines the two books into one row: best prices give the gross spread, the walks give the
  // slippage, and fees and buffer come off as percentages. Buying at 100 and selling at 101 with
  // 10 bps on both sides and a 0.03 buffer gives 1 - 0.2 - 0.03 = 0.77 % when nothing slips.
  const f = config.filters;
  const asks = buy.book.asks;
  const bids = sell.book.bids;
  // Relies on scanCross having dropped books with an empty side.
  const buyPrice = asks[0].price;
  const sellPrice = bids[0].price;
  const grossSpreadPct = ((sellPrice - buyPrice) / buyPrice) * 100;
  // both legs take the book at once, so they pay the taker fee whatever the maker setting says
  const feesPct = (config.exchanges[buy.ex].takerBps + config.exchanges[sell.ex].takerBps) / 100;
  const maxVolumeUsd = Math.min(sideUsd(asks, quoteUsd), sideUsd(bids, quoteUsd));
  // Only the best level of the two sides counts here, unlike the maximum volume above, which
  // counts their full depth. This is the figure the thin check uses.
  const liquidityUsd = Math.min(asks[0].price * asks[0].qty, bids[0].price * bids[0].qty) * quoteUsd;
  // The trade shrinks to what the smaller side holds: a size of 1000 against 800 USD of asks
  // becomes 800.
  const sized = Math.min(tradeSizeUsd, maxVolumeUsd);
  // The walk spends quote units, so the USD size is converted first. The sell walk then starts
  // from the base quantity bought, not from a USD amount.
  const bought = walkBuy(asks, sized / quoteUsd);
  const sold = walkSell(bids, bought.qty);
  // The fallback to the best price avoids a division by zero when nothing was walked, and makes
  // the slippage zero in that case.
  const vwapBuy = bought.qty > 0 ? bought.quote / bought.qty : buyPrice;
  const vwapSell = sold.qty > 0 ? sold.quote / sold.qty : sellPrice;
  const slippagePct =
    Math.max(0, ((vwapBuy - buyPrice) / buyPrice) * 100) + Math.max(0, ((sellPrice - vwapSell) / sellPrice) * 100);
  const bufferPct = config.fees.safetyBufferPct;
  const netSpreadPct = grossSpreadPct - feesPct - slippagePct - bufferPct;
  const profitUsd = (netSpreadPct / 100) * sized;
  // A row is as old as the older of its two books; a timestamp ahead of `now` counts as age zero.
  const ageMs = Math.max(0, now - Math.min(buy.book.ts, sell.book.ts));
  // Everything except the status is gathered in `why` and spread into the row below, so the
  // reason, its key and its variables stay together.
  const { status, ...why } = verdict(f, {
    blocked: blockedBy(market, config, pair, base, medianMid, buy, sell, grossSpreadPct),
    ageMs,
    liquidityUsd,
    netPct: netSpreadPct,
    profitUsd,
  });
  return {
    id: `${pair}:${buy.ex}>${sell.ex}`,
    pair,
    buyEx: buy.ex,
    sellEx: sell.ex,
    buyPrice,
    sellPrice,
    grossSpreadPct,
    feesPct,
    slippagePct,
    bufferPct,
    netSpreadPct,
    profitUsd,
    maxVolumeUsd,
    liquidityUsd,
    ageMs,
    status,
    ...why,
    buyDepth: buy.book.depth ? bought.levels : [],
    sellDepth: sell.book.depth ? sold.levels : [],
  };
}

/**
 * Returns the first reason not to believe or use the row, or undefined when there is none. The
 * order decides which reason is shown: implausible spread, distance from the median, daily volume,
 * then transfers.
 */
function blockedBy(
  market: ScanMarket,
  config: ArbConfig,
  pair: string,
  base: string,
  medianMid: number,
  buy: { ex: ExchangeId; mid: number },
  sell: { ex: ExchangeId; mid: number },
  grossPct: number,
): Rejection | undefined {
  const f = config.filters;
  if (grossPct > f.maxPlausibleSpreadPct) {
    const vars = { spread: pct(grossPct), max: pct(f.maxPlausibleSpreadPct) };
    return rejection(`spread ${vars.spread} above ${vars.max}: taken as bad data`, "arb_rs_badData", vars);
  }
  for (const side of [buy, sell]) {
    // Measured on mid prices: a mid of 101.05 against a median of 100 is 1.05 % away. The buying
    // venue is tested first, so it is the one named when both are too far.
    const dev = (Math.abs(side.mid - medianMid) / medianMid) * 100;
    if (dev > f.maxVenueDeviationPct)
      return rejection(`${side.ex} price ${pct(dev)} away from the other venues`, "arb_rs_deviation", {
        ex: side.ex,
        dev: pct(dev),
      });
  }
  for (const ex of [buy.ex, sell.ex]) {
    const vol = market.volume24hUsd(ex, pair);
    if (vol < f.minVenueVolumeUsd) {
      const usd = Math.round(vol);
      return rejection(`${ex} trades only $${usd} of ${pair} a day`, "arb_rs_volume", { ex, usd, pair });
    }
  }
  // Only the base asset is asked about, and it must be open on both venues. Turning the setting
  // off skips the question entirely.
  if (f.requireTransfersOpen) {
    for (const ex of [buy.ex, sell.ex])
      if (!market.transfersOpen(ex, base))
        return rejection(`${base} transfers closed on ${ex}`, "arb_rs_transfers", { asset: base, ex });
  }
  return undefined;
}

/** The usual three-leg cycles through USDT of every venue, and the venue's longer routes. */
export function routeTemplates(venue: ExchangeId, crossMarkets: readonly string[]): RouteTemplate[] {
  const out: RouteTemplate[] = [];
  for (const m of crossMarkets) {
    const [x, y] = splitPair(m);
    // A stablecoin-quoted market is no middle leg: with y as USDT the closing leg would be
    // USDT/USDT. USDC markets serve only the longer route below.
    if (y === "USDT" || y === "USDC") continue;
    // For ETH/BTC this runs USDT, ETH, BTC, USDT, and the template after it runs USDT, BTC, ETH,
    // USDT. The two legs against USDT are assumed and not looked up; one without a book is blocked
    // when priced.
    out.push({
      exchange: venue,
      legs: [
        { pair: `${x}/USDT`, side: "buy" },
        { pair: m, side: "sell" },
        { pair: `${y}/USDT`, side: "sell" },
      ],
    });
    out.push({
      exchange: venue,
      legs: [
        { pair: `${y}/USDT`, side: "buy" },
        { pair: m, side: "buy" },
        { pair: `${x}/USDT`, side: "sell" },
      ],
    });
  }
  // Only the two USDC markets are tested. If ETH/BTC or SOL/ETH has no book, the route is still
  // built and then comes out blocked for want of a price.
  if (crossMarkets.includes("SOL/USDC") && crossMarkets.includes("USDC/USDT"))
    out.push({
      exchange: venue,
      legs: [
        { pair: "BTC/USDT", side: "buy" },
        { pair: "ETH/BTC", side: "buy" },
        { pair: "SOL/ETH", side: "buy" },
        { pair: "SOL/USDC", side: "sell" },
        { pair: "USDC/USDT", side: "sell" },
      ],
    });
  return out;
}

/** Prices the routes at the trade size: fees are the legs' takers, slippage from each walk. */
export function scanRoutes(
  market: ScanMarket,
  config: ArbConfig,
  templates: readonly RouteTemplate[],
  now: number,
): TriangularRoute[] {
  const byVenue = new Map<ExchangeId, TriangularRoute[]>();
  // Grouped by venue first so that the limit applies to each venue separately and one venue with
  // many routes cannot crowd out the others. The groups are merged and sorted again at the end.
  for (const t of templates) {
    const r = route(market, config, t, now);
    const list = byVenue.get(t.exchange) ?? [];
    list.push(r);
    byVenue.set(t.exchange, list);
  }
  const out: TriangularRoute[] = [];
  for (const list of byVenue.values()) {
    list.sort((a, b) => b.netReturnPct - a.netReturnPct);
    out.push(...list.slice(0, ROUTES_PER_VENUE));
  }
  return out.sort((a, b) => b.netReturnPct - a.netReturnPct);
}

/**
 * Follows one cycle with two running values: `factor` is the return at best prices, and `amount`
 * is what the walks really deliver, in the asset the next leg spends. The first gives the gross
 * return; the second only sizes the walks that measure slippage.
 */
function route(market: ScanMarket, config: ArbConfig, t: RouteTemplate, now: number): TriangularRoute {
  const f = config.filters;
  const startUsd = f.tradeSizeUsd;
  // Basis points to percent: 10 bps becomes 0.1, so three legs cost 0.3 %.
  const taker = config.exchanges[t.exchange].takerBps / 100;
  const legs: TriangularLeg[] = [];
  const assets = ["USDT"];
  let factor = 1;
  let amount = startUsd;
  let slippagePct = 0;
  // Starts at `now` and can only move back, so the route's age is that of its oldest book. Legs
  // without a book do not affect it.
  let oldest = now;
  let liquidityUsd = Number.POSITIVE_INFINITY;
  let unpriced: Rejection | undefined;
  for (const leg of t.legs) {
    const [base, quote] = splitPair(leg.pair);
    const from = leg.side === "buy" ? quote : base;
    const to = leg.side === "buy" ? base : quote;
    assets.push(to);
    const book = market.book(t.exchange, leg.pair);
    const levels = book ? (leg.side === "buy" ? book.asks : book.bids) : [];
    const price = levels[0]?.price ?? 0;
    legs.push({ pair: leg.pair, side: leg.side, price, from, to });
    if (book) oldest = Math.min(oldest, book.ts);
    if (!(price > 0)) {
      // Keeps the first leg without a price as the reason. The loop goes on so that the row still
      // lists all its legs, and the zeroed values stay zero through the later ones.
      unpriced ??= rejection(`no price for ${leg.pair}`, "arb_rs_noPrice", { pair: leg.pair });
      factor = 0;
      amount = 0;
      liquidityUsd = 0;
      // Skips the arithmetic below, which would divide by a zero price.
      continue;
    }
    const usdPerQuote = market.quoteUsd(leg.pair);
    liquidityUsd = Math.min(liquidityUsd, levels[0].price * levels[0].qty * usdPerQuote);
    if (leg.side === "buy") {
      const w = walkBuy(levels, amount);
      const vwap = w.qty > 0 ? w.quote / w.qty : price;
      slippagePct += Math.max(0, ((vwap - price) / price) * 100);
      // At best prices only, so slippage is not counted twice. Buying at 100, selling at 0.0011
      // and selling at 92,000 gives 1 / 100 * 0.0011 * 92,000 = 1.012, a gross return of 1.2 %.
      factor /= price;
      amount = w.qty;
    } else {
      const w = walkSell(levels, amount);
      const vwap = w.qty > 0 ? w.quote / w.qty : price;
      slippagePct += Math.max(0, ((price - vwap) / price) * 100);
      factor *= price;
      amount = w.quote;
    }
  }
  const grossPct = (factor - 1) * 100;
  const feesPct = taker * t.legs.length;
  // Fees and slippage are added up as percentages and not compounded from leg to leg.
  const netReturnPct = grossPct - feesPct - slippagePct - config.fees.safetyBufferPct;
  // An unpriced route ends at 0, which makes its net profit minus the whole starting amount.
  const finalUsd = unpriced ? 0 : startUsd * (1 + netReturnPct / 100);
  const netProfitUsd = finalUsd - startUsd;
  const ageMs = Math.max(0, now - oldest);
  // A missing price comes before the plausibility test, because with a factor of 0 the gross
  // return is -100 % and would not trip it.
  const blocked =
    unpriced ??
    (grossPct > f.maxPlausibleSpreadPct
      ? rejection(`return ${pct(grossPct)} above ${pct(f.maxPlausibleSpreadPct)}: taken as bad data`, "arb_rs_badReturn", {
          spread: pct(grossPct),
          max: pct(f.maxPlausibleSpreadPct),
        })
      : undefined);
  // Shares the cross-venue filters: the route's net return is held against the minimum net spread,
  // so the two kinds of row have the same precedence of reasons.
  const { status, ...why } = verdict(f, {
    blocked,
    ageMs,
    liquidityUsd: Number.isFinite(liquidityUsd) ? liquidityUsd : 0,
    netPct: netReturnPct,
    profitUsd: netProfitUsd,
  });
  return {
    id: `${t.exchange}:${assets.join(">")}`,
    exchange: t.exchange,
    route: assets.join(" → "),
    startAsset: "USDT",
    startUsd,
    finalUsd,
    feesPct,
    slippagePct,
    netReturnPct,
    netProfitUsd,
    ageMs,
    status,
    ...why,
    legs,
  };
}
