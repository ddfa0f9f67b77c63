import { isEvmAddress, isSolanaAddress } from "../shell/networks";

/** Whether a text is a token address of the current network's family. */
export function isValidTokenFor(isSolana: boolean, text: string): boolean {
  return isSolana ? isSolanaAddress(text) : isEvmAddress(text);
}
