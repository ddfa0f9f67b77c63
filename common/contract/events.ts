import type { ArbAlert, ArbSnapshot } from "./arbitrage";
import type { BuyOpening, TrackedPosition } from "./records";

/** The order status. `arming`, `watching` and `firing` count as busy. */
export type EngineStatus = "idle" | "arming" | "watching" | "firing" | "done" | "error";
export const ENGINE_STATUSES: readonly EngineStatus[] = ["idle", "arming", "watching", "firing", "done", "error"];

export type ConsoleLevel = "info" | "success" | "warn" | "error";

/** The `type` value of a console line on the engine stream. */
export const CONSOLE_LINE_TYPE = "log";

export interface ConsoleLine {
  level: ConsoleLevel | string;
  message: string;
  /** Milliseconds since the epoch. */
  ts: number;
  key?: string;
  vars?: Record<string, string | number>;
}

export type EngineEvent =
  | ({ type: typeof CONSOLE_LINE_TYPE } & ConsoleLine)
  | { type: "status"; status: EngineStatus }
  | { type: "position"; position: TrackedPosition }
  | { type: "abertura"; abertura: BuyOpening }
  /**
   * The engine's account changed (a sign-in or sign-out in some window). A window signed in
   * as another account goes back to its sign-in screen and records nothing more.
   */
  | { type: "conta"; userId: string };

/**
 * Pushed by the arbitrage service; `type` names the kind, as on the engine stream, and the
 * log kind shares the console line's word. A snapshot event carries the whole state, which
 * the page normalises; an alert event comes only when an alert opens.
 */
export type ArbEvent =
  | { type: "snapshot"; snapshot: ArbSnapshot }
  | { type: "status"; status: string; reason?: string; reasonKey?: string; reasonVars?: Record<string, string | number> }
  | { type: "alert"; alert: ArbAlert }
  | { type: typeof CONSOLE_LINE_TYPE; level: string; message: string; ts: number };

/** Sent after every scan on the chip's stream: the status and the ids of the alerts still open. */
export interface ArbSummary {
  type: "summary";
  status: string;
  live: string[];
}

/**
 * The chip's stream: every arbitrage event but the whole snapshot, which only the page
 * reads, and a summary after every scan.
 */
export type ArbStatusEvent = Exclude<ArbEvent, { type: "snapshot" }> | ArbSummary;

/** The pushed streams, by their transport name, with the payload each callback receives. */
export interface StreamPayloads {
  engine: EngineEvent;
  arbitrage: ArbEvent;
  "arbitrage-status": ArbStatusEvent;
  "update-ready": string;
  "update-error": undefined;
  "update-available": string;
  "update-progress": number;
  "deep-link": string;
}
export type StreamName = keyof StreamPayloads;
export const STREAM_NAMES: readonly StreamName[] = [
  "engine",
  "arbitrage",
  "arbitrage-status",
  "update-ready",
  "update-error",
  "update-available",
  "update-progress",
  "deep-link",
];

export type Unsubscribe = () => void;
