// The forms a pasted private key may take. Nothing here ever puts the key in a message.
import { ed25519 } from "@noble/curves/ed25519.js";
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { hexToBytes } from "@noble/hashes/utils.js";
import { base58 } from "@scure/base";
import { evmAddressOfPublicKey, solAddressOf } from "./addresses";

export type WalletFamily = "evm" | "sol";

export interface ImportedKey {
  family: WalletFamily;
  /** EVM: the 32-byte secret key. Solana: the 32-byte seed of the ed25519 key. */
  secret: Uint8Array;
  address: string;
}

export const MAX_KEY_TEXT = 2048;

function solanaKeyOf64(bytes: Uint8Array): ImportedKey | null {
  if (bytes.length !== 64) return null;
  const seed = bytes.slice(0, 32);
  const publicKey = ed25519.getPublicKey(seed);
  // the second half must be the key's own public key, or the text was not a Solana key
  for (let i = 0; i < 32; i++) if (publicKey[i] !== bytes[32 + i]) return null;
  return { family: "sol", secret: seed, address: solAddressOf(publicKey) };
}

export function evmAddressOfKey(key: Uint8Array): string {
  return evmAddressOfPublicKey(secp256k1.getPublicKey(key, false));
}

export function solAddressOfSeed(seed: Uint8Array): string {
  return solAddressOf(ed25519.getPublicKey(seed));
}

/** The key in one of its accepted forms, or null. Surrounding blanks are ignored. */
export function readPrivateKey(text: unknown): ImportedKey | null {
  if (typeof text !== "string" || text.length > MAX_KEY_TEXT) return null;
  const t = text.trim();
  const hex = /^(0x)?([0-9a-fA-F]{64})$/.exec(t);
  if (hex) {
    const secret = hexToBytes(hex[2]);
    if (!secp256k1.utils.isValidSecretKey(secret)) return null;
    return { family: "evm", secret: secret, address: evmAddressOfKey(secret) };
  }
  if (t.startsWith("[") && t.endsWith("]")) {
    let list: unknown;
    try {
      list = JSON.parse(t);
    } catch {
      return null;
    }
    if (!Array.isArray(list) || !list.every((n) => Number.isInteger(n) && n >= 0 && n <= 255)) return null;
    return solanaKeyOf64(Uint8Array.from(list as number[]));
  }
  if (/^[1-9A-HJ-NP-Za-km-z]{64,100}$/.test(t)) {
    try {
      return solanaKeyOf64(base58.decode(t));
    } catch {
      return null;
    }
  }
  return null;
}
