// Account, profile and suggestion calls of the interface, over the one backend client.
import type { BridgeResult } from "../../common/contract";
import { nativeBridge } from "../engine_link/nativeBridge";
import type { AuthEvent } from "./backendAuth";
import { backendClient, NOT_CONFIGURED } from "./backendClient";
import { isConfigured } from "./backendConfig";
import type { BackendSession } from "./backendSession";
import { callBridge, hasBridge } from "./bridge";
import { checkSaved } from "./checkSaved";
import { KeyedFailure } from "./keyedFailure";
import { readReturnLink } from "./readReturnLink";
import { declareKey } from "./storage";

export { SESSION_KEY_PREFIX } from "./backendClient";
export type { BackendSession } from "./backendSession";
export { maskEmail } from "./maskEmail";

type BuildEnv = { env?: Record<string, string | undefined> };
/**
 * An empty tag counts as missing too, which gives "V1 (local)".
 */
const BUILD_TAG = (import.meta as unknown as BuildEnv).env?.VITE_BUILD_TAG || "local";
export const BUILD = `V1 (${BUILD_TAG})`;

/**
 * Fifteen minutes between leaving for the provider and coming back.
 */
export const OAUTH_VALIDADE_MS = 900_000;
export const CHAVE_OAUTH = "vdb_oauth_inicio";
export const OAUTH_RETURN_LINK = "vondrel://auth/callback";
export const NO_PROFILES_TABLE = "O banco de dados ainda não está preparado para perfis.";
export const NOT_SIGNED_IN = "Usuário não autenticado.";

export const AVATAR_BUCKET = "avatars";
const AVATAR_INFIX = "/avatar.";
const AVATAR_VERSION_MARK = "?v=";
const FEEDBACK_FUNCTION = "feedback";

export interface ProfileRecord {
  display_name: string;
  avatar_url: string;
  whatsapp: string;
  instagram: string;
  telegram: string;
  twitter: string;
  bio: string;
}

/**
 * Serves both as the column list of the select and as the copy loop in getMyProfile, so a new
 * profile field must be added here as well.
 */
const PROFILE_FIELDS = ["display_name", "avatar_url", "whatsapp", "instagram", "telegram", "twitter", "bio"] as const;

/**
 * Frozen because it is shared; getMyProfile hands out copies that callers may edit.
 */
export const EMPTY_PROFILE: ProfileRecord = Object.freeze({
  display_name: "",
  avatar_url: "",
  whatsapp: "",
  instagram: "",
  telegram: "",
  twitter: "",
  bio: "",
});

// when a provider sign-in began here: a returning link is taken only within its validity
const oauthStart = declareKey(CHAVE_OAUTH, { scope: "global", parse: Number, format: String, fallback: Number.NaN });

export async function signIn(email: string, password: string): Promise<void> {
  const { error } = await backendClient().auth.signInWithPassword({ email, password });
  if (error) throw error;
}

/**
 * The code is sent even when it is empty. Nothing tells the caller whether a session was opened,
 * so it has to ask getSession.
 */
export async function signUp(email: string, password: string, refCode?: string): Promise<void> {
  const ref_code = (refCode ?? "").trim().toUpperCase();
  const { error } = await backendClient().auth.signUp({ email, password, options: { data: { ref_code } } });
  if (error) throw error;
}

export async function resetPassword(email: string): Promise<void> {
  const { error } = await backendClient().auth.resetPasswordForEmail(email.trim());
  if (error) throw error;
}

/**
 * Success installs a session, which updatePassword needs: without one it throws the client's 401
 * error.
 */
export async function verifyRecovery(email: string, code: string): Promise<void> {
  const { error } = await backendClient().auth.verifyOtp({ email: email.trim(), token: code.trim(), type: "recovery" });
  if (error) throw error;
}

export async function updatePassword(password: string): Promise<void> {
  const { error } = await backendClient().auth.updateUser({ password });
  if (error) throw error;
}

/**
 * An error the client returns, and not only one it throws, is dropped here, so the caller cannot
 * learn that the server refused.
 */
