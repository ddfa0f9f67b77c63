// Simulation parameters of the thirteen networks: the native coin's price, the stable coins
// it offers, its exchanges and nodes. Display data (names, explorers) lives in the catalogue.

export interface EstavelSim {
  /**
   * `contratosEstaveis` matches on this exact text and takes the first hit per network, so a
   * second entry with the same symbol would not reach the coin market.
   */
  simbolo: "USDT" | "USDC";
  /**
   * Contract address on EVM networks, mint on Solana. Solana's base58 form is case-sensitive, so
   * it must not be lower-cased as a hex address may be.
   */
  endereco: string;
  /**
   * Varies by network for the same coin. One USDT is 1,000,000 base units on Ethereum, where it
   * has 6 decimals, but 10^18 on BNB Smart Chain, where it has 18. Amounts must use the value of
   * their own network.
   */
  decimais: number;
}

export interface RedeSim {
  /**
   * Key of the `POR_ID` lookup, so it must be unique: of two entries with the same id, the later
   * one would win there.
   */
  chainId: number;
  /**
   * Matched exactly, including case, by `redePorSlug`, and handed to search results as
   * `chainSlug`.
   */
  slug: string;
  nome: string;
  /**
   * Not a key, since several networks share ETH. `MercadoMoedas.preco` compares it with the coin's
   * own symbol to decide whether the coin follows the network's price, so renaming one side alone
   * would move that coin to its seeded wave.
   */
  simbolo: string;
  /**
   * True for chain 101 alone, whose addresses and native decimals differ from the EVM entries.
   */
  solana: boolean;
  /**
   * A fixed figure in USD. `MercadoMoedas` doesn't read it; it takes native prices from the
   * function passed to its constructor.
   */
  nativoUsd: number;
  /**
   * Base units per coin as a power of ten: 18 on the EVM networks and 9 on Solana, where 1.5 SOL
   * is 1,500,000,000 lamports.
   */
  decimaisNativo: number;
  /**
   * An empty list, not undefined, when the network offers none, so callers can search it without a
   * check.
   */
  estaveis: EstavelSim[];
  /** The exchanges in the order the interface lists them; `dex.set` indexes this list. */
  dexes: string[];
  /** Default public nodes, the candidates of the latency test. */
  rpcs: string[];
  /** The engine's default private (MEV-protected) node, empty when the network has none. */
  rpcPrivado: string;
  /**
   * Base address without a trailing slash; a path joined to it has to bring its own.
   */
  explorador: string;
}

/**
 * These two helpers fix the symbol so that an entry in the table states only what differs by
 * network, the address and the decimals.
 */
const usdt = (endereco: string, decimais: number): EstavelSim => ({ simbolo: "USDT", endereco, decimais });
const usdc = (endereco: string, decimais: number): EstavelSim => ({ simbolo: "USDC", endereco, decimais });

/**
 * Readonly covers the array itself, not the objects in it. The lookups below return these same
 * objects, so a change made through one result would be seen by all other users of that network.
 */
