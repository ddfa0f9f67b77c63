// A trader's figures from their verified trades, computed in the interface.
import type { VerifiedTrade } from "../data/verifiedTrade";
import { DAY_MS, diaLocal } from "../history/tradeFormats";
import { COPY_ORIGIN } from "../history/tradeRecord";

export interface CurvePoint {
  /**
   * Close time in milliseconds since the epoch.
   */
  t: number;
  /**
   * Profit in dollars summed up to and including this trade.
   */
  acumulado: number;
}

export interface CalendarCell {
  lucro: number;
  trades: number;
}

export interface NetworkTotal {
  chainId: number;
  trades: number;
  lucroUsd: number;
}

export interface Badge {
  id: string;
  icone: string;
}

export interface TraderStats {
  trades: number;
  vitorias: number;
  acertoPct: number;
  lucroUsd: number;
  volumeUsd: number;
  /**
   * Profit as a percentage of volume; 0 when there is no volume.
   */
  roiPct: number;
  melhorPct: number | null;
  piorPct: number | null;
  mediaPct: number | null;
  /**
   * Null when no trade has a usable holding time.
   */
  tempoMedioMs: number | null;
  /**
   * Largest fall below an earlier peak, as a positive amount.
   */
  maiorQuedaUsd: number;
  /**
   * Longest run of wins; losing runs do not count here.
   */
  maiorSequencia: number;
  /**
   * Positive for a run of wins, negative for a run of losses, 0 without trades.
   */
  sequenciaAtual: number;
  curva: CurvePoint[];
  /**
   * Keyed by local day; a day without closes has no key.
   */
  dias: Record<string, CalendarCell>;
  redes: NetworkTotal[];
  copiaPct: number;
  selos: Badge[];
}

export interface StatsOptions {
  xVerificado?: boolean;
  copiadores?: number;
}

interface BadgeRule extends Badge {
  /**
   * Runs when all the figures except `selos` are filled in, so a rule must not read `selos`.
   */
  earned: (s: TraderStats, o: Required<StatsOptions>) => boolean;
}

/**
 * Badges are handed out in this order, so moving a row changes what the profile shows first.
 */
const BADGES: readonly BadgeRule[] = [
  { id: "verified", icone: "✓", earned: (_, o) => o.xVerificado },
  { id: "primeiro", icone: "🎯", earned: (s) => s.trades >= 1 },
  { id: "fifty", icone: "⚡", earned: (s) => s.trades >= 50 },
  { id: "streak", icone: "🔥", earned: (s) => s.maiorSequencia >= 5 },
  { id: "consistent", icone: "📈", earned: (s) => s.trades >= 20 && s.acertoPct >= 60 },
  { id: "patient", icone: "💎", earned: (s) => s.trades >= 5 && (s.tempoMedioMs ?? 0) >= DAY_MS },
  { id: "x10", icone: "🚀", earned: (s) => s.melhorPct !== null && s.melhorPct >= 900 },
  { id: "multichain", icone: "🌐", earned: (s) => s.redes.length >= 3 },
  { id: "whale", icone: "🐋", earned: (s) => s.volumeUsd >= 10_000 },
  { id: "popular", icone: "👥", earned: (_, o) => o.copiadores >= 10 },
];

const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : null);

export function calcularEstatisticas(list: readonly VerifiedTrade[], opts: StatsOptions = {}): TraderStats {
  const o = { xVerificado: opts.xVerificado ?? false, copiadores: opts.copiadores ?? 0 };
  // `map` makes a new array, so sorting leaves the caller's list alone. The running total, runs
  // and curve below all depend on this order.
  const trades = list.map((v) => ({ v, closedAt: Date.parse(v.fechadaEm) })).sort((a, b) => a.closedAt - b.closedAt);

  const pcts = trades.map(({ v }) => v.pnlPct);
  const vitorias = pcts.filter((p) => p > 0).length;
  const lucroUsd = trades.reduce((s, { v }) => s + (v.lucroUsd ?? 0), 0);
  const volumeUsd = trades.reduce((s, { v }) => s + (v.volumeUsd ?? 0), 0);
  // Unknown openings are skipped; unreadable dates give NaN and are dropped along with openings
  // later than the close. A hold of 0 stays.
  const holds = trades
    .flatMap(({ v, closedAt }) => (v.abertaEm === null ? [] : [closedAt - Date.parse(v.abertaEm)]))
    .filter((h) => Number.isFinite(h) && h >= 0);

  let acumulado = 0;
  // Starting the peak at 0 makes a first loss count: opening with -10 is already a fall of 10.
  let peak = 0;
  let maiorQuedaUsd = 0;
  let streak = 0;
  let maiorSequencia = 0;
  const curva: CurvePoint[] = [];
  const dias: Record<string, CalendarCell> = {};
  const redes = new Map<number, NetworkTotal>();
  for (const { v, closedAt } of trades) {
    const lucro = v.lucroUsd ?? 0;
    acumulado += lucro;
    curva.push({ t: closedAt, acumulado });
    // The peak is raised before the fall is measured, so a new high gives a fall of 0.
    peak = Math.max(peak, acumulado);
    maiorQuedaUsd = Math.max(maiorQuedaUsd, peak - acumulado);
    // A change of direction restarts the count at 1 or -1: 5, 4, 3, -1, -2 gives 1, 2, 3, -1, -2.
    // The percentage decides, not the dollar result, and 0 % goes with the losses.
    if (v.pnlPct > 0) streak = streak <= 0 ? 1 : streak + 1;
    else streak = streak >= 0 ? -1 : streak - 1;
    maiorSequencia = Math.max(maiorSequencia, streak);
    const day = diaLocal(closedAt);
    const cell = dias[day] ?? { lucro: 0, trades: 0 };
    dias[day] = { lucro: cell.lucro + lucro, trades: cell.trades + 1 };
    const rede = redes.get(v.chainId) ?? { chainId: v.chainId, trades: 0, lucroUsd: 0 };
    // Setting an existing key keeps its place in the Map, and the later sort is stable, so
    // networks with equal trade counts stay in order of first sight.
    redes.set(v.chainId, { ...rede, trades: rede.trades + 1, lucroUsd: rede.lucroUsd + lucro });
  }

  const n = trades.length;
  const stats: TraderStats = {
    trades: n,
    vitorias,
    acertoPct: n ? (vitorias / n) * 100 : 0,
    lucroUsd,
    volumeUsd,
    roiPct: volumeUsd > 0 ? (lucroUsd / volumeUsd) * 100 : 0,
    melhorPct: n ? Math.max(...pcts) : null,
    piorPct: n ? Math.min(...pcts) : null,
    mediaPct: mean(pcts),
    tempoMedioMs: mean(holds),
    maiorQuedaUsd,
    maiorSequencia,
    sequenciaAtual: streak,
    curva,
    dias,
    redes: [...redes.values()].sort((a, b) => b.trades - a.trades),
    copiaPct: n ? (trades.filter(({ v }) => v.origem === COPY_ORIGIN).length / n) * 100 : 0,
    selos: [],
  };
  // Comes last because the rules read the finished figures. Copying `id` and `icone` keeps the
  // rule functions out of the result.
  stats.selos = BADGES.filter((b) => b.earned(stats, o)).map(({ id, icone }) => ({ id, icone }));
  return stats;
}
