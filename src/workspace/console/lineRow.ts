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

// lines come in bursts within one second: the last second's text is kept
let lastSecond = Number.NaN;
let lastText = "";

export function timeOfDay(ts: number): string {
  if (!Number.isFinite(ts) || Number.isNaN(new Date(ts).getTime())) return "";
  const second = Math.floor(ts / 1000);
  if (second !== lastSecond) {
    lastSecond = second;
    lastText = CLOCK.format(ts);
  }
  return lastText;
}

export function lineRow(line: ConsoleLine): LineRow {
  let row = rows.get(line);
  if (!row) {
    row = { id: nextId++, time: timeOfDay(line.ts) };
    rows.set(line, row);
  }
  return row;
}
