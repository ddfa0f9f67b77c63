// What the platform around the engine provides: files, time, and the application
// services (`app.*`) that only the desktop host or the page can perform.
import type { Clock } from "./clock";
import type { CommandTable } from "./commandTable";
import type { Fetch } from "./copytrade/backendFeeSource";
import type { EngineBus } from "./engineBus";
import type { FileStore } from "./fileStore";
import type { NetworkLink } from "./network/writes";

export type AppCommands = { [K in keyof CommandTable as K extends `app.${string}` ? K : never]: CommandTable[K] };

export interface EngineSettings {
  /** Seed of the simulated networks; the same seed and clock give the same market. */
  seed: number;
  /** Scales the simulation's waits (launch delays, price moves) so tests run in seconds. */
  speed: number;
  /**
   * The arbitrage monitor: "auto" starts it with the engine when its stored configuration
   * says so (the desktop host), "manual" only on request (tests), and "desktopOnly" leaves
   * it out, its operations answering fixed records (the web and phone package).
   */
  arbitrage?: "auto" | "manual" | "desktopOnly";
  /** Argon2id cost of new vault passwords; below 64 MiB and 3 passes only for tests. */
  vaultCost?: { memoriaKiB: number; passes: number };
}

export interface EngineHost {
  files: FileStore;
  clock: Clock;
  app: Partial<AppCommands>;
  bus?: EngineBus;
  settings?: Partial<EngineSettings>;
  log?: (line: string) => void;
  /** Switches the phone's privacy screen on or off; absent where there is none. */
  protegerTela?: (on: boolean) => void;
  /** The hosted backend the interface uses: its address and anonymous key. */
  backend?: { url: string; anon: string };
  /** The platform's fetch, for what the engine asks the backend (copied traders' fees). */
  fetch?: Fetch;
  /** Networks a shared backend serves; absent, the engine simulates its own. */
  sharedNetworks?: NetworkLink;
}
