import { diaLocal } from "../history/tradeFormats";

/** Rows of seven local day keys, Sunday to Saturday, oldest week first, the last row this week. */
export function gradeDoCalendario(semanas: number, now = Date.now()): string[][] {
  // noon keeps the day arithmetic clear of daylight-saving shifts
  const fim = new Date(now);
  fim.setHours(12, 0, 0, 0);
  fim.setDate(fim.getDate() + (6 - fim.getDay()));
  const dia = (antes: number) => {
    const d = new Date(fim);
    d.setDate(d.getDate() - antes);
    return diaLocal(d.getTime());
  };
  const rows: string[][] = [];
  for (let w = semanas - 1; w >= 0; w--) {
    rows.push(Array.from({ length: 7 }, (_, d) => dia(w * 7 + 6 - d)));
  }
  return rows;
}
