import { SESSION_KEY_PREFIX, signOut } from "../backendAccount";
import { removeKeysWithPrefix } from "../storage";

export const SIGN_OUT_LIMIT_MS = 3_000;

export interface SignOutDeps {
  signOut: () => Promise<void>;
  reload: () => void;
  limitMs: number;
}

/**
 * Ends the session on the backend first, so a stolen refresh token dies with it, but
 * never waits long for a backend that does not answer; then the local keys go and the
 * interface starts over.
 */
export async function wipeAndSignOut(
  deps: SignOutDeps = { signOut, reload: () => window.location.reload(), limitMs: SIGN_OUT_LIMIT_MS },
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((r) => (timer = setTimeout(r, deps.limitMs)));
  await Promise.race([deps.signOut().catch(() => {}), limit]);
  clearTimeout(timer);
  removeKeysWithPrefix(SESSION_KEY_PREFIX);
  deps.reload();
}
