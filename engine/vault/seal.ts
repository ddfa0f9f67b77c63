// Sealed bytes: XChaCha20-Poly1305 with a fresh 24-byte nonce; the associated data binds a
// sealed value to its owner and its name, so a value moved elsewhere fails to open.
import { xchacha20poly1305 } from "@noble/ciphers/chacha.js";
import { randomBytes } from "@noble/ciphers/utils.js";
import { base64 } from "@scure/base";
import { argon2id } from "hash-wasm";

export interface Seal {
  n: string;
  c: string;
}

export function isSeal(v: unknown): v is Seal {
  return typeof v === "object" && v !== null && typeof (v as Seal).n === "string" && typeof (v as Seal).c === "string";
}

export function seal(key: Uint8Array, data: Uint8Array, aad: Uint8Array): Seal {
  const nonce = randomBytes(24);
  return { n: base64.encode(nonce), c: base64.encode(xchacha20poly1305(key, nonce, aad).encrypt(data)) };
}

/** The opened bytes, or null when the key is wrong or the value was altered. */
export function openSeal(key: Uint8Array, sealed: Seal, aad: Uint8Array): Uint8Array | null {
  try {
    return xchacha20poly1305(key, base64.decode(sealed.n), aad).decrypt(base64.decode(sealed.c));
  } catch {
    return null;
  }
}

export interface KdfCost {
  memoriaKiB: number;
  passes: number;
}

/** 64 MiB and 3 passes: about half a second here, and the floor for real vaults. */
export const DEFAULT_KDF_COST: KdfCost = { memoriaKiB: 65536, passes: 3 };

export interface KdfParams extends KdfCost {
  alg: "argon2id";
  paralelismo: number;
  sal: string;
}

export function newKdfParams(cost: KdfCost): KdfParams {
  return { alg: "argon2id", ...cost, paralelismo: 1, sal: base64.encode(randomBytes(16)) };
}

export function isKdfParams(v: unknown): v is KdfParams {
  if (typeof v !== "object" || v === null) return false;
  const p = v as KdfParams;
  return (
    p.alg === "argon2id" &&
    Number.isInteger(p.memoriaKiB) &&
    p.memoriaKiB >= 8 &&
    p.memoriaKiB <= 1024 * 1024 &&
    Number.isInteger(p.passes) &&
    p.passes >= 1 &&
    p.passes <= 64 &&
    Number.isInteger(p.paralelismo) &&
    p.paralelismo >= 1 &&
    p.paralelismo <= 16 &&
    typeof p.sal === "string"
  );
}

export async function deriveKey(password: string, p: KdfParams): Promise<Uint8Array> {
  return argon2id({
    password: password.normalize("NFC"),
    salt: base64.decode(p.sal),
    iterations: p.passes,
    parallelism: p.paralelismo,
    memorySize: p.memoriaKiB,
    hashLength: 32,
    outputType: "binary",
  });
}
