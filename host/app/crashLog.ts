// The crash log: one JSON record per line. What the page sends is parsed and rebuilt,
// so a forged or oversized line still lands as one well-formed, capped record.
import { isRecord } from "../../common/contract";
import { appendLine } from "./lineLog";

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

export function appendCrash(file: string, line: string): void {
  appendLine(file, crashLine(typeof line === "string" ? line : String(line)));
}