export const REDES_SIM: readonly RedeSim[] = [
  {
    chainId: 1, slug: "ethereum", nome: "Ethereum", simbolo: "ETH", solana: false, nativoUsd: 3400, decimaisNativo: 18,
    estaveis: [usdt("0xdAC17F958D2ee523a2206206994597C13D831ec7", 6), usdc("0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48", 6)],
    dexes: ["Uniswap V2", "PancakeSwap V3", "SushiSwap"],
    rpcs: ["https://eth.llamarpc.com", "https://rpc.ankr.com/eth", "https://ethereum.publicnode.com", "https://cloudflare-eth.com", "https://eth.drpc.org", "https://1rpc.io/eth"],
    rpcPrivado: "https://rpc.flashbots.net", explorador: "https://etherscan.io",
  },
  {
    chainId: 56, slug: "bsc", nome: "BNB Smart Chain", simbolo: "BNB", solana: false, nativoUsd: 600, decimaisNativo: 18,
    estaveis: [usdt("0x55d398326f99059fF775485246999027B3197955", 18), usdc("0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d", 18)],
    dexes: ["PancakeSwap V2", "PancakeSwap V3", "Biswap", "ApeSwap", "BabySwap"],
    rpcs: ["https://bsc-dataseed.bnbchain.org", "https://bsc-dataseed1.defibit.io", "https://bsc.publicnode.com", "https://rpc.ankr.com/bsc", "https://bsc.drpc.org"],
    rpcPrivado: "https://bscrpc.pancakeswap.finance", explorador: "https://bscscan.com",
  },
  {
    chainId: 137, slug: "polygon", nome: "Polygon", simbolo: "POL", solana: false, nativoUsd: 0.5, decimaisNativo: 18,
    estaveis: [usdt("0xc2132D05D31c914a87C6611C10748AEb04B58e8F", 6)],
    dexes: ["QuickSwap", "SushiSwap"],
    rpcs: ["https://polygon-rpc.com", "https://polygon.llamarpc.com", "https://polygon-bor.publicnode.com", "https://rpc.ankr.com/polygon"],
    rpcPrivado: "", explorador: "https://polygonscan.com",
  },
  {
    chainId: 42161, slug: "arbitrum", nome: "Arbitrum One", simbolo: "ETH", solana: false, nativoUsd: 3400, decimaisNativo: 18,
    estaveis: [], dexes: ["Camelot", "PancakeSwap V3", "SushiSwap"],
    rpcs: ["https://arb1.arbitrum.io/rpc", "https://arbitrum.llamarpc.com", "https://arbitrum-one.publicnode.com", "https://rpc.ankr.com/arbitrum"],
    rpcPrivado: "", explorador: "https://arbiscan.io",
  },
  {
    chainId: 8453, slug: "base", nome: "Base", simbolo: "ETH", solana: false, nativoUsd: 3400, decimaisNativo: 18,
    estaveis: [usdc("0x833589fCD6eDb6E08f4c7C32D4f71b54bdA02913", 6)],
    dexes: ["Uniswap V2", "PancakeSwap V3", "BaseSwap"],
    rpcs: ["https://mainnet.base.org", "https://base.llamarpc.com", "https://base.publicnode.com", "https://base.drpc.org", "https://1rpc.io/base"],
    rpcPrivado: "", explorador: "https://basescan.org",
  },
  {
    chainId: 43114, slug: "avalanche", nome: "Avalanche", simbolo: "AVAX", solana: false, nativoUsd: 35, decimaisNativo: 18,
    estaveis: [usdt("0x9702230A8Ea53601f5cD2dc00fDBc13d4dF4A8c7", 6), usdc("0xB97EF9Ef8734C71904D8002F8b6Bc66Dd9c48a6E", 6)],
    dexes: ["Trader Joe", "Pangolin"],
    rpcs: ["https://api.avax.network/ext/bc/C/rpc", "https://avalanche-c-chain.publicnode.com", "https://rpc.ankr.com/avalanche", "https://avax.meowrpc.com"],
    rpcPrivado: "", explorador: "https://snowtrace.io",
  },
  {
    chainId: 250, slug: "fantom", nome: "Fantom", simbolo: "FTM", solana: false, nativoUsd: 0.7, decimaisNativo: 18,
    estaveis: [], dexes: ["SpookySwap", "SpiritSwap"],
    rpcs: ["https://rpc.ftm.tools", "https://fantom.publicnode.com", "https://rpc.ankr.com/fantom", "https://fantom.drpc.org"],
    rpcPrivado: "", explorador: "https://ftmscan.com",
  },
  {
    chainId: 25, slug: "cronos", nome: "Cronos", simbolo: "CRO", solana: false, nativoUsd: 0.1, decimaisNativo: 18,
    estaveis: [usdt("0x66e428c3f67a68878562e79A0234c1F83c208770", 6), usdc("0xc21223249CA28397B4B6541dfFaEcC539BfF0c59", 6)],
    dexes: ["VVS Finance"],
    rpcs: ["https://evm.cronos.org", "https://cronos-evm.publicnode.com", "https://cronos.drpc.org", "https://1rpc.io/cro"],
    rpcPrivado: "", explorador: "https://cronoscan.com",
  },
  {
    chainId: 59144, slug: "linea", nome: "Linea", simbolo: "ETH", solana: false, nativoUsd: 3400, decimaisNativo: 18,
    estaveis: [], dexes: ["PancakeSwap V2"],
    rpcs: ["https://rpc.linea.build", "https://linea.drpc.org", "https://linea.publicnode.com", "https://1rpc.io/linea"],
    rpcPrivado: "", explorador: "https://lineascan.build",
  },
  {
    chainId: 324, slug: "zksync", nome: "zkSync Era", simbolo: "ETH", solana: false, nativoUsd: 3400, decimaisNativo: 18,
    estaveis: [], dexes: ["SyncSwap"],
    rpcs: ["https://mainnet.era.zksync.io", "https://zksync.drpc.org", "https://1rpc.io/zksync2-era"],
    rpcPrivado: "", explorador: "https://explorer.zksync.io",
  },
  {
    chainId: 143, slug: "monad", nome: "Monad", simbolo: "MON", solana: false, nativoUsd: 1.2, decimaisNativo: 18,
    estaveis: [], dexes: ["SyncSwap"], rpcs: ["https://rpc.monad.xyz"], rpcPrivado: "", explorador: "https://monadscan.com",
  },
  {
    chainId: 4663, slug: "robinhood", nome: "Robinhood Chain", simbolo: "ETH", solana: false, nativoUsd: 3400, decimaisNativo: 18,
    estaveis: [], dexes: ["PancakeSwap V2"], rpcs: ["https://rpc.chain.robinhood.com"], rpcPrivado: "",
    explorador: "https://explorer.chain.robinhood.com",
  },
  {
    chainId: 101, slug: "solana", nome: "Solana", simbolo: "SOL", solana: true, nativoUsd: 150, decimaisNativo: 9,
    estaveis: [usdt("Es9vMFrzaCERmJfrF4H2FYD4KCoNkY11McCe8BenwNYB", 6), usdc("EPjFWdd5AufqSSqeM2qN1xzybapC8G4wEGGkZwyTDt1v", 6)],
    dexes: ["Raydium"],
    rpcs: ["https://api.mainnet-beta.solana.com", "https://solana-rpc.publicnode.com", "https://solana.drpc.org", "https://rpc.ankr.com/solana"],
    rpcPrivado: "", explorador: "https://solscan.io",
  },
];

/**
 * Built once when the module loads, so an entry has to be in the table by then to be found by id.
 */
const POR_ID = new Map(REDES_SIM.map((r) => [r.chainId, r]));

export function redeSim(chainId: unknown): RedeSim | undefined {
  // Accepts any value but converts nothing: 56 finds BNB Smart Chain, while the string "56" gives
  // undefined, as does an unknown id.
  return typeof chainId === "number" ? POR_ID.get(chainId) : undefined;
}

export function redePorSlug(slug: string): RedeSim | undefined {
  // A linear scan is enough for thirteen entries. An unknown slug gives undefined, which the
  // caller has to handle.
  return REDES_SIM.find((r) => r.slug === slug);
}
