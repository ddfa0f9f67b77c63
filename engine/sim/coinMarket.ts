// Coin market data of the simulation: the coin list of the market page and the ticker, with
// prices that move with the clock, candles, volumes, links and the global figures.
import type { ChartCoin, CoinLinks, MarketCoin, MarketPulse, OhlcRow, PickedCoin, VolumeRow } from "../../common/contract";
import { logoOf } from "./logos";
import { SIM_NETWORKS, simNetwork } from "./networks";
import { seedFrom } from "./rng";
import { GRUMB_MINT, MULTICHAIN_ADDRESS, tokenWithRole } from "./tokenCatalog";

export interface CoinDef {
  id: string;
  simbolo: string;
  nome: string;
  precoUsd: number;
  circulante: number;
  /** Home network; absent for coins on chains of their own. */
  chainId?: number;
  chains?: number[];
  enderecos?: Record<number, string>;
  /** A pool on a network the terminal does not trade. */
  externo?: { chainSlug: string; endereco: string };
  estavel?: boolean;
  links?: CoinLinks;
}

const ETH_L2 = [1, 42161, 8453, 59144, 324, 4663];

/** A stable coin's contract on every simulated network that offers it, the tokens its pools trade. */
function stableContracts(symbol: "USDT" | "USDC"): Record<number, string> {
  const out: Record<number, string> = {};
  for (const network of SIM_NETWORKS) {
    const e = network.estaveis.find((x) => x.simbolo === symbol);
    if (e) out[network.chainId] = e.endereco;
  }
  return out;
}

function contractsOf(role: "multirrede" | "vdt" | "grumb"): Record<number, string> {
  if (role === "multirrede")
    return { 56: MULTICHAIN_ADDRESS, 8453: MULTICHAIN_ADDRESS, 1: MULTICHAIN_ADDRESS, 42161: MULTICHAIN_ADDRESS };
  if (role === "grumb") return { 101: GRUMB_MINT };
  return { 56: tokenWithRole("vdt", 56).endereco };
}

