// The crash log: one JSON record per line. What the page sends is parsed and rebuilt,
// so a forged or oversized line still lands as one well-formed, capped record. A page
// that loops on an error must not fill the disk: so many records a second (the rest
// counted in one record), and a full file is moved aside to one older copy.
import { renameSync } from "node:fs";
import { isRecord } from "../../common/contract";
import { createBudget } from "./budget";
import { appendLine, sizeOf } from "./lineLog";

export const CRASH_LIMITS = { perSec: 1, burst: 20, fileBytes: 1024 * 1024 };

const FIELD_CAP = { kind: 64, message: 4000, stack: 8000, at: 64 } as const;

const cap = (v: unknown, n: number) => {
  const s = typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
  return s.length > n ? `${s.slice(0, n - 1)}…` : s;
};

export function crashLine(line: string, now: Date = new Date()): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch {
    parsed = undefined;
  }
  const rec = isRecord(parsed) ? parsed : { kind: "malformado", message: line };
  const out: Record<string, string> = {
    kind: cap(rec.kind, FIELD_CAP.kind) || "desconhecido",
    message: cap(rec.message, FIELD_CAP.message),
  };
  if (rec.stack !== undefined && rec.stack !== null) out.stack = cap(rec.stack, FIELD_CAP.stack);
  out.at = cap(rec.at, FIELD_CAP.at) || now.toISOString();
  return JSON.stringify(out);
}

/** Writes the page's crash records to `file`; `file.1` keeps the one before it filled. */
export function createCrashLog(file: string, now: () => number = Date.now, limits = CRASH_LIMITS) {
  const budget = createBudget(limits.perSec, limits.burst, now);
  let size = sizeOf(file);
  let leftOut = 0;
  const write = (record: string) => {
    const bytes = Buffer.byteLength(record) + 1;
    if (size > 0 && size + bytes > limits.fileBytes) {
      renameSync(file, `${file}.1`);
      size = 0;
    }
    appendLine(file, record);
    size += bytes;
  };
  return (line: string) => {
    if (!budget.take()) {
      leftOut++;
      return;
    }
    const at = new Date(now());
    if (leftOut > 0) {
      write(
        JSON.stringify({
          kind: "omitidos",
          message: `${leftOut} records left out, more than the log takes a second`,
          at: at.toISOString(),
        }),
      );
      leftOut = 0;
    }
    write(crashLine(typeof line === "string" ? line : String(line), at));
  };
}
