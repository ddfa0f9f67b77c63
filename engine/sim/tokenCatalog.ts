// The tokens of the simulated networks. Addresses come from fixed labels, not from the seed,
// so tests and people can paste the same address every run; the seed only moves prices.

import { sha256 } from "@noble/hashes/sha2.js";
import { keccak_256 } from "@noble/hashes/sha3.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { base58 } from "@scure/base";
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import { checksumEip55 } from "../wallets/addresses";
import { SIM_NETWORKS, type SimNetwork, type SimStable } from "./networks";

/** Roles of the tokens that exist for a screen's path. */
export type TokenRole =
  "comum" | "lancamento" | "liquidezBaixa" | "honeypot" | "taxado" | "multirrede" | "soMeta" | "vdt" | "grumb" | "estavel";

export interface TokenDef {
  chainId: number;
  address: string;
  name: string;
  symbol: string;
  decimals: number;
  supply: number;
  /** Price at the start of the simulation. */
  priceUsd: number;
  /** Depth of the pool on each side, in USD, at the start. */
  liquidityUsd: number;
  buyTax: number;
  sellTax: number;
  honeypot: boolean;
  role: TokenRole;
  /** The pool opens this long after the start (scaled by the speed setting); absent = open. */
  opensAfterMs?: number;
  /** Known to market data only: no pool, no on-chain read. */
  noPool?: boolean;
  volatility: number;
  circulating: number;
}

export function simEvmAddress(label: string): string {
  return checksumEip55("0x" + bytesToHex(keccak_256(utf8ToBytes("vondrel-sim:" + label)).subarray(12)));
}

export function simSolAddress(label: string): string {
  return base58.encode(sha256(utf8ToBytes("vondrel-sim:" + label)));
}

const NAMES = [
  ["Pepe Rei", "PEPER"],
  ["Lobo Lunar", "LOBO"],
  ["Gato Turbo", "GTURBO"],
  ["Foguete Azul", "FOGAZ"],
  ["Capivara Coin", "CAPI"],
  ["Tucano Swap", "TUCA"],
  ["Onça Pintada", "ONCA"],
  ["Mico Dourado", "MICO"],
  ["Jabuti Fi", "JABU"],
  ["Arara Net", "ARARA"],
  ["Boto Rosa", "BOTO"],
  ["Sabiá Token", "SABIA"],
];

function base(chainId: number, label: string, solana: boolean): Pick<TokenDef, "chainId" | "address" | "decimals"> {
  return {
    chainId,
    address: solana ? simSolAddress(`${chainId}:${label}`) : simEvmAddress(`${chainId}:${label}`),
    decimals: solana ? 6 : 18,
  };
}

function commonToken(chainId: number, i: number, solana: boolean): TokenDef {
  const [name, symbol] = NAMES[(chainId + i * 5) % NAMES.length];
  const price = [0.0000042, 0.013, 0.87, 2.4][i % 4];
  const supply = [420_000_000_000, 1_000_000_000, 100_000_000, 21_000_000][i % 4];
  return {
    ...base(chainId, `comum-${i}`, solana),
    name: name,
    symbol: symbol,
    supply,
    priceUsd: price,
    liquidityUsd: [180_000, 640_000, 1_200_000, 90_000][i % 4],
    buyTax: 0,
    sellTax: 0,
    honeypot: false,
    role: "comum",
    volatility: 0.004 + 0.002 * i,
    circulating: supply * 0.8,
  };
}

/** The address shared by the multi-network token on every EVM network it lives on. */
export const MULTICHAIN_ADDRESS = simEvmAddress("multirrede");
/** Preferred first: the deepest pool comes first in `market.whereIs`. */
const MULTICHAIN_LIQUIDITY: Record<number, number> = { 56: 2_400_000, 8453: 1_100_000, 1: 800_000, 42161: 300_000 };

