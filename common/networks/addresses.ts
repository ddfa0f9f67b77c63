// The address forms of the two network families: the one rule every runtime checks by.

const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
// base58: digits 1-9 and the letters without 0, O, I and l
const SOLANA_ADDRESS = /^[1-9A-HJ-NP-Za-km-z]{32,44}$/;

/** "0x" and 40 hexadecimal digits, in any letter case. */
export const isEvmAddress = (s: unknown): s is string => typeof s === "string" && EVM_ADDRESS.test(s);

/** 32 to 44 base58 characters (the form only: whether it decodes to a key is the wallet's concern). */
export const isSolanaAddress = (s: unknown): s is string => typeof s === "string" && SOLANA_ADDRESS.test(s);
