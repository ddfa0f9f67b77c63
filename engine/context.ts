import type { Clock } from "./clock";
import { type EngineBus, engineBus } from "./engineBus";
import type { EngineHost, EngineSettings } from "./host";
import { StartNotices } from "./startNotices";

/** Work to stop with the engine (timers of the simulation, watchers), in the order it was added. */
export class StopList {
  private stops: Array<() => unknown> = [];

  /** A stop that still has a file to write returns its promise, so the host can wait for it before it exits. */
  add(stop: () => unknown): void {
    this.stops.push(stop);
  }

  /** Runs every stop once; settles when their last writes have. */
  run(): Promise<void> {
    const pending: unknown[] = [];
    for (const stop of this.stops.splice(0)) {
      try {
        pending.push(stop());
      } catch {
        // stopping is best effort
      }
    }
    return Promise.allSettled(pending).then(() => undefined);
  }
}

/** What every part of one engine shares: the platform, the event bus, the clock and what it stops with. */
export interface EngineContext {
  host: EngineHost;
  bus: EngineBus;
  clock: Clock;
  settings: EngineSettings;
  log: (line: string) => void;
  stops: StopList;
  notices: StartNotices;
}

export const DEFAULT_SETTINGS: EngineSettings = { seed: 1, speed: 1 };

export function createContext(host: EngineHost): EngineContext {
  const bus = host.bus ?? engineBus;
  const log = host.log ?? (() => {});
  return {
    host,
    bus,
    clock: host.clock,
    settings: { ...DEFAULT_SETTINGS, ...host.settings },
    log,
    stops: new StopList(),
    notices: new StartNotices(log, host.clock, bus),
  };
}
