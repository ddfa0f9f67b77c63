// The data folder: the user's own, owner-only, and held by one host at a time through a
// lock file with the holder's process id (a lock whose process is gone is taken over).
import { randomBytes } from "node:crypto";
import { linkSync, rmSync } from "node:fs";
import { join } from "node:path";
import { claimFolder, NotOurs, readOwnFile, writeNewFile } from "../backend/ownerOnly";

export const LOCK_FILE = "host.lock";

/** A refusal the host prints as its one line and exits 1 on. */
export class HostRefusal extends Error {}

const REASONS: Record<string, string> = {
  EACCES: "permission denied",
  EPERM: "permission denied",
  EROFS: "read-only file system",
  ENOTDIR: "a part of the path is not a folder",
  EEXIST: "it is a file, not a folder",
  ENOENT: "the path cannot be created",
  ENOSPC: "no space left",
};

export function reasonOf(err: unknown): string {
  const code = (err as NodeJS.ErrnoException | undefined)?.code ?? "";
  return REASONS[code] ?? (code || "unknown error");
}

/** A folder of ours in the data folder, made or narrowed to owner-only; one that is not ours is refused. */
export function ownFolder(path: string): void {
  try {
    claimFolder(path);
  } catch (err) {
    if (err instanceof NotOurs) throw new HostRefusal(`Cannot use the folder ${path}: ${err.message}.`);
    throw err;
  }
}

/** The data folder itself: made when missing; an existing one must be the user's own and is narrowed to owner-only. */
export function makeDataFolder(path: string): void {
  try {
    claimFolder(path, true);
  } catch (err) {
    throw new HostRefusal(`Cannot use the data folder ${path}: ${err instanceof NotOurs ? err.message : reasonOf(err)}.`);
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === "EPERM";
  }
}

function readPid(file: string): { text: string; pid: number | null } | null {
  let text: string | null;
  try {
    text = readOwnFile(file);
  } catch (err) {
    if (err instanceof NotOurs) throw new HostRefusal(`Cannot use the lock file ${file}: ${err.message}.`);
    return null;
  }
  if (text === null) return null;
  const pid = /^\d{1,10}$/.test(text.trim()) ? Number(text.trim()) : null;
  return { text, pid };
}

export interface FolderLock {
  release(): void;
}

/** Takes the data folder for this process, or refuses with the line to print. */
export function lockDataFolder(dataDir: string): FolderLock {
  const file = join(dataDir, LOCK_FILE);
  const mine = `${process.pid}\n`;
  // Written whole under a private name, then linked: the lock never exists half-written.
  for (let attempt = 0; attempt < 3; attempt++) {
    const temp = join(dataDir, `${LOCK_FILE}.${randomBytes(8).toString("hex")}.tmp`);
    try {
      writeNewFile(temp, mine);
      linkSync(temp, file);
      rmSync(temp, { force: true });
      return {
        release() {
          if (readPid(file)?.text === mine) rmSync(file, { force: true });
        },
      };
    } catch (err) {
      rmSync(temp, { force: true });
      if ((err as NodeJS.ErrnoException).code !== "EEXIST")
        throw new HostRefusal(`Cannot use the data folder ${dataDir}: ${reasonOf(err)}.`);
    }
    const held = readPid(file);
    if (held?.pid && alive(held.pid))
      throw new HostRefusal(`Another Vondrel (process ${held.pid}) is already using the data folder ${dataDir}.`);
    // A stale lock: remove it only while it still holds what was read, then try again.
    if (held && readPid(file)?.text === held.text) rmSync(file, { force: true });
  }
  throw new HostRefusal(`Cannot lock the data folder ${dataDir}; another Vondrel may be starting.`);
}
