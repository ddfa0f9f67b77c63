import { pbkdf2Async } from "@noble/hashes/pbkdf2.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, randomBytes, utf8ToBytes } from "@noble/hashes/utils.js";

/** Scheme tag of a current PIN verifier. */
export const KDF_ATUAL = "pbkdf2-sha256-600k";
export const ITERACOES = 600_000;

/** Bytes as lower-case hex, two characters each. */
export function hex(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}

/** 16 bytes from the platform's secure random source, as 32 hex characters. */
export function randomSalt(): string {
  return hex(randomBytes(16));
}

/** The current verifier. The salt is used as the text it is stored as, not the bytes it encodes. */
export async function hashPin(pin: string, salt: string): Promise<string> {
  const dk = await pbkdf2Async(sha256, utf8ToBytes(pin), utf8ToBytes(salt), { c: ITERACOES, dkLen: 32 });
  return hex(dk);
}

/** The verifier written by older versions; read only to upgrade it at the next right PIN. */
export async function hashPinAntigo(pin: string, salt: string): Promise<string> {
  return hex(sha256(utf8ToBytes(`${salt}:${pin}`)));
}

/** Compares two texts in time that does not depend on where they differ. */
export function iguais(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
