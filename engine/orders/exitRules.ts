// Which exit of a position fires now. Pure: the monitor reads the pool, this decides.
import type { Exits } from "./validateOrder";

export interface StagedOrder {
  /** Change from the entry in percent; above zero a rise, zero or below a fall. */
  gatilhoPct: number;
  /** Percent of what was bought that this order sells. */
  vendaPct: number;
  feita: boolean;
}

export interface ExitState {
  custo: number;
  valor: number;
  /** Highest value seen since the entry (the entry value at first). */
  picoValor: number;
  precoUsd: number;
  now: number;
  saidas: Exits;
  /** When the sell-after timer runs out (ms), if set. */
  venderEm?: number;
  alvoFeito: boolean;
  ordens: readonly StagedOrder[];
}

export type Decision =
  | { tipo: "sl"; pnl: number }
  | { tipo: "tp"; pnl: number }
  | { tipo: "trailing"; pnl: number; peak: number }
  | { tipo: "alvo"; pct: number }
  | { tipo: "venderApos" }
  | { tipo: "ordem"; index: number; pct: number; pnl: number };

export function pnlOf(cost: number, value: number): number {
  return cost > 0 ? (value / cost - 1) * 100 : 0;
}

// Percentages come out of float division; a threshold met exactly must still fire.
const EPS = 1e-9;

/** Full exits first (they close the position), then the partial ones. */
export function decideExit(e: ExitState): Decision | null {
  const pnl = pnlOf(e.custo, e.valor);
  const s = e.saidas;
  if (s.sl > 0 && pnl <= -s.sl + EPS) return { tipo: "sl", pnl };
  if (s.tp > 0 && pnl >= s.tp - EPS) return { tipo: "tp", pnl };
  if (s.trailing > 0 && e.picoValor > 0) {
    const drop = ((e.picoValor - e.valor) / e.picoValor) * 100;
    if (drop >= s.trailing - EPS) return { tipo: "trailing", pnl, peak: Math.max(0, pnlOf(e.custo, e.picoValor)) };
  }
  if (e.venderEm !== undefined && e.now >= e.venderEm) return { tipo: "venderApos" };
  if (s.alvoUsd > 0 && !e.alvoFeito && e.precoUsd >= s.alvoUsd) return { tipo: "alvo", pct: s.alvoPct };
  for (let i = 0; i < e.ordens.length; i++) {
    const o = e.ordens[i];
    if (o.feita) continue;
    if (o.gatilhoPct > 0 ? pnl >= o.gatilhoPct - EPS : pnl <= o.gatilhoPct + EPS)
      return { tipo: "ordem", index: i, pct: o.vendaPct, pnl };
  }
  return null;
}
