// The chart hand-over: what the workspace gives the chart for a coin that is not in the token field.
import type { ChartCoin, PickedCoin } from "../../../common/contract";

export interface ChartForcedSymbol {
  /** Exchange-chart symbol, "EXCHANGE:PAIR". */
  sym: string;
  label: string;
  /** New for every request, so the same coin can be forced twice in a row. */
  key: number;
}

export interface ContractRecord {
  address: string;
  /** 0 when unknown. */
  chainId: number;
}

/** null while unknown or being looked up; "none" when the coin has no contract that could be found. */
export type ChartContract = ContractRecord | "none" | null;

export interface ExternalDex {
  chainSlug: string;
  address: string;
}

export const isContractRecord = (c: ChartContract): c is ContractRecord => c !== null && c !== "none";

export function asChartCoin(coin: PickedCoin): ChartCoin {
  return { id: coin.id, symbol: coin.symbol, price: 0, change: 0, image: coin.image };
}

// Coins that live on chains of their own: no token contract to look for.
export const MAJOR_COINS: ReadonlySet<string> = new Set([
  "BTC",
  "XRP",
  "BCH",
  "XLM",
  "XMR",
  "DOT",
  "ALGO",
  "LTC",
  "ADA",
  "DOGE",
  "TRX",
  "ATOM",
  "XTZ",
  "EOS",
  "ETC",
  "NEAR",
  "HBAR",
  "ICP",
  "KAS",
  "TON",
]);

/** The exchange symbol of a coin; the Fantom coin trades on a market of its own. */
export function exchangeSymbolOf(symbol: string, fantomSymbol: string): string {
  const s = symbol.toUpperCase();
  return s === fantomSymbol ? "CRYPTO:FTMUSD" : `BINANCE:${s}USDT`;
}
