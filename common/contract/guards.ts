/*
 * Run-time checks for values that cross the bridge, where TypeScript's types no longer hold.
 * Answers go through the envelope check and pushed events through a check chosen by stream name;
 * both build on the same plain-object test. They look at selected fields only, so a passing value
 * may still lack others its type declares.
 */
import type { BridgeResult } from "./result";

/**
 * `typeof null` is also "object", so null needs its own test, and arrays are turned away as well.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * An empty object passes, while `{ n: null }` fails.
 */
function isVars(value: unknown): value is Record<string, string | number> {
  return isRecord(value) && Object.values(value).every((v) => typeof v === "string" || typeof v === "number");
}

/** Checks the envelope only; `data` is the operation's and is read by its caller. */
export function isBridgeResult(value: unknown): value is BridgeResult {
  // `ok` is the one required field; a refusal without a message still passes, but an `error` of
  // null does not.
  if (!isRecord(value) || typeof value.ok !== "boolean") return false;
  if (value.error !== undefined && typeof value.error !== "string") return false;
  if (value.errorKey !== undefined && typeof value.errorKey !== "string") return false;
  if (value.errorVars !== undefined && !isVars(value.errorVars)) return false;
  return true;
}

import type { StreamName, StreamPayloads } from "./events";
import { CONSOLE_LINE_TYPE, ENGINE_STATUSES } from "./events";

/**
 * Returns a plain boolean, not a type predicate, because fields such as `pnlPct` and `txCompras`
 * go unchecked.
 */
function isPosition(v: unknown): boolean {
  return (
    isRecord(v) &&
    typeof v.chainId === "number" &&
    typeof v.token === "string" &&
    typeof v.active === "boolean" &&
    typeof v.closedBySale === "boolean"
  );
}

/** Checks a pushed payload against its stream before any screen sees it. */
export function isStreamPayload<S extends StreamName>(stream: S, payload: unknown): payload is StreamPayloads[S] {
  switch (stream) {
    case "engine": {
      if (!isRecord(payload)) return false;
      switch (payload.type) {
        case CONSOLE_LINE_TYPE:
          return (
            typeof payload.level === "string" &&
            typeof payload.message === "string" &&
            typeof payload.ts === "number" &&
            (payload.key === undefined || typeof payload.key === "string") &&
            (payload.vars === undefined || isRecord(payload.vars))
          );
        case "status":
          return (ENGINE_STATUSES as readonly unknown[]).includes(payload.status);
        case "position":
          return isPosition(payload.position);
        case "conta":
          return typeof payload.userId === "string";
        case "abertura":
          return (
            isRecord(payload.abertura) &&
            typeof payload.abertura.chainId === "number" &&
            typeof payload.abertura.token === "string"
          );
        default:
          // Other kinds are passed on; both subscribers ignore what they do not know.
          return typeof payload.type === "string";
      }
    }
    case "arbitrage":
    case "arbitrage-status":
      return isRecord(payload) && typeof payload.type === "string";
    case "update-ready":
    case "update-available":
    case "deep-link":
      return typeof payload === "string";
    case "update-progress":
      // NaN and the infinities are numbers to `typeof`, so they are excluded separately.
      return typeof payload === "number" && Number.isFinite(payload);
    case "update-error":
      return true;
    // Reached only by a stream name outside the typed list.
    default:
      return false;
  }
}
