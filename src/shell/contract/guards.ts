/*
 * Run-time checks that decide whether an untyped value can be read as a bridge result, narrowing
 * from plain record to typed envelope fields.
 */
import type { BridgeResult } from "./result";

export function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isVars(value: unknown): value is Record<string, string | number> {
  return isRecord(value) && Object.values(value).every((v) => typeof v === "string" || typeof v === "number");
}

/** Checks the envelope only; `data` is the operation's and is read by its caller. */
export function isBridgeResult(value: unknown): value is BridgeResult {
  // `ok` is required; the three error fields below may be missing, but a null in one of them
  // fails.
  if (!isRecord(value) || typeof value.ok !== "boolean") return false;
  if (value.error !== undefined && typeof value.error !== "string") return false;
  if (value.errorKey !== undefined && typeof value.errorKey !== "string") return false;
  if (value.errorVars !== undefined && !isVars(value.errorVars)) return false;
  return true;
}
