import { SESSION_KEY_PREFIX, signOut } from "../backendAccount";

export const SAIDA_LIMITE_MS = 3_000;

function removerChavesDaSessao(): void {
  try {
    const chaves: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k && k.startsWith(SESSION_KEY_PREFIX)) chaves.push(k);
    }
    for (const k of chaves) localStorage.removeItem(k);
  } catch {
    // nothing stored that could be removed
  }
}

export interface SaidaDeps {
  signOut: () => Promise<void>;
  reload: () => void;
  limiteMs: number;
}

/**
 * Ends the session on the backend first, so a stolen refresh token dies with it, but
 * never waits long for a backend that does not answer; then the local keys go and the
 * interface starts over.
 */
export async function wipeAndSignOut(
  deps: SaidaDeps = { signOut, reload: () => window.location.reload(), limiteMs: SAIDA_LIMITE_MS },
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<void>((r) => (timer = setTimeout(r, deps.limiteMs)));
  await Promise.race([deps.signOut().catch(() => {}), limite]);
  clearTimeout(timer);
  removerChavesDaSessao();
  deps.reload();
}
