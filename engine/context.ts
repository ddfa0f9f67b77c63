import type { Clock } from "./clock";
import type { EngineBus } from "./engineBus";
import type { EngineHost, EngineSettings } from "./host";

/** What every operation module receives. Modules that share state create it here. */
export interface EngineContext {
  host: EngineHost;
  bus: EngineBus;
  clock: Clock;
  settings: EngineSettings;
  log: (line: string) => void;
}

export const DEFAULT_SETTINGS: EngineSettings = { seed: 1, speed: 1 };

const stoppers = new WeakMap<EngineContext, Array<() => unknown>>();

/**
 * Registers work to stop with the engine (timers of the simulation, watchers). A stop that
 * still has a file to write returns its promise, so the host can wait for it before it exits.
 */
export function aoParar(ctx: EngineContext, stop: () => unknown): void {
  const list = stoppers.get(ctx) ?? [];
  list.push(stop);
  stoppers.set(ctx, list);
}

/** Runs every stop registered for this context, once; settles when their last writes have. */
export function pararContexto(ctx: EngineContext): Promise<void> {
  const pending: unknown[] = [];
  for (const stop of stoppers.get(ctx) ?? []) {
    try {
      pending.push(stop());
    } catch {
      // stopping is best effort
    }
  }
  stoppers.delete(ctx);
  return Promise.allSettled(pending).then(() => undefined);
}
