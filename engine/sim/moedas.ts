// Coin market data of the simulation: the coin list of the market page and the ticker, with
// prices that move with the clock, candles, volumes, links and the global figures.
import type { ChartCoin, CoinLinks, MarketCoin, MarketPulse, OhlcRow, PickedCoin, VolumeRow } from "../../common/contract";
import { ENDERECO_MULTIRREDE, GRUMB_MINT, tokenDoPapel } from "./catalogoTokens";
import { logoDe } from "./logos";
import { REDES_SIM, redeSim } from "./redes";
import { semente } from "./rng";

/**
 * One row of the static coin table. Live figures are derived from these constants and the clock,
 * so editing a row shifts the coin's whole history as well as its current price.
 */
export interface MoedaDef {
  id: string;
  simbolo: string;
  nome: string;
  /**
   * Centre of the simulated price. A coin that follows its network's native price never has this
   * value read by `preco`.
   */
  precoUsd: number;
  /**
   * Fixed supply. Market cap is price times this number, so ranks change only through price.
   */
  circulante: number;
  /** Home network; absent for coins on chains of their own. */
  chainId?: number;
  chains?: number[];
  /**
   * Contract per chain id. Having this map also marks the coin as a token: `preco` then skips the
   * native price even when `chainId` is set, and `buscar` takes the home address from it.
   */
  enderecos?: Record<number, string>;
  /** A pool on a network the terminal does not trade. */
  externo?: { chainSlug: string; endereco: string };
  /**
   * Pins the price to within 0.04% of `precoUsd` and keeps the coin out of `top()`.
   */
  estavel?: boolean;
  links?: CoinLinks;
}

/**
 * The networks whose native coin is ETH, mainnet included. It should agree with the entries of
 * `REDES_SIM` whose symbol is ETH.
 */
const ETH_L2 = [1, 42161, 8453, 59144, 324, 4663];

/** A stable coin's contract on every simulated network that offers it, the tokens its pools trade. */
function contratosEstaveis(simbolo: "USDT" | "USDC"): Record<number, string> {
  const out: Record<number, string> = {};
  for (const rede of REDES_SIM) {
    const e = rede.estaveis.find((x) => x.simbolo === simbolo);
    // Networks without that stable get no key. USDT therefore yields 1, 56, 137, 43114, 25 and
    // 101, the same ids its row in `MOEDAS` lists by hand in `chains`; a change to the network
    // table has to be mirrored there.
    if (e) out[rede.chainId] = e.endereco;
  }
  return out;
}

/**
 * Runs while `MOEDAS` is being built, so the token catalogue must already be initialised when this
 * module loads.
 */
function contrato(papel: "multirrede" | "vdt" | "grumb"): Record<number, string> {
  if (papel === "multirrede")
    return { 56: ENDERECO_MULTIRREDE, 8453: ENDERECO_MULTIRREDE, 1: ENDERECO_MULTIRREDE, 42161: ENDERECO_MULTIRREDE };
  if (papel === "grumb") return { 101: GRUMB_MINT };
  return { 56: tokenDoPapel("vdt", 56).endereco };
}

/**
 * The order here carries no rank, because `lista` sorts by market cap. Ids must be unique:
 * `moeda`, `top` and the rank map in `buscar` all look coins up by id, and a duplicate would be
 * resolved to the wrong row.
 */
