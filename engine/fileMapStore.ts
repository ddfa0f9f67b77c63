// The file store of the in-app engine: the map of files the link filled from the device's
// secure storage, with its save and delete when the store persists (nothing in a browser).
import { assertFileName, type FileStore } from "./fileStore";

export interface FilePersistence {
  salvar(nome: string, bytes: Uint8Array): Promise<void> | void;
  apagar(nome: string): Promise<void> | void;
}

export function fileMapStore(fileMap: Map<string, Uint8Array>, persistencia: FilePersistence | null = null): FileStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder("utf-8", { fatal: true });
  return {
    async read(name) {
      assertFileName(name);
      const bytes = fileMap.get(name);
      if (!bytes) return null;
      try {
        return decoder.decode(bytes);
      } catch {
        // not text: the engine reads it as damaged, never as another file's content
        return "\u0000";
      }
    },
    async write(name, text) {
      assertFileName(name);
      const bytes = encoder.encode(text);
      await persistencia?.salvar(name, bytes);
      fileMap.set(name, bytes);
    },
    async remove(name) {
      assertFileName(name);
      await persistencia?.apagar(name);
      fileMap.delete(name);
    },
  };
}
