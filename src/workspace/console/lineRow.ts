// What a console row needs of its line beyond the line itself, made once per line: a key
// that stays with the line as older ones leave, and its time of day.
import type { ConsoleLine } from "../../../common/contract";

export interface LineRow {
  id: number;
  time: string;
}

// one formatter for every line: building one per call costs more than drawing the row
const CLOCK = new Intl.DateTimeFormat("en-GB", { hour: "2-digit", minute: "2-digit", second: "2-digit", hourCycle: "h23" });
const rows = new WeakMap<ConsoleLine, LineRow>();
let nextId = 1;

export function timeOfDay(ts: number): string {
  return Number.isFinite(ts) && !Number.isNaN(new Date(ts).getTime()) ? CLOCK.format(ts) : "";
}

export function lineRow(line: ConsoleLine): LineRow {
  let row = rows.get(line);
  if (!row) {
    row = { id: nextId++, time: timeOfDay(line.ts) };
    rows.set(line, row);
  }
  return row;
}