export const COINS: readonly CoinDef[] = [
  {
    id: "btc-bitcoin",
    simbolo: "BTC",
    nome: "Bitcoin",
    precoUsd: 97_000,
    circulante: 19_800_000,
    links: { homepage: "https://bitcoin.org" },
  },
  {
    id: "eth-ethereum",
    simbolo: "ETH",
    nome: "Ethereum",
    precoUsd: 3_400,
    circulante: 120_400_000,
    chainId: 1,
    chains: ETH_L2,
    links: { homepage: "https://ethereum.org", twitter: "https://x.com/ethereum" },
  },
  {
    id: "usdt-tether",
    simbolo: "USDT",
    nome: "Tether",
    precoUsd: 1,
    circulante: 140_000_000_000,
    chainId: 1,
    chains: [1, 56, 137, 43114, 25, 101],
    estavel: true,
    enderecos: stableContracts("USDT"),
    links: { homepage: "https://tether.to" },
  },
  {
    id: "bnb-binance-coin",
    simbolo: "BNB",
    nome: "BNB",
    precoUsd: 600,
    circulante: 145_000_000,
    chainId: 56,
    chains: [56],
    links: { homepage: "https://www.bnbchain.org" },
  },
  {
    id: "sol-solana",
    simbolo: "SOL",
    nome: "Solana",
    precoUsd: 150,
    circulante: 480_000_000,
    chainId: 101,
    chains: [101],
    links: { homepage: "https://solana.com", twitter: "https://x.com/solana" },
  },
  {
    id: "xrp-xrp",
    simbolo: "XRP",
    nome: "XRP",
    precoUsd: 2.1,
    circulante: 57_000_000_000,
    links: { homepage: "https://xrpl.org" },
  },
  {
    id: "usdc-usd-coin",
    simbolo: "USDC",
    nome: "USD Coin",
    precoUsd: 1,
    circulante: 60_000_000_000,
    chainId: 1,
    chains: [1, 56, 8453, 43114, 25, 101],
    estavel: true,
    enderecos: stableContracts("USDC"),
    links: { homepage: "https://www.circle.com" },
  },
  {
    id: "doge-dogecoin",
    simbolo: "DOGE",
    nome: "Dogecoin",
    precoUsd: 0.32,
    circulante: 147_000_000_000,
    links: { homepage: "https://dogecoin.com" },
  },
  {
    id: "ada-cardano",
    simbolo: "ADA",
    nome: "Cardano",
    precoUsd: 0.9,
    circulante: 35_000_000_000,
    links: { homepage: "https://cardano.org" },
  },
  {
    id: "trx-tron",
    simbolo: "TRX",
    nome: "TRON",
    precoUsd: 0.25,
    circulante: 86_000_000_000,
    links: { homepage: "https://tron.network" },
  },
  {
    id: "avax-avalanche",
    simbolo: "AVAX",
    nome: "Avalanche",
    precoUsd: 35,
    circulante: 410_000_000,
    chainId: 43114,
    chains: [43114],
    links: { homepage: "https://www.avax.network" },
  },
  {
    id: "ton-toncoin",
    simbolo: "TON",
    nome: "Toncoin",
    precoUsd: 5.2,
    circulante: 2_500_000_000,
    links: { homepage: "https://ton.org" },
  },
  {
    id: "dot-polkadot",
    simbolo: "DOT",
    nome: "Polkadot",
    precoUsd: 6.8,
    circulante: 1_500_000_000,
    links: { homepage: "https://polkadot.network" },
  },
  { id: "bch-bitcoin-cash", simbolo: "BCH", nome: "Bitcoin Cash", precoUsd: 450, circulante: 19_800_000 },
  {
    id: "ltc-litecoin",
    simbolo: "LTC",
    nome: "Litecoin",
    precoUsd: 105,
    circulante: 75_000_000,
    links: { homepage: "https://litecoin.org" },
  },
  { id: "xlm-stellar", simbolo: "XLM", nome: "Stellar", precoUsd: 0.4, circulante: 30_000_000_000 },
  { id: "xmr-monero", simbolo: "XMR", nome: "Monero", precoUsd: 190, circulante: 18_400_000 },
  { id: "algo-algorand", simbolo: "ALGO", nome: "Algorand", precoUsd: 0.35, circulante: 8_300_000_000 },
  {
    id: "pol-polygon",
    simbolo: "POL",
    nome: "Polygon",
    precoUsd: 0.5,
    circulante: 9_900_000_000,
    chainId: 137,
    chains: [137],
    links: { homepage: "https://polygon.technology" },
  },
  { id: "ftm-fantom", simbolo: "FTM", nome: "Fantom", precoUsd: 0.7, circulante: 2_800_000_000, chainId: 250, chains: [250] },
  { id: "cro-cronos", simbolo: "CRO", nome: "Cronos", precoUsd: 0.1, circulante: 26_000_000_000, chainId: 25, chains: [25] },
  { id: "mon-monad", simbolo: "MON", nome: "Monad", precoUsd: 1.2, circulante: 1_000_000_000, chainId: 143, chains: [143] },
  { id: "dai-dai", simbolo: "DAI", nome: "Dai", precoUsd: 1, circulante: 5_300_000_000, estavel: true },
  {
    id: "nomad-nomade-multichain",
    simbolo: "NOMAD",
    nome: "Nômade Multichain",
    precoUsd: 0.42,
    circulante: 600_000_000,
    chainId: 56,
    chains: [56, 8453, 1, 42161],
    enderecos: contractsOf("multirrede"),
  },
  {
    id: "vdt-vondrel-token",
    simbolo: "VDT",
    nome: "Vondrel Token",
    precoUsd: 0.05,
    circulante: 250_000_000,
    chainId: 56,
    chains: [56],
    enderecos: contractsOf("vdt"),
  },
  {
    id: "grumb-grumb-cat",
    simbolo: "GRUMB",
    nome: "Grumb Cat",
    precoUsd: 0.0008,
    circulante: 1_000_000_000,
    chainId: 101,
    chains: [101],
    enderecos: contractsOf("grumb"),
  },
  {
    id: "tonk-tonk-inu",
    simbolo: "TONK",
    nome: "Tonk Inu",
    precoUsd: 0.0031,
    circulante: 900_000_000,
    externo: { chainSlug: "ton", endereco: "EQ" + "B3ncyBUTjZUA5EnFKR5_EnOMI9V1tTEAAPaiU71gc4TiUt" },
  },
];

const DAY_MS = 86_400_000;

export class CoinMarket {
  constructor(
    private readonly seed: number,
    private readonly now: () => number,
    private readonly speed: number,
    private readonly nativeUsd: (chainId: number, t: number) => number,
  ) {}

  /** Price at time t: natives follow their network, the rest a seeded wave. */
  price(m: CoinDef, t = this.now()): number {
    if (m.estavel) return m.precoUsd * (1 + 0.0004 * Math.sin(t / 3_600_000 + (seedFrom(m.id) % 7)));
    const network = m.chainId !== undefined && !m.enderecos ? simNetwork(m.chainId) : undefined;
    if (network && network.simbolo === m.simbolo) return this.nativeUsd(network.chainId, t);
    const f = (seedFrom(this.seed, "moeda", m.id) % 10_000) / 1591.5;
    const days = (t * this.speed) / DAY_MS;
    const onda = 0.06 * Math.sin(days * 2.1 + f) + 0.03 * Math.sin(days * 13 + 2 * f) + 0.01 * Math.sin(days * 97 + 3 * f);
    return m.precoUsd * Math.exp(onda);
  }

  private change(m: CoinDef, periodoMs: number): number {
    const t = this.now();
    const antes = this.price(m, t - periodoMs / this.speed);
    const now = this.price(m, t);
    return antes > 0 ? ((now - antes) / antes) * 100 : 0;
  }

  private volume(m: CoinDef): number {
    const volume = 0.02 + (seedFrom(this.seed, "giro", m.id) % 1000) / 10_000;
    return this.price(m) * m.circulante * volume;
  }

