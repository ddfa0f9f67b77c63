// Append-only text logs of the data folder: one entry per line, never a raw newline,
// each line capped so one huge entry cannot swallow the file.
import { appendFileSync, mkdirSync } from "node:fs";
import { dirname } from "node:path";

export const MAX_LINE_CHARS = 16 * 1024;

export function oneLine(text: string, max = MAX_LINE_CHARS): string {
  const flat = text.replace(/\\/g, "\\\\").replace(/\r/g, "\\r").replace(/\n/g, "\\n");
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}

export function appendLine(file: string, line: string): void {
  mkdirSync(dirname(file), { recursive: true });
  appendFileSync(file, `${line}\n`, { mode: 0o600 });
}
