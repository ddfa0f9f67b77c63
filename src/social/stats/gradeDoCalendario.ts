import { diaLocal } from "../history/tradeFormats";

/** Rows of seven local day keys, Sunday to Saturday, oldest week first, the last row this week. */
export function gradeDoCalendario(semanas: number, now = Date.now()): string[][] {
  // noon keeps the day arithmetic clear of daylight-saving shifts
  const end = new Date(now);
  end.setHours(12, 0, 0, 0);
  end.setDate(end.getDate() + (6 - end.getDay()));
  const dayBefore = (daysBack: number) => {
    const d = new Date(end);
    d.setDate(d.getDate() - daysBack);
    return diaLocal(d.getTime());
  };
  const rows: string[][] = [];
  for (let w = semanas - 1; w >= 0; w--) {
    rows.push(Array.from({ length: 7 }, (_, d) => dayBefore(w * 7 + 6 - d)));
  }
  return rows;
}
