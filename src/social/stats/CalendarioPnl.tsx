/*
 * Draws a trader's daily results as a heat map of weeks, with one line of text above it for a
 * single day. The grid supplies day keys, and each key is looked up in `dias`, so a day missing
 * there is drawn plain. One scale is taken from the whole map and shared by the cells, which makes
 * their tints comparable. The pointed day is the only state: hovering or clicking sets it, leaving
 * the grid clears it, and the text then returns to today.
 */
import { useMemo, useState } from "react";
import { type T, useI18n } from "../../shell/i18n";
import { diaLocal } from "../history/tradeFormats";
import type { CalendarCell } from "./calcularEstatisticas";
import { gradeDoCalendario } from "./gradeDoCalendario";
import { usd } from "./usd";
import "./stats.css";

const SEP = " · ";
const PROFIT_RGB = "60, 220, 140";

/** A day's opacity against the scale of the whole map; days without trades have none. */
export function cellOpacity(cell: CalendarCell | undefined, scale: number): number | null {
  // Null, unlike 0, lets the caller tell a day without trades from a break-even day, which still
  // gets 0.25.
  if (!cell || cell.trades === 0) return null;
  // A result of 40 on a scale of 80 gives 0.25 + 0.75 × 0.5 = 0.625. The cap holds the opacity at
  // 1 if a caller passes a scale smaller than the result. The scale must be above 0.
  return 0.25 + 0.75 * Math.min(1, Math.abs(cell.lucro) / scale);
}

export function scaleOf(dias: Readonly<Record<string, CalendarCell>>): number {
  // The leading 1 gives an empty map a usable scale and keeps days of a few cents from showing at
  // full strength.
  return Math.max(1, ...Object.values(dias).map((c) => Math.abs(c.lucro)));
}

const daySummary = (c: CalendarCell, t: T) => `${usd(c.lucro)}${SEP}${t("pf_calTrades", { n: c.trades })}`;

export function CalendarioPnl({ dias, semanas = 12 }: { dias: Readonly<Record<string, CalendarCell>>; semanas?: number }) {
  const { t } = useI18n();
  const grid = useMemo(() => gradeDoCalendario(semanas), [semanas]);
  const [pointed, setPointed] = useState<string | null>(null);
  const today = diaLocal(Date.now());
  // Reads the last week, so `semanas` must be at least 1.
  const shown = pointed ?? grid[grid.length - 1].find((d) => d === today) ?? today;
  const scale = scaleOf(dias);
  const shownCell = dias[shown];
  // Turns the key 2025-05-14 into 14/05/2025.
  const dateText = shown.split("-").reverse().join("/");

  return (
    <div className="pnl-cal">
      <div className="pnl-cal__head">
        <span>{t("pf_calendario")}</span>
        <span data-cal-shown={shown}>
          {dateText}
          {SEP}
          {shownCell && shownCell.trades > 0 ? daySummary(shownCell, t) : t("pf_semTrades")}
        </span>
      </div>
      <fieldset className="pnl-cal__grid" aria-label={t("pf_calendario")} onMouseLeave={() => setPointed(null)}>
        {grid.map((week) => (
          <div className="pnl-cal__week" key={week[0]}>
            {week.map((day) => {
              const c = dias[day];
              const a = cellOpacity(c, scale);
              // A non-null opacity means the cell exists, so `c.lucro` can be read here. A result
              // of exactly 0 takes the profit colour.
              const tint = a === null ? undefined : c.lucro >= 0 ? `rgba(${PROFIT_RGB}, ${a})` : `rgba(255, 82, 92, ${a})`;
              const classes = ["pnl-cal__day"];
              if (a !== null) classes.push("pnl-cal__day--trades");
              if (day === shown) classes.push("pnl-cal__day--shown");
              return (
                <button
                  type="button"
                  key={day}
                  className={classes.join(" ")}
                  data-day={day}
                  style={tint ? { background: tint } : undefined}
                  title={c && c.trades > 0 ? `${day}${SEP}${daySummary(c, t)}` : day}
                  onMouseEnter={() => setPointed(day)}
                  onClick={() => setPointed(day)}
                />
              );
            })}
          </div>
        ))}
      </fieldset>
    </div>
  );
}
