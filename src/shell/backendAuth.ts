// The client's sign-in state: one stored session that refreshes itself before it
// expires and tells every listener when it changes.
import { type BackendAnswer, BackendError, type HttpDeps, request } from "./backendHttp";
import { type BackendSession, type BackendUser, parseSession, parseUser } from "./backendSession";

/**
 * The part of the Web Storage interface used here, so localStorage fits as it is. Its methods may
 * throw; read and write catch that.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type AuthEvent = "INITIAL_SESSION" | "SIGNED_IN" | "SIGNED_OUT" | "TOKEN_REFRESHED" | "USER_UPDATED";
export type AuthListener = (event: AuthEvent, session: BackendSession | null) => void;

export interface AuthDeps extends HttpDeps {
  storage: KeyValueStore;
  sessionKey: string;
  verifierKey: string;
  /** Refresh this long before expiry (capped at a quarter of the token's life). */
  refreshMarginMs?: number;
}

/**
 * Waits after successive refreshes that got no answer; from the fourth failure on it stays at one
 * minute.
 */
const RETRY_MS = [2_000, 5_000, 15_000, 60_000];

/**
 * Base64 with the URL-safe letters and no padding, so 32 bytes give 43 characters that need no
 * escaping in a query.
 */
function base64url(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

async function pkcePair(): Promise<{ verifier: string; challenge: string }> {
  const verifier = base64url(crypto.getRandomValues(new Uint8Array(32)));
  // The hash is taken over the verifier's text, not over the random bytes behind it, because the
  // text is what the exchange later sends.
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(verifier));
  return { verifier, challenge: base64url(new Uint8Array(digest)) };
}

/**
 * Holds the session in memory and mirrors it to the store. Apart from the first restore, every
 * change goes through install, which saves, sets the refresh timer and tells the listeners in that
 * order. Calls that depend on the session wait for ready first, so they do not act before the
 * stored one is loaded.
 */
export class BackendAuth {
  private session: BackendSession | null = null;
  private readonly listeners = new Set<AuthListener>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private refreshing: Promise<BackendAnswer<BackendSession>> | null = null;
  private failures = 0;
  private closed = false;
  private readonly ready: Promise<void>;

  constructor(private readonly d: AuthDeps) {
    this.ready = this.restore();
  }

  // ---- session keeping ------------------------------------------------------

  private read(key: string): string | null {
    try {
      return this.d.storage.getItem(key);
    } catch {
      return null;
    }
  }

  private write(key: string, value: string | null): void {
    try {
      if (value === null) this.d.storage.removeItem(key);
      else this.d.storage.setItem(key, value);
    } catch {
      // a full or blocked store only costs persistence across restarts
    }
  }

  /**
   * A missing key, broken JSON and a blocked store end the same way as no session, without
   * throwing.
   */
  private stored(): BackendSession | null {
    try {
      return parseSession(JSON.parse(this.read(this.d.sessionKey) ?? "null"));
    } catch {
      return null;
    }
  }

  private async restore(): Promise<void> {
    const stored = this.stored();
    if (!stored) {
      this.write(this.d.sessionKey, null);
      return;
    }
    // Set directly and not through install: nothing changed, so there is nothing to save, and
    // listeners get the session as INITIAL_SESSION once ready settles.
    this.session = stored;
    // ready waits for this refresh, so refresh itself must not wait for ready or both would hang.
    if (this.msToRefresh(stored) <= 0) await this.refresh();
    else {
      this.schedule();
      // a kept session may have been ended elsewhere meanwhile (a password change)
      void request(this.d, { method: "GET", path: "/auth/v1/user", token: stored.access_token });
    }
  }

  /** A call answered that this token's session has ended on the server. */
  sessionGone(token: string): void {
    // The token is compared so that a late answer about an older token cannot end a newer session.
    if (this.session?.access_token === token) this.install(null, "SIGNED_OUT");
  }

  /**
   * Another window of this page that already rotated the shared session: its tokens are
   * the live ones, and refreshing with the old pair would read as a stolen token.
   */
  private adoptNewer(current: BackendSession): BackendSession | null {
    const s = this.stored();
    // A session of another user is not taken over, and an equal refresh token means that nobody
    // has rotated it.
    if (!s || s.user.id !== current.user.id || s.refresh_token === current.refresh_token) return null;
    if (s.expires_at < current.expires_at) return null;
    this.install(s, "TOKEN_REFRESHED");
    return s;
  }

  private msToRefresh(s: BackendSession): number {
    // expires_in and expires_at are seconds, the rest milliseconds. With the default margin a
    // token of 3,600 s is refreshed 60 s early, while one of 120 s is refreshed 30 s early, a
    // quarter of its life.
    const margin = Math.min(this.d.refreshMarginMs ?? 60_000, (s.expires_in * 1000) / 4);
    return s.expires_at * 1000 - Date.now() - margin;
  }

