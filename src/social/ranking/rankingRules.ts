// The ranking board's tabs, periods and orders, the query they make, and its number texts.
import type { MessageKey } from "../../shell/i18n";
import { formatPercent, WHOLE_PERCENT } from "../../shell/numberText";
import { RANK_COPY_ORIGIN, type RANK_ORDERS, type RankQuery, type RankRow, type Season } from "../data/rankData";

export const DIA = 86_400_000;
export const MEDALHA = ["🥇", "🥈", "🥉"] as const;

export const TABS = ["todos", "seguindo", "copia", "feed"] as const;
export type RankTab = (typeof TABS)[number];

export const RANK_PERIODS = ["24h", "7d", "30d", "temporada"] as const;
export type RankPeriod = (typeof RANK_PERIODS)[number];

export const ORDER_LABEL: Readonly<Record<(typeof RANK_ORDERS)[number], MessageKey>> = {
  lucro: "rk2_o_lucro",
  roi: "rk2_o_roi",
  acerto: "rk2_o_acerto",
  volume: "rk2_o_volume",
};

const PERIOD_DAYS: Partial<Record<RankPeriod, number>> = { "24h": 1, "7d": 7, "30d": 30 };

/** The start of a period; the season's from its start (all time without one, or with one that is not a time). */
export function periodStart(period: RankPeriod, now: number, season: Season): Date | null {
  const days = PERIOD_DAYS[period];
  if (days !== undefined) return new Date(now - days * DIA);
  const start = season.inicio ? Date.parse(season.inicio) : Number.NaN;
  return Number.isFinite(start) ? new Date(start) : null;
}

export interface BoardFilters {
  tab: RankTab;
  period: RankPeriod;
  order: string;
  network: number | null;
}

export function rankQuery(f: BoardFilters, now: number, season: Season): RankQuery {
  const q: RankQuery = {
    desde: periodStart(f.period, now, season),
    ordem: f.order,
    rede: f.network,
    soSeguindo: f.tab === "seguindo",
  };
  if (f.tab === "copia") q.origem = RANK_COPY_ORIGIN;
  return q;
}

/** Win rate with no decimals; "—" without trades. */
export function winRateText(r: Pick<RankRow, "trades" | "vitorias">): string {
  return r.trades > 0 ? formatPercent((r.vitorias / r.trades) * 100, WHOLE_PERCENT) : "—";
}

/** Places 1 to 3 as medals, the rest as numbers. */
export const placeText = (index: number) => MEDALHA[index] ?? String(index + 1);
