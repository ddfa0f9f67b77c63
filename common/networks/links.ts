// Addresses of outside pages built from engine, market or backend data. Every value put
// into an address is checked for its form first; a value of the wrong form gives no
// address at all (""), which `abrirFora` refuses, rather than a link to somewhere else.
import { isEvmAddress, isSolanaAddress } from "./addresses";
import { DEFAULT_CHAIN_ID, getNetwork } from "./NETWORKS";

export { isEvmAddress, isSolanaAddress };

/** A linked wallet's family: "sol" (or "solana") is Solana, anything else EVM. */
export type WalletFamily = "evm" | "sol" | "solana" | (string & {});

export const isSolanaFamily = (family: WalletFamily) => family === "sol" || family === "solana";

/** Explorer of a chain the catalogue does not know. */
export const DEFAULT_EXPLORER = "https://bscscan.com";
export const ACCOUNT_PATH = "/address/";
export const SOLANA_ACCOUNT_PREFIX = "https://solscan.io/account/";
export const X_WEB = "https://x.com";

const BASE58 = "[1-9A-HJ-NP-Za-km-z]";
const EVM_TX = /^0x[0-9a-fA-F]{64}$/;
const SOLANA_SIGNATURE = new RegExp(`^${BASE58}{64,90}$`);

function isTxOf(chainId: number, hash: unknown): hash is string {
  if (typeof hash !== "string") return false;
  const net = getNetwork(chainId);
  if (!net) return EVM_TX.test(hash) || SOLANA_SIGNATURE.test(hash);
  return net.kind === "solana" ? SOLANA_SIGNATURE.test(hash) : EVM_TX.test(hash);
}

/** The explorer's transaction page, or "" when the hash is not one of that network. */
export function linkTx(chainId: number, hash: string): string {
  if (!isTxOf(chainId, hash)) return "";
  const base = getNetwork(chainId)?.explorer ?? DEFAULT_EXPLORER;
  return `${base}/tx/${encodeURIComponent(hash)}`;
}

/** The explorer's account page, or "" when the address is not one of that family. */
export function linkConta(family: WalletFamily, address: string, chainId: number = DEFAULT_CHAIN_ID): string {
  if (isSolanaFamily(family)) {
    return isSolanaAddress(address) ? SOLANA_ACCOUNT_PREFIX + encodeURIComponent(address) : "";
  }
  if (!isEvmAddress(address)) return "";
  const base = getNetwork(chainId)?.explorer ?? DEFAULT_EXPLORER;
  return `${base}${ACCOUNT_PATH}${encodeURIComponent(address)}`;
}

/** The X post-intent page with the text as its only query value. */
export function linkPostX(text: string): string {
  return `${X_WEB}/intent/post?text=${encodeURIComponent(String(text))}`;
}
