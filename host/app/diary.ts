// The bot diary: one text file per day, "bot-YYYY-MM-DD.txt", one escaped line per entry.
import { join } from "node:path";
import { appendLine, oneLine } from "./lineLog";

export function diaryFileName(at: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `bot-${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}.txt`;
}

export function criarDiario(folder: string, now: () => Date = () => new Date()) {
  return (entry: string) => {
    const at = now();
    try {
      appendLine(join(folder, diaryFileName(at)), `${at.toISOString()} ${oneLine(entry)}`);
    } catch {
      // the diary is best effort; trading goes on without it
    }
  };
}
