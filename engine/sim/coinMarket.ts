// Coin market data of the simulation: the coin list of the market page and the ticker, with
// prices that move with the clock, candles, volumes, links and the global figures.
import type { ChartCoin, CoinLinks, MarketCoin, MarketPulse, OhlcRow, PickedCoin, VolumeRow } from "../../common/contract";
import { logoOf } from "./logos";
import { SIM_NETWORKS, simNetwork } from "./networks";
import { seedFrom } from "./rng";
import { GRUMB_MINT, MULTICHAIN_ADDRESS, tokenWithRole } from "./tokenCatalog";

/**
 * A coin's fixed facts. The price here is the centre its simulated price moves around, and an
 * entry with addresses is priced as a token even when it has a home network.
 */
export interface CoinDef {
  id: string;
  symbol: string;
  name: string;
  priceUsd: number;
  circulating: number;
  /** Home network; absent for coins on chains of their own. */
  chainId?: number;
  chains?: number[];
  addresses?: Record<number, string>;
  /** A pool on a network the terminal does not trade. */
  external?: { chainSlug: string; address: string };
  /**
   * Keeps the price within 0.04% of its base and leaves the coin out of the ticker.
   */
  stable?: boolean;
  links?: CoinLinks;
}

const ETH_L2 = [1, 42161, 8453, 59144, 324, 4663];

/** A stable coin's contract on every simulated network that offers it, the tokens its pools trade. */
function stableContracts(symbol: "USDT" | "USDC"): Record<number, string> {
  // Networks that do not offer the stable coin get no entry, so a lookup there gives undefined.
  const out: Record<number, string> = {};
  for (const network of SIM_NETWORKS) {
    const e = network.stables.find((x) => x.symbol === symbol);
    if (e) out[network.chainId] = e.address;
  }
  return out;
}

/**
 * The multirrede coin has one address repeated on four networks; the other two roles have a single
 * network each.
 */
function contractsOf(role: "multirrede" | "vdt" | "grumb"): Record<number, string> {
  if (role === "multirrede")
    return { 56: MULTICHAIN_ADDRESS, 8453: MULTICHAIN_ADDRESS, 1: MULTICHAIN_ADDRESS, 42161: MULTICHAIN_ADDRESS };
  if (role === "grumb") return { 101: GRUMB_MINT };
  return { 56: tokenWithRole("vdt", 56).address };
}

/**
 * The id is both the lookup key and part of the price seed, so renaming one also shifts that
 * coin's price curve. The order here does not set the ranking, which comes from market cap.
 */
