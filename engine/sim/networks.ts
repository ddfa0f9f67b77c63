// Simulation parameters of the thirteen networks: the native coin's price, the stable coins
// it offers, its exchanges and its default private node. Names, symbols, nodes and explorers
// come from the network catalogue.
import { NETWORKS, type NetworkRecord } from "../../common/networks/NETWORKS";

export interface SimStable {
  simbolo: "USDT" | "USDC";
  endereco: string;
  decimais: number;
}

export interface SimNetwork {
  chainId: number;
  slug: string;
  nome: string;
  simbolo: string;
  solana: boolean;
  nativoUsd: number;
  decimaisNativo: number;
  estaveis: SimStable[];
  /** The exchanges in the order the interface lists them; `dex.set` indexes this list. */
  dexes: string[];
  /** Default public nodes, the candidates of the latency test. */
  rpcs: readonly string[];
  /** The engine's default private (MEV-protected) node, empty when the network has none. */
  rpcPrivado: string;
  explorador: string;
}

interface SimParams {
  nativoUsd: number;
  estaveis?: SimStable[];
  /** The network's own exchange list; without one, the catalogue's default exchange alone. */
  dexes?: string[];
  rpcPrivado?: string;
}

const usdt = (address: string, decimals: number): SimStable => ({ simbolo: "USDT", endereco: address, decimais: decimals });
const usdc = (address: string, decimals: number): SimStable => ({ simbolo: "USDC", endereco: address, decimais: decimals });

const PARAMS: Record<number, SimParams> = {
  1: {
    nativoUsd: 3400,
    estaveis: [usdt("0xdAC17F958D2ee523a2206206994597C13D831ec7", 6), usdc("0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48", 6)],
    dexes: ["Uniswap V2", "PancakeSwap V3", "SushiSwap"],
    rpcPrivado: "https://rpc.flashbots.net",
  },
  56: {
    nativoUsd: 600,
    estaveis: [usdt("0x55d398326f99059fF775485246999027B3197955", 18), usdc("0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d", 18)],
    dexes: ["PancakeSwap V2", "PancakeSwap V3", "Biswap", "ApeSwap", "BabySwap"],
    rpcPrivado: "https://bscrpc.pancakeswap.finance",
  },
  137: { nativoUsd: 0.5, estaveis: [usdt("0xc2132D05D31c914a87C6611C10748AEb04B58e8F", 6)], dexes: ["QuickSwap", "SushiSwap"] },
  42161: { nativoUsd: 3400, dexes: ["Camelot", "PancakeSwap V3", "SushiSwap"] },
  8453: {
    nativoUsd: 3400,
    estaveis: [usdc("0x833589fCD6eDb6E08f4c7C32D4f71b54bdA02913", 6)],
    dexes: ["Uniswap V2", "PancakeSwap V3", "BaseSwap"],
  },
  43114: {
    nativoUsd: 35,
    estaveis: [usdt("0x9702230A8Ea53601f5cD2dc00fDBc13d4dF4A8c7", 6), usdc("0xB97EF9Ef8734C71904D8002F8b6Bc66Dd9c48a6E", 6)],
    dexes: ["Trader Joe", "Pangolin"],
  },
  250: { nativoUsd: 0.7, dexes: ["SpookySwap", "SpiritSwap"] },
  25: {
    nativoUsd: 0.1,
    estaveis: [usdt("0x66e428c3f67a68878562e79A0234c1F83c208770", 6), usdc("0xc21223249CA28397B4B6541dfFaEcC539BfF0c59", 6)],
    dexes: ["VVS Finance"],
  },
  59144: { nativoUsd: 3400 },
  324: { nativoUsd: 3400 },
  143: { nativoUsd: 1.2 },
  4663: { nativoUsd: 3400 },
  101: {
    nativoUsd: 150,
    estaveis: [usdt("Es9vMFrzaCERmJfrF4H2FYD4KCoNkY11McCe8BenwNYB", 6), usdc("EPjFWdd5AufqSSqeM2qN1xzybapC8G4wEGGkZwyTDt1v", 6)],
  },
};

function simNetworkOf(n: NetworkRecord): SimNetwork {
  const p = PARAMS[n.chainId] ?? { nativoUsd: 1 };
  const solana = n.kind === "solana";
  return {
    chainId: n.chainId,
    slug: n.id,
    nome: n.name,
    simbolo: n.symbol,
    solana,
    nativoUsd: p.nativoUsd,
    decimaisNativo: solana ? 9 : 18,
    estaveis: p.estaveis ?? [],
    dexes: p.dexes ?? [n.dex.name],
    rpcs: n.rpcs,
    rpcPrivado: p.rpcPrivado ?? "",
    explorador: n.explorer,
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
