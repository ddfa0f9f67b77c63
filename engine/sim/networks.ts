// Simulation parameters of the thirteen networks: the native coin's price, the stable coins
// it offers, its exchanges and its default private node. Names, symbols, nodes and explorers
// come from the network catalogue.
import { NETWORKS, type NetworkRecord } from "../../common/networks/NETWORKS";

export interface SimStable {
  symbol: "USDT" | "USDC";
  address: string;
  decimals: number;
}

export interface SimNetwork {
  chainId: number;
  slug: string;
  name: string;
  symbol: string;
  solana: boolean;
  nativeUsd: number;
  nativeDecimals: number;
  stables: SimStable[];
  /** The exchanges in the order the interface lists them; `dex.set` indexes this list. */
  dexes: string[];
  /** Default public nodes, the candidates of the latency test. */
  rpcs: readonly string[];
  /** The engine's default private (MEV-protected) node, empty when the network has none. */
  privateRpc: string;
  explorer: string;
}

interface SimParams {
  nativeUsd: number;
  stables?: SimStable[];
  /** The network's own exchange list; without one, the catalogue's default exchange alone. */
  dexes?: string[];
  privateRpc?: string;
}

const usdt = (address: string, decimals: number): SimStable => ({ symbol: "USDT", address: address, decimals: decimals });
const usdc = (address: string, decimals: number): SimStable => ({ symbol: "USDC", address: address, decimals: decimals });

const PARAMS: Record<number, SimParams> = {
  1: {
    nativeUsd: 3400,
    stables: [usdt("0xdAC17F958D2ee523a2206206994597C13D831ec7", 6), usdc("0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48", 6)],
    dexes: ["Uniswap V2", "PancakeSwap V3", "SushiSwap"],
    privateRpc: "https://rpc.flashbots.net",
  },
  56: {
    nativeUsd: 600,
    stables: [usdt("0x55d398326f99059fF775485246999027B3197955", 18), usdc("0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d", 18)],
    dexes: ["PancakeSwap V2", "PancakeSwap V3", "Biswap", "ApeSwap", "BabySwap"],
    privateRpc: "https://bscrpc.pancakeswap.finance",
  },
  137: { nativeUsd: 0.5, stables: [usdt("0xc2132D05D31c914a87C6611C10748AEb04B58e8F", 6)], dexes: ["QuickSwap", "SushiSwap"] },
  42161: { nativeUsd: 3400, dexes: ["Camelot", "PancakeSwap V3", "SushiSwap"] },
  8453: {
    nativeUsd: 3400,
    stables: [usdc("0x833589fCD6eDb6E08f4c7C32D4f71b54bdA02913", 6)],
    dexes: ["Uniswap V2", "PancakeSwap V3", "BaseSwap"],
  },
  43114: {
    nativeUsd: 35,
    stables: [usdt("0x9702230A8Ea53601f5cD2dc00fDBc13d4dF4A8c7", 6), usdc("0xB97EF9Ef8734C71904D8002F8b6Bc66Dd9c48a6E", 6)],
    dexes: ["Trader Joe", "Pangolin"],
  },
  250: { nativeUsd: 0.7, dexes: ["SpookySwap", "SpiritSwap"] },
  25: {
    nativeUsd: 0.1,
    stables: [usdt("0x66e428c3f67a68878562e79A0234c1F83c208770", 6), usdc("0xc21223249CA28397B4B6541dfFaEcC539BfF0c59", 6)],
    dexes: ["VVS Finance"],
  },
  59144: { nativeUsd: 3400 },
  324: { nativeUsd: 3400 },
  143: { nativeUsd: 1.2 },
  4663: { nativeUsd: 3400 },
  101: {
    nativeUsd: 150,
    stables: [usdt("Es9vMFrzaCERmJfrF4H2FYD4KCoNkY11McCe8BenwNYB", 6), usdc("EPjFWdd5AufqSSqeM2qN1xzybapC8G4wEGGkZwyTDt1v", 6)],
  },
};

function simNetworkOf(n: NetworkRecord): SimNetwork {
  const p = PARAMS[n.chainId] ?? { nativeUsd: 1 };
  const solana = n.kind === "solana";
  return {
    chainId: n.chainId,
    slug: n.id,
    name: n.name,
    symbol: n.symbol,
    solana,
    nativeUsd: p.nativeUsd,
    nativeDecimals: solana ? 9 : 18,
    stables: p.stables ?? [],
    dexes: p.dexes ?? [n.dex.name],
    rpcs: n.rpcs,
    privateRpc: p.privateRpc ?? "",
    explorer: n.explorer,
  };
}

export const SIM_NETWORKS: readonly SimNetwork[] = NETWORKS.map(simNetworkOf);

const BY_ID = new Map(SIM_NETWORKS.map((r) => [r.chainId, r]));

export function simNetwork(chainId: unknown): SimNetwork | undefined {
  return typeof chainId === "number" ? BY_ID.get(chainId) : undefined;
}

export function simNetworkBySlug(slug: string): SimNetwork | undefined {
  return SIM_NETWORKS.find((r) => r.slug === slug);
}
