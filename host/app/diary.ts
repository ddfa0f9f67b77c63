// The bot diary: one text file per day, "bot-YYYY-MM-DD.txt", one escaped line per entry.
// Every console line comes here, so a storm must not fill the disk: the diary takes so
// many bytes a second (what it leaves out is counted in one line), each day's file has a
// size cap, and files older than the retention go.
import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { createBudget } from "./budget";
import { appendLine, oneLine, sizeOf } from "./lineLog";

export const DIARY_LIMITS = {
  bytesPerSec: 64 * 1024,
  burstBytes: 1024 * 1024,
  fileBytes: 16 * 1024 * 1024,
  keepDays: 14,
};

const DAY_MS = 86_400_000;
const DIARY_FILE = /^bot-\d{4}-\d{2}-\d{2}\.txt$/;

export function diaryFileName(at: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `bot-${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}.txt`;
}

/** Removes the day files older than `keepDays` days before `at` (names sort by date). */
function prune(folder: string, at: Date, keepDays: number): void {
  const oldestKept = diaryFileName(new Date(at.getTime() - (keepDays - 1) * DAY_MS));
  for (const name of readdirSync(folder)) {
    if (DIARY_FILE.test(name) && name < oldestKept) rmSync(join(folder, name), { force: true });
  }
}

export function createDiary(folder: string, now: () => Date = () => new Date(), limits = DIARY_LIMITS) {
  const budget = createBudget(limits.bytesPerSec, limits.burstBytes, () => now().getTime());
  let day = "";
  let size = 0;
  let full = false;
  let leftOut = 0;
  const write = (file: string, text: string) => {
    appendLine(file, text);
    size += Buffer.byteLength(text) + 1;
  };
  return (entry: string) => {
    const at = now();
    try {
      const name = diaryFileName(at);
      const file = join(folder, name);
      if (name !== day) {
        day = name;
        size = sizeOf(file);
        full = false;
        prune(folder, at, limits.keepDays);
      }
      if (full) return;
      const line = `${at.toISOString()} ${oneLine(entry)}`;
      const bytes = Buffer.byteLength(line) + 1;
      if (!budget.take(bytes)) {
        leftOut++;
        return;
      }
      if (size + bytes > limits.fileBytes) {
        full = true;
        write(file, `${at.toISOString()} diary: today's file is full; further lines are left out until tomorrow`);
        return;
      }
      if (leftOut > 0) {
        write(file, `${at.toISOString()} diary: ${leftOut} lines left out, more than the diary takes a second`);
        leftOut = 0;
      }
      write(file, line);
    } catch {
      // the diary is best effort; trading goes on without it
    }
  };
}
