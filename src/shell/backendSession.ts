// The session as the client keeps and delivers it. Stored JSON is parsed here; anything
// that does not have the expected shape is dropped, never cast.

export interface BackendUser {
  id: string;
  email?: string;
  user_metadata: Record<string, unknown>;
}

export interface BackendSession {
  access_token: string;
  refresh_token: string;
  /** Seconds since the epoch. */
  expires_at: number;
  expires_in: number;
  user: BackendUser;
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

export function parseUser(v: unknown): BackendUser | null {
  if (!isObj(v) || typeof v.id !== "string" || !v.id) return null;
  const user: BackendUser = { id: v.id, user_metadata: isObj(v.user_metadata) ? v.user_metadata : {} };
  if (typeof v.email === "string" && v.email) user.email = v.email;
  return user;
}

export function parseSession(v: unknown): BackendSession | null {
  if (!isObj(v)) return null;
  const user = parseUser(v.user);
  const { access_token, refresh_token, expires_at } = v;
  if (!user || typeof access_token !== "string" || !access_token || typeof refresh_token !== "string" || !refresh_token)
    return null;
  if (typeof expires_at !== "number" || !Number.isFinite(expires_at)) return null;
  const expires_in = typeof v.expires_in === "number" && v.expires_in > 0 ? v.expires_in : 3600;
  return { access_token, refresh_token, expires_at, expires_in, user };
}
