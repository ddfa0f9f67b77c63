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
import { enderecoEvmDaChavePublica, enderecoSol } from "./enderecos";

export const CAMINHO_EVM = "m/44'/60'/0'/0/0";
/**
 * Written without the hardened mark because slip10Ed25519 sets that bit on each index itself.
 */
export const CAMINHO_SOL = [44, 501, 0, 0];

export interface ChavesDaFrase {
  evm: { chave: Uint8Array; endereco: string };
  sol: { semente: Uint8Array; endereco: string };
}

export function novaFrase(): string[] {
  return generateMnemonic(wordlist, 128).split(" ");
}

/**
 * The length is checked separately because validateMnemonic also accepts longer phrases, such as
 * 24 words.
 */
export function fraseValida(palavras: string[]): boolean {
  return palavras.length === 12 && validateMnemonic(palavras.join(" "), wordlist);
}

/**
 * In each 64-byte I, the first half is the key and the second the chain code, which keys the next
 * HMAC. Only the final key half is returned.
 */
function slip10Ed25519(seed: Uint8Array, indices: number[]): Uint8Array {
  let I = hmac(sha512, utf8ToBytes("ed25519 seed"), seed);
  for (const index of indices) {
    // One zero byte, the 32-byte parent key, then the index as four big-endian bytes: 1 + 32 + 4 =
    // 37.
    const data = new Uint8Array(37);
    data.set(I.subarray(0, 32), 1);
    // The OR yields a negative 32-bit number; the unsigned shift turns it back, so 44 becomes
    // 2147483692.
    new DataView(data.buffer).setUint32(33, (index | 0x80000000) >>> 0);
    I = hmac(sha512, I.subarray(32), data);
  }
  return I.slice(0, 32);
}

export function chavesDaFrase(palavras: string[]): ChavesDaFrase {
  if (!fraseValida(palavras)) throw new Error("frase de recuperação inválida");
  const seed = mnemonicToSeedSync(palavras.join(" "));
  const evmKey = HDKey.fromMasterSeed(seed).derive(CAMINHO_EVM).privateKey;
  if (!evmKey) throw new Error("derivação EVM falhou");
  const semente = slip10Ed25519(seed, CAMINHO_SOL);
  // Must stay after both derivations, since slip10Ed25519 still reads the seed.
  seed.fill(0);
  return {
    evm: { chave: evmKey, endereco: enderecoEvmDaChavePublica(secp256k1.getPublicKey(evmKey, false)) },
    sol: { semente, endereco: enderecoSol(ed25519.getPublicKey(semente)) },
  };
}
