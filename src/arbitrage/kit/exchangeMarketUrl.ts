// The public spot-market page of a pair on a venue's own site. The pair comes from the
// engine: only letters and digits go into a path; anything else is looked up through a
// web search, where the whole text is one percent-encoded query value.
import type { ExchangeId } from "../../../common/contract";

type Parts = { BASE: string; QUOTE: string; base: string; quote: string };

const PAGES: Readonly<Record<ExchangeId, (p: Parts) => string>> = Object.freeze({
  binance: (p) => `https://www.binance.com/en/trade/${p.BASE}_${p.QUOTE}?type=spot`,
  okx: (p) => `https://www.okx.com/trade-spot/${p.base}-${p.quote}`,
  bybit: (p) => `https://www.bybit.com/en/trade/spot/${p.BASE}/${p.QUOTE}`,
  bitget: (p) => `https://www.bitget.com/spot/${p.BASE}${p.QUOTE}`,
  gate: (p) => `https://www.gate.io/trade/${p.BASE}_${p.QUOTE}`,
  mexc: (p) => `https://www.mexc.com/exchange/${p.BASE}_${p.QUOTE}`,
  kucoin: (p) => `https://www.kucoin.com/trade/${p.BASE}-${p.QUOTE}`,
  coinbase: (p) => `https://www.coinbase.com/advanced-trade/spot/${p.BASE}-${p.QUOTE}`,
  kraken: (p) => `https://pro.kraken.com/app/trade/${p.base}-${p.quote}`,
  cryptocom: (p) => `https://crypto.com/exchange/trade/${p.BASE}_${p.QUOTE}`,
  htx: (p) => `https://www.htx.com/trade/${p.base}_${p.quote}`,
  bingx: (p) => `https://bingx.com/en/spot/${p.BASE}${p.QUOTE}`,
  bitfinex: (p) => `https://trading.bitfinex.com/t/${p.BASE}:${p.QUOTE}`,
});

const PART = /^[A-Za-z0-9]{0,20}$/;

export function exchangeMarketUrl(venue: string, pair: string): string {
  const text = String(pair ?? "");
  const slash = text.indexOf("/");
  const [b, q] = slash < 0 ? [text, ""] : [text.slice(0, slash), text.slice(slash + 1)];
  const page = Object.hasOwn(PAGES, venue) ? PAGES[venue as ExchangeId] : undefined;
  if (!page || !PART.test(b) || !PART.test(q))
    return `https://duckduckgo.com/?q=${encodeURIComponent(`${venue} ${text} spot market`)}`;
  return page({ BASE: b, QUOTE: q, base: b.toLowerCase(), quote: q.toLowerCase() });
}
