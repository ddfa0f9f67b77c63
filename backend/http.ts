// Small HTTP helpers: capped bodies, JSON answers and one error type carrying a status.
import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * Thrown anywhere below a request handler to choose the answer: sendError copies the status,
 * message, code and retry delay into the response, while an error of another class becomes a plain
 * 500. The message therefore reaches the client as written.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
    /** Seconds until a limited caller may try again (sent as Retry-After). */
    readonly retryAfterSec?: number,
  ) {
    super(message);
  }
}

/**
 * 65,536 bytes; readJson uses it when its caller passes no limit.
 */
export const JSON_BODY_LIMIT = 64 * 1024;

/** Reads the whole body, refusing it (413) as soon as it passes `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // A missing header gives NaN, so the early refusal is skipped and the byte count below is what
  // enforces the limit.
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > limit) {
    // Lets the unread body drain away, since nobody will listen for its data.
    req.resume();
    return Promise.reject(new HttpError(413, "Request body too large"));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Set once the promise is settled; chunks that still arrive after a refusal are dropped
    // instead of kept in memory.
    let done = false;
    req.on("data", (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      // Strictly greater, so a body of exactly `limit` bytes is accepted.
      if (size > limit) {
        done = true;
        req.resume();
        reject(new HttpError(413, "Request body too large"));
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (!done) {
        done = true;
        resolve(Buffer.concat(chunks));
      }
    });
    req.on("error", (err) => {
      if (!done) {
        done = true;
        reject(err);
      }
    });
  });
}

/** Parses a JSON body; an empty body reads as `{}`. */
export async function readJson(req: IncomingMessage, limit = JSON_BODY_LIMIT): Promise<unknown> {
  const type = String(req.headers["content-type"] ?? "");
  const raw = await readBody(req, limit);
  if (raw.length === 0) return {};
  // Checked after the empty-body return, so a request without a body passes under any content
  // type. A missing type passes too and the text is simply parsed.
  if (type && !type.toLowerCase().startsWith("application/json")) {
    throw new HttpError(415, "Content-Type must be application/json");
  }
  try {
    return JSON.parse(raw.toString("utf8"));
  } catch {
    throw new HttpError(400, "Malformed JSON body");
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // An undefined body sends zero bytes, whereas null is sent as the text `null`.
  const text = body === undefined ? "" : JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
    ...headers,
  });
  res.end(text);
}

export function sendError(res: ServerResponse, err: unknown): void {
  if (err instanceof HttpError) {
    const body: Record<string, unknown> = { message: err.message };
    if (err.code) body.code = err.code;
    // Compared with undefined so that a delay of 0 is still reported, both in the body and in the
    // header.
    if (err.retryAfterSec !== undefined) body.retry_after = err.retryAfterSec;
    sendJson(res, err.status, body, err.retryAfterSec !== undefined ? { "retry-after": String(err.retryAfterSec) } : {});
    return;
  }
  sendJson(res, 500, { message: "Internal server error" });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have typeof "object", hence the two extra tests.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The JSON body as a plain object, or a 400. */
export function expectRecord(value: unknown, what = "body"): Record<string, unknown> {
  if (!isRecord(value)) throw new HttpError(400, `The ${what} must be a JSON object`);
  return value;
}

export function expectString(body: Record<string, unknown>, field: string, max = 1000): string {
  const v = body[field];
  if (typeof v !== "string") throw new HttpError(400, `Field "${field}" must be a string`);
  if (v.length > max) throw new HttpError(400, `Field "${field}" is too long`);
  return v;
}

export function optionalString(body: Record<string, unknown>, field: string, max = 1000): string | undefined {
  // A null field counts as absent, but an empty string is returned as it is.
  if (body[field] === undefined || body[field] === null) return undefined;
  return expectString(body, field, max);
}
