/** The answer of every bridge operation. Failures travel as values, never as exceptions. */
export interface BridgeResult<T = unknown> {
  ok: boolean;
  /** Present on success for operations with a payload. Read only when `ok`. */
  data?: T;
  /** On refusal: a ready-to-show message. */
  error?: string;
  /** On refusal: a message key of the main dictionaries (family `er_` for engine refusals). */
  errorKey?: string;
  errorVars?: Record<string, string | number>;
}

export function granted<T = undefined>(data?: T): BridgeResult<T> {
  return data === undefined ? { ok: true } : { ok: true, data };
}

export function refused<T = never>(
  error: string,
  errorKey?: string,
  errorVars?: Record<string, string | number>,
): BridgeResult<T> {
  const r: BridgeResult<T> = { ok: false, error };
  if (errorKey) r.errorKey = errorKey;
  if (errorVars) r.errorVars = errorVars;
  return r;
}

/** Any thrown value or rejected promise, turned into a refusal with its message. */
export function refusalFrom<T = never>(failure: unknown): BridgeResult<T> {
  const message = failure instanceof Error ? failure.message : typeof failure === "string" ? failure : String(failure ?? "falha");
  return refused<T>(message || "falha");
}
