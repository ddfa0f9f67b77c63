// Address forms of the two wallet families and the EIP-55 checksum.
import { keccak_256 } from "@noble/hashes/sha3.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { base58 } from "@scure/base";
import { isEvmAddress, isSolanaAddress } from "../../common/networks/addresses";

export function looksEvm(text: string): boolean {
  return isEvmAddress(text);
}

/** Base58 text of 32 to 44 characters that also decodes to a 32-byte key. */
export function looksSolana(text: string): boolean {
  if (!isSolanaAddress(text)) return false;
  try {
    return base58.decode(text).length === 32;
  } catch {
    return false;
  }
}

export function checksumEip55(address: string): string {
  if (!looksEvm(address)) throw new Error("endereço EVM inválido");
  const lower = address.slice(2).toLowerCase();
  const hash = bytesToHex(keccak_256(utf8ToBytes(lower)));
  let out = "0x";
  for (let i = 0; i < 40; i++) out += parseInt(hash[i], 16) >= 8 ? lower[i].toUpperCase() : lower[i];
  return out;
}

/** The EVM address of an uncompressed secp256k1 public key (65 bytes, 0x04 first). */
export function evmAddressOfPublicKey(publicKey: Uint8Array): string {
  if (publicKey.length !== 65 || publicKey[0] !== 4) throw new Error("chave pública EVM inválida");
  const hash = keccak_256(publicKey.subarray(1));
  return checksumEip55("0x" + bytesToHex(hash.subarray(12)));
}

export function solAddressOf(publicKey: Uint8Array): string {
  if (publicKey.length !== 32) throw new Error("chave pública Solana inválida");
  return base58.encode(publicKey);
}
