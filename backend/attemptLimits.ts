// Attempt limits for guessable secrets (passwords, recovery codes) and for sign-ups, per
// account and per client address. A try is counted before it is judged, so a burst of
// parallel tries cannot all pass the check while their hashes are still running.
import { isIPv4, isIPv6 } from "node:net";
import type Database from "better-sqlite3";
import { HttpError } from "./http";

export interface LimitPolicy {
  /** Tries allowed before the first wait. */
  free: number;
  /** The first wait; each further try doubles it, up to `maxWaitMs`. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** Quiet time after the last wait that forgets the count. */
  quietMs: number;
}

export type LimitAction = "signIn" | "recovery" | "recoveryMail" | "signUp" | "provider";
export type LimitPolicies = Record<LimitAction, { account: LimitPolicy; address: LimitPolicy }>;

const MIN = 60_000;
const HOUR = 60 * MIN;
const guessing = (free: number): LimitPolicy => ({ free, firstWaitMs: 30_000, maxWaitMs: HOUR, quietMs: 15 * MIN });

export const DEFAULT_LIMITS: LimitPolicies = {
  signIn: { account: guessing(5), address: guessing(30) },
  provider: { account: guessing(5), address: guessing(30) },
  recovery: { account: guessing(5), address: guessing(20) },
  // every request mails a code: a few per account, a few more per address
  recoveryMail: {
    account: { free: 3, firstWaitMs: MIN, maxWaitMs: HOUR, quietMs: HOUR },
    address: { free: 10, firstWaitMs: MIN, maxWaitMs: HOUR, quietMs: HOUR },
  },
  signUp: { account: guessing(5), address: { free: 20, firstWaitMs: MIN, maxWaitMs: HOUR, quietMs: HOUR } },
};

export const LIMITS_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS auth_attempts (
    action TEXT NOT NULL,
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    count INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (action, kind, key)
  )`,
];

type Kind = "account" | "address";

/** No wait is ever longer, whatever a policy says. */
export const LONGEST_WAIT_MS = HOUR;

function waitMs(p: LimitPolicy, count: number): number {
  if (count < p.free) return 0;
  return Math.min(p.firstWaitMs * 2 ** Math.min(count - p.free, 30), p.maxWaitMs, LONGEST_WAIT_MS);
}

/** One reserved try; settle it with `succeeded()` or leave it counted as a failure. */
export interface Attempt {
  succeeded(): void;
}

export class AttemptLimits {
  constructor(
    private readonly db: Database.Database,
    private readonly policies: LimitPolicies,
    private readonly now: () => number,
  ) {}

  private read(action: LimitAction, kind: Kind, key: string) {
    const p = this.policies[action][kind];
    const row = this.db
      .prepare("SELECT count, last_at FROM auth_attempts WHERE action = ? AND kind = ? AND key = ?")
      .get(action, kind, key) as { count: number; last_at: number } | undefined;
    if (!row) return { count: 0, waitUntil: 0 };
    const now = this.now();
    if (row.last_at > now) {
      // counted while the clock ran ahead: the wait starts from now, never from then
      row.last_at = now;
      this.db
        .prepare("UPDATE auth_attempts SET last_at = ? WHERE action = ? AND kind = ? AND key = ?")
        .run(now, action, kind, key);
    }
    const waitUntil = row.last_at + waitMs(p, row.count);
    if (now >= waitUntil + p.quietMs) return { count: 0, waitUntil: 0 };
    return { count: row.count, waitUntil };
  }

  private write(action: LimitAction, kind: Kind, key: string, count: number): void {
    if (count <= 0) {
      this.db.prepare("DELETE FROM auth_attempts WHERE action = ? AND kind = ? AND key = ?").run(action, kind, key);
      return;
    }
    this.db
      .prepare(
        `INSERT INTO auth_attempts (action, kind, key, count, last_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (action, kind, key) DO UPDATE SET count = excluded.count, last_at = excluded.last_at`,
      )
      .run(action, kind, key, count, this.now());
  }

  /**
   * Refuses with 429 while the account or the address must wait; otherwise counts one try
   * against both. Synchronous, so two requests never read the same count.
   */
  begin(action: LimitAction, account: string, address: string): Attempt {
    const keys: [Kind, string][] = [
      ["account", account],
      ["address", address],
    ];
    const now = this.now();
    const state = keys.map(([kind, key]) => this.read(action, kind, key));
    const waitUntil = Math.max(...state.map((s) => s.waitUntil));
    if (waitUntil > now) {
      const seconds = Math.ceil((waitUntil - now) / 1000);
      throw new HttpError(429, `Too many attempts. Try again in ${seconds} seconds.`, "too_many_attempts", seconds);
    }
    keys.forEach(([kind, key], i) => this.write(action, kind, key, state[i].count + 1));
    let settled = false;
    return {
      succeeded: () => {
        if (settled) return;
        settled = true;
        // the account starts afresh; the address only gets this try back
        this.write(action, "account", account, 0);
        this.write(action, "address", address, this.read(action, "address", address).count - 1);
      },
    };
  }
}

/** The eight groups of an IPv6 address, or null when it is not one. */
function ipv6Groups(text: string): number[] | null {
  if (!isIPv6(text)) return null;
  const [head, tail] = text.includes("::") ? text.split("::") : [text, null];
  const part = (p: string) => (p ? p.split(":") : []);
  let left = part(head);
  let right = tail === null ? [] : part(tail);
  // an IPv4 ending (::ffff:1.2.3.4) is two groups
  const v4 = (list: string[]) => {
    const last = list[list.length - 1];
    if (!last?.includes(".")) return list;
    const [a, b, c, d] = last.split(".").map(Number);
    return [...list.slice(0, -1), ((a << 8) | b).toString(16), ((c << 8) | d).toString(16)];
  };
  if (tail === null) left = v4(left);
  else right = v4(right);
  const fill = tail === null ? [] : Array(8 - left.length - right.length).fill("0");
  return [...left, ...fill, ...right].map((g) => Number.parseInt(g, 16));
}

/**
 * Whom the per-address limits count, from the socket's address (no proxy headers are
 * trusted): every loopback address is one client, since any local program may pick any
 * 127.x.y.z, and an IPv6 client is its /64, the block one line or one host is given.
 */
export function clientAddress(remote: string | undefined): string {
  const a = (remote ?? "unknown").replace(/%.*$/, "");
  const groups = ipv6Groups(a);
  if (groups) {
    const mapped = groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff;
    if (mapped) return clientAddress(`${groups[6] >> 8}.${groups[6] & 255}.${groups[7] >> 8}.${groups[7] & 255}`);
    if (groups.slice(0, 7).every((g) => g === 0) && groups[7] === 1) return "loopback";
    return `${groups
      .slice(0, 4)
      .map((g) => g.toString(16))
      .join(":")}::/64`;
  }
  if (isIPv4(a) && a.startsWith("127.")) return "loopback";
  return a;
}
