// Files of the data folder that hold accounts, codes and secrets: readable by their owner only.
import { appendFileSync, chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from "node:fs";
import { dirname } from "node:path";

const OWNER_ONLY = 0o600;

/** Makes the file when missing (so nothing else creates it with wider rights), then narrows it. */
export function ownerOnlyFile(path: string): void {
  if (!existsSync(path)) closeSync(openSync(path, "a", OWNER_ONLY));
  chmodSync(path, OWNER_ONLY);
}

export function appendOwnerOnly(path: string, text: string): void {
  ownerOnlyFile(path);
  appendFileSync(path, text);
}

// Node's recursive mkdir never returns on some special file systems (/proc): one level at a
// time, each tried once (the desktop host makes its data folder the same way).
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

/** The data folder: made owner-only when missing; one that already exists is left as it is. */
export function makeDataFolder(path: string): void {
  try {
    makeLevel(path, 0);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code ?? "unknown error";
    throw new Error(`Cannot use the data folder ${path}: it cannot be created (${code}).`);
  }
}