export async function signOut(): Promise<void> {
  if (!isConfigured) return;
  try {
    await backendClient().auth.signOut();
  } catch {
    // signing out never fails for the caller
  }
}

export async function getSession(): Promise<BackendSession | null> {
  if (!isConfigured) return null;
  const { data, error } = await backendClient().auth.getSession();
  if (error) throw error;
  return data?.session ?? null;
}

/**
 * The callback takes the session first and the event second, the reverse of the client's own
 * listeners. Without a configured backend it is not called at all.
 */
export function onAuthChange(cb: (session: BackendSession | null, event: AuthEvent) => void): () => void {
  if (!isConfigured) return () => {};
  const { data } = backendClient().auth.onAuthStateChange((event, session) => cb(session, event));
  return () => data.subscription.unsubscribe();
}

/** How a provider sign-in leaves and where it comes back. */
export interface ProviderRoute {
  returnLink: string;
  open: (url: string) => Promise<BridgeResult>;
}

/**
 * The app opens the provider's page outside and is handed the app link back; a browser has
 * no app link to come back by, so the page itself goes to the provider and is returned to.
 */
export function providerRoute(): ProviderRoute {
  if (__VONDREL_WEB__ && !nativeBridge()) {
    // Origin and path only: the query and hash of the current page are left out of the return
    // address.
    return {
      returnLink: window.location.origin + window.location.pathname,
      open: async (url) => {
        window.location.assign(url);
        return { ok: true };
      },
    };
  }
  return {
    returnLink: OAUTH_RETURN_LINK,
    // Without a bridge the answer is a refusal, not a throw; signInWithProvider turns it into
    // OpenRefused.
    open: async (url) => (hasBridge() ? callBridge((api) => api.app.openExternal(url)) : { ok: false, errorKey: "inappBadLink" }),
  };
}

/** A refusal of the bridge as a failure the sign-in screen shows in the user's language. */
export class OpenRefused extends Error {
  /**
   * The whole result is kept because a refusal may carry just an errorKey, which leaves the
   * message empty.
   */
  constructor(readonly result: BridgeResult) {
    super(result.error ?? "");
  }
}

/**
 * The client stores the verifier, then the marker is set, and the address is opened last, since
 * the browser route leaves this page.
 */
export async function signInWithProvider(provider: "google" | "facebook", route: ProviderRoute = providerRoute()): Promise<void> {
  const { data, error } = await backendClient().auth.signInWithOAuth({ provider, options: { redirectTo: route.returnLink } });
  if (error) throw error;
  // without the marker the returning link is ignored, as for a sign-in begun elsewhere
  oauthStart.set(Date.now());
  const url = data?.url;
  if (!url) return;
  const opened = await route.open(url);
  if (!opened.ok) throw new OpenRefused(opened);
}

/**
 * Reading uses the marker up whatever the outcome, so one start admits one link. An age of 899,999
 * ms passes and 900,000 does not; a missing marker reads as NaN and fails, and so does a start in
 * the future after the clock was set back.
 */
export function loginIniciadoAqui(now: number = Date.now()): boolean {
  const at = oauthStart.get();
  oauthStart.remove();
  return Number.isFinite(at) && at > 0 && now - at >= 0 && now - at < OAUTH_VALIDADE_MS;
}

/**
 * Resolves to the link's recovery flag, so false covers both an ignored link and an ordinary
 * completed sign-in. A refused exchange throws, and by then the marker is gone, so another try
 * needs a new start.
 */
export async function completeOAuth(link: string): Promise<boolean> {
  if (!loginIniciadoAqui()) return false;
  const l = readReturnLink(link);
  if (l.code) {
    const { error } = await backendClient().auth.exchangeCodeForSession(l.code);
    if (error) throw error;
    return l.recovery;
  }
  // Reached only without a code. Half a token pair installs nothing.
  if (l.accessToken && l.refreshToken) {
    const { error } = await backendClient().auth.setSession({ access_token: l.accessToken, refresh_token: l.refreshToken });
    if (error) throw error;
  }
  return l.recovery;
}

