// The engine's file store on disk: one owner-only folder, fixed file names. Writes to one
// name run one at a time, each through its own temporary file and an atomic rename, so
// the file on disk is always one whole write and the last answer given is what stays.
import { randomBytes } from "node:crypto";
import { readdirSync, rmSync } from "node:fs";
import { readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { assertFileName, type FileStore } from "../engine/fileStore";
import { reasonOf } from "../node/ownerOnly";
import { ownFolder } from "./dataFolder";

// Only the store writes here, and no engine file name ends so.
const TEMP = /\.tmp$/;

/** A failure the user may see: it names what failed, never where on disk. */
export class StoreFailure extends Error {}

function failure(action: string, err: unknown): StoreFailure {
  return new StoreFailure(`Could not ${action} the engine's data (${reasonOf(err)}).`);
}

export interface NodeFileStore extends FileStore {
  /** Settles once every write and removal asked for so far is on disk (or failed). */
  settled(): Promise<void>;
}

export function nodeFileStore(folder: string): NodeFileStore {
  ownFolder(folder);
  // What a killed process left half-written is never read: drop it.
  for (const name of readdirSync(folder)) if (TEMP.test(name)) rmSync(join(folder, name), { force: true });

  const queues = new Map<string, Promise<unknown>>();
  const inTurn = <T>(name: string, body: () => Promise<T>): Promise<T> => {
    const run = (queues.get(name) ?? Promise.resolve()).then(body, body);
    const tail = run.catch(() => undefined);
    queues.set(name, tail);
    void tail.then(() => {
      if (queues.get(name) === tail) queues.delete(name);
    });
    return run;
  };

  return {
    async settled() {
      // a write finishing may have queued another behind it
      while (queues.size > 0) await Promise.all(queues.values());
    },
    async read(name) {
      assertFileName(name);
      try {
        return await readFile(join(folder, name), "utf8");
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code === "ENOENT") return null;
        throw failure("read", err);
      }
    },
    write(name, text) {
      assertFileName(name);
      return inTurn(name, async () => {
        const target = join(folder, name);
        const temp = `${target}.${randomBytes(8).toString("hex")}.tmp`;
        try {
          await writeFile(temp, text, { mode: 0o600, flag: "wx" });
          await rename(temp, target);
        } catch (err) {
          await rm(temp, { force: true }).catch(() => {});
          throw failure("save", err);
        }
      });
    },
    remove(name) {
      assertFileName(name);
      return inTurn(name, async () => {
        try {
          await rm(join(folder, name), { force: true });
        } catch (err) {
          throw failure("remove", err);
        }
      });
    },
  };
}
