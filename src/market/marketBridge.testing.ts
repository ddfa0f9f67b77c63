// A small market-only bridge for the page's tests: scripted answers, recorded calls.
import {
  granted,
  refused,
  type BridgeApi,
  type BridgeResult,
  type CoinLinks,
  type MarketCoin,
  type MarketPulse,
} from "../../common/contract";

export interface BridgeDeMercado {
  markets: () => Promise<BridgeResult<MarketCoin[]>>;
  pulse: () => Promise<BridgeResult<MarketPulse>>;
  coinLinks: (id: string) => Promise<BridgeResult<CoinLinks>>;
  abertos: string[];
  instalar(): void;
  remover(): void;
}

/**
 * The defaults come first and p last, so a given field wins: id "btc" gets the symbol "BTC" unless
 * p brings its own.
 */
export function moedaDeTeste(p: Partial<MarketCoin> & { id: string }): MarketCoin {
  return { symbol: p.id.toUpperCase(), name: p.id, rank: 1, price: 2, marketCap: 1e9, volume: 1e6, change24h: 1, ...p };
}

export function criarBridgeDeMercado(coins: MarketCoin[]): BridgeDeMercado {
  // openExternal pushes into this same array that tests read from the returned object; assigning a
  // new array to the property would cut the test off from later pushes.
  const abertos: string[] = [];
  const b: BridgeDeMercado = {
    markets: async () => granted(coins),
    pulse: async () => refused("offline"),
    coinLinks: async () => refused("offline"),
    abertos,
    instalar() {
      window.vondrel = {
        market: {
          // The call goes through b at the moment of use, so a test can swap b.markets even after
          // instalar and the new answer is served.
          markets: () => b.markets(),
          pulse: () => b.pulse(),
          coinLinks: (id: string) => b.coinLinks(id),
        },
        app: {
          openExternal: async (url: string) => {
            abertos.push(url);
            return granted(undefined);
          },
        },
      } as unknown as BridgeApi;
    },
    remover() {
      delete window.vondrel;
    },
  };
  return b;
}
