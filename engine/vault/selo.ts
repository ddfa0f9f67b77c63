// Sealed bytes: XChaCha20-Poly1305 with a fresh 24-byte nonce; the associated data binds a
// sealed value to its owner and its name, so a value moved elsewhere fails to open.
import { xchacha20poly1305 } from "@noble/ciphers/chacha.js";
import { randomBytes } from "@noble/ciphers/utils.js";
import { base64 } from "@scure/base";
import { argon2id } from "hash-wasm";

export interface Selo {
  n: string;
  c: string;
}

export function isSelo(v: unknown): v is Selo {
  return typeof v === "object" && v !== null && typeof (v as Selo).n === "string" && typeof (v as Selo).c === "string";
}

export function selar(chave: Uint8Array, dados: Uint8Array, aad: Uint8Array): Selo {
  const nonce = randomBytes(24);
  return { n: base64.encode(nonce), c: base64.encode(xchacha20poly1305(chave, nonce, aad).encrypt(dados)) };
}

/** The opened bytes, or null when the key is wrong or the value was altered. */
export function abrirSelo(chave: Uint8Array, selo: Selo, aad: Uint8Array): Uint8Array | null {
  try {
    return xchacha20poly1305(chave, base64.decode(selo.n), aad).decrypt(base64.decode(selo.c));
  } catch {
    return null;
  }
}

export interface CustoKdf {
  memoriaKiB: number;
  passes: number;
}

/** 64 MiB and 3 passes: about half a second here, and the floor for real vaults. */
export const CUSTO_PADRAO: CustoKdf = { memoriaKiB: 65536, passes: 3 };

export interface ParametrosKdf extends CustoKdf {
  alg: "argon2id";
  paralelismo: number;
  sal: string;
}

export function novosParametros(custo: CustoKdf): ParametrosKdf {
  return { alg: "argon2id", ...custo, paralelismo: 1, sal: base64.encode(randomBytes(16)) };
}

export function parametrosValidos(v: unknown): v is ParametrosKdf {
  if (typeof v !== "object" || v === null) return false;
  const p = v as ParametrosKdf;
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

export async function derivarChave(senha: string, p: ParametrosKdf): Promise<Uint8Array> {
  return argon2id({
    password: senha.normalize("NFC"),
    salt: base64.decode(p.sal),
    iterations: p.passes,
    parallelism: p.paralelismo,
    memorySize: p.memoriaKiB,
    hashLength: 32,
    outputType: "binary",
  });
}
