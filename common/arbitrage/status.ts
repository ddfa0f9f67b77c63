// Status words of the arbitrage service, shared by the engine and the page.
import type { HealthLevel } from "../contract/arbitrage";

/** No engine report yet. The engine never sends it; the top-bar chip hides while it stands. */
export const STATUS_INITIAL = "unknown";
/** Scanning with some venues down: counts as running, like "online". */
export const STATUS_DEGRADED = "degraded";
/** On its way down: takes the warning dot, like "starting". */
export const STATUS_STOPPING = "stopping";

export const STATUS_KEY: Readonly<Record<string, string>> = Object.freeze({
  online: "arb_s_online",
  offline: "arb_s_offline",
  paused: "arb_s_paused",
  halted: "arb_s_halted",
  starting: "arb_s_starting",
});

export function statusHealth(status: string): HealthLevel {
  if (status === "online") return "ok";
  if (status === "starting" || status === STATUS_STOPPING) return "warn";
  return "down";
}

/** The service scans now, so its last scan is the market as it is (a halt scans too). */
export function isScanning(status: string): boolean {
  return status === "online" || status === STATUS_DEGRADED || status === "halted";
}
