// Accounts and sessions: e-mail/password, refresh tokens, recovery codes through the
// outbox, and provider sign-in through the local authorise page with a PKCE-style code.
// A provider identity is an account of its own: it never opens a password account
// because the e-mail matches.
import { randomInt, randomUUID } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import type Database from "better-sqlite3";
import { appendOwnerOnly } from "../node/ownerOnly";
import { type Attempt, AttemptLimits, clientAddress, LIMITS_SCHEMA, type LimitPolicies } from "./attemptLimits";
import { authorizePage, OAUTH_PROVIDERS, OAUTH_REDIRECT, providerName } from "./authorizePage";
import type { BackendModule, Caller, NewUser } from "./backendModule";
import { ensureColumn, nowIso } from "./backendModule";
import { expectRecord, expectString, HttpError, isRecord, readBody, readJson, sendJson } from "./http";
import { hashPassword, verifyPassword } from "./passwords";
import { PROVIDER_SCHEMA, ProviderDirectory } from "./providerDirectory";
import { SESSIONS_SCHEMA, Sessions, sha256 } from "./sessions";
import { type AccessClaims, expiryMs, signAccessToken, verifyAccessToken } from "./tokens";

export const AUTH_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS auth_users (
    id TEXT PRIMARY KEY,
    email TEXT UNIQUE,
    password_hash TEXT,
    metadata TEXT NOT NULL DEFAULT '{}',
    provider TEXT NOT NULL DEFAULT 'email',
    created_at TEXT NOT NULL
  )`,
  ...SESSIONS_SCHEMA,
  `CREATE TABLE IF NOT EXISTS auth_recovery (
    user_id TEXT NOT NULL REFERENCES auth_users(id),
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  )`,
  ensureColumn("auth_recovery", "failures", "INTEGER NOT NULL DEFAULT 0"),
  `CREATE TABLE IF NOT EXISTS auth_codes (
    code_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES auth_users(id),
    challenge TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS auth_identities (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES auth_users(id),
    email TEXT,
    created_at TEXT NOT NULL,
    PRIMARY KEY (provider, subject)
  )`,
  ...LIMITS_SCHEMA,
  ...PROVIDER_SCHEMA,
];

const MIN_PASSWORD = 6;
const RECOVERY_TTL_MS = 60 * 60 * 1000;
/** Wrong tries after which a recovery code is dead. */
const RECOVERY_CODE_TRIES = 5;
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
  limits: LimitPolicies;
  now: () => number;
  /** Web pages a provider sign-in may return to, besides the app's own link. */
  redirectUrls?: readonly string[];
}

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
  readonly sessions: Sessions;
  private readonly limits: AttemptLimits;
  private readonly directory: ProviderDirectory;
  private readonly redirects: ReadonlySet<string>;

  constructor(private readonly o: AuthOptions) {
    this.redirects = allowedRedirects(o.redirectUrls);
    this.sessions = new Sessions(o.db, o.now, o.log);
    this.limits = new AttemptLimits(o.db, o.limits, o.now);
    this.directory = new ProviderDirectory(o.db);
  }

  /** Who is calling: anonymous with the public key (or none), a user with a valid token. */
  caller(req: IncomingMessage, anonKey: string): Caller {
    const claims = this.claimsOf(req, anonKey);
    return claims ? { uid: claims.sub, email: claims.email } : { uid: null, email: null };
  }

  private claimsOf(req: IncomingMessage, anonKey: string): AccessClaims | null {
    const header = String(req.headers.authorization ?? "");
    if (!header) return null;
    const m = /^Bearer (\S+)$/i.exec(header);
    if (!m) throw new HttpError(401, "Invalid authorization header", "bad_jwt");
    if (m[1] === anonKey) return null;
    return this.liveClaims(m[1]);
  }

  private liveClaims(token: string): AccessClaims {
    const claims = verifyAccessToken(token, this.o.secret, this.o.now());
    if (!claims) throw new HttpError(401, "invalid JWT: token is expired or its signature is invalid", "bad_jwt");
    if (!this.sessions.liveFor(claims.sid, claims.sub))
      throw new HttpError(401, "Session not found or signed out", "session_not_found");
    return claims;
  }

  /** A realtime connection's identity: who, until when (ms), and the session that must stay live. */
  identify(token: string): { caller: Caller; expMs: number; sid: string } {
    const claims = this.liveClaims(token);
    return { caller: { uid: claims.sub, email: claims.email }, expMs: expiryMs(claims.exp), sid: claims.sid };
  }

  async handle(req: IncomingMessage, res: ServerResponse, path: string, url: URL, anonKey: string): Promise<void> {
    const route = `${req.method} ${path}`;
    switch (route) {
      case "POST /signup":
        return sendJson(res, 200, await this.signUp(expectRecord(await readJson(req)), address(req)));
      case "POST /token":
        return sendJson(
          res,
          200,
          await this.token(url.searchParams.get("grant_type"), expectRecord(await readJson(req)), address(req)),
        );
      case "POST /logout":
        this.logout(req, anonKey);
        res.writeHead(204).end();
        return;
      case "POST /recover":
        this.recover(expectRecord(await readJson(req)), address(req));
        return sendJson(res, 200, {});
      case "POST /verify":
        return sendJson(res, 200, this.verify(expectRecord(await readJson(req)), address(req)));
      case "GET /user":
        return sendJson(res, 200, publicUser(this.userOf(this.caller(req, anonKey))));
      case "PUT /user":
        return sendJson(res, 200, await this.updateUser(this.claimsOf(req, anonKey), expectRecord(await readJson(req))));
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
    const u = this.user(caller.uid);
    if (!u) throw new HttpError(401, "User not found", "user_not_found");
    return u;
  }

  /** The account; a provider account shows the e-mail its identity came with. */
  private user(id: string): UserRow | undefined {
    return this.o.db
      .prepare(
        `SELECT id, password_hash, metadata, provider, created_at,
           COALESCE(email, (SELECT i.email FROM auth_identities i WHERE i.user_id = u.id ORDER BY i.created_at LIMIT 1)) AS email
         FROM auth_users u WHERE id = ?`,
      )
      .get(id) as UserRow | undefined;
  }

  private passwordAccount(email: string): UserRow | undefined {
    return this.o.db.prepare("SELECT * FROM auth_users WHERE email = ?").get(email) as UserRow | undefined;
  }

  private createUser(
    email: string | null,
    passwordHash: string | null,
    metadata: Record<string, unknown>,
    provider: string,
    also?: (id: string) => void,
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
      also?.(user.id);
      for (const m of this.o.modules) m.onUserCreated?.(this.o.db, fresh);
    })();
    return user;
  }

  private async signUp(body: Record<string, unknown>, addr: string) {
    const email = normEmail(expectString(body, "email", 320));
    const password = expectString(body, "password", 1000);
    checkPassword(password);
    const metadata = cleanMetadata(body.data);
    // every sign-up counts: it makes accounts and tells whether an address is taken
    this.limits.begin("signUp", email, addr);
    if (this.passwordAccount(email)) {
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
    const { sid, refresh } = this.sessions.open(user.id);
    return this.tokens(user, sid, refresh);
  }

  private tokens(user: UserRow, sid: string, refresh: string) {
    const issuedMs = this.o.now();
    const iat = issuedMs / 1000;
    const exp = (issuedMs + this.o.accessTtlSec * 1000) / 1000;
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

  private async token(grant: string | null, body: Record<string, unknown>, addr: string) {
    if (grant === "password") {
      const email = expectString(body, "email", 320).trim().toLowerCase();
      const password = expectString(body, "password", 1000);
      const attempt = this.limits.begin("signIn", email, addr);
      const u = this.passwordAccount(email);
      const ok = u?.password_hash ? await verifyPassword(password, u.password_hash) : false;
      if (!u || !ok) throw new HttpError(400, "Invalid login credentials", "invalid_credentials");
      attempt.succeeded();
      return this.session(u);
    }
    if (grant === "refresh_token") {
      const next = this.sessions.rotate(expectString(body, "refresh_token", 200));
      const u = this.user(next.userId);
      if (!u) throw new HttpError(400, "Invalid Refresh Token: Refresh Token Not Found", "refresh_token_not_found");
      return this.tokens(u, next.sid, next.refresh);
    }
    if (grant === "pkce") {
      const code = expectString(body, "auth_code", 200);
      const verifier = typeof body.code_verifier === "string" ? body.code_verifier : "";
      const row = this.o.db.prepare("SELECT * FROM auth_codes WHERE code_hash = ?").get(sha256(code)) as
        | { user_id: string; challenge: string; expires_at: number; used: number }
        | undefined;
      if (!row || row.used || row.expires_at < this.o.now())
        throw new HttpError(400, "invalid flow state, no valid flow state found", "flow_state_not_found");
      if (!verifier || sha256(verifier) !== row.challenge) {
        throw new HttpError(400, "code challenge does not match previously saved code verifier", "bad_code_verifier");
      }
      const claimed = this.o.db.prepare("UPDATE auth_codes SET used = 1 WHERE code_hash = ? AND used = 0").run(sha256(code));
      if (claimed.changes !== 1)
        throw new HttpError(400, "invalid flow state, no valid flow state found", "flow_state_not_found");
      const u = this.user(row.user_id);
      if (!u) throw new HttpError(400, "invalid flow state, no valid flow state found", "flow_state_not_found");
      return this.session(u);
    }
    throw new HttpError(400, "Unsupported grant type", "unsupported_grant_type");
  }

  private logout(req: IncomingMessage, anonKey: string): void {
    const header = String(req.headers.authorization ?? "");
    const m = /^Bearer (\S+)$/i.exec(header);
    if (!m || m[1] === anonKey) throw new HttpError(401, "Auth session missing!", "session_missing");
    const claims = verifyAccessToken(m[1], this.o.secret, this.o.now());
    if (!claims) throw new HttpError(401, "invalid JWT: token is expired or its signature is invalid", "bad_jwt");
    if (this.sessions.liveFor(claims.sid, claims.sub)) this.sessions.revoke(claims.sid);
  }

  private recover(body: Record<string, unknown>, addr: string): void {
    const email = normEmail(expectString(body, "email", 320));
    // Counted by the e-mail given, account or not, so a refusal tells nothing about it.
    this.limits.begin("recoveryMail", email, addr);
    const u = this.passwordAccount(email);
    // Same answer whether or not the address has an account.
    if (!u) return;
    const code = String(randomInt(0, 100_000_000)).padStart(8, "0");
    // A newer code leaves the earlier ones alive for their hour: someone else asking
    // cannot kill the code the owner is about to type.
    this.o.db
      .prepare("INSERT INTO auth_recovery (user_id, code_hash, expires_at) VALUES (?, ?, ?)")
      .run(u.id, sha256(code), this.o.now() + RECOVERY_TTL_MS);
    const mail = { at: nowIso(), to: email, kind: "recovery", subject: "Your Vondrel recovery code", code };
    appendOwnerOnly(join(this.o.dataDir, OUTBOX_FILE), `${JSON.stringify(mail)}\n`);
  }

  private verify(body: Record<string, unknown>, addr: string) {
    const type = expectString(body, "type", 40);
    if (type !== "recovery") throw new HttpError(400, "Unsupported verification type", "validation_failed");
    const email = normEmail(expectString(body, "email", 320));
    const code = expectString(body, "token", 40).trim();
    const attempt = this.limits.begin("recovery", email, addr);
    const u = this.passwordAccount(email);
    const bad = new HttpError(403, "Token has expired or is invalid", "otp_expired");
    if (!u) throw bad;
    const db = this.o.db;
    const claimed = db
      .prepare("UPDATE auth_recovery SET used = 1 WHERE user_id = ? AND code_hash = ? AND used = 0 AND expires_at > ?")
      .run(u.id, sha256(code), this.o.now());
    if (claimed.changes !== 1) {
      // a wrong try wears out the live code, whatever the limits still allow
      db.prepare(
        "UPDATE auth_recovery SET failures = failures + 1, used = (failures + 1 >= ?) WHERE user_id = ? AND used = 0",
      ).run(RECOVERY_CODE_TRIES, u.id);
      throw bad;
    }
    attempt.succeeded();
    // one recovery spends every code the account had; whoever took it over loses it
    db.prepare("UPDATE auth_recovery SET used = 1 WHERE user_id = ?").run(u.id);
    this.sessions.revokeAllOf(u.id);
    return this.session(u);
  }

  private async updateUser(claims: AccessClaims | null, body: Record<string, unknown>) {
    const caller: Caller = claims ? { uid: claims.sub, email: claims.email } : { uid: null, email: null };
    const u = this.userOf(caller);
    if (body.password !== undefined) {
      const pw = expectString(body, "password", 1000);
      checkPassword(pw);
      const hash = await hashPassword(pw);
      this.o.db.transaction(() => {
        this.o.db.prepare("UPDATE auth_users SET password_hash = ? WHERE id = ?").run(hash, u.id);
        this.sessions.revokeAllOf(u.id, claims?.sid ?? null);
      })();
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
      this.redirects,
    );
    sendPage(res, 200, authorizePage(q.provider, q.challenge, q.redirect), authorizeHeaders(q.redirect));
  }

  private async authorizeSubmit(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = new URLSearchParams((await readBody(req, 8 * 1024)).toString("utf8"));
    const q = checkAuthorizeParams(
      form.get("provider"),
      form.get("redirect_to"),
      form.get("code_challenge"),
      "s256",
      this.redirects,
    );
    const email = normEmail(form.get("email") ?? "");
    const password = (form.get("password") ?? "").slice(0, 1000);
    const again = (status: number, error: string, headers: Record<string, string> = {}) =>
      sendPage(res, status, authorizePage(q.provider, q.challenge, q.redirect, { email, error }), {
        ...authorizeHeaders(q.redirect),
        ...headers,
      });

    let attempt: Attempt;
    try {
      checkPassword(password);
      attempt = this.limits.begin("provider", `${q.provider}:${email}`, address(req));
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      const wait: Record<string, string> = err.retryAfterSec !== undefined ? { "retry-after": String(err.retryAfterSec) } : {};
      return again(err.status === 429 ? 429 : 400, err.message, wait);
    }
    const subject = await this.directory.authenticate(q.provider, email, password);
    if (!subject) return again(400, `Wrong password for this e-mail at ${providerName(q.provider)}.`);
    attempt.succeeded();

    const u = this.identityUser(q.provider, subject, email);
    const code = randomUUID();
    this.o.db
      .prepare("INSERT INTO auth_codes (code_hash, user_id, challenge, expires_at) VALUES (?, ?, ?, ?)")
      .run(sha256(code), u.id, q.challenge, this.o.now() + OAUTH_CODE_TTL_MS);
    const back = new URL(q.redirect);
    back.searchParams.set("code", code);
    res.writeHead(303, { location: back.href, "cache-control": "no-store" });
    res.end();
  }

  /** The account linked to the provider's subject, or a new one; never one found by e-mail. */
  private identityUser(provider: string, subject: string, email: string): UserRow {
    const linked = this.o.db
      .prepare("SELECT user_id FROM auth_identities WHERE provider = ? AND subject = ?")
      .get(provider, subject) as { user_id: string } | undefined;
    const known = linked && this.user(linked.user_id);
    if (known) return known;
    const created = this.createUser(null, null, {}, provider, (id) =>
      this.o.db
        .prepare("INSERT INTO auth_identities (provider, subject, user_id, email, created_at) VALUES (?, ?, ?, ?, ?)")
        .run(provider, subject, id, email, nowIso()),
    );
    this.o.log(`auth: account created ${created.id} for a ${provider} identity`);
    return this.user(created.id) ?? created;
  }
}

const address = (req: IncomingMessage) => clientAddress(req.socket.remoteAddress);

const AUTHORIZE_HEADERS = {
  "content-type": "text/html; charset=utf-8",
  "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; form-action 'self' vondrel:; frame-ancestors 'none'",
  "x-frame-options": "DENY",
  "cache-control": "no-store",
};

/** The page's policy lets its form go back to the one address this sign-in returns to. */
function authorizeHeaders(redirect: string): Record<string, string> {
  const target = redirect === OAUTH_REDIRECT ? "vondrel:" : new URL(redirect).origin;
  return {
    "content-security-policy": `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${target}; frame-ancestors 'none'`,
  };
}

function sendPage(res: ServerResponse, status: number, html: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...AUTHORIZE_HEADERS, ...headers });
  res.end(html);
}

export const OUTBOX_FILE = "outbox.jsonl";

/**
 * The return addresses a sign-in may name: the app's own link and the listed web pages, each
 * matched exactly (no prefix, no other path), so a code never travels to a stranger's page.
 */
export function allowedRedirects(pages: readonly string[] = []): ReadonlySet<string> {
  const out = new Set<string>([OAUTH_REDIRECT]);
  for (const page of pages) {
    const u = new URL(page);
    if (u.protocol !== "https:" && u.protocol !== "http:") throw new Error(`not a web page: ${page}`);
    if (u.search || u.hash) throw new Error(`a return page has no query or fragment: ${page}`);
    out.add(u.href);
  }
  return out;
}

function checkAuthorizeParams(
  provider: string | null,
  redirect: string | null,
  challenge: string | null,
  method: string | null,
  allowed: ReadonlySet<string>,
) {
  if (!provider || !OAUTH_PROVIDERS.includes(provider))
    throw new HttpError(400, "Unsupported provider: provider is not enabled", "validation_failed");
  if (!redirect || !allowed.has(redirect)) throw new HttpError(400, "redirect_to is not allowed", "validation_failed");
  if (!challenge || !CHALLENGE_RE.test(challenge)) throw new HttpError(400, "A code challenge is required", "validation_failed");
  if ((method ?? "").toLowerCase() !== "s256")
    throw new HttpError(400, "Only the s256 code challenge method is supported", "validation_failed");
  return { provider, challenge, redirect };
}