/**
 * Does not reject for a failed read: the caller gets the same empty profile as for a user without
 * a row.
 */
export async function getMyProfile(userId: string): Promise<ProfileRecord> {
  if (!isConfigured) return { ...EMPTY_PROFILE };
  try {
    const { data, error } = await backendClient()
      .from("profiles")
      .select(PROFILE_FIELDS.join(","))
      .eq("id", userId)
      .maybeSingle();
    if (error || !data) return { ...EMPTY_PROFILE };
    const out = { ...EMPTY_PROFILE };
    // Null columns become empty strings, so every field can go straight into a text input.
    for (const f of PROFILE_FIELDS) out[f] = typeof data[f] === "string" ? (data[f] as string) : "";
    return out;
  } catch {
    return { ...EMPTY_PROFILE };
  }
}

const trimmedOrNull = (v: string) => v.trim() || null;
const withoutAt = (v: string) => v.trim().replace(/^@/, "") || null;

/**
 * The avatar address is left out because uploadAvatar writes it. Selecting the id returns the
 * changed rows for checkSaved to judge.
 */
export async function saveProfile(userId: string, profile: ProfileRecord): Promise<void> {
  if (!isConfigured) return;
  const answer = await backendClient()
    .from("profiles")
    .update({
      display_name: trimmedOrNull(profile.display_name),
      whatsapp: trimmedOrNull(profile.whatsapp),
      bio: trimmedOrNull(profile.bio),
      instagram: withoutAt(profile.instagram),
      telegram: withoutAt(profile.telegram),
      twitter: withoutAt(profile.twitter),
    })
    .eq("id", userId)
    .select("id");
  // A missing column is recognised by the wording of the error; other errors go on to checkSaved.
  if (answer.error && /column|schema cache/i.test(answer.error.message))
    throw new KeyedFailure("errProfilesNotReady", NO_PROFILES_TABLE);
  checkSaved(answer);
}

/** The avatar file's extension: after the last dot, lower-cased; "png" when empty. */
export function avatarExtension(name: string): string {
  // "Me.PNG" gives "png" and "photo." falls back to "png", but a name without a dot is taken
  // whole: "README" gives "readme".
  const dot = name.lastIndexOf(".");
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase() || "png";
}

/**
 * Throws without a backend where saveProfile returns quietly, because the caller is owed an
 * address.
 */
export async function uploadAvatar(userId: string, file: Blob & { name: string }): Promise<string> {
  if (!isConfigured) throw new KeyedFailure("errBackendNotConfigured", NOT_CONFIGURED);
  const path = userId + AVATAR_INFIX + avatarExtension(file.name);
  const bucket = backendClient().storage.from(AVATAR_BUCKET);
  const up = await bucket.upload(path, file, { upsert: true, contentType: file.type });
  if (up.error) throw up.error;
  // A second upload with the same extension keeps its path, so the time makes the address new and
  // a cached old picture is not shown.
  const url = bucket.getPublicUrl(path).data.publicUrl + AVATAR_VERSION_MARK + Date.now();
  // The file goes first: if this update fails, the profile still holds its previous address.
  checkSaved(await backendClient().from("profiles").update({ avatar_url: url }).eq("id", userId).select("id"));
  return url;
}

export async function submitFeedback(text: string): Promise<void> {
  const message = text.trim();
  if (!message) return;
  try {
    const { data, error } = await backendClient().functions.invoke<{ ok?: unknown }>(FEEDBACK_FUNCTION, { body: { message } });
    // Only an explicit ok ends here. An error, a throw or any other answer falls through to the
    // insert, which needs a signed-in user.
    if (!error && data?.ok === true) return;
  } catch {
    // the table insert below is the fallback
  }
  const { data } = await backendClient().auth.getUser();
  const user = data?.user;
  if (!user) throw new KeyedFailure("errNotSignedIn", NOT_SIGNED_IN);
  const { error } = await backendClient()
    .from("feedback")
    .insert({ user_id: user.id, email: user.email ?? null, message });
  if (error) throw error;
}
