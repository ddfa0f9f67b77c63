// The in-app engine's files in secure storage: one item per file, its key the file prefix
// and the file's name, its value the file's bytes in Base64 (RFC 4648, padded).
import { base64 } from "@scure/base";
import type { FilePersistence } from "../../engine/fileMapStore";
import type { SecureStorage } from "./nativeBridge";

export const PREFIXO = "vdb-motor:";
export const ARQ = "arq.";

export interface EngineFileStore {
  entradas: [string, Uint8Array][];
  persistencia: FilePersistence | null;
}

/**
 * Opens the store. Without any storage the engine runs on memory alone. An item that is no
 * text or no Base64 is not an engine file and is left out (and untouched).
 */
export async function abrirArmazem(
  storage: SecureStorage | null,
  escrever: (tag: string, message: string) => void = () => {},
): Promise<EngineFileStore> {
  if (!storage) return { entradas: [], persistencia: null };
  await storage.setKeyPrefix(PREFIXO);
  const entries: [string, Uint8Array][] = [];
  for (const key of await storage.keys()) {
    if (!key.startsWith(ARQ)) continue;
    const value = await storage.get(key);
    if (typeof value !== "string") continue;
    try {
      entries.push([key.slice(ARQ.length), base64.decode(value)]);
    } catch {
      escrever("armazem", `item ilegível ignorado: ${key.slice(0, 80)}`);
    }
  }
  return {
    entradas: entries,
    persistencia: {
      salvar: (nome, bytes) => storage.set(ARQ + nome, base64.encode(bytes)),
      apagar: (nome) => storage.remove(ARQ + nome),
    },
  };
}

/** Copies the entries into the in-memory file map. */
export function carregarArquivos(arquivos: Map<string, Uint8Array>, entries: [string, Uint8Array][]): void {
  for (const [nome, bytes] of entries) arquivos.set(nome, bytes);
}