export const COINS: readonly CoinDef[] = [
  {
    id: "btc-bitcoin",
    symbol: "BTC",
    name: "Bitcoin",
    priceUsd: 97_000,
    circulating: 19_800_000,
    links: { homepage: "https://bitcoin.org" },
  },
  {
    id: "eth-ethereum",
    symbol: "ETH",
    name: "Ethereum",
    priceUsd: 3_400,
    circulating: 120_400_000,
    chainId: 1,
    chains: ETH_L2,
    links: { homepage: "https://ethereum.org", twitter: "https://x.com/ethereum" },
  },
  {
    id: "usdt-tether",
    symbol: "USDT",
    name: "Tether",
    priceUsd: 1,
    circulating: 140_000_000_000,
    chainId: 1,
    chains: [1, 56, 137, 43114, 25, 101],
    stable: true,
    addresses: stableContracts("USDT"),
    links: { homepage: "https://tether.to" },
  },
  {
    id: "bnb-binance-coin",
    symbol: "BNB",
    name: "BNB",
    priceUsd: 600,
    circulating: 145_000_000,
    chainId: 56,
    chains: [56],
    links: { homepage: "https://www.bnbchain.org" },
  },
  {
    id: "sol-solana",
    symbol: "SOL",
    name: "Solana",
    priceUsd: 150,
    circulating: 480_000_000,
    chainId: 101,
    chains: [101],
    links: { homepage: "https://solana.com", twitter: "https://x.com/solana" },
  },
  {
    id: "xrp-xrp",
    symbol: "XRP",
    name: "XRP",
    priceUsd: 2.1,
    circulating: 57_000_000_000,
    links: { homepage: "https://xrpl.org" },
  },
  {
    id: "usdc-usd-coin",
    symbol: "USDC",
    name: "USD Coin",
    priceUsd: 1,
    circulating: 60_000_000_000,
    chainId: 1,
    chains: [1, 56, 8453, 43114, 25, 101],
    stable: true,
    addresses: stableContracts("USDC"),
    links: { homepage: "https://www.circle.com" },
  },
  {
    id: "doge-dogecoin",
    symbol: "DOGE",
    name: "Dogecoin",
    priceUsd: 0.32,
    circulating: 147_000_000_000,
    links: { homepage: "https://dogecoin.com" },
  },
  {
    id: "ada-cardano",
    symbol: "ADA",
    name: "Cardano",
    priceUsd: 0.9,
    circulating: 35_000_000_000,
    links: { homepage: "https://cardano.org" },
  },
  {
    id: "trx-tron",
    symbol: "TRX",
    name: "TRON",
    priceUsd: 0.25,
    circulating: 86_000_000_000,
    links: { homepage: "https://tron.network" },
  },
  {
    id: "avax-avalanche",
    symbol: "AVAX",
    name: "Avalanche",
    priceUsd: 35,
    circulating: 410_000_000,
    chainId: 43114,
    chains: [43114],
    links: { homepage: "https://www.avax.network" },
  },
  {
    id: "ton-toncoin",
    symbol: "TON",
    name: "Toncoin",
    priceUsd: 5.2,
    circulating: 2_500_000_000,
    links: { homepage: "https://ton.org" },
  },
  {
    id: "dot-polkadot",
    symbol: "DOT",
    name: "Polkadot",
    priceUsd: 6.8,
    circulating: 1_500_000_000,
    links: { homepage: "https://polkadot.network" },
  },
  { id: "bch-bitcoin-cash", symbol: "BCH", name: "Bitcoin Cash", priceUsd: 450, circulating: 19_800_000 },
  {
    id: "ltc-litecoin",
    symbol: "LTC",
    name: "Litecoin",
    priceUsd: 105,
    circulating: 75_000_000,
    links: { homepage: "https://litecoin.org" },
  },
  { id: "xlm-stellar", symbol: "XLM", name: "Stellar", priceUsd: 0.4, circulating: 30_000_000_000 },
  { id: "xmr-monero", symbol: "XMR", name: "Monero", priceUsd: 190, circulating: 18_400_000 },
  { id: "algo-algorand", symbol: "ALGO", name: "Algorand", priceUsd: 0.35, circulating: 8_300_000_000 },
  {
    id: "pol-polygon",
    symbol: "POL",
    name: "Polygon",
    priceUsd: 0.5,
    circulating: 9_900_000_000,
    chainId: 137,
    chains: [137],
    links: { homepage: "https://polygon.technology" },
  },
  { id: "ftm-fantom", symbol: "FTM", name: "Fantom", priceUsd: 0.7, circulating: 2_800_000_000, chainId: 250, chains: [250] },
  { id: "cro-cronos", symbol: "CRO", name: "Cronos", priceUsd: 0.1, circulating: 26_000_000_000, chainId: 25, chains: [25] },
  { id: "mon-monad", symbol: "MON", name: "Monad", priceUsd: 1.2, circulating: 1_000_000_000, chainId: 143, chains: [143] },
  { id: "dai-dai", symbol: "DAI", name: "Dai", priceUsd: 1, circulating: 5_300_000_000, stable: true },
  {
    id: "nomad-nomade-multichain",
    symbol: "NOMAD",
    name: "Nômade Multichain",
    priceUsd: 0.42,
    circulating: 600_000_000,
    chainId: 56,
    chains: [56, 8453, 1, 42161],
    addresses: contractsOf("multirrede"),
  },
  {
    id: "vdt-vondrel-token",
    symbol: "VDT",
    name: "Vondrel Token",
    priceUsd: 0.05,
    circulating: 250_000_000,
    chainId: 56,
    chains: [56],
    addresses: contractsOf("vdt"),
  },
  {
    id: "grumb-grumb-cat",
    symbol: "GRUMB",
    name: "Grumb Cat",
    priceUsd: 0.0008,
    circulating: 1_000_000_000,
    chainId: 101,
    chains: [101],
    addresses: contractsOf("grumb"),
  },
  {
    id: "tonk-tonk-inu",
    symbol: "TONK",
    name: "Tonk Inu",
    priceUsd: 0.0031,
    circulating: 900_000_000,
    external: { chainSlug: "ton", address: "EQ" + "B3ncyBUTjZUA5EnFKR5_EnOMI9V1tTEAAPaiU71gc4TiUt" },
  },
];

const DAY_MS = 86_400_000;

/**
 * Keeps no prices: each figure is worked out from the seed, the clock and the speed, so the same
 * moment gives the same answer and past prices need no storage.
 */
export class CoinMarket {
  constructor(
    private readonly seed: number,
    private readonly now: () => number,
    private readonly speed: number,
    private readonly nativeUsd: (chainId: number, t: number) => number,
  ) {}

