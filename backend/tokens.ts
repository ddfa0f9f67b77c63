// Short-lived signed access tokens (HMAC-SHA256, JWT layout).
import { createHmac, timingSafeEqual } from "node:crypto";

export interface AccessClaims {
  sub: string;
  email: string | null;
  sid: string;
  /** Seconds, with the milliseconds kept as the fraction. */
  iat: number;
  /** Seconds, with the milliseconds kept as the fraction: a token lives its whole lifetime. */
  exp: number;
  role: "authenticated";
}

const HEADER = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })).toString("base64url");

export function signAccessToken(claims: AccessClaims, secret: string): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString("base64url");
  const sig = createHmac("sha256", secret).update(`${HEADER}.${payload}`).digest("base64url");
  return `${HEADER}.${payload}.${sig}`;
}

/** The claims of a token whose signature and expiry hold at `nowMs`, else null. */
export function verifyAccessToken(token: string, secret: string, nowMs: number): AccessClaims | null {
  const parts = token.split(".");
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  const expected = createHmac("sha256", secret).update(`${parts[0]}.${parts[1]}`).digest();
  let given: Buffer;
  try {
    given = Buffer.from(parts[2], "base64url");
  } catch {
    return null;
  }
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8"));
  } catch {
    return null;
  }
  if (typeof claims !== "object" || claims === null) return null;
  const c = claims as Record<string, unknown>;
  if (typeof c.sub !== "string" || typeof c.sid !== "string" || typeof c.exp !== "number") return null;
  if (expiryMs(c.exp) <= nowMs) return null;
  return {
    sub: c.sub,
    sid: c.sid,
    exp: c.exp,
    iat: typeof c.iat === "number" ? c.iat : 0,
    email: typeof c.email === "string" ? c.email : null,
    role: "authenticated",
  };
}

/** A claim's expiry in milliseconds, rounded so that the float of the fraction cannot shift it. */
export function expiryMs(expSec: number): number {
  return Math.round(expSec * 1000);
}
