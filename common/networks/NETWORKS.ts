// The one catalogue of supported networks. Plain data with no imports, so the engine and
// the simulated networks can read it too.

export interface DexRecord {
  /**
   * Not a key: "Uniswap V2" stands on both ethereum and base with different routers, and
   * "PancakeSwap V2" on five rows.
   */
  name: string;
  /**
   * Written in the address form of the row's own network: "0x" and 40 hexadecimal digits on the
   * EVM rows, base58 on Solana.
   */
  router: string;
  /** On Solana the same value as `router`. */
  factory: string;
}

/**
 * One row of the catalogue. `chainId` is the key that `getNetwork` searches by, so it has to be
 * unique across the rows. The links module reads `kind` to choose which transaction hash form to
 * accept and `explorer` to build the page address, so a wrong value in either sends users to a
 * wrong page or leaves them without a link.
 */
export interface NetworkRecord {
  /** Slug that names the network in every per-network table. */
  id: string;
  /** EVM chain id; Solana carries 101, a number of our own. */
  chainId: number;
  /**
   * Left out on EVM rows, so a missing value means EVM. `isTxOf` in the links module tests for
   * "solana" and treats every other row as EVM; a Solana row without it would have its signatures
   * refused.
   */
  kind?: "solana";
  name: string;
  /**
   * Ticker of the network's native coin. Several rows share "ETH" (ethereum, arbitrum, base and
   * others), so it cannot identify a network.
   */
  symbol: string;
  /**
   * Token address of the wrapped native coin. Letter case varies between rows (linea is all lower
   * case, ethereum mixed), so EVM values need a comparison that ignores case.
   */
  wrapped: string;
  /**
   * Public node addresses, all https. The type allows an empty list, but each row has at least
   * one; monad and robinhood have exactly one, so there is no second address to turn to there.
   */
  rpcs: string[];
  /** Explorer base with no trailing slash. */
  explorer: string;
  /**
   * One exchange per network; a second one would need a change of this type, not just another row.
   */
  dex: DexRecord;
  /**
   * Written as "#RRGGBB" in every row.
   */
  color: string;
}

/**
 * Shares one number space with the EVM chain ids, so no EVM row may use 101. The links module
 * recognises Solana by the row's `kind`, not by comparing with this number.
 */
export const SOLANA_CHAIN_ID = 101;
/**
 * The bsc row's id. `linkConta` uses it when the caller gives no chain, which leads to
 * bscscan.com. `DEFAULT_EXPLORER` in the links module is a separate literal, so changing this id
 * does not move the fallback for unknown chains.
 */
export const DEFAULT_CHAIN_ID = 56;

// PancakeSwap V2 shares its router and factory on several chains.
const PANCAKE_V2_ROUTER = "0x8cFe327CEc66d1C090Dd72bd0FF11d690C33a2Eb";
/**
 * The linea and monad rows use this pair. The robinhood row spells out the same two addresses in
 * lower case, so an edit here does not reach it; bsc and zksync have different addresses under the
 * same exchange name.
 */
const PANCAKE_V2_FACTORY = "0x02a84c1b3BBD7401a5f7fa98a384EBC70bB5749E";
/**
 * Fills both `router` and `factory` of the Solana row, which keeps the two equal as `DexRecord`
 * describes.
 */
const RAYDIUM_AMM = "675kPX9MHTjS2zt1qfr1NYHuzeLXfQM9H24wFSUt1Mp8";

/**
 * `readonly` stops adding, removing or replacing rows at compile time only; the row objects and
 * their `rpcs` lists are neither frozen nor read-only. To add a network, append a row with an
 * unused `chainId`, and set `kind` if it is not EVM.
 */
