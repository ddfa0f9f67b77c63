// Attempt limits for guessable secrets (passwords, recovery codes) and for sign-ups, per
// account and per client address. A try is counted before it is judged, so a burst of
// parallel tries cannot all pass the check while their hashes are still running.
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

export type LimitAction = "signIn" | "recovery" | "signUp" | "provider";
export type LimitPolicies = Record<LimitAction, { account: LimitPolicy; address: LimitPolicy }>;

const MIN = 60_000;
const HOUR = 60 * MIN;
const guessing = (free: number): LimitPolicy => ({ free, firstWaitMs: 30_000, maxWaitMs: HOUR, quietMs: 15 * MIN });

export const DEFAULT_LIMITS: LimitPolicies = {
  signIn: { account: guessing(5), address: guessing(30) },
  provider: { account: guessing(5), address: guessing(30) },
  recovery: { account: guessing(5), address: guessing(20) },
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

function waitMs(p: LimitPolicy, count: number): number {
  if (count < p.free) return 0;
  return Math.min(p.firstWaitMs * 2 ** Math.min(count - p.free, 30), p.maxWaitMs);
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
    const waitUntil = row.last_at + waitMs(p, row.count);
    if (this.now() >= waitUntil + p.quietMs) return { count: 0, waitUntil: 0 };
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

/** The client's address as the socket sees it (no proxy headers are trusted). */
export function clientAddress(remote: string | undefined): string {
  const a = remote ?? "unknown";
  return a.startsWith("::ffff:") ? a.slice(7) : a;
}
