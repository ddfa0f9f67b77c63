// One 12-word phrase opens both wallets: EVM on m/44'/60'/0'/0/0 (BIP-32) and Solana on
// m/44'/501'/0'/0' (SLIP-0010 ed25519), the paths standard wallets use, so importing the
// phrase elsewhere gives the same two addresses.
import { ed25519 } from "@noble/curves/ed25519.js";
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { hmac } from "@noble/hashes/hmac.js";
import { sha512 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import { HDKey } from "@scure/bip32";
import { generateMnemonic, mnemonicToSeedSync, validateMnemonic } from "@scure/bip39";
import { wordlist } from "@scure/bip39/wordlists/english.js";
import { evmAddressOfPublicKey, solAddressOf } from "./addresses";

/**
 * The apostrophe marks a hardened level; the last two levels are not hardened. Changing any part
 * yields other addresses for existing phrases.
 */
export const EVM_PATH = "m/44'/60'/0'/0/0";
export const SOL_PATH = [44, 501, 0, 0];

export interface PhraseKeys {
  evm: { key: Uint8Array; address: string };
  sol: { seed: Uint8Array; address: string };
}

/**
 * 128 random bits plus 4 checksum bits make 132, which at 11 bits a word gives 12 words.
 */
export function newPhrase(): string[] {
  return generateMnemonic(wordlist, 128).split(" ");
}

export function isValidPhrase(words: string[]): boolean {
  return words.length === 12 && validateMnemonic(words.join(" "), wordlist);
}

/**
 * Walks down the path from the root seed, hardening each level, since SLIP-0010 defines no other
 * kind of child for ed25519.
 */
function slip10Ed25519(rootSeed: Uint8Array, indices: number[]): Uint8Array {
  let I = hmac(sha512, utf8ToBytes("ed25519 seed"), rootSeed);
  for (const index of indices) {
    const data = new Uint8Array(37);
    // Offset 1 leaves the leading zero byte that stands before a private key in a hardened step.
    data.set(I.subarray(0, 32), 1);
    new DataView(data.buffer).setUint32(33, (index | 0x80000000) >>> 0);
    I = hmac(sha512, I.subarray(32), data);
  }
  return I.slice(0, 32);
}

/**
 * Throws on an invalid phrase, without quoting it. The caller owns the returned key arrays and
 * must wipe them when done.
 */
export function keysFromPhrase(words: string[]): PhraseKeys {
  if (!isValidPhrase(words)) throw new Error("frase de recuperação inválida");
  const rootSeed = mnemonicToSeedSync(words.join(" "));
  const evmKey = HDKey.fromMasterSeed(rootSeed).derive(EVM_PATH).privateKey;
  if (!evmKey) throw new Error("derivação EVM falhou");
  const seed = slip10Ed25519(rootSeed, SOL_PATH);
  // The root seed can produce both keys, so it is wiped once they are derived.
  rootSeed.fill(0);
  return {
    evm: { key: evmKey, address: evmAddressOfPublicKey(secp256k1.getPublicKey(evmKey, false)) },
    sol: { seed: seed, address: solAddressOf(ed25519.getPublicKey(seed)) },
  };
}