function specialTokens(chainId: number, solana: boolean): TokenDef[] {
  const out: TokenDef[] = [];
  const t = (label: string, d: Omit<TokenDef, "chainId" | "address" | "decimals"> & { decimals?: number }): TokenDef =>
    ({
      ...base(chainId, label, solana),
      ...d,
    }) as TokenDef;
  if (chainId === 56 || chainId === SOLANA_CHAIN_ID) {
    out.push(
      t("lancamento", {
        name: "Lançamento Já",
        symbol: "LANCA",
        supply: 1_000_000_000,
        priceUsd: 0.0021,
        liquidityUsd: 60_000,
        buyTax: 0,
        sellTax: 0,
        honeypot: false,
        role: "lancamento",
        opensAfterMs: 90_000,
        volatility: 0.012,
        circulating: 1_000_000_000,
      }),
    );
  }
  if (chainId === 56) {
    out.push(
      t("liquidez-baixa", {
        name: "Poça Rasa",
        symbol: "POCA",
        supply: 10_000_000,
        priceUsd: 0.004,
        liquidityUsd: 120,
        buyTax: 0,
        sellTax: 0,
        honeypot: false,
        role: "liquidezBaixa",
        volatility: 0.02,
        circulating: 10_000_000,
      }),
      t("honeypot", {
        name: "Mel Armadilha",
        symbol: "MELZ",
        supply: 1_000_000_000,
        priceUsd: 0.0009,
        liquidityUsd: 75_000,
        buyTax: 0,
        sellTax: 0,
        honeypot: true,
        role: "honeypot",
        volatility: 0.006,
        circulating: 900_000_000,
      }),
      t("taxado", {
        name: "Pedágio Token",
        symbol: "PEDAG",
        supply: 500_000_000,
        priceUsd: 0.031,
        liquidityUsd: 210_000,
        buyTax: 5,
        sellTax: 8,
        honeypot: false,
        role: "taxado",
        volatility: 0.005,
        circulating: 450_000_000,
      }),
      t("so-meta", {
        name: "Sombra Listada",
        symbol: "SOMBRA",
        supply: 50_000_000,
        priceUsd: 0.12,
        liquidityUsd: 0,
        buyTax: 0,
        sellTax: 0,
        honeypot: false,
        role: "soMeta",
        noPool: true,
        volatility: 0.003,
        circulating: 30_000_000,
      }),
      t("vdt", {
        name: "Vondrel Token",
        symbol: "VDT",
        supply: 1_000_000_000,
        priceUsd: 0.05,
        liquidityUsd: 500_000,
        buyTax: 0,
        sellTax: 0,
        honeypot: false,
        role: "vdt",
        volatility: 0.002,
        circulating: 250_000_000,
      }),
    );
  }
  if (chainId === 1) {
    out.push(
      t("honeypot", {
        name: "Favo Falso",
        symbol: "FAVO",
        supply: 1_000_000_000,
        priceUsd: 0.0031,
        liquidityUsd: 140_000,
        buyTax: 0,
        sellTax: 0,
        honeypot: true,
        role: "honeypot",
        volatility: 0.006,
        circulating: 1_000_000_000,
      }),
    );
  }
  if (chainId in MULTICHAIN_LIQUIDITY) {
    out.push({
      chainId,
      address: MULTICHAIN_ADDRESS,
      decimals: 18,
      name: "Nômade Multichain",
      symbol: "NOMAD",
      supply: 800_000_000,
      priceUsd: 0.42,
      liquidityUsd: MULTICHAIN_LIQUIDITY[chainId],
      buyTax: 0,
      sellTax: 0,
      honeypot: false,
      role: "multirrede",
      volatility: 0.003,
      circulating: 600_000_000,
    });
  }
  if (chainId === SOLANA_CHAIN_ID) {
    out.push(
      t("grumb", {
        name: "Grumb Cat",
        symbol: "GRUMB",
        supply: 1_000_000_000,
        priceUsd: 0.0008,
        liquidityUsd: 350_000,
        buyTax: 0,
        sellTax: 0,
        honeypot: false,
        role: "grumb",
        volatility: 0.006,
        circulating: 1_000_000_000,
      }),
    );
  }
  return out;
}

const STABLE_NAMES: Record<string, string> = { USDT: "Tether USD", USDC: "USD Coin" };

/** A stable coin a network offers as a base is also a token there, with a deep pool at a dollar. */
function stableToken(network: SimNetwork, e: SimStable): TokenDef {
  return {
    chainId: network.chainId,
    address: e.address,
    decimals: e.decimals,
    name: STABLE_NAMES[e.symbol] ?? e.symbol,
    symbol: e.symbol,
    supply: 50_000_000_000,
    priceUsd: 1,
    liquidityUsd: 5_000_000,
    buyTax: 0,
    sellTax: 0,
    honeypot: false,
    role: "estavel",
    volatility: 0.0002,
    circulating: 50_000_000_000,
  };
}

export const SIM_TOKENS: readonly TokenDef[] = SIM_NETWORKS.flatMap((network) => {
  const n = network.chainId === 56 || network.chainId === SOLANA_CHAIN_ID || network.chainId === 1 ? 4 : 2;
  const common = Array.from({ length: n }, (_, i) => commonToken(network.chainId, i, network.solana));
  return [...common, ...specialTokens(network.chainId, network.solana), ...network.stables.map((e) => stableToken(network, e))];
});

/** The first token of a role on a network (tests and the market data use this). */
export function tokenWithRole(role: TokenRole, chainId: number): TokenDef {
  const def = SIM_TOKENS.find((t) => t.role === role && t.chainId === chainId);
  if (!def) throw new Error(`sem token ${role} na rede ${chainId}`);
  return def;
}

/** Token addresses compare without case on EVM networks; Solana mints are case-sensitive. */
export function tokenKey(chainId: number, address: string): string {
  return chainId === SOLANA_CHAIN_ID ? address : address.toLowerCase();
}

export const GRUMB_MINT = simSolAddress("101:grumb");