export const NETWORKS: readonly NetworkRecord[] = [
  {
    id: "ethereum",
    chainId: 1,
    name: "Ethereum",
    symbol: "ETH",
    wrapped: "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2",
    rpcs: [
      "https://eth.llamarpc.com",
      "https://ethereum-rpc.publicnode.com",
      "https://rpc.ankr.com/eth",
      "https://cloudflare-eth.com",
      "https://1rpc.io/eth",
      "https://eth.drpc.org",
    ],
    explorer: "https://etherscan.io",
    dex: {
      name: "Uniswap V2",
      router: "0x7a250d5630B4cF539739dF2C5dAcb4c659F2488D",
      factory: "0x5C69bEe701ef814a2B6a3EDD4B1652CB9cc5aA6f",
    },
    color: "#627EEA",
  },
  {
    id: "bsc",
    chainId: 56,
    name: "BNB Smart Chain",
    symbol: "BNB",
    wrapped: "0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c",
    rpcs: [
      "https://bsc-dataseed.bnbchain.org",
      "https://bsc-dataseed1.defibit.io",
      "https://bsc-dataseed1.ninicoin.io",
      "https://bsc-rpc.publicnode.com",
      "https://rpc.ankr.com/bsc",
    ],
    explorer: "https://bscscan.com",
    dex: {
      name: "PancakeSwap V2",
      router: "0x10ED43C718714eb63d5aA57B78B54704E256024E",
      factory: "0xcA143Ce32Fe78f1f7019d7d551a6402fC5350c73",
    },
    color: "#F0B90B",
  },
  {
    id: "polygon",
    chainId: 137,
    name: "Polygon",
    symbol: "POL",
    wrapped: "0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270",
    rpcs: [
      "https://polygon-rpc.com",
      "https://polygon-bor-rpc.publicnode.com",
      "https://rpc.ankr.com/polygon",
      "https://1rpc.io/matic",
    ],
    explorer: "https://polygonscan.com",
    dex: {
      name: "QuickSwap",
      router: "0xa5E0829CaCEd8fFDD4De3c43696c57F7D7A678ff",
      factory: "0x5757371414417b8C6CAad45bAeF941aBc7d3Ab32",
    },
    color: "#8247E5",
  },
  {
    id: "arbitrum",
    chainId: 42161,
    name: "Arbitrum One",
    symbol: "ETH",
    wrapped: "0x82aF49447D8a07e3bd95BD0d56f35241523fBab1",
    rpcs: [
      "https://arb1.arbitrum.io/rpc",
      "https://arbitrum-one-rpc.publicnode.com",
      "https://rpc.ankr.com/arbitrum",
      "https://1rpc.io/arb",
    ],
    explorer: "https://arbiscan.io",
    dex: {
      name: "Camelot",
      router: "0xc873fEcbd354f5A56E00E710B90EF4201db2448d",
      factory: "0x6EcCab422D763aC031210895C81787E87B43A652",
    },
    color: "#28A0F0",
  },
  {
    id: "base",
    chainId: 8453,
    name: "Base",
    symbol: "ETH",
    wrapped: "0x4200000000000000000000000000000000000006",
    rpcs: [
      "https://mainnet.base.org",
      "https://base-rpc.publicnode.com",
      "https://base.llamarpc.com",
      "https://1rpc.io/base",
      "https://base.drpc.org",
    ],
    explorer: "https://basescan.org",
    dex: {
      name: "Uniswap V2",
      router: "0x4752ba5DBc23f44D87826276BF6Fd6b1C372aD24",
      factory: "0x8909Dc15e40173Ff4699343b6eB8132c65e18eC6",
    },
    color: "#0052FF",
  },
  {
    id: "avalanche",
    chainId: 43114,
    name: "Avalanche",
    symbol: "AVAX",
    wrapped: "0xB31f66AA3C1e785363F0875A1B74E27b85FD66c7",
    rpcs: [
      "https://api.avax.network/ext/bc/C/rpc",
      "https://avalanche-c-chain-rpc.publicnode.com",
      "https://rpc.ankr.com/avalanche",
      "https://1rpc.io/avax/c",
    ],
    explorer: "https://snowtrace.io",
    dex: {
      name: "Trader Joe",
      router: "0x60aE616a2155Ee3d9A68541Ba4544862310933d4",
      factory: "0x9Ad6C38BE94206cA50bb0d90783181662f0Cfa10",
    },
    color: "#E84142",
  },
  {
    id: "fantom",
    chainId: 250,
    name: "Fantom",
    symbol: "FTM",
    wrapped: "0x21be370D5312f44cB42ce377BC9b8a0cEF1A4C83",
    rpcs: [
      "https://rpcapi.fantom.network",
      "https://fantom-rpc.publicnode.com",
      "https://rpc.ankr.com/fantom",
      "https://1rpc.io/ftm",
    ],
    explorer: "https://ftmscan.com",
    dex: {
      name: "SpookySwap",
      router: "0xF491e7B69E4244ad4002BC14e878a34207E38c29",
      factory: "0x152eE697f2E276fA89E96742e9bB9aB1F2E61bE3",
    },
    color: "#1969FF",
  },
  {
    id: "cronos",
    chainId: 25,
    name: "Cronos",
    symbol: "CRO",
    wrapped: "0x5C7F8A570d578ED84E63fdFA7b1eE72dEae1AE23",
    rpcs: [
      "https://evm.cronos.org",
      "https://cronos-evm-rpc.publicnode.com",
      "https://rpc.vvs.finance",
      "https://cronos.drpc.org",
    ],
    explorer: "https://cronoscan.com",
    dex: {
      name: "VVS Finance",
      router: "0x145863Eb42Cf62847A6Ca784e6416C1682b1b2Ae",
      factory: "0x3B44B2a187a7b3824131F8db5a74194D0a42Fc15",
    },
    color: "#002D74",
  },
  {
    id: "linea",
    chainId: 59144,
    name: "Linea",
    symbol: "ETH",
    wrapped: "0xe5d7c2a44ffddf6b295a15c148167daaaf5cf34f",
    rpcs: ["https://rpc.linea.build", "https://linea-rpc.publicnode.com", "https://1rpc.io/linea", "https://linea.drpc.org"],
    explorer: "https://lineascan.build",
    dex: { name: "PancakeSwap V2", router: PANCAKE_V2_ROUTER, factory: PANCAKE_V2_FACTORY },
    color: "#61DFFF",
  },
  {
    id: "zksync",
    chainId: 324,
    name: "zkSync Era",
    symbol: "ETH",
    wrapped: "0x5AEa5775959fBC2557Cc8789bC1bf90A239D9a91",
    rpcs: ["https://mainnet.era.zksync.io", "https://zksync.drpc.org", "https://1rpc.io/zksync2-era"],
    explorer: "https://era.zksync.network",
    dex: {
      name: "PancakeSwap V2",
      router: "0x5aeaf2883fbf30f3d62471154eda3c0c1b05942d",
      factory: "0xd03d8d566183f0086d8d09a84e1e30b58dd5619d",
    },
    color: "#8C8DFC",
  },
  {
    id: "monad",
    chainId: 143,
    name: "Monad",
    symbol: "MON",
    wrapped: "0x3bd359C1119dA7Da1D913D1C4D2B7c461115433A",
    rpcs: ["https://rpc.monad.xyz"],
    explorer: "https://monadscan.com",
    dex: { name: "PancakeSwap V2", router: PANCAKE_V2_ROUTER, factory: PANCAKE_V2_FACTORY },
    color: "#836EF9",
  },
  {
    id: "robinhood",
    chainId: 4663,
    name: "Robinhood Chain",
    symbol: "ETH",
    wrapped: "0x7bdc2f5b2e0d5d2d1d6c9a0e4f1e2a3b4c5d6e7f",
    rpcs: ["https://rpc.chain.robinhood.com"],
    explorer: "https://explorer.chain.robinhood.com",
    dex: {
      name: "PancakeSwap V2",
      router: "0x8cfe327cec66d1c090dd72bd0ff11d690c33a2eb",
      factory: "0x02a84c1b3bbd7401a5f7fa98a384ebc70bb5749e",
    },
    color: "#00C805",
  },
  {
    id: "solana",
    chainId: SOLANA_CHAIN_ID,
    kind: "solana",
    name: "Solana",
    symbol: "SOL",
    wrapped: "So11111111111111111111111111111111111111112",
    rpcs: [
      "https://api.mainnet-beta.solana.com",
      "https://solana-rpc.publicnode.com",
      "https://rpc.ankr.com/solana",
      "https://solana.drpc.org",
    ],
    explorer: "https://solscan.io",
    dex: { name: "Raydium", router: RAYDIUM_AMM, factory: RAYDIUM_AMM },
    color: "#14F195",
  },
];

/** The row of a chain id; exact comparison, so a chain id given as text finds nothing. */
export function getNetwork(chainId: unknown): NetworkRecord | undefined {
  // Returns the first match, so a second row with the same id would be unreachable. The result is
  // the shared row itself, not a copy, and changing it changes the catalogue for everyone. An
  // unknown id such as 999 gives undefined, which callers must handle; the links module then falls
  // back to its default explorer.
  return NETWORKS.find((n) => n.chainId === chainId);
}
