// What the workspace knows of the token in view, and how each engine answer merges into it.
import type { MarketInfo, NumberLike, SafetyReport, TokenBasics, TokenMeta } from "../../../common/contract";
import { asNumber } from "./formatters";

/**
 * The record starts from fromBasics or fromMeta and is then completed by the merge functions, so
 * any field can be absent while answers are still on their way. Both undefined and null mean
 * unknown; zero and false are real values.
 */
export interface TokenInfo {
  name?: string | null;
  symbol?: string | null;
  decimals?: number | null;
  supply?: NumberLike | null;
  priceUsd?: number | null;
  change24h?: number | null;
  marketCapUsd?: number | null;
  volume24hUsd?: number | null;
  circulatingSupply?: number | null;
  buyTax?: number | null;
  sellTax?: number | null;
  isHoneypot?: boolean | null;
  honeypotReason?: string | null;
  /** Says the reason in the user's language; the reason's own words when there is none. */
  honeypotReasonKey?: string | null;
  liquidityUsd?: number | null;
  balance?: NumberLike | null;
  balanceSym?: string | null;
  nativeBalance?: number | null;
  nativeSymbol?: string | null;
  tokenPriceNative?: NumberLike | null;
  liquidityNative?: NumberLike | null;
  nativeUsd?: number | null;
  quotable?: boolean | null;
}

/**
 * Zero, false and the empty string count as present, so a known tax of 0 is not replaced by a gap
 * fill.
 */
const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;
const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
/**
 * Numeric text such as "5" is not converted here; it counts as absent, like NaN and infinity.
 */
const numero = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);
/**
 * Text passes unchanged, which keeps long amounts exact where a number would round them. It is not
 * checked for being numeric; asNumber does that where a calculation needs it.
 */
const numberOrText = (v: unknown): NumberLike | undefined =>
  typeof v === "string" || (typeof v === "number" && Number.isFinite(v)) ? v : undefined;
const flag = (v: unknown): boolean | undefined => (typeof v === "boolean" ? v : undefined);

export const nonEmpty = (v: unknown): v is string => typeof v === "string" && v !== "";

export function fromBasics(b: TokenBasics): TokenInfo {
  return { name: text(b.name), symbol: text(b.symbol), decimals: numero(b.decimals), supply: numberOrText(b.totalSupply) };
}

/**
 * Used when only the market answer knows the token. The decimals are a fixed 18, not read from the
 * answer, and missing taxes become null. An empty name falls back to the symbol.
 */
export function fromMeta(m: TokenMeta): TokenInfo {
  const supply = numberOrText(m.totalSupply);
  return {
    name: nonEmpty(m.name) ? m.name : text(m.symbol),
    symbol: text(m.symbol),
    decimals: 18,
    supply: supply === undefined ? undefined : String(supply),
    priceUsd: numero(m.priceUsd),
    marketCapUsd: numero(m.marketCapUsd),
    buyTax: numero(m.buyTax) ?? null,
    sellTax: numero(m.sellTax) ?? null,
    change24h: numero(m.change24h),
  };
}

/** The market answer overrides what it carries. */
export function mergeMeta(ti: TokenInfo, m: TokenMeta): TokenInfo {
  // The readers below return undefined for an unusable value, and then the record keeps its own. A
  // zero is usable: own tax 8 with answer 0 gives 0.
  const over = <T>(answer: T | undefined, own: T | null | undefined) => (present(answer) ? answer : own);
  const honeypot = flag(m.isHoneypot);
  return {
    ...ti,
    name: over(text(m.name), ti.name),
    priceUsd: over(numero(m.priceUsd), ti.priceUsd),
    marketCapUsd: over(numero(m.marketCapUsd), ti.marketCapUsd),
    volume24hUsd: over(numero(m.volume24hUsd), ti.volume24hUsd),
    circulatingSupply: over(numero(m.circulatingSupply), ti.circulatingSupply),
    buyTax: over(numero(m.buyTax), ti.buyTax),
    sellTax: over(numero(m.sellTax), ti.sellTax),
    change24h: over(numero(m.change24h), ti.change24h),
    // a honeypot named by either source stays a honeypot
    isHoneypot: ti.isHoneypot === true ? true : over(honeypot, ti.isHoneypot),
  };
}

/** The safety report only fills gaps. */
export function mergeSafety(ti: TokenInfo, s: SafetyReport): TokenInfo {
  // The reverse of the rule in mergeMeta: a value already in the record wins, so own 5 against a
  // reported 1 stays 5. With neither side known the result is null.
  const gap = <T>(own: T | null | undefined, report: T | undefined) => (present(own) ? own : (report ?? null));
  // Read separately because true must beat a false already in the record, which the gap rule alone
  // would keep.
  const honeypot = flag(s.isHoneypot);
  return {
    ...ti,
    buyTax: gap(ti.buyTax, numero(s.buyTax)),
    sellTax: gap(ti.sellTax, numero(s.sellTax)),
    isHoneypot: honeypot === true ? true : gap(ti.isHoneypot, honeypot),
    honeypotReason: gap(ti.honeypotReason, nonEmpty(s.reason) ? s.reason : undefined),
    honeypotReasonKey: gap(ti.honeypotReasonKey, nonEmpty(s.reasonKey) ? s.reasonKey : undefined),
  };
}

/** Live figures: prices in dollars are derived from the network's coin. */
export function mergeMarketInfo(ti: TokenInfo, m: MarketInfo): TokenInfo {
  const nativeUsd = numero(m.nativeUsd);
  // a price of zero is no price: it never replaces a known one
  const priceNative = asNumber(numberOrText(m.tokenPriceNative));
  // Zero liquidity is accepted and gives zero dollars, unlike a zero price.
  const liqNative = asNumber(numberOrText(m.liquidityNative));
  // With 0.002 coins per token and a coin at 500 dollars the price is 1. If either part is missing
  // this is null, and the merge below keeps the earlier price.
  const priceUsd = nativeUsd !== undefined && priceNative !== null && priceNative > 0 ? priceNative * nativeUsd : null;
  const liquidityUsd = nativeUsd !== undefined && liqNative !== null ? liqNative * nativeUsd : null;
  // Only the dollar price falls back to the record. The other live fields are replaced even by an
  // absent value, so they describe the latest answer and not a mixture of several.
  return {
    ...ti,
    priceUsd: priceUsd ?? ti.priceUsd,
    liquidityUsd,
    balance: numberOrText(m.tokenBalance),
    balanceSym: text(m.balanceSym),
    nativeBalance: numero(m.nativeBalance),
    nativeSymbol: text(m.nativeSymbol),
    tokenPriceNative: numberOrText(m.tokenPriceNative),
    liquidityNative: numberOrText(m.liquidityNative),
    nativeUsd,
    quotable: flag(m.quotable),
  };
}
