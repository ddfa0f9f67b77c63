// The data folder: the user's own, owner-only, and held by one host at a time through a
// lock file with the holder's process id and, where the system tells it, when that process
// started: a lock whose process is gone, or whose id now belongs to another process, is taken over.
import { randomBytes } from "node:crypto";
import { linkSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { claimFolder, NotOurs, readOwnFile, reasonOf, writeNewFile } from "../node/ownerOnly";

export const LOCK_FILE = "host.lock";

/** A refusal the host prints as its one line and exits 1 on. */
export class HostRefusal extends Error {}

/** A folder of ours in the data folder, made or narrowed to owner-only; one that is not ours is refused. */
export function ownFolder(path: string): void {
  try {
    claimFolder(path);
  } catch (err) {
    if (err instanceof NotOurs) throw new HostRefusal(`Cannot use the folder ${path}: ${err.message}.`);
    throw err;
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

/** When a process started, in the system's clock ticks since boot (Linux), or null where unknown. */
export function startOf(pid: number): string | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // the command name may hold spaces and brackets: the fields follow its last ")"
    const start = stat.slice(stat.lastIndexOf(")") + 2).split(" ")[19];
    return start && /^\d+$/.test(start) ? start : null;
  } catch {
    return null;
  }
}

function readPid(file: string): { text: string; pid: number | null; start: string | null } | null {
  let text: string | null;
  try {
    text = readOwnFile(file);
  } catch (err) {
    if (err instanceof NotOurs) throw new HostRefusal(`Cannot use the lock file ${file}: ${err.message}.`);
    return null;
  }
  if (text === null) return null;
  const m = /^(\d{1,10})(?: (\d{1,20}))?$/.exec(text.trim());
  return { text, pid: m ? Number(m[1]) : null, start: m?.[2] ?? null };
}

/** The lock's process still runs and is the one that took it (not a later process given its id). */
function holds(held: { pid: number | null; start: string | null }): boolean {
  if (!held.pid || !alive(held.pid)) return false;
  if (held.start === null) return true;
  const now = startOf(held.pid);
  return now === null || now === held.start;
}

export interface FolderLock {
  release(): void;
}

/** Takes the data folder for this process, or refuses with the line to print. */
export function lockDataFolder(dataDir: string): FolderLock {
  const file = join(dataDir, LOCK_FILE);
  const start = startOf(process.pid);
  const mine = start ? `${process.pid} ${start}\n` : `${process.pid}\n`;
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
    if (held && holds(held))
      throw new HostRefusal(`Another Vondrel (process ${held.pid}) is already using the data folder ${dataDir}.`);
    // A stale lock: remove it only while it still holds what was read, then try again.
    if (held && readPid(file)?.text === held.text) rmSync(file, { force: true });
  }
  throw new HostRefusal(`Cannot lock the data folder ${dataDir}; another Vondrel may be starting.`);
}
