// Who may use the host: whoever holds a one-time launch code (carried by the window's or
// the printed address) trades it for a session cookie; the page, the preload and the
// channel then ask for that cookie. Codes and sessions are kept as hashes only, so a
// lookup's timing says nothing about a valid value.
import { createHash, randomBytes } from "node:crypto";

export const LAUNCH_PARAM = "launch";

/** The window follows its code at once; a printed one waits for a person to copy it. */
export const WINDOW_CODE_TTL_MS = 60_000;
export const PRINTED_CODE_TTL_MS = 15 * 60_000;

export interface LaunchCode {
  code: string;
  /** True once the code was traded for a session. */
  used(): boolean;
  /** Makes an unused code worthless. */
  revoke(): void;
}

export interface Admission {
  readonly cookieName: string;
  /** A new code, worthless after `ttlMs`; `ended` runs once when it is spent or revoked. */
  issue(ttlMs: number, ended?: () => void): LaunchCode;
  /** A new session for a valid, unused code (the code is spent), else null. */
  redeem(code: string): string | null;
  admitted(cookieHeader: string | undefined): boolean;
  setCookie(session: string): string;
}

const digest = (value: string) => createHash("sha256").update(value).digest("base64url");
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** Values of one cookie name in a Cookie header (a browser may send several). */
export function cookieValues(header: string | undefined, name: string): string[] {
  if (!header) return [];
  const out: string[] = [];
  for (const part of header.split(";")) {
    const eq = part.indexOf("=");
    if (eq > 0 && part.slice(0, eq).trim() === name) out.push(part.slice(eq + 1).trim());
  }
  return out;
}

// Cookies ignore ports: the name carries it, so two hosts on one machine keep apart.
export function createAdmission(port: number, now: () => number = Date.now): Admission {
  const codes = new Map<string, { used: boolean; revoked: boolean; expiresAt: number; ended?: () => void }>();
  const sessions = new Set<string>();
  const cookieName = `vondrel-session-${port}`;
  return {
    cookieName,
    issue(ttlMs, ended) {
      const code = randomBytes(32).toString("base64url");
      const state = { used: false, revoked: false, expiresAt: now() + ttlMs, ended };
      // expired codes left unredeemed go at the next issue, so the map never grows
      for (const [key, other] of codes) if (now() >= other.expiresAt) codes.delete(key);
      codes.set(digest(code), state);
      return {
        code,
        used: () => state.used,
        revoke() {
          if (!state.used && !state.revoked) {
            state.revoked = true;
            codes.delete(digest(code));
            state.ended?.();
          }
        },
      };
    },
    redeem(code) {
      if (!TOKEN.test(code)) return null;
      const key = digest(code);
      const state = codes.get(key);
      if (!state || state.used || state.revoked) return null;
      if (now() >= state.expiresAt) {
        codes.delete(key);
        return null;
      }
      state.used = true;
      codes.delete(key);
      state.ended?.();
      const session = randomBytes(32).toString("base64url");
      sessions.add(digest(session));
      return session;
    },
    admitted(header) {
      return cookieValues(header, cookieName).some((v) => TOKEN.test(v) && sessions.has(digest(v)));
    },
    setCookie: (session) => `${cookieName}=${session}; Path=/; HttpOnly; SameSite=Strict`,
  };
}
