// Waits of orders and positions at speed 1; the engine's speed setting divides them so a
// browser test runs a whole order in seconds. Durations the user types (sell after) are
// wall-clock seconds and are not scaled.
import type { Clock, TimerHandle } from "../clock";
import type { EngineContext } from "../context";

export const TEMPOS = {
  /** From a sent transaction to its confirmation. */
  confirmacaoMs: 1_500,
  /** Between two P&L refreshes of a tracked position. */
  pnlMs: 2_000,
  /** Between two reads of the pool while waiting for a launch or a trigger. */
  sondagemMs: 1_000,
  /** How often a waiting order repeats its waiting line. */
  lembreteMs: 10_000,
} as const;

/** A live P&L line every so many refreshes; the position events carry every one. */
export const PNL_LINHA_A_CADA = 15;

export function escalar(ctx: EngineContext, ms: number): number {
  const v = ctx.settings.speed;
  return ms / (Number.isFinite(v) && v > 0 ? v : 1);
}

export function dormirNoRelogio(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

export class Cancelada extends Error {
  constructor() {
    super("cancelada");
  }
}

/** The waits of one running order; cancelling wakes them all with `Cancelada`. */
export class Tarefa {
  cancelada = false;
  private readonly esperas = new Set<{ h: TimerHandle; falhar: (e: Error) => void }>();

  constructor(private readonly clock: Clock) {}

  dormir(ms: number): Promise<void> {
    if (this.cancelada) return Promise.reject(new Cancelada());
    return new Promise((resolve, reject) => {
      const espera = {
        h: this.clock.setTimeout(() => {
          this.esperas.delete(espera);
          resolve();
        }, ms),
        falhar: reject,
      };
      this.esperas.add(espera);
    });
  }

  cancelar(): void {
    this.cancelada = true;
    for (const e of this.esperas) {
      this.clock.clearTimeout(e.h);
      e.falhar(new Cancelada());
    }
    this.esperas.clear();
  }
}
