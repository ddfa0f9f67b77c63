// The public spot-market page of a pair on a venue's own site. The pair comes from the
// engine, so each part is percent-encoded before it goes into an address.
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

export function exchangeMarketUrl(venue: string, pair: string): string {
  const text = String(pair ?? "");
  const slash = text.indexOf("/");
  const [b, q] = slash < 0 ? [text, ""] : [text.slice(0, slash), text.slice(slash + 1)];
  const page = Object.hasOwn(PAGES, venue) ? PAGES[venue as ExchangeId] : undefined;
  if (!page) return `https://duckduckgo.com/?q=${encodeURIComponent(`${venue} ${text} spot market`)}`;
  // dots too: a part ".." would otherwise climb out of the market path
  const enc = (part: string) => encodeURIComponent(part).replace(/\./g, "%2E");
  return page({ BASE: enc(b), QUOTE: enc(q), base: enc(b.toLowerCase()), quote: enc(q.toLowerCase()) });
}
