// Address forms of the two network families, and the chain slugs the engine names.
import { getNetwork, isEvmAddress, isSolanaAddress } from "../../shell/networks";

export const looksEvm = (text: string): boolean => isEvmAddress(text);
export const looksSol = (text: string): boolean => isSolanaAddress(text);

/** The valid-token test for a network: base58 on Solana, an EVM address elsewhere. */
export function isValidTokenOn(chainId: number, text: string): boolean {
  return getNetwork(chainId)?.kind === "solana" ? looksSol(text) : looksEvm(text);
}

export const SLUG_TO_CHAINID: Readonly<Record<string, number>> = {
  ethereum: 1,
  bsc: 56,
  polygon: 137,
  arbitrum: 42161,
  base: 8453,
  avalanche: 43114,
  fantom: 250,
  cronos: 25,
  solana: 101,
  linea: 59144,
  zksync: 324,
  monad: 143,
};

export function chainIdOfSlug(slug: unknown): number | undefined {
  return typeof slug === "string" && Object.hasOwn(SLUG_TO_CHAINID, slug) ? SLUG_TO_CHAINID[slug] : undefined;
}

/**
 * The first address in a copied text. Only a whole word counts: a run inside a longer
 * string (a private key, a transaction hash) is not taken for an address.
 */
export function addressInText(text: string): string | null {
  for (const word of text.split(/[^0-9A-Za-z]+/)) {
    if (looksEvm(word) || looksSol(word)) return word;
  }
  return null;
}
