// Waits of orders and positions at speed 1; the engine's speed setting divides them so a
// browser test runs a whole order in seconds. Durations the user types (sell after) are
// wall-clock seconds and are not scaled.
import type { Clock, TimerHandle } from "../clock";
import type { EngineContext } from "../context";

export const TIMINGS = {
  /** From a sent transaction to its confirmation. */
  confirmMs: 1_500,
  /** Between two P&L refreshes of a tracked position. */
  pnlMs: 2_000,
  /** Between two reads of the pool while waiting for a launch or a trigger. */
  pollMs: 1_000,
  /** How often a waiting order repeats its waiting line. */
  reminderMs: 10_000,
} as const;

/** A live P&L line every so many refreshes; the position events carry every one. */
export const PNL_LINE_EVERY = 15;

export function scaled(ctx: EngineContext, ms: number): number {
  const v = ctx.settings.speed;
  return ms / (Number.isFinite(v) && v > 0 ? v : 1);
}

export function sleepOnClock(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

export class Cancelled extends Error {
  constructor() {
    super("cancelada");
  }
}

/** The waits of one running order; cancelling wakes them all with `Cancelada`. */
export class Task {
  cancelled = false;
  private readonly waits = new Set<{ h: TimerHandle; fail: (e: Error) => void }>();

  constructor(private readonly clock: Clock) {}

  sleep(ms: number): Promise<void> {
    if (this.cancelled) return Promise.reject(new Cancelled());
    return new Promise((resolve, reject) => {
      const wait = {
        h: this.clock.setTimeout(() => {
          this.waits.delete(wait);
          resolve();
        }, ms),
        fail: reject,
      };
      this.waits.add(wait);
    });
  }

  cancel(): void {
    this.cancelled = true;
    for (const e of this.waits) {
      this.clock.clearTimeout(e.h);
      e.fail(new Cancelled());
    }
    this.waits.clear();
  }
}
