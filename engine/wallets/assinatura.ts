// Signatures over the wallet-link message: EIP-191 personal messages on EVM (secp256k1 with
// recovery, as every EVM wallet signs them) and ed25519 over the UTF-8 bytes on Solana.
import { ed25519 } from "@noble/curves/ed25519.js";
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { keccak_256 } from "@noble/hashes/sha3.js";
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from "@noble/hashes/utils.js";
import { base58 } from "@scure/base";
import { enderecoEvmDaChavePublica, enderecoSol } from "./enderecos";

const PERFIL = /^[A-Za-z0-9-]{1,64}$/;
const CODIGO = /^[A-Za-z0-9_-]{8,128}$/;

export function perfilValido(v: unknown): v is string {
  return typeof v === "string" && PERFIL.test(v);
}

export function codigoValido(v: unknown): v is string {
  return typeof v === "string" && CODIGO.test(v);
}

/**
 * The one message a wallet signs to link itself to a profile. The backend rebuilds it from
 * the caller's id and its live challenge; its first line keeps it from doubling as anything
 * else a wallet might be asked to sign.
 */
export function mensagemDeVinculo(perfil: string, codigo: string): string {
  if (!perfilValido(perfil) || !codigoValido(codigo)) throw new Error("perfil ou código inválido");
  return `Vondrel: vincular esta carteira ao perfil\nperfil: ${perfil}\ncodigo: ${codigo}`;
}

function hashEip191(mensagem: string): Uint8Array {
  const corpo = utf8ToBytes(mensagem);
  return keccak_256(concatBytes(utf8ToBytes(`\x19Ethereum Signed Message:\n${corpo.length}`), corpo));
}

/** 0x + r + s + v (27 or 28), the form EVM wallets give. */
export function assinarEvm(chave: Uint8Array, mensagem: string): string {
  const rec = secp256k1.sign(hashEip191(mensagem), chave, { prehash: false, format: "recovered" });
  return "0x" + bytesToHex(rec.subarray(1)) + (27 + rec[0]).toString(16);
}

export function assinarSol(semente: Uint8Array, mensagem: string): string {
  return base58.encode(ed25519.sign(utf8ToBytes(mensagem), semente));
}

/** The address that signed, or null when the signature does not parse. */
export function recuperarEvm(assinatura: string, mensagem: string): string | null {
  if (!/^0x[0-9a-fA-F]{130}$/.test(assinatura)) return null;
  const bytes = hexToBytes(assinatura.slice(2));
  const v = bytes[64];
  if (v !== 27 && v !== 28) return null;
  try {
    const rec = concatBytes(Uint8Array.of(v - 27), bytes.subarray(0, 64));
    const publica = secp256k1.recoverPublicKey(rec, hashEip191(mensagem), { prehash: false });
    return enderecoEvmDaChavePublica(secp256k1.Point.fromBytes(publica).toBytes(false));
  } catch {
    return null;
  }
}

export function verificarEvm(endereco: string, assinatura: string, mensagem: string): boolean {
  return recuperarEvm(assinatura, mensagem)?.toLowerCase() === endereco.toLowerCase();
}

export function verificarSol(endereco: string, assinatura: string, mensagem: string): boolean {
  try {
    const publica = base58.decode(endereco);
    if (publica.length !== 32 || enderecoSol(publica) !== endereco) return false;
    return ed25519.verify(base58.decode(assinatura), utf8ToBytes(mensagem), publica);
  } catch {
    return false;
  }
}
