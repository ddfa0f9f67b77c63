// The engine's files, by fixed names only. No name ever comes from outside input, and the
// check below keeps even a mistaken caller inside the store.
export interface FileStore {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export function assertFileName(name: string): void {
  if (!FILE_NAME.test(name) || name.includes("..")) throw new Error(`nome de arquivo inválido: ${JSON.stringify(name)}`);
}

/** The in-memory store of the in-app engine and of tests. */
export function memoryFileStore(initial: Record<string, string> = {}): FileStore & { snapshot(): Record<string, string> } {
  const files = new Map(Object.entries(initial));
  return {
    async read(name) {
      assertFileName(name);
      return files.get(name) ?? null;
    },
    async write(name, text) {
      assertFileName(name);
      files.set(name, text);
    },
    async remove(name) {
      assertFileName(name);
      files.delete(name);
    },
    snapshot: () => Object.fromEntries(files),
  };
}