export const MOEDAS: readonly MoedaDef[] = [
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
    enderecos: contratosEstaveis("USDT"),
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
    enderecos: contratosEstaveis("USDC"),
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
    enderecos: contrato("multirrede"),
  },
  {
    id: "vdt-vondrel-token",
    simbolo: "VDT",
    nome: "Vondrel Token",
    precoUsd: 0.05,
    circulante: 250_000_000,
    chainId: 56,
    chains: [56],
    enderecos: contrato("vdt"),
  },
  {
    id: "grumb-grumb-cat",
    simbolo: "GRUMB",
    nome: "Grumb Cat",
    precoUsd: 0.0008,
    circulante: 1_000_000_000,
    chainId: 101,
    chains: [101],
    enderecos: contrato("grumb"),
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

const DIA = 86_400_000;

/**
 * Keeps no price history. Each figure is recomputed from a time value, which is why past prices,
 * changes and candles agree with each other without storage. `nativoUsd` has to answer for past
 * times too, since `variacao` and `ohlc` ask for them.
 */
export class MercadoMoedas {
  constructor(
    private readonly seed: number,
    private readonly agora: () => number,
    private readonly velocidade: number,
    private readonly nativoUsd: (chainId: number, t: number) => number,
  ) {}

  /** Price at time t: natives follow their network, the rest a seeded wave. */
  preco(m: MoedaDef, t = this.agora()): number {
    // The stable wave uses raw clock time, not the simulation speed, and repeats about every 6.3
    // hours. Its phase comes from the id alone, so it is the same for any seed.
    if (m.estavel) return m.precoUsd * (1 + 0.0004 * Math.sin(t / 3_600_000 + (semente(m.id) % 7)));
    // Tokens are excluded here because their `chainId` only names a home network. NOMAD lives on
    // 56 but must not take the BNB price.
    const rede = m.chainId !== undefined && !m.enderecos ? redeSim(m.chainId) : undefined;
    if (rede && rede.simbolo === m.simbolo) return this.nativoUsd(rede.chainId, t);
    // Maps the hash to a phase from 0 to about 6.283, one full turn, so coins do not move in step.
    const f = (semente(this.seed, "moeda", m.id) % 10_000) / 1591.5;
    // Elapsed time in simulated days: at speed 24, one clock hour counts as a day.
    const dias = (t * this.velocidade) / DIA;
    // Three waves with periods of about 3 days, 11.6 hours and 1.6 hours. Their amplitudes add up
    // to 0.10, so after the exponential the price stays between about 0.905 and 1.105 times
    // `precoUsd` and can't reach zero.
    const onda = 0.06 * Math.sin(dias * 2.1 + f) + 0.03 * Math.sin(dias * 13 + 2 * f) + 0.01 * Math.sin(dias * 97 + 3 * f);
    return m.precoUsd * Math.exp(onda);
  }

  /**
   * Percentage change over a period given in simulated time.
   */
  private variacao(m: MoedaDef, periodoMs: number): number {
    const t = this.agora();
    // Dividing by the speed turns the simulated period back into clock time. At speed 24, the
    // 24-hour change looks back one clock hour.
    const antes = this.preco(m, t - periodoMs / this.velocidade);
    const agora = this.preco(m, t);
    return antes > 0 ? ((agora - antes) / antes) * 100 : 0;
  }

  private volume(m: MoedaDef): number {
    // Daily turnover as a share of market cap, fixed per coin and seed, from 2% to 11.99%. A
    // remainder of 500 gives 0.07, so BTC at 97,000 USD would show a volume of about 134 billion.
    const giro = 0.02 + (semente(this.seed, "giro", m.id) % 1000) / 10_000;
    return this.preco(m) * m.circulante * giro;
  }

  lista(): MarketCoin[] {
    // Caps are computed once before sorting, so the comparator works on fixed numbers even if the
    // clock advances meanwhile.
    const linhas = MOEDAS.map((m) => ({ m, cap: this.preco(m) * m.circulante }));
    linhas.sort((a, b) => b.cap - a.cap);
    return linhas.map(({ m, cap }, i) => {
      const coin: MarketCoin = {
        id: m.id,
        symbol: m.simbolo,
        name: m.nome,
        rank: i + 1,
        image: logoDe(m.simbolo),
        price: this.preco(m),
        change1h: this.variacao(m, 3_600_000),
        change24h: this.variacao(m, DIA),
        change7d: this.variacao(m, 7 * DIA),
        change30d: this.variacao(m, 30 * DIA),
        change1y: this.variacao(m, 365 * DIA),
        marketCap: cap,
        volume: this.volume(m),
        circulatingSupply: m.circulante,
      };
      // Optional fields are left out instead of being set to undefined. The arrays and maps are
      // copied, so a caller that edits a result doesn't alter the shared table.
      if (m.chainId !== undefined) coin.chainId = m.chainId;
      if (m.chains) coin.chains = [...m.chains];
      if (m.enderecos) coin.addresses = Object.fromEntries(Object.entries(m.enderecos));
      return coin;
    });
  }

  top(): ChartCoin[] {
    // `lista` is already in rank order, so filtering and slicing give the ten largest coins that
    // aren't stable. Their places may differ from their `rank`, which counts stables.
    return this.lista()
      .filter((c) => !MOEDAS.find((m) => m.id === c.id)?.estavel)
      .slice(0, 10)
      .map((c) => ({ id: c.id, symbol: c.symbol, price: c.price, change: c.change24h ?? 0, image: c.image ?? "" }));
  }

  moeda(id: string): MoedaDef | undefined {
    return MOEDAS.find((m) => m.id === id);
  }

  /**
   * Scores each coin by match quality, lower being better, and breaks ties by market rank. For
   * "bit", Bitcoin and Bitcoin Cash both score 2 by name prefix, and Bitcoin comes first through
   * its larger cap. A blank query returns nothing.
   */
  buscar(consulta: string): PickedCoin[] {
    const q = consulta.trim().toLowerCase();
    if (!q) return [];
    const pontos = (m: MoedaDef): number | null => {
      const s = m.simbolo.toLowerCase();
      const n = m.nome.toLowerCase();
      if (s === q) return 0;
      if (s.startsWith(q)) return 1;
      if (n.startsWith(q)) return 2;
      // Ids are compared as they stand, which works because the ids in the table are lower case.
      if (s.includes(q) || n.includes(q) || m.id.includes(q)) return 3;
      return null;
    };
    const ordem = new Map(this.lista().map((c) => [c.id, c.rank]));
    return MOEDAS.flatMap((m) => {
      const p = pontos(m);
      // A null score drops the coin. The test must be against null, since 0 is the best score and
      // is falsy.
      return p === null ? [] : [{ m, p }];
    })
      .sort((a, b) => a.p - b.p || (ordem.get(a.m.id) ?? 0) - (ordem.get(b.m.id) ?? 0))
      .slice(0, 20)
      .map(({ m }) => {
        const hit: PickedCoin = { id: m.id, symbol: m.simbolo, name: m.nome, image: logoDe(m.simbolo) };
        // Only the home network's contract is offered. Native coins such as ETH have no contract
        // map, so their hits carry no address or chain.
        const casa = m.chainId !== undefined ? m.enderecos?.[m.chainId] : undefined;
        if (casa && m.chainId !== undefined) {
          hit.address = casa;
          hit.chainId = m.chainId;
          hit.chainSlug = redeSim(m.chainId)?.slug;
        }
        return hit;
      });
  }

  ohlc(m: MoedaDef, dias: number): OhlcRow[] {
    // One candle per simulated hour, held between 12 and 200. One day gives 24 candles and 7 days
    // give 168, while 30 days would need 720 and get 200 of 3.6 hours each.
    const n = Math.min(200, Math.max(12, Math.round(dias * 24)));
    // Candle width in clock milliseconds. One day at speed 1 gives 3,600,000; at speed 24 it gives
    // 150,000.
    const passo = (dias * DIA) / n / this.velocidade;
    const fim = this.agora();
    const out: OhlcRow[] = [];
    for (let i = n - 1; i >= 0; i--) {
      const t0 = fim - (i + 1) * passo;
      // Samples both ends and three points between. High and low come from these five samples, so
      // a peak between them is not seen. A candle's last sample falls where the next one starts,
      // so close and next open meet.
      const amostras = [0, 0.25, 0.5, 0.75, 1].map((f) => this.preco(m, t0 + f * passo));
      // Row order is time, open, high, low, close, stamped with the candle's end. The last row
      // therefore ends at the current time.
      out.push([Math.round(t0 + passo), amostras[0], Math.max(...amostras), Math.min(...amostras), amostras[4]]);
    }
    return out;
  }

  /**
   * Scales the current volume by how far each candle moved. A flat candle gets 0.6 times the base,
   * a 1% move 1.0 times, and moves of 3.5% or more stop at 2.0 times. The tiny floor on the open
   * prevents division by zero.
   */
  volumes(m: MoedaDef, dias: number): VolumeRow[] {
    const base = this.volume(m);
    return this.ohlc(m, dias).map(([t, o, , , c]) => [
      t,
      base * (0.6 + Math.min(1.4, (Math.abs(c - o) / Math.max(o, 1e-12)) * 40)),
    ]);
  }

  pulso(): MarketPulse {
    const lista = this.lista();
    const total = lista.reduce((s, c) => s + c.marketCap, 0);
    // The 24-hour change weighted by market cap, so large coins dominate it. The fallback to 1
    // avoids dividing by a zero total.
    const ponderada = lista.reduce((s, c) => s + c.marketCap * (c.change24h ?? 0), 0) / (total || 1);
    const dom = (sym: string) => ((lista.find((c) => c.symbol === sym)?.marketCap ?? 0) / (total || 1)) * 100;
    // Simulated days drive the fear and greed figure, which swings between 15 and 85 over roughly
    // 19 of them, with the seed setting its phase.
    const dias = (this.agora() * this.velocidade) / DIA;
    return {
      marketCapUsd: total,
      mcapChange24h: ponderada,
      volumeUsd: lista.reduce((s, c) => s + c.volume, 0),
      btcDominance: dom("BTC"),
      ethDominance: dom("ETH"),
      dominance: lista.slice(0, 5).map((c) => ({ symbol: c.symbol, pct: (c.marketCap / (total || 1)) * 100 })),
      fearGreed: Math.round(50 + 35 * Math.sin(dias / 3 + (this.seed % 17))),
    };
  }

  cambio(): Record<string, number> {
    const dias = (this.agora() * this.velocidade) / DIA;
    // Each rate is units of currency per US dollar and drifts 1% either way around its base, so
    // BRL stays between 5.346 and 5.454. The different offsets keep the currencies out of step.
    const w = (base: number, f: number) => base * (1 + 0.01 * Math.sin(dias + f));
    return { USD: 1, BRL: w(5.4, 1), EUR: w(0.92, 2), GBP: w(0.79, 3), INR: w(83.2, 4), CNY: w(7.2, 5) };
  }
}
