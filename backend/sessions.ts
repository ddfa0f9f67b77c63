// Sessions and their refresh tokens. Each session is one family of refresh tokens: a
// refresh retires the token it used, and a retired token coming back means that someone
// else holds a copy, so the whole family ends.
import { createHash, randomBytes, randomUUID } from "node:crypto";
import type Database from "better-sqlite3";
import { nowIso } from "./backendModule";
import { HttpError } from "./http";

export const SESSIONS_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS auth_sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES auth_users(id),
    refresh_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS auth_refresh_retired (
    refresh_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES auth_sessions(id),
    retired_at INTEGER NOT NULL
  )`,
];

/** Two windows of one session may refresh at the same moment; the later one is only refused. */
export const REUSE_GRACE_MS = 10_000;

export const sha256 = (text: string) => createHash("sha256").update(text).digest("base64url");

const notFound = () => new HttpError(400, "Invalid Refresh Token: Refresh Token Not Found", "refresh_token_not_found");

export class Sessions {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {}

  open(userId: string): { sid: string; refresh: string } {
    const sid = randomUUID();
    const refresh = randomBytes(32).toString("base64url");
    this.db
      .prepare("INSERT INTO auth_sessions (id, user_id, refresh_hash, created_at) VALUES (?, ?, ?, ?)")
      .run(sid, userId, sha256(refresh), nowIso());
    return { sid, refresh };
  }

  /** Trades a live refresh token for the next one of its family. */
  rotate(refresh: string): { sid: string; userId: string; refresh: string } {
    const hash = sha256(refresh);
    const live = this.db.prepare("SELECT id, user_id FROM auth_sessions WHERE refresh_hash = ? AND revoked = 0").get(hash) as
      | { id: string; user_id: string }
      | undefined;
    if (!live) throw this.reused(hash);
    const next = randomBytes(32).toString("base64url");
    this.db.transaction(() => {
      this.db
        .prepare("INSERT INTO auth_refresh_retired (refresh_hash, session_id, retired_at) VALUES (?, ?, ?)")
        .run(hash, live.id, this.now());
      this.db.prepare("UPDATE auth_sessions SET refresh_hash = ? WHERE id = ?").run(sha256(next), live.id);
    })();
    return { sid: live.id, userId: live.user_id, refresh: next };
  }

  /** The refusal for a token that is not live; a replayed one ends its family first. */
  private reused(hash: string): HttpError {
    const old = this.db
      .prepare(
        `SELECT r.session_id, r.retired_at, s.revoked,
           (SELECT MAX(retired_at) FROM auth_refresh_retired WHERE session_id = r.session_id) AS latest
         FROM auth_refresh_retired r JOIN auth_sessions s ON s.id = r.session_id WHERE r.refresh_hash = ?`,
      )
      .get(hash) as { session_id: string; retired_at: number; revoked: number; latest: number } | undefined;
    if (!old || old.revoked) return notFound();
    const justRotated = old.retired_at === old.latest && this.now() - old.retired_at < REUSE_GRACE_MS;
    if (!justRotated) {
      this.revoke(old.session_id);
      this.log(`auth: refresh token replayed, session ${old.session_id} ended`);
    }
    return new HttpError(400, "Invalid Refresh Token: Already Used", "refresh_token_already_used");
  }

  private liveCheck: Database.Statement | null = null;

  /** Whether the session is live and is this user's: a token naming another's session is worthless. */
  liveFor(sid: string, userId: string): boolean {
    this.liveCheck ??= this.db.prepare("SELECT 1 FROM auth_sessions WHERE id = ? AND user_id = ? AND revoked = 0");
    return this.liveCheck.get(sid, userId) !== undefined;
  }

  /** Which of these sessions are still live, in one read (realtime asks for all its subscribers at once). */
  liveOf(sids: readonly string[]): Set<string> {
    const out = new Set<string>();
    for (let i = 0; i < sids.length; i += 500) {
      const part = sids.slice(i, i + 500);
      const rows = this.db
        .prepare(`SELECT id FROM auth_sessions WHERE revoked = 0 AND id IN (${part.map(() => "?").join(", ")})`)
        .pluck()
        .all(...part) as string[];
      for (const id of rows) out.add(id);
    }
    return out;
  }

  revoke(sid: string): void {
    this.db.prepare("UPDATE auth_sessions SET revoked = 1 WHERE id = ?").run(sid);
  }

  /** Ends every session of the account but `keep` (the one that asked, when there is one). */
  revokeAllOf(userId: string, keep: string | null = null): void {
    this.db.prepare("UPDATE auth_sessions SET revoked = 1 WHERE user_id = ? AND id IS NOT ?").run(userId, keep);
  }
}
