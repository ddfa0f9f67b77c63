import { useMemo, useState } from "react";
import { type T, useI18n } from "../../shell/i18n";
import { diaLocal } from "../history/tradeFormats";
import type { CalendarCell } from "./calcularEstatisticas";
import { gradeDoCalendario } from "./gradeDoCalendario";
import { usd } from "./usd";
import "./stats.css";

const SEP = " · ";
const LUCRO_RGB = "60, 220, 140";

/** A day's opacity against the scale of the whole map; days without trades have none. */
export function opacidade(cell: CalendarCell | undefined, escala: number): number | null {
  if (!cell || cell.trades === 0) return null;
  return 0.25 + 0.75 * Math.min(1, Math.abs(cell.lucro) / escala);
}

export function escalaDe(dias: Readonly<Record<string, CalendarCell>>): number {
  return Math.max(1, ...Object.values(dias).map((c) => Math.abs(c.lucro)));
}

const resumo = (c: CalendarCell, t: T) => `${usd(c.lucro)}${SEP}${t("pf_calTrades", { n: c.trades })}`;

export function CalendarioPnl({ dias, semanas = 12 }: { dias: Readonly<Record<string, CalendarCell>>; semanas?: number }) {
  const { t } = useI18n();
  const grade = useMemo(() => gradeDoCalendario(semanas), [semanas]);
  const [apontado, setApontado] = useState<string | null>(null);
  const hoje = diaLocal(Date.now());
  const mostrado = apontado ?? grade[grade.length - 1].find((d) => d === hoje) ?? hoje;
  const escala = escalaDe(dias);
  const celula = dias[mostrado];
  const dataTxt = mostrado.split("-").reverse().join("/");

  return (
    <div className="pnl-cal">
      <div className="pnl-cal__head">
        <span>{t("pf_calendario")}</span>
        <span data-cal-shown={mostrado}>
          {dataTxt}
          {SEP}
          {celula && celula.trades > 0 ? resumo(celula, t) : t("pf_semTrades")}
        </span>
      </div>
      <fieldset className="pnl-cal__grid" aria-label={t("pf_calendario")} onMouseLeave={() => setApontado(null)}>
        {grade.map((semana) => (
          <div className="pnl-cal__week" key={semana[0]}>
            {semana.map((dia) => {
              const c = dias[dia];
              const a = opacidade(c, escala);
              const fundo = a === null ? undefined : c.lucro >= 0 ? `rgba(${LUCRO_RGB}, ${a})` : `rgba(255, 82, 92, ${a})`;
              const classes = ["pnl-cal__day"];
              if (a !== null) classes.push("pnl-cal__day--trades");
              if (dia === mostrado) classes.push("pnl-cal__day--shown");
              return (
                <button
                  type="button"
                  key={dia}
                  className={classes.join(" ")}
                  data-day={dia}
                  style={fundo ? { background: fundo } : undefined}
                  title={c && c.trades > 0 ? `${dia}${SEP}${resumo(c, t)}` : dia}
                  onMouseEnter={() => setApontado(dia)}
                  onClick={() => setApontado(dia)}
                />
              );
            })}
          </div>
        ))}
      </fieldset>
    </div>
  );
}
