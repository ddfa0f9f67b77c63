// Files of the data folder that hold accounts, codes and secrets: readable by their owner only.
import { appendFileSync, chmodSync, closeSync, existsSync, openSync } from "node:fs";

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