  /** Price at time t: natives follow their network, the rest a seeded wave. */
  price(m: CoinDef, t = this.now()): number {
    // A slow swing around the base: a coin at 1 USD stays between 0.9996 and 1.0004. Time is
    // counted in real hours, without the speed, and the id shifts the phase by 0 to 6.
    if (m.stable) return m.priceUsd * (1 + 0.0004 * Math.sin(t / 3_600_000 + (seedFrom(m.id) % 7)));
    // Tokens with contracts skip this route. A native coin takes the price of its own network, so
    // the market page and the network agree.
    const network = m.chainId !== undefined && !m.addresses ? simNetwork(m.chainId) : undefined;
    if (network && network.symbol === m.symbol) return this.nativeUsd(network.chainId, t);
    // Dividing by 1591.5 spreads the remainder over about one full turn, 0 to 6.283; a remainder
    // of 5000 gives about 3.14. Each coin thus starts at its own point of the wave.
    const f = (seedFrom(this.seed, "moeda", m.id) % 10_000) / 1591.5;
    const days = (t * this.speed) / DAY_MS;
    // Three waves with periods of about 3 days, 11.6 hours and 1.6 hours of simulated time. Their
    // sizes add up to 0.10 at most, so the exponential keeps the price between 0.905 and 1.105
    // times the base: for 97,000, roughly 87,800 to 107,200.
    const wave = 0.06 * Math.sin(days * 2.1 + f) + 0.03 * Math.sin(days * 13 + 2 * f) + 0.01 * Math.sin(days * 97 + 3 * f);
    return m.priceUsd * Math.exp(wave);
  }

  private change(m: CoinDef, periodMs: number): number {
    const t = this.now();
    // The period is simulated time, so it shrinks by the speed: at speed 10, a 24-hour change
    // looks back 2.4 real hours.
    const antes = this.price(m, t - periodMs / this.speed);
    const now = this.price(m, t);
    // In percent: from 100 to 105 gives 5.
    return antes > 0 ? ((now - antes) / antes) * 100 : 0;
  }

  private volume(m: CoinDef): number {
    // A fixed share of the market cap for each coin, from 2% to 11.99%; a remainder of 500 gives
    // 7%. The volume therefore moves only with the price.
    const volume = 0.02 + (seedFrom(this.seed, "giro", m.id) % 1000) / 10_000;
    return this.price(m) * m.circulating * volume;
  }

  list(): MarketCoin[] {
    const lines = COINS.map((m) => ({ m, cap: this.price(m) * m.circulating }));
    // Sorts the new array, leaving COINS as it is; the position after sorting becomes the rank.
    lines.sort((a, b) => b.cap - a.cap);
    return lines.map(({ m, cap }, i) => {
      const coin: MarketCoin = {
        id: m.id,
        symbol: m.symbol,
        name: m.name,
        rank: i + 1,
        image: logoOf(m.symbol),
        price: this.price(m),
        change1h: this.change(m, 3_600_000),
        change24h: this.change(m, DAY_MS),
        change7d: this.change(m, 7 * DAY_MS),
        change30d: this.change(m, 30 * DAY_MS),
        change1y: this.change(m, 365 * DAY_MS),
        marketCap: cap,
        volume: this.volume(m),
        circulatingSupply: m.circulating,
      };
      if (m.chainId !== undefined) coin.chainId = m.chainId;
      // Copies of the chains and addresses, so a caller that edits its result does not change the
      // shared COINS.
      if (m.chains) coin.chains = [...m.chains];
      if (m.addresses) coin.addresses = Object.fromEntries(Object.entries(m.addresses));
      return coin;
    });
  }

  /**
   * Stable coins are dropped before the cut, so they do not use up any of the ten places. The flag
   * is looked up in COINS because the listed coin does not carry it.
   */
  top(): ChartCoin[] {
    return this.list()
      .filter((c) => !COINS.find((m) => m.id === c.id)?.stable)
      .slice(0, 10)
      .map((c) => ({ id: c.id, symbol: c.symbol, price: c.price, change: c.change24h ?? 0, image: c.image ?? "" }));
  }

  coin(id: string): CoinDef | undefined {
    return COINS.find((m) => m.id === id);
  }

