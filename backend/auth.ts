// Accounts and sessions: e-mail/password, refresh tokens, recovery codes through the
// outbox, and provider sign-in through the local authorise page with a PKCE-style code.
import { createHash, randomBytes, randomInt, randomUUID } from "node:crypto";
import { appendFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import type Database from "better-sqlite3";
import { authorizePage, OAUTH_PROVIDERS, OAUTH_REDIRECT } from "./authorizePage";
import type { BackendModule, Caller, NewUser } from "./backendModule";
import { nowIso } from "./backendModule";
import { expectRecord, expectString, HttpError, isRecord, readBody, readJson, sendJson } from "./http";
import { hashPassword, verifyPassword } from "./passwords";
import { signAccessToken, verifyAccessToken } from "./tokens";

export const AUTH_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS auth_users (
    id TEXT PRIMARY KEY,
    email TEXT UNIQUE,
    password_hash TEXT,
    metadata TEXT NOT NULL DEFAULT '{}',
    provider TEXT NOT NULL DEFAULT 'email',
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS auth_sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES auth_users(id),
    refresh_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS auth_recovery (
    user_id TEXT NOT NULL REFERENCES auth_users(id),
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS auth_codes (
    code_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES auth_users(id),
    challenge TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  )`,
];

const MIN_PASSWORD = 6;
const RECOVERY_TTL_MS = 60 * 60 * 1000;
const OAUTH_CODE_TTL_MS = 5 * 60 * 1000;
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CHALLENGE_RE = /^[A-Za-z0-9_-]{43,128}$/;

interface UserRow {
  id: string;
  email: string | null;
  password_hash: string | null;
  metadata: string;
  provider: string;
  created_at: string;
}

export interface AuthOptions {
  db: Database.Database;
  secret: string;
  dataDir: string;
  accessTtlSec: number;
  modules: readonly BackendModule[];
  log: (line: string) => void;
}

const sha256 = (text: string) => createHash("sha256").update(text).digest("base64url");
const nowSec = () => Math.floor(Date.now() / 1000);

function normEmail(raw: string): string {
  const email = raw.trim().toLowerCase();
  if (!EMAIL_RE.test(email) || email.length > 254)
    throw new HttpError(400, "Unable to validate email address: invalid format", "validation_failed");
  return email;
}

function checkPassword(pw: string): void {
  if (pw.length < MIN_PASSWORD)
    throw new HttpError(422, `Password should be at least ${MIN_PASSWORD} characters.`, "weak_password");
  if (pw.length > 256) throw new HttpError(422, "Password is too long.", "weak_password");
}

function publicUser(u: UserRow) {
  let metadata: unknown = {};
  try {
    metadata = JSON.parse(u.metadata);
  } catch {
    metadata = {};
  }
  return { id: u.id, email: u.email, user_metadata: metadata, app_metadata: { provider: u.provider }, created_at: u.created_at };
}

/** Only short text, number and boolean fields of the user metadata are kept. */
function cleanMetadata(raw: unknown): Record<string, unknown> {
  if (raw === undefined || raw === null) return {};
  if (!isRecord(raw)) throw new HttpError(400, "User metadata must be a JSON object");
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(raw)) {
    if (k.length > 64) throw new HttpError(400, "User metadata key too long");
    if (typeof v === "string" && v.length <= 200) out[k] = v;
    else if ((typeof v === "number" && Number.isFinite(v)) || typeof v === "boolean") out[k] = v;
    else throw new HttpError(400, `Invalid user metadata field "${k}"`);
  }
  if (Object.keys(out).length > 20) throw new HttpError(400, "Too many user metadata fields");
  return out;
}

export class Auth {
  constructor(private readonly o: AuthOptions) {}

  /** Who is calling: anonymous with the public key (or none), a user with a valid token. */
  caller(req: IncomingMessage, anonKey: string): Caller {
    const header = String(req.headers.authorization ?? "");
    if (!header) return { uid: null, email: null };
    const m = /^Bearer (\S+)$/i.exec(header);
    if (!m) throw new HttpError(401, "Invalid authorization header", "bad_jwt");
    if (m[1] === anonKey) return { uid: null, email: null };
    return this.callerFromToken(m[1]);
  }

  callerFromToken(token: string): Caller {
    const claims = verifyAccessToken(token, this.o.secret, nowSec());
    if (!claims) throw new HttpError(401, "invalid JWT: token is expired or its signature is invalid", "bad_jwt");
    const live = this.o.db.prepare("SELECT 1 FROM auth_sessions WHERE id = ? AND revoked = 0").get(claims.sid);
    if (!live) throw new HttpError(401, "Session not found or signed out", "session_not_found");
    return { uid: claims.sub, email: claims.email };
  }

  /** The token's expiry in seconds, for realtime connections. */
  tokenExpiry(token: string): number {
    return verifyAccessToken(token, this.o.secret, nowSec())?.exp ?? 0;
  }

  async handle(req: IncomingMessage, res: ServerResponse, path: string, url: URL, anonKey: string): Promise<void> {
    const route = `${req.method} ${path}`;
    switch (route) {
      case "POST /signup":
        return sendJson(res, 200, await this.signUp(expectRecord(await readJson(req))));
      case "POST /token":
        return sendJson(res, 200, await this.token(url.searchParams.get("grant_type"), expectRecord(await readJson(req))));
      case "POST /logout":
        this.logout(req, anonKey);
        res.writeHead(204).end();
        return;
      case "POST /recover":
        this.recover(expectRecord(await readJson(req)));
        return sendJson(res, 200, {});
      case "POST /verify":
        return sendJson(res, 200, this.verify(expectRecord(await readJson(req))));
      case "GET /user":
        return sendJson(res, 200, publicUser(this.userOf(this.caller(req, anonKey))));
      case "PUT /user":
        return sendJson(res, 200, await this.updateUser(this.caller(req, anonKey), expectRecord(await readJson(req))));
      case "GET /authorize":
        return this.authorizeForm(res, url);
      case "POST /authorize":
        return this.authorizeSubmit(req, res);
      default:
        throw new HttpError(404, "Not found");
    }
  }

  private userOf(caller: Caller): UserRow {
    if (!caller.uid) throw new HttpError(401, "Auth session missing!", "session_missing");
    const u = this.o.db.prepare("SELECT * FROM auth_users WHERE id = ?").get(caller.uid) as UserRow | undefined;
    if (!u) throw new HttpError(401, "User not found", "user_not_found");
    return u;
  }

  private createUser(
    email: string | null,
    passwordHash: string | null,
    metadata: Record<string, unknown>,
    provider: string,
  ): UserRow {
    const user: UserRow = {
      id: randomUUID(),
      email,
      password_hash: passwordHash,
      metadata: JSON.stringify(metadata),
      provider,
      created_at: nowIso(),
    };
    const fresh: NewUser = { id: user.id, email, metadata, createdAt: user.created_at };
    this.o.db.transaction(() => {
      this.o.db
        .prepare("INSERT INTO auth_users (id, email, password_hash, metadata, provider, created_at) VALUES (?, ?, ?, ?, ?, ?)")
        .run(user.id, user.email, user.password_hash, user.metadata, user.provider, user.created_at);
      for (const m of this.o.modules) m.onUserCreated?.(this.o.db, fresh);
    })();
    return user;
  }

  private async signUp(body: Record<string, unknown>) {
    const email = normEmail(expectString(body, "email", 320));
    const password = expectString(body, "password", 1000);
    checkPassword(password);
    const metadata = cleanMetadata(body.data);
    if (this.o.db.prepare("SELECT 1 FROM auth_users WHERE email = ?").get(email)) {
      throw new HttpError(422, "User already registered", "user_already_exists");
    }
    const hash = await hashPassword(password);
    try {
      const user = this.createUser(email, hash, metadata, "email");
      this.o.log(`auth: account created ${user.id}`);
      // No mail here, so the account is usable at once; the person signs in next.
      return { user: publicUser(user), session: null };
    } catch (err) {
      if ((err as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE")
        throw new HttpError(422, "User already registered", "user_already_exists");
      throw err;
    }
  }

  private session(user: UserRow) {
    const sid = randomUUID();
    const refresh = randomBytes(32).toString("base64url");
    this.o.db
      .prepare("INSERT INTO auth_sessions (id, user_id, refresh_hash, created_at) VALUES (?, ?, ?, ?)")
      .run(sid, user.id, sha256(refresh), nowIso());
    return this.tokens(user, sid, refresh);
  }

  private tokens(user: UserRow, sid: string, refresh: string) {
    const iat = nowSec();
    const exp = iat + this.o.accessTtlSec;
    const access = signAccessToken({ sub: user.id, email: user.email, sid, iat, exp, role: "authenticated" }, this.o.secret);
    return {
      access_token: access,
      token_type: "bearer",
      expires_in: this.o.accessTtlSec,
      expires_at: exp,
      refresh_token: refresh,
      user: publicUser(user),
    };
  }

  private async token(grant: string | null, body: Record<string, unknown>) {
    if (grant === "password") {
      const email = expectString(body, "email", 320).trim().toLowerCase();
      const password = expectString(body, "password", 1000);
      const u = this.o.db.prepare("SELECT * FROM auth_users WHERE email = ?").get(email) as UserRow | undefined;
      const ok = u?.password_hash ? await verifyPassword(password, u.password_hash) : false;
      if (!u || !ok) throw new HttpError(400, "Invalid login credentials", "invalid_credentials");
      return this.session(u);
    }
    if (grant === "refresh_token") {
      const refresh = expectString(body, "refresh_token", 200);
      const row = this.o.db.prepare("SELECT * FROM auth_sessions WHERE refresh_hash = ? AND revoked = 0").get(sha256(refresh)) as
        | { id: string; user_id: string }
        | undefined;
      if (!row) throw new HttpError(400, "Invalid Refresh Token: Refresh Token Not Found", "refresh_token_not_found");
      const u = this.o.db.prepare("SELECT * FROM auth_users WHERE id = ?").get(row.user_id) as UserRow;
      // Rotation: the old refresh token stops working as soon as the new one exists.
      const next = randomBytes(32).toString("base64url");
      this.o.db.prepare("UPDATE auth_sessions SET refresh_hash = ? WHERE id = ?").run(sha256(next), row.id);
      return this.tokens(u, row.id, next);
    }
    if (grant === "pkce") {
      const code = expectString(body, "auth_code", 200);
      const verifier = typeof body.code_verifier === "string" ? body.code_verifier : "";
      const row = this.o.db.prepare("SELECT * FROM auth_codes WHERE code_hash = ?").get(sha256(code)) as
        | { user_id: string; challenge: string; expires_at: number; used: number }
        | undefined;
      if (!row || row.used || row.expires_at < Date.now())
        throw new HttpError(400, "invalid flow state, no valid flow state found", "flow_state_not_found");
      if (!verifier || sha256(verifier) !== row.challenge) {
        throw new HttpError(400, "code challenge does not match previously saved code verifier", "bad_code_verifier");
      }
      const claimed = this.o.db.prepare("UPDATE auth_codes SET used = 1 WHERE code_hash = ? AND used = 0").run(sha256(code));
      if (claimed.changes !== 1)
        throw new HttpError(400, "invalid flow state, no valid flow state found", "flow_state_not_found");
      const u = this.o.db.prepare("SELECT * FROM auth_users WHERE id = ?").get(row.user_id) as UserRow;
      return this.session(u);
    }
    throw new HttpError(400, "Unsupported grant type", "unsupported_grant_type");
  }

  private logout(req: IncomingMessage, anonKey: string): void {
    const header = String(req.headers.authorization ?? "");
    const m = /^Bearer (\S+)$/i.exec(header);
    if (!m || m[1] === anonKey) throw new HttpError(401, "Auth session missing!", "session_missing");
    const claims = verifyAccessToken(m[1], this.o.secret, nowSec());
    if (!claims) throw new HttpError(401, "invalid JWT: token is expired or its signature is invalid", "bad_jwt");
    this.o.db.prepare("UPDATE auth_sessions SET revoked = 1 WHERE id = ?").run(claims.sid);
  }

  private recover(body: Record<string, unknown>): void {
    const email = normEmail(expectString(body, "email", 320));
    const u = this.o.db.prepare("SELECT * FROM auth_users WHERE email = ?").get(email) as UserRow | undefined;
    // Same answer whether or not the address has an account.
    if (!u) return;
    const code = String(randomInt(0, 100_000_000)).padStart(8, "0");
    this.o.db.transaction(() => {
      this.o.db.prepare("UPDATE auth_recovery SET used = 1 WHERE user_id = ?").run(u.id);
      this.o.db
        .prepare("INSERT INTO auth_recovery (user_id, code_hash, expires_at) VALUES (?, ?, ?)")
        .run(u.id, sha256(code), Date.now() + RECOVERY_TTL_MS);
    })();
    const mail = { at: nowIso(), to: email, kind: "recovery", subject: "Your Vondrel recovery code", code };
    appendFileSync(join(this.o.dataDir, OUTBOX_FILE), JSON.stringify(mail) + "\n", { mode: 0o600 });
  }

  private verify(body: Record<string, unknown>) {
    const type = expectString(body, "type", 40);
    if (type !== "recovery") throw new HttpError(400, "Unsupported verification type", "validation_failed");
    const email = normEmail(expectString(body, "email", 320));
    const code = expectString(body, "token", 40).trim();
    const u = this.o.db.prepare("SELECT * FROM auth_users WHERE email = ?").get(email) as UserRow | undefined;
    const bad = new HttpError(403, "Token has expired or is invalid", "otp_expired");
    if (!u) throw bad;
    const claimed = this.o.db
      .prepare("UPDATE auth_recovery SET used = 1 WHERE user_id = ? AND code_hash = ? AND used = 0 AND expires_at > ?")
      .run(u.id, sha256(code), Date.now());
    if (claimed.changes !== 1) throw bad;
    return this.session(u);
  }

  private async updateUser(caller: Caller, body: Record<string, unknown>) {
    const u = this.userOf(caller);
    if (body.password !== undefined) {
      const pw = expectString(body, "password", 1000);
      checkPassword(pw);
      const hash = await hashPassword(pw);
      this.o.db.prepare("UPDATE auth_users SET password_hash = ? WHERE id = ?").run(hash, u.id);
    }
    if (body.data !== undefined) {
      const merged = { ...(publicUser(u).user_metadata as Record<string, unknown>), ...cleanMetadata(body.data) };
      this.o.db.prepare("UPDATE auth_users SET metadata = ? WHERE id = ?").run(JSON.stringify(merged), u.id);
    }
    return publicUser(this.userOf(caller));
  }

  private authorizeForm(res: ServerResponse, url: URL): void {
    const q = checkAuthorizeParams(
      url.searchParams.get("provider"),
      url.searchParams.get("redirect_to"),
      url.searchParams.get("code_challenge"),
      url.searchParams.get("code_challenge_method"),
    );
    const html = authorizePage(q.provider, q.challenge);
    res.writeHead(200, {
      "content-type": "text/html; charset=utf-8",
      "content-security-policy":
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self' vondrel:; frame-ancestors 'none'",
      "x-frame-options": "DENY",
      "cache-control": "no-store",
    });
    res.end(html);
  }

  private async authorizeSubmit(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = new URLSearchParams((await readBody(req, 8 * 1024)).toString("utf8"));
    const q = checkAuthorizeParams(form.get("provider"), form.get("redirect_to"), form.get("code_challenge"), "s256");
    const email = normEmail(form.get("email") ?? "");
    let u = this.o.db.prepare("SELECT * FROM auth_users WHERE email = ?").get(email) as UserRow | undefined;
    if (!u) u = this.createUser(email, null, {}, q.provider);
    const code = randomUUID();
    this.o.db
      .prepare("INSERT INTO auth_codes (code_hash, user_id, challenge, expires_at) VALUES (?, ?, ?, ?)")
      .run(sha256(code), u.id, q.challenge, Date.now() + OAUTH_CODE_TTL_MS);
    res.writeHead(303, { location: `${OAUTH_REDIRECT}?code=${encodeURIComponent(code)}`, "cache-control": "no-store" });
    res.end();
  }
}

export const OUTBOX_FILE = "outbox.jsonl";

function checkAuthorizeParams(provider: string | null, redirect: string | null, challenge: string | null, method: string | null) {
  if (!provider || !OAUTH_PROVIDERS.includes(provider))
    throw new HttpError(400, "Unsupported provider: provider is not enabled", "validation_failed");
  if (redirect !== OAUTH_REDIRECT) throw new HttpError(400, "redirect_to is not allowed", "validation_failed");
  if (!challenge || !CHALLENGE_RE.test(challenge)) throw new HttpError(400, "A code challenge is required", "validation_failed");
  if ((method ?? "").toLowerCase() !== "s256")
    throw new HttpError(400, "Only the s256 code challenge method is supported", "validation_failed");
  return { provider, challenge };
}