  list(): MarketCoin[] {
    const lines = COINS.map((m) => ({ m, cap: this.price(m) * m.circulante }));
    lines.sort((a, b) => b.cap - a.cap);
    return lines.map(({ m, cap }, i) => {
      const coin: MarketCoin = {
        id: m.id,
        symbol: m.simbolo,
        name: m.nome,
        rank: i + 1,
        image: logoOf(m.simbolo),
        price: this.price(m),
        change1h: this.change(m, 3_600_000),
        change24h: this.change(m, DAY_MS),
        change7d: this.change(m, 7 * DAY_MS),
        change30d: this.change(m, 30 * DAY_MS),
        change1y: this.change(m, 365 * DAY_MS),
        marketCap: cap,
        volume: this.volume(m),
        circulatingSupply: m.circulante,
      };
      if (m.chainId !== undefined) coin.chainId = m.chainId;
      if (m.chains) coin.chains = [...m.chains];
      if (m.enderecos) coin.addresses = Object.fromEntries(Object.entries(m.enderecos));
      return coin;
    });
  }

  top(): ChartCoin[] {
    return this.list()
      .filter((c) => !COINS.find((m) => m.id === c.id)?.estavel)
      .slice(0, 10)
      .map((c) => ({ id: c.id, symbol: c.symbol, price: c.price, change: c.change24h ?? 0, image: c.image ?? "" }));
  }

  coin(id: string): CoinDef | undefined {
    return COINS.find((m) => m.id === id);
  }

  search(query: string): PickedCoin[] {
    const q = query.trim().toLowerCase();
    if (!q) return [];
    const points = (m: CoinDef): number | null => {
      const s = m.simbolo.toLowerCase();
      const n = m.nome.toLowerCase();
      if (s === q) return 0;
      if (s.startsWith(q)) return 1;
      if (n.startsWith(q)) return 2;
      if (s.includes(q) || n.includes(q) || m.id.includes(q)) return 3;
      return null;
    };
    const order = new Map(this.list().map((c) => [c.id, c.rank]));
    return COINS.flatMap((m) => {
      const p = points(m);
      return p === null ? [] : [{ m, p }];
    })
      .sort((a, b) => a.p - b.p || (order.get(a.m.id) ?? 0) - (order.get(b.m.id) ?? 0))
      .slice(0, 20)
      .map(({ m }) => {
        const hit: PickedCoin = { id: m.id, symbol: m.simbolo, name: m.nome, image: logoOf(m.simbolo) };
        const place = m.chainId !== undefined ? m.enderecos?.[m.chainId] : undefined;
        if (place && m.chainId !== undefined) {
          hit.address = place;
          hit.chainId = m.chainId;
          hit.chainSlug = simNetwork(m.chainId)?.slug;
        }
        return hit;
      });
  }

  ohlc(m: CoinDef, days: number): OhlcRow[] {
    const n = Math.min(200, Math.max(12, Math.round(days * 24)));
    const step = (days * DAY_MS) / n / this.speed;
    const end = this.now();
    const out: OhlcRow[] = [];
    for (let i = n - 1; i >= 0; i--) {
      const t0 = end - (i + 1) * step;
      const amostras = [0, 0.25, 0.5, 0.75, 1].map((f) => this.price(m, t0 + f * step));
      out.push([Math.round(t0 + step), amostras[0], Math.max(...amostras), Math.min(...amostras), amostras[4]]);
    }
    return out;
  }

  volumes(m: CoinDef, days: number): VolumeRow[] {
    const base = this.volume(m);
    return this.ohlc(m, days).map(([t, o, , , c]) => [
      t,
      base * (0.6 + Math.min(1.4, (Math.abs(c - o) / Math.max(o, 1e-12)) * 40)),
    ]);
  }

  pulse(): MarketPulse {
    const list = this.list();
    const total = list.reduce((s, c) => s + c.marketCap, 0);
    const weighted = list.reduce((s, c) => s + c.marketCap * (c.change24h ?? 0), 0) / (total || 1);
    const dom = (sym: string) => ((list.find((c) => c.symbol === sym)?.marketCap ?? 0) / (total || 1)) * 100;
    const days = (this.now() * this.speed) / DAY_MS;
    return {
      marketCapUsd: total,
      mcapChange24h: weighted,
      volumeUsd: list.reduce((s, c) => s + c.volume, 0),
      btcDominance: dom("BTC"),
      ethDominance: dom("ETH"),
      dominance: list.slice(0, 5).map((c) => ({ symbol: c.symbol, pct: (c.marketCap / (total || 1)) * 100 })),
      fearGreed: Math.round(50 + 35 * Math.sin(days / 3 + (this.seed % 17))),
    };
  }

  rates(): Record<string, number> {
    const days = (this.now() * this.speed) / DAY_MS;
    const w = (base: number, f: number) => base * (1 + 0.01 * Math.sin(days + f));
    return { USD: 1, BRL: w(5.4, 1), EUR: w(0.92, 2), GBP: w(0.79, 3), INR: w(83.2, 4), CNY: w(7.2, 5) };
  }
}
