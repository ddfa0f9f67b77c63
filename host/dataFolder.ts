// The data folder: made owner-only, and held by one host at a time through a lock file
// with the holder's process id (a lock whose process is gone is taken over).
import { chmodSync, closeSync, linkSync, mkdirSync, openSync, readFileSync, rmSync, statSync, writeSync } from "node:fs";
import { dirname, join } from "node:path";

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

// Node's recursive mkdir never returns on some special file systems (/proc): one level
// at a time, each tried once.
function makeLevel(path: string, depth: number): void {
  try {
    mkdirSync(path, { mode: 0o700 });
    return;
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === "EEXIST") {
      if (!statSync(path).isDirectory()) throw err;
      return;
    }
    const parent = dirname(path);
    if (code !== "ENOENT" || parent === path || depth > 64) throw err;
  }
  makeLevel(dirname(path), depth + 1);
  mkdirSync(path, { mode: 0o700 });
}

/** Makes a folder of ours owner-only, also when it already existed. */
export function ownFolder(path: string): void {
  makeLevel(path, 0);
  chmodSync(path, 0o700);
}

/** The data folder itself: made when missing (owner-only); an existing one is left as it is. */
export function makeDataFolder(path: string): void {
  try {
    makeLevel(path, 0);
  } catch (err) {
    throw new HostRefusal(`Cannot use the data folder ${path}: ${reasonOf(err)}.`);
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
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch {
    return null;
  }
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
  const temp = join(dataDir, `${LOCK_FILE}.${process.pid}.tmp`);
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const fd = openSync(temp, "w", 0o600);
      try {
        writeSync(fd, mine);
      } finally {
        closeSync(fd);
      }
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