  /**
   * Keeps at most one timer. The delay is given for retries only; otherwise the expiry decides,
   * and an overdue refresh runs at once.
   */
  private schedule(delay?: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.session || this.closed) return;
    this.timer = setTimeout(() => void this.refresh(), Math.max(0, delay ?? this.msToRefresh(this.session)));
  }

  private install(session: BackendSession | null, event: AuthEvent): void {
    this.session = session;
    this.write(this.d.sessionKey, session ? JSON.stringify(session) : null);
    this.schedule();
    // Session, store and timer are already updated, so a listener that calls back sees the new
    // state. The copy lets listeners come and go during the round.
    for (const l of [...this.listeners]) {
      try {
        l(event, session);
      } catch {
        // one failing listener must not stop the others
      }
    }
  }

  /**
   * An error or an unreadable answer leaves the present session as it was; the 502 is made here
   * and does not come from the server.
   */
  private installAnswer(answer: BackendAnswer<unknown>, event: AuthEvent): BackendAnswer<BackendSession> {
    if (answer.error) return { data: null, error: answer.error };
    const session = parseSession(answer.data);
    if (!session) return { data: null, error: new BackendError("The backend sent an invalid session", 502) };
    this.install(session, event);
    return { data: session, error: null };
  }

  /** One refresh at a time; a refused refresh token ends the session. */
  refresh(): Promise<BackendAnswer<BackendSession>> {
    // Callers that arrive during a refresh share its promise, so the same refresh token is not
    // sent twice from this client.
    if (this.refreshing) return this.refreshing;
    const current = this.session;
    if (!current) return Promise.resolve({ data: null, error: new BackendError("Auth session missing!", 401) });
    this.refreshing = (async (): Promise<BackendAnswer<BackendSession>> => {
      const adopted = this.adoptNewer(current);
      if (adopted) return { data: adopted, error: null };
      const answer = await request<unknown>(this.d, {
        method: "POST",
        path: "/auth/v1/token?grant_type=refresh_token",
        json: { refresh_token: current.refresh_token },
      });
      // Another session, or none, was installed during the request. This answer belongs to the old
      // one and is dropped; the data returned may then be null without an error.
      if (this.session !== current) return { data: this.session, error: null };
      if (answer.error && answer.error.status === 0) {
        // offline: keep the session and try again shortly
        this.schedule(RETRY_MS[Math.min(this.failures++, RETRY_MS.length - 1)]);
        return { data: null, error: answer.error };
      }
      this.failures = 0;
      if (answer.error) {
        // Another window may have rotated the pair while this request was under way, so the store
        // is read once more before the session is ended.
        const adoptedLate = this.adoptNewer(current);
        if (adoptedLate) return { data: adoptedLate, error: null };
        this.install(null, "SIGNED_OUT");
        return { data: null, error: answer.error };
      }
      return this.installAnswer(answer, "TOKEN_REFRESHED");
    })().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  /** The access token to send now, refreshed first when it is about to expire. */
  async accessToken(): Promise<string | null> {
    await this.ready;
    if (this.refreshing) await this.refreshing;
    // Covers a timer that fired late or not yet. If the refresh gets no answer, the session is
    // kept and its old token is still returned.
    if (this.session && this.session.expires_at * 1000 - Date.now() < 5_000) await this.refresh();
    return this.session?.access_token ?? null;
  }

  // ---- the calls --------------------------------------------------------------

  async getSession(): Promise<BackendAnswer<{ session: BackendSession | null }>> {
    // Hands out the session as it stands without refreshing it; accessToken is the call that
    // renews.
    await this.ready;
    return { data: { session: this.session }, error: null };
  }

  async getUser(): Promise<BackendAnswer<{ user: BackendUser }>> {
    const token = await this.accessToken();
    if (!token) return { data: null, error: new BackendError("Auth session missing!", 401) };
    const answer = await request<unknown>(this.d, { method: "GET", path: "/auth/v1/user", token });
    if (answer.error) return { data: null, error: answer.error };
    const user = parseUser(answer.data);
    return user
      ? { data: { user }, error: null }
      : { data: null, error: new BackendError("The backend sent an invalid user", 502) };
  }

  onAuthStateChange(cb: AuthListener): { data: { subscription: { unsubscribe(): void } } } {
    this.listeners.add(cb);
    // Runs after this method has returned, so the caller already holds its unsubscribe, and using
    // it in time suppresses the call. A refresh during restore can reach the listener before
    // INITIAL_SESSION does.
    void this.ready.then(() => {
      if (this.listeners.has(cb)) {
        try {
          cb("INITIAL_SESSION", this.session);
        } catch {
          // ignored like every listener failure
        }
      }
    });
    return { data: { subscription: { unsubscribe: () => void this.listeners.delete(cb) } } };
  }

  async signInWithPassword(creds: { email: string; password: string }): Promise<BackendAnswer<BackendSession>> {
    await this.ready;
    const answer = await request<unknown>(this.d, { method: "POST", path: "/auth/v1/token?grant_type=password", json: creds });
    return this.installAnswer(answer, "SIGNED_IN");
  }

  async signUp(args: { email: string; password: string; options?: { data?: Record<string, unknown> } }) {
    await this.ready;
    const answer = await request<{ user?: unknown; session?: unknown }>(this.d, {
      method: "POST",
      path: "/auth/v1/signup",
      json: { email: args.email, password: args.password, data: args.options?.data ?? {} },
    });
    if (answer.error) return { data: null, error: answer.error };
    const session = parseSession(answer.data?.session);
    // The backend may create the user without opening a session; then nothing is installed and the
    // caller gets the user with a null session.
    if (session) this.install(session, "SIGNED_IN");
    return { data: { user: parseUser(answer.data?.user), session }, error: null };
  }

  async resetPasswordForEmail(email: string): Promise<BackendAnswer<unknown>> {
    return request(this.d, { method: "POST", path: "/auth/v1/recover", json: { email } });
  }

  async verifyOtp(args: { email: string; token: string; type: "recovery" }): Promise<BackendAnswer<BackendSession>> {
    await this.ready;
    const answer = await request<unknown>(this.d, { method: "POST", path: "/auth/v1/verify", json: args });
    return this.installAnswer(answer, "SIGNED_IN");
  }

  async updateUser(attrs: { password?: string; data?: Record<string, unknown> }): Promise<BackendAnswer<{ user: BackendUser }>> {
    const token = await this.accessToken();
    if (!token) return { data: null, error: new BackendError("Auth session missing!", 401) };
    const answer = await request<unknown>(this.d, { method: "PUT", path: "/auth/v1/user", token, json: attrs });
    if (answer.error) return { data: null, error: answer.error };
    const user = parseUser(answer.data);
    // Only the user part is replaced and the tokens stay. The session is checked again because it
    // may have ended during the request.
    if (user && this.session) this.install({ ...this.session, user }, "USER_UPDATED");
    return user
      ? { data: { user }, error: null }
      : { data: null, error: new BackendError("The backend sent an invalid user", 502) };
  }

  /** Ends this session on the server, then locally whatever the server said. */
  async signOut(): Promise<{ error: BackendError | null }> {
    await this.ready;
    const token = this.session?.access_token;
    let error: BackendError | null = null;
    if (token) error = (await request(this.d, { method: "POST", path: "/auth/v1/logout", token })).error;
    this.write(this.d.verifierKey, null);
    // The session may already have ended during the request; the check prevents a second
    // SIGNED_OUT.
    if (this.session) this.install(null, "SIGNED_OUT");
    // A 401 means the server no longer knew the session, which is the wanted result and not an
    // error.
    return { error: error && error.status !== 401 ? error : null };
  }

  /** The provider's authorise address; the verifier stays in this client's store. */
  async signInWithOAuth(args: {
    provider: string;
    options?: { redirectTo?: string };
  }): Promise<BackendAnswer<{ provider: string; url: string }>> {
    const { verifier, challenge } = await pkcePair();
    // A new start overwrites the verifier of an earlier one, so only the latest sign-in can be
    // completed.
    this.write(this.d.verifierKey, verifier);
    const q = new URLSearchParams({ provider: args.provider, code_challenge: challenge, code_challenge_method: "s256" });
    if (args.options?.redirectTo) q.set("redirect_to", args.options.redirectTo);
    return { data: { provider: args.provider, url: `${this.d.url}/auth/v1/authorize?${q}` }, error: null };
  }

  async exchangeCodeForSession(code: string): Promise<BackendAnswer<BackendSession>> {
    await this.ready;
    // Without a stored verifier an empty one is sent and the server decides. It is removed after a
    // success only, so a failed exchange leaves it in place.
    const verifier = this.read(this.d.verifierKey);
    const answer = await request<unknown>(this.d, {
      method: "POST",
      path: "/auth/v1/token?grant_type=pkce",
      json: { auth_code: code, code_verifier: verifier ?? "" },
    });
    const out = this.installAnswer(answer, "SIGNED_IN");
    if (!out.error) this.write(this.d.verifierKey, null);
    return out;
  }

  /** Installs a session handed over as a token pair (a link that carried tokens). */
  async setSession(pair: { access_token: string; refresh_token: string }): Promise<BackendAnswer<BackendSession>> {
    await this.ready;
    // Only the refresh token is sent: the session installed is a new one from the server, not the
    // pair from the link.
    const answer = await request<unknown>(this.d, {
      method: "POST",
      path: "/auth/v1/token?grant_type=refresh_token",
      json: { refresh_token: pair.refresh_token },
    });
    return this.installAnswer(answer, "SIGNED_IN");
  }

  /** Stops the refresh timer (tests, page teardown). */
  close(): void {
    // The flag keeps a request still under way from setting a new timer when it ends. The stored
    // session stays for the next start.
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }
}
