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
  | { type: "abertura"; abertura: BuyOpening };

export type ArbLogLevel = "info" | "warn" | "error" | "debug" | string;

/** Pushed by the arbitrage service; `kind` selects the payload. */
export type ArbEvent =
  | { kind: "snapshot"; snapshot: unknown }
  | { kind: "status"; status: string; reason?: string }
  | { kind: "alert"; alert: unknown }
  | { kind: "log"; level: ArbLogLevel; message: string; ts: number };

/** The seven pushed streams, by their transport name, with the payload each callback receives. */
export interface StreamPayloads {
  engine: EngineEvent;
  arbitrage: ArbEvent;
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
  "update-ready",
  "update-error",
  "update-available",
  "update-progress",
  "deep-link",
];

export type Unsubscribe = () => void;
