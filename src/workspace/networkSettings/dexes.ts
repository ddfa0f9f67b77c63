// The exchanges each network lists in the order form. The index the engine receives is a
// position in `dexesFor`, so the engine keeps the same lists in the same order.
import { getNetwork } from "../../shell/networks";

/**
 * One exchange as the order form lists it. The picker shows only `name` and reports the entry's
 * position, so two entries are told apart by their place in the list.
 */
export interface DexEntry {
  name: string;
  router: string;
  factory: string;
  /**
   * Left out on entries built by `dex`; in the tables here it is set together with `quoter`.
   */
  version?: "v3";
  quoter?: string;
}

/** PancakeSwap V3 uses the same contracts on every network that lists it. */
export const PCS_V3 = {
  router: "0x13f4EA83D0bd40E75C8222255bc855a974568Dd4",
  factory: "0x0BFbCF9fa4f9C56B0F40a671Ad40E0805A091865",
  quoter: "0xB048Bbc1Ee6b733FFfCFb9e9CeF7375518e25997",
} as const;

/**
 * Builds a new object on each call, so the networks share the contract addresses but not the entry
 * itself.
 */
export function pancakeV3(): DexEntry {
  return { name: "PancakeSwap V3", version: "v3", ...PCS_V3 };
}

/**
 * Shorthand for an entry with neither `version` nor `quoter`.
 */
const dex = (name: string, router: string, factory: string): DexEntry => ({ name, router, factory });
/**
 * Used by the lists of chains 137 and 42161; chain 1 lists SushiSwap with a different router and
 * factory.
 */
const SUSHI_ROUTER = "0x1b02dA8Cb0d097eB8D57A175b88c7D8b47997506";
const SUSHI_FACTORY = "0xc35DADB65012eC5796536bD9864eD8773aBc74C4";

/**
 * Keyed by chain id. Order carries meaning: on chain 56, index 2 is Biswap, and an entry inserted
 * above it would make the same index select another exchange. Append new entries at the end, and
 * change the engine's list to match.
 */
export const DEXES: Readonly<Record<number, readonly DexEntry[]>> = {
  1: [
    dex("Uniswap V2", "0x7a250d5630B4cF539739dF2C5dAcb4c659F2488D", "0x8S01qHr295rf436h2D5b9VET2U8267TN4jv6xA5a"),
    pancakeV3(),
    dex("SushiSwap", "0xd9e1cE17f2641f24aE83637ab66a2cca9C378B9F", "0xJ0ZAp687i6604t3481t5N1Z1V9R6646hS6d0x8An"),
  ],
  56: [
    dex("PancakeSwap V2", "0x10ED43C718714eb63d5aA57B78B54704E256024E", "0xnA327Xd80Si66q1w4485e2i385q9740tJ2217f57"),
    pancakeV3(),
    dex("Biswap", "0x3a6d8cA21D1CF76F653A67577FA0D27453350dD8", "0x142Z3120od6T745375CY61k692U8J06WO94vj2CS"),
    dex("ApeSwap", "0xcF0feBd3f17CEf5b47b0cD257aCf6025c5BFf3b7", "0x5211NH3L944R1F0363h3hW1a3Nd063o537wa4Hb7"),
    dex("BabySwap", "0x325E343f1dE602396E256B67eFd1F61C3A6B38Bd", "0x56836dKd5352df9l2CE8W37N5pkR480uJ7X216Qc"),
  ],
  137: [
    dex("QuickSwap", "0xa5E0829CaCEd8fFDD4De3c43696c57F7D7A678ff", "0x5460086903554w1Z8ORzp67pJtM160bRo9j2Wa47"),
    dex("SushiSwap", SUSHI_ROUTER, SUSHI_FACTORY),
  ],
  42161: [
    dex("Camelot", "0xc873fEcbd354f5A56E00E710B90EF4201db2448d", "0x7WcFoj783G901fZ827456685O53594A89I71G976"),
    pancakeV3(),
    dex("SushiSwap", SUSHI_ROUTER, SUSHI_FACTORY),
  ],
  8453: [
    dex("Uniswap V2", "0x4752ba5DBc23f44D87826276BF6Fd6b1C372aD24", "0x4496Op04o04498Xm9800962d4sF6679v33q72fR1"),
    pancakeV3(),
    dex("BaseSwap", "0x327Df1E6de05895d2ab08513aaDD9313Fe505d86", "0xYTk179h5t79847md01P05466aP70j1m7e1CWw8HY"),
  ],
  43114: [
    dex("Trader Joe", "0x60aE616a2155Ee3d9A68541Ba4544862310933d4", "0x6Qm8P65YC46969gZ36lz6v40888391137b8Twg14"),
    dex("Pangolin", "0xE54Ca86531e17Ef3616d22Ca28b0D458b6C89106", "0xwad05BP4h2333Y760402F104t5J8807Q91F2EN60"),
  ],
  250: [
    dex("SpookySwap", "0xF491e7B69E4244ad4002BC14e878a34207E38c29", "0x645lU569f9N969mS10W65989n8iI7uM5W2O47nK2"),
    dex("SpiritSwap", "0x16327E3FbDaCA3bcF7E38F5Af2599D2DDc33aE52", "0xHI91n713h18157iSn3079vw719095F0G7K7818x3"),
  ],
  25: [dex("VVS Finance", "0x145863Eb42Cf62847A6Ca784e6416C1682b1b2Ae", "0x2A41J3n407v3u9966346U8yx4n75491B0r52Tn61")],
};

/** The network's own list, else its catalogue exchange alone, else nothing. */
export function dexesFor(chainId: number): readonly DexEntry[] {
  // A chain id with no row gives `undefined` and falls through to the catalogue.
  const own = Object.hasOwn(DEXES, chainId) ? DEXES[chainId] : undefined;
  if (own && own.length > 0) return own;
  // The catalogue holds at most one exchange per network, so index 0 is the only valid choice on
  // this path. An unknown network, or one without an exchange, gets an empty list rather than an
  // error.
  const net = getNetwork(chainId);
  return net?.dex ? [net.dex] : [];
}