  search(query: string): PickedCoin[] {
    const q = query.trim().toLowerCase();
    if (!q) return [];
    // Lower is better, and null means no match. For "ton", TON scores 0 as an exact symbol and
    // TONK scores 1 as a prefix; for "eth", Tether scores 3 because its name contains it.
    const points = (m: CoinDef): number | null => {
      const s = m.symbol.toLowerCase();
      const n = m.name.toLowerCase();
      if (s === q) return 0;
      if (s.startsWith(q)) return 1;
      if (n.startsWith(q)) return 2;
      if (s.includes(q) || n.includes(q) || m.id.includes(q)) return 3;
      return null;
    };
    // Ranks are taken once per search and settle ties between equal scores, larger market cap
    // first.
    const order = new Map(this.list().map((c) => [c.id, c.rank]));
    return COINS.flatMap((m) => {
      const p = points(m);
      // Compares with null because the best score is 0, which a plain truth test would throw away.
      return p === null ? [] : [{ m, p }];
    })
      .sort((a, b) => a.p - b.p || (order.get(a.m.id) ?? 0) - (order.get(b.m.id) ?? 0))
      .slice(0, 20)
      .map(({ m }) => {
        const hit: PickedCoin = { id: m.id, symbol: m.symbol, name: m.name, image: logoOf(m.symbol) };
        // Only the contract on the home network is offered; a native coin has none, so its hit
        // carries no address or network.
        const place = m.chainId !== undefined ? m.addresses?.[m.chainId] : undefined;
        if (place && m.chainId !== undefined) {
          hit.address = place;
          hit.chainId = m.chainId;
          hit.chainSlug = simNetwork(m.chainId)?.slug;
        }
        return hit;
      });
  }

  ohlc(m: CoinDef, days: number): OhlcRow[] {
    // One candle per hour, held between 12 and 200: 1 day gives 24, a quarter of a day gives 12
    // instead of 6, and 30 days gives 200 instead of 720, each covering 3.6 hours.
    const n = Math.min(200, Math.max(12, Math.round(days * 24)));
    // Candle width in real milliseconds, since the price function applies the speed itself.
    const step = (days * DAY_MS) / n / this.speed;
    const end = this.now();
    const out: OhlcRow[] = [];
    // Runs from the oldest candle to the newest, whose end is the present moment.
    for (let i = n - 1; i >= 0; i--) {
      const t0 = end - (i + 1) * step;
      // The first and last samples are open and close, and neighbouring candles share an edge, so
      // one closes where the next opens. High and low are the extremes of these five points, not
      // of the whole curve.
      const samples = [0, 0.25, 0.5, 0.75, 1].map((f) => this.price(m, t0 + f * step));
      // The row is stamped with the candle's closing time.
      out.push([Math.round(t0 + step), samples[0], Math.max(...samples), Math.min(...samples), samples[4]]);
    }
    return out;
  }

  volumes(m: CoinDef, days: number): VolumeRow[] {
    // Today's volume scaled for each candle by how far it moved: a flat one gives 0.6 times, a 1%
    // move 1.0 times, and from 3.5% on it stays at 2.0 times.
    const base = this.volume(m);
    return this.ohlc(m, days).map(([t, o, , , c]) => [
      t,
      base * (0.6 + Math.min(1.4, (Math.abs(c - o) / Math.max(o, 1e-12)) * 40)),
    ]);
  }

  pulse(): MarketPulse {
    const list = this.list();
    const total = list.reduce((s, c) => s + c.marketCap, 0);
    // Larger coins weigh more in the average change. Falling back to 1 avoids dividing by a zero
    // total.
    const weighted = list.reduce((s, c) => s + c.marketCap * (c.change24h ?? 0), 0) / (total || 1);
    // Share of the total cap in percent, or 0 for a symbol that is not listed.
    const dominance = (sym: string) => ((list.find((c) => c.symbol === sym)?.marketCap ?? 0) / (total || 1)) * 100;
    // Simulated days drive the fear and greed figure, which swings between 15 and 85 over about 19
    // days, with the seed setting its phase.
    const days = (this.now() * this.speed) / DAY_MS;
    return {
      marketCapUsd: total,
      mcapChange24h: weighted,
      volumeUsd: list.reduce((s, c) => s + c.volume, 0),
      btcDominance: dominance("BTC"),
      ethDominance: dominance("ETH"),
      dominance: list.slice(0, 5).map((c) => ({ symbol: c.symbol, pct: (c.marketCap / (total || 1)) * 100 })),
      fearGreed: Math.round(50 + 35 * Math.sin(days / 3 + (this.seed % 17))),
    };
  }

  /**
   * Units of each currency for one US dollar, which stays at 1. The seed plays no part.
   */
  rates(): Record<string, number> {
    const days = (this.now() * this.speed) / DAY_MS;
    // Moves at most 1% around the base, so 5.4 stays between 5.346 and 5.454; f keeps the
    // currencies out of step.
    const w = (base: number, f: number) => base * (1 + 0.01 * Math.sin(days + f));
    return { USD: 1, BRL: w(5.4, 1), EUR: w(0.92, 2), GBP: w(0.79, 3), INR: w(83.2, 4), CNY: w(7.2, 5) };
  }
}
