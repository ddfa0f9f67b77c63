// The data folder and the files in it that hold accounts, codes and secrets: the user's
// own, readable by their owner only. Another local user must not be able to plant a file
// or a link there, so a folder that is not ours, or that others may write to, is refused
// rather than used; files are made under a random name with an exclusive create, and the
// files that hold secrets are never read or written through a link.
import { randomBytes } from "node:crypto";
import {
  closeSync,
  constants,
  fchmodSync,
  fstatSync,
  lstatSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  type Stats,
  statSync,
  writeSync,
} from "node:fs";
import { dirname } from "node:path";

const OWNER_ONLY = 0o600;
const { O_APPEND, O_CREAT, O_EXCL, O_NOFOLLOW, O_RDONLY, O_WRONLY } = constants;

/** A folder or file that must not be used, with the reason to print. */
export class NotOurs extends Error {}

const myUid = (): number | null => (typeof process.getuid === "function" ? process.getuid() : null);

const anothers = (s: Stats) => {
  const uid = myUid();
  return uid !== null && s.uid !== uid;
};

/** Why this entry is not safely ours, or null. */
export function whyNotOurs(s: Stats): string | null {
  if (anothers(s)) return "it belongs to another user";
  if ((s.mode & 0o022) !== 0 && process.platform !== "win32") return "other users may write to it";
  return null;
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
    if (code !== "ENOENT" || dirname(path) === path || depth > 64) throw err;
  }
  makeLevel(dirname(path), depth + 1);
  mkdirSync(path, { mode: 0o700 });
}

/**
 * Makes the folder when missing; an existing one must be a real folder (not a link, unless
 * `followLink`, which the data folder itself may be), owned by us and writable by nobody
 * else. It is then narrowed to owner-only. Throws NotOurs with the reason.
 */
export function claimFolder(path: string, followLink = false): void {
  makeLevel(path, 0);
  const s = followLink ? statSync(path) : lstatSync(path);
  if (s.isSymbolicLink()) throw new NotOurs("it is a link");
  if (!s.isDirectory()) throw new NotOurs("it is not a folder");
  const why = whyNotOurs(s);
  if (why) throw new NotOurs(why);
  if ((s.mode & 0o777) !== 0o700) {
    // narrowed through the folder opened, not its name, so a swap in between changes nothing
    const fd = openSync(path, O_RDONLY | (followLink ? 0 : O_NOFOLLOW));
    try {
      fchmodSync(fd, 0o700);
    } finally {
      closeSync(fd);
    }
  }
}

const REASONS: Record<string, string> = {
  EACCES: "permission denied",
  EPERM: "permission denied",
  EROFS: "read-only file system",
  ENOTDIR: "a part of the path is not a folder",
  EEXIST: "it is a file, not a folder",
  ENOENT: "the path cannot be created",
  ENOSPC: "no space left",
};

/** A failed file operation in words, for a one-line refusal. */
export function reasonOf(err: unknown): string {
  const code = (err as NodeJS.ErrnoException | undefined)?.code ?? "";
  return REASONS[code] ?? (code || "unknown error");
}

/**
 * The data folder itself: made owner-only when missing; an existing one must be the user's
 * own and is narrowed to owner-only. Otherwise `refusal` of the one line to print is thrown.
 */
export function makeDataFolder(path: string, refusal: (line: string) => Error = (line) => new Error(line)): void {
  try {
    claimFolder(path, true);
  } catch (err) {
    throw refusal(`Cannot use the data folder ${path}: ${err instanceof NotOurs ? err.message : reasonOf(err)}.`);
  }
}

/** Creates `path` owner-only with `text`; fails when anything (a file, a link) is already there. */
export function writeNewFile(path: string, text: string | Uint8Array): void {
  const fd = openSync(path, O_WRONLY | O_CREAT | O_EXCL | O_NOFOLLOW, OWNER_ONLY);
  try {
    writeSync(fd, typeof text === "string" ? Buffer.from(text) : text);
  } finally {
    closeSync(fd);
  }
}

/** Replaces `path` whole: a fresh owner-only file under a random name, renamed over it (a link there is replaced, not followed). */
export function replaceFile(path: string, text: string | Uint8Array): void {
  const temp = `${path}.${randomBytes(8).toString("hex")}.tmp`;
  try {
    writeNewFile(temp, text);
    renameSync(temp, path);
  } catch (err) {
    rmSync(temp, { force: true });
    throw err;
  }
}

/** A file of ours read without following a link; null when missing. Throws NotOurs for a link or another's file. */
export function readOwnFile(path: string): string | null {
  let fd: number;
  try {
    fd = openSync(path, O_RDONLY | O_NOFOLLOW);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === "ENOENT") return null;
    if (code === "ELOOP") throw new NotOurs("it is a link");
    throw err;
  }
  try {
    const s = fstatSync(fd);
    if (!s.isFile()) throw new NotOurs("it is not a plain file");
    const why = whyNotOurs(s);
    if (why) throw new NotOurs(why);
    return readFileSync(fd, "utf8");
  } finally {
    closeSync(fd);
  }
}

/** Opens for appending, owner-only, never through a link. */
export function openForAppend(path: string): number {
  const fd = openSync(path, O_WRONLY | O_APPEND | O_CREAT | O_NOFOLLOW, OWNER_ONLY);
  try {
    const s = fstatSync(fd);
    if (!s.isFile()) throw new NotOurs("it is not a plain file");
    if (anothers(s)) throw new NotOurs("it belongs to another user");
    if ((s.mode & 0o777) !== OWNER_ONLY) fchmodSync(fd, OWNER_ONLY);
    return fd;
  } catch (err) {
    closeSync(fd);
    throw err;
  }
}

/** Makes the file when missing (so nothing else creates it with wider rights), then narrows it. */
export function ownerOnlyFile(path: string): void {
  closeSync(openForAppend(path));
}

export function appendOwnerOnly(path: string, text: string): void {
  const fd = openForAppend(path);
  try {
    writeSync(fd, text);
  } finally {
    closeSync(fd);
  }
}
