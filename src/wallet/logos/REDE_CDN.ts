/** Chain id to (token-CDN slug, Trust Wallet assets folder). Networks missing here have no CDN image. */
export const REDE_CDN: Readonly<Record<number, readonly [slug: string, folder: string]>> = {
  1: ["ethereum", "ethereum"],
  56: ["bsc", "smartchain"],
  137: ["polygon", "polygon"],
  42161: ["arbitrum", "arbitrum"],
  8453: ["base", "base"],
  43114: ["avalanche", "avalanchec"],
  250: ["fantom", "fantom"],
  25: ["cronos", "cronos"],
  324: ["zksync", "zksync"],
  59144: ["linea", "linea"],
  101: ["solana", "solana"],
};
