// One request function for every backend call: it adds the keys, parses the answer and
// turns every failure into a `BackendError` value instead of a throw.

export class BackendError extends Error {
  /**
   * `status` is the HTTP status, or 0 when no answer was obtained, as with a timeout, a network
   * failure or missing settings.
   */
  constructor(
    message: string,
    readonly status: number,
    readonly code?: string,
    /** Seconds a limited caller must wait before trying again. */
    readonly retryAfterSec?: number,
  ) {
    super(message);
    this.name = "BackendError";
  }
}

/**
 * Test `error` to detect failure, not `data`: a successful call with an empty body has both set to
 * null.
 */
export interface BackendAnswer<T> {
  data: T | null;
  error: BackendError | null;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface HttpDeps {
  url: string;
  anon: string;
  fetch: FetchLike;
  timeoutMs: number;
  /** Told when the server answers that the session behind this token has ended. */
  onSessionGone?: (token: string) => void;
}

export interface BackendRequest {
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  path: string;
  token?: string | null;
  json?: unknown;
  body?: BodyInit;
  headers?: Record<string, string>;
}

/**
 * Takes the first non-empty string among four possible fields, so {msg: "", error: "bad"} gives
 * "bad". With no such string the fallback text and the status are all that remain.
 */
function errorFrom(status: number, body: unknown, fallback: string): BackendError {
  if (body && typeof body === "object") {
    const b = body as Record<string, unknown>;
    const message = [b.message, b.msg, b.error_description, b.error].find((m) => typeof m === "string" && m) as
      | string
      | undefined;
    const code = typeof b.code === "string" ? b.code : typeof b.error_code === "string" ? b.error_code : undefined;
    const wait =
      typeof b.retry_after === "number" && Number.isFinite(b.retry_after) && b.retry_after > 0 ? b.retry_after : undefined;
    if (message) return new BackendError(message, status, code, wait);
  }
  return new BackendError(fallback, status);
}

export async function request<T>(deps: HttpDeps, call: BackendRequest): Promise<BackendAnswer<T>> {
  // An empty or null token falls back to the anonymous key. The call's own headers are spread last
  // and can replace both defaults.
  const headers: Record<string, string> = {
    apikey: deps.anon,
    authorization: `Bearer ${call.token || deps.anon}`,
    ...call.headers,
  };
  let body = call.body;
  // `json` takes precedence over `body`, and only undefined counts as absent, so null or false is
  // still sent as JSON.
  if (call.json !== undefined) {
    headers["content-type"] = "application/json";
    body = JSON.stringify(call.json);
  }
  const abort = new AbortController();
  // The timer keeps running while the body is read and is cleared on either path out.
  const timer = setTimeout(() => abort.abort(), deps.timeoutMs);
  let res: Response;
  try {
    res = await deps.fetch(deps.url + call.path, { method: call.method, headers, body, signal: abort.signal });
  } catch (err) {
    clearTimeout(timer);
    // A timeout also surfaces as a rejected fetch, so the abort signal is checked first to tell it
    // from a network failure.
    const message = abort.signal.aborted
      ? "Request timed out"
      : err instanceof Error && err.message
        ? err.message
        : "Failed to fetch";
    return { data: null, error: new BackendError(message, 0) };
  }
  let parsed: unknown = null;
  try {
    const raw = await res.text();
    parsed = raw ? JSON.parse(raw) : null;
  } catch {
    parsed = null;
  } finally {
    clearTimeout(timer);
  }
  if (!res.ok) {
    const error = errorFrom(res.status, parsed, res.statusText || `HTTP ${res.status}`);
    // Other 401 answers, and calls made with the anonymous key, leave the session alone.
    if (res.status === 401 && call.token && error.code === "session_not_found") deps.onSessionGone?.(call.token);
    return { data: null, error };
  }
  return { data: parsed as T, error: null };
}
