// Outside pages of a contract. Only a well-formed address goes into an address, encoded.
import { getNetwork } from "../../shell/networks";
import { looksEvm, looksSol } from "./addressForms";

export const TOKEN_PAGE_PATH = "/token/";
export const COINGECKO_SEARCH = "https://www.coingecko.com/en/search?query=";
export const CMC_SEARCH = "https://coinmarketcap.com/search/?q=";

const formed = (address: string) => looksEvm(address) || looksSol(address);

/** The explorer's token page, or "" for a network the workspace does not know. */
export function linkExplorerToken(chainId: number, address: string): string {
  const net = getNetwork(chainId);
  if (!net || !formed(address)) return "";
  return `${net.explorer}${TOKEN_PAGE_PATH}${encodeURIComponent(address)}`;
}

export function linkCoinGecko(address: string): string {
  return formed(address) ? COINGECKO_SEARCH + encodeURIComponent(address) : "";
}

export function linkCmc(address: string): string {
  return formed(address) ? CMC_SEARCH + encodeURIComponent(address) : "";
}
