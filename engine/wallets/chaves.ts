// The forms a pasted private key may take. Nothing here ever puts the key in a message.
import { ed25519 } from "@noble/curves/ed25519.js";
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { hexToBytes } from "@noble/hashes/utils.js";
import { base58 } from "@scure/base";
import { enderecoEvmDaChavePublica, enderecoSol } from "./enderecos";

export type Familia = "evm" | "sol";

export interface ChaveImportada {
  familia: Familia;
  /** EVM: the 32-byte secret key. Solana: the 32-byte seed of the ed25519 key. */
  segredo: Uint8Array;
  endereco: string;
}

export const MAX_CHAVE = 2048;

function solDe64(bytes: Uint8Array): ChaveImportada | null {
  if (bytes.length !== 64) return null;
  const semente = bytes.slice(0, 32);
  const publica = ed25519.getPublicKey(semente);
  // the second half must be the key's own public key, or the text was not a Solana key
  for (let i = 0; i < 32; i++) if (publica[i] !== bytes[32 + i]) return null;
  return { familia: "sol", segredo: semente, endereco: enderecoSol(publica) };
}

export function enderecoEvmDaChave(chave: Uint8Array): string {
  return enderecoEvmDaChavePublica(secp256k1.getPublicKey(chave, false));
}

export function enderecoSolDaSemente(semente: Uint8Array): string {
  return enderecoSol(ed25519.getPublicKey(semente));
}

/** The key in one of its accepted forms, or null. Surrounding blanks are ignored. */
export function lerChave(texto: unknown): ChaveImportada | null {
  if (typeof texto !== "string" || texto.length > MAX_CHAVE) return null;
  const t = texto.trim();
  const hex = /^(0x)?([0-9a-fA-F]{64})$/.exec(t);
  if (hex) {
    const segredo = hexToBytes(hex[2]);
    if (!secp256k1.utils.isValidSecretKey(segredo)) return null;
    return { familia: "evm", segredo, endereco: enderecoEvmDaChave(segredo) };
  }
  if (t.startsWith("[") && t.endsWith("]")) {
    let lista: unknown;
    try {
      lista = JSON.parse(t);
    } catch {
      return null;
    }
    if (!Array.isArray(lista) || !lista.every((n) => Number.isInteger(n) && n >= 0 && n <= 255)) return null;
    return solDe64(Uint8Array.from(lista as number[]));
  }
  if (/^[1-9A-HJ-NP-Za-km-z]{64,100}$/.test(t)) {
    try {
      return solDe64(base58.decode(t));
    } catch {
      return null;
    }
  }
  return null;
}
