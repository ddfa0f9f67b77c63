import { SOLANA_CHAIN_ID } from "../../shell/networks";
import { eip55 } from "./eip55";
import { REDE_CDN } from "./REDE_CDN";

/** What a token logo is drawn from: a wallet-token row serves unchanged. */
export interface TokenLogoRef {
  chainId: number;
  token: string;
  symbol: string;
  logo: string | null;
}

// Public mirrors; a logo pinned on IPFS loads from them before its own (often slow) gateway.
export const IPFS_GATEWAY_1 = "https://";
export const IPFS_GATEWAY_1_SUFFIX = ".ipfs.dweb.link";
export const IPFS_GATEWAY_2 = "https://ipfs.io";
export const TOKEN_CDN = "https://tokens.1inch.io/cdn/";
export const TRUST_ASSETS = "https://raw.githubusercontent.com/trustwallet/assets/master/blockchains/";

const IPFS = /\/ipfs\/([A-Za-z0-9]+)/;

/** The image addresses to try for a token logo, in order; possibly empty. */
export function fontesDoLogoCarteira(x: TokenLogoRef): string[] {
  const sources: string[] = [];
  if (x.logo) {
    const cid = IPFS.exec(x.logo)?.[1];
    if (cid) {
      sources.push(`${IPFS_GATEWAY_1}${cid}${IPFS_GATEWAY_1_SUFFIX}`);
      sources.push(`${IPFS_GATEWAY_2}/ipfs/${cid}`);
    }
    sources.push(x.logo);
  }
  const cdn = REDE_CDN[x.chainId];
  if (!cdn) return sources;
  const [slug, folder] = cdn;
  const solana = x.chainId === SOLANA_CHAIN_ID;
  sources.push(`${TOKEN_CDN}${slug}/${solana ? x.token : x.token.toLowerCase()}.png`);
  const address = solana ? x.token : eip55(x.token);
  if (address === null) return sources;
  sources.push(`${TRUST_ASSETS}${folder}/assets/${address}/logo.png`);
  return sources;
}

/** The letter mark shown when no image loads: up to three letters or digits of the symbol. */
export function symbolMark(symbol: string): string {
  const clean = (symbol ?? "").replace(/[^A-Za-z0-9]/g, "");
  return clean.slice(0, 3) || "?";
}
