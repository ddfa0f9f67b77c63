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
