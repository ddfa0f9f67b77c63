// Which version of the terms each user accepted on this device.
export const TERMS_VERSION = "2026-06-28";
export const ACCEPT_PREFIX = "legalAccepted_";
export const ACCEPT_AT_SUFFIX = "_at";

export const chaveDoAceite = (userId: string) => ACCEPT_PREFIX + userId;

export function termosAceitos(userId: string): boolean {
  try {
    return localStorage.getItem(chaveDoAceite(userId)) === TERMS_VERSION;
  } catch {
    return false;
  }
}

export function registrarAceite(userId: string, now: number = Date.now()): void {
  try {
    localStorage.setItem(chaveDoAceite(userId), TERMS_VERSION);
    localStorage.setItem(chaveDoAceite(userId) + ACCEPT_AT_SUFFIX, new Date(now).toISOString());
  } catch {
    // a store that refuses the write asks again next time
  }
}
