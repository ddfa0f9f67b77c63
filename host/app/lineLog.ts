// Append-only text logs of the data folder: one entry per line, never a raw newline,
// each line capped so one huge entry cannot swallow the file.
import { mkdirSync, statSync } from "node:fs";
import { dirname } from "node:path";
import { appendOwnerOnly } from "../../node/ownerOnly";

export const MAX_LINE_CHARS = 16 * 1024;

export function oneLine(text: string, max = MAX_LINE_CHARS): string {
  const flat = text.replace(/\\/g, "\\\\").replace(/\r/g, "\\r").replace(/\n/g, "\\n");
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}

export function appendLine(file: string, line: string): void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  appendOwnerOnly(file, `${line}\n`);
}

/** The file's size in bytes, 0 when it is missing. */
export function sizeOf(file: string): number {
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
}
