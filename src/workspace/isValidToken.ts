const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
// base58: digits 1-9 and the letters without 0, O, I and l
const SOLANA_ADDRESS = /^[1-9A-HJ-NP-Za-km-z]{32,44}$/;

/** Whether a text is a token address of the current network's family. */
export function isValidTokenFor(isSolana: boolean, text: string): boolean {
  return (isSolana ? SOLANA_ADDRESS : EVM_ADDRESS).test(text);
}
