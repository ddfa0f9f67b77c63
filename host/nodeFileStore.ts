// The engine's file store on disk: one folder, fixed file names, atomic replace.
import { mkdirSync } from "node:fs";
import { readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { assertFileName, type FileStore } from "../engine/fileStore";

export function nodeFileStore(folder: string): FileStore {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  return {
    async read(name) {
      assertFileName(name);
      try {
        return await readFile(join(folder, name), "utf8");
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code === "ENOENT") return null;
        throw err;
      }
    },
    async write(name, text) {
      assertFileName(name);
      const target = join(folder, name);
      const temp = `${target}.${process.pid}.tmp`;
      await writeFile(temp, text, { mode: 0o600 });
      await rename(temp, target);
    },
    async remove(name) {
      assertFileName(name);
      await rm(join(folder, name), { force: true });
    },
  };
}
