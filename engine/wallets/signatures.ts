// Signatures over the wallet-link message: EIP-191 personal messages on EVM (secp256k1 with
// recovery, as every EVM wallet signs them) and ed25519 over the UTF-8 bytes on Solana.
import { ed25519 } from "@noble/curves/ed25519.js";
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { keccak_256 } from "@noble/hashes/sha3.js";
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from "@noble/hashes/utils.js";
import { base58 } from "@scure/base";
import { evmAddressOfPublicKey, solAddressOf } from "./addresses";

const PROFILE_ID = /^[A-Za-z0-9-]{1,64}$/;
const LINK_CODE = /^[A-Za-z0-9_-]{8,128}$/;

export function isProfileId(v: unknown): v is string {
  return typeof v === "string" && PROFILE_ID.test(v);
}

export function isLinkCode(v: unknown): v is string {
  return typeof v === "string" && LINK_CODE.test(v);
}

/**
 * The one message a wallet signs to link itself to a profile. The backend rebuilds it from
 * the caller's id and its live challenge; its first line keeps it from doubling as anything
 * else a wallet might be asked to sign.
 */
export function linkMessage(profile: string, code: string): string {
  if (!isProfileId(profile) || !isLinkCode(code)) throw new Error("perfil ou código inválido");
  return `Vondrel: vincular esta carteira ao perfil\nperfil: ${profile}\ncodigo: ${code}`;
}

function eip191Hash(message: string): Uint8Array {
  const body = utf8ToBytes(message);
  return keccak_256(concatBytes(utf8ToBytes(`\x19Ethereum Signed Message:\n${body.length}`), body));
}

/** 0x + r + s + v (27 or 28), the form EVM wallets give. */
export function signEvm(key: Uint8Array, message: string): string {
  const recovered = secp256k1.sign(eip191Hash(message), key, { prehash: false, format: "recovered" });
  return "0x" + bytesToHex(recovered.subarray(1)) + (27 + recovered[0]).toString(16);
}

export function signSol(seed: Uint8Array, message: string): string {
  return base58.encode(ed25519.sign(utf8ToBytes(message), seed));
}

/** The address that signed, or null when the signature does not parse. */
export function recoverEvmSigner(signature: string, message: string): string | null {
  if (!/^0x[0-9a-fA-F]{130}$/.test(signature)) return null;
  const bytes = hexToBytes(signature.slice(2));
  const v = bytes[64];
  if (v !== 27 && v !== 28) return null;
  try {
    const recovered = concatBytes(Uint8Array.of(v - 27), bytes.subarray(0, 64));
    const publicKey = secp256k1.recoverPublicKey(recovered, eip191Hash(message), { prehash: false });
    return evmAddressOfPublicKey(secp256k1.Point.fromBytes(publicKey).toBytes(false));
  } catch {
    return null;
  }
}

export function verifyEvm(address: string, signature: string, message: string): boolean {
  return recoverEvmSigner(signature, message)?.toLowerCase() === address.toLowerCase();
}

export function verifySol(address: string, signature: string, message: string): boolean {
  try {
    const publicKey = base58.decode(address);
    if (publicKey.length !== 32 || solAddressOf(publicKey) !== address) return false;
    return ed25519.verify(base58.decode(signature), utf8ToBytes(message), publicKey);
  } catch {
    return false;
  }
}
