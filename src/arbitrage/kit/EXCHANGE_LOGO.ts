// One logo per venue, shipped with the interface: nothing is fetched from outside.
import type { ExchangeId } from "../../../common/contract";
import binance from "../logos/binance.svg";
import bingx from "../logos/bingx.svg";
import bitfinex from "../logos/bitfinex.svg";
import bitget from "../logos/bitget.svg";
import bybit from "../logos/bybit.svg";
import coinbase from "../logos/coinbase.svg";
import cryptocom from "../logos/cryptocom.svg";
import gate from "../logos/gate.svg";
import htx from "../logos/htx.svg";
import kraken from "../logos/kraken.svg";
import kucoin from "../logos/kucoin.svg";
import mexc from "../logos/mexc.svg";
import okx from "../logos/okx.svg";

/**
 * Gives each venue id the source of its bundled logo. The Record type makes a venue without a logo
 * a compile error, and the freeze keeps the shared table from being changed. ExchangeLogo looks up
 * plain strings here and draws nothing for an unknown id.
 */
export const EXCHANGE_LOGO: Readonly<Record<ExchangeId, string>> = Object.freeze({
  binance,
  okx,
  bybit,
  bitget,
  gate,
  mexc,
  kucoin,
  coinbase,
  kraken,
  cryptocom,
  htx,
  bingx,
  bitfinex,
});
