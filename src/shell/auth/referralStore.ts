// The referral code of an invite link, kept 90 days from its capture.
export const REF_PARAM = "ref";
export const KEY = "vdb_ref_code";
export const AT_KEY = "vdb_ref_at";
export const TTL_DAYS = 90;
const DAY_MS = 86_400_000;

export function captureReferralFromUrl(): void {
  try {
    const code = (new URL(window.location.href).searchParams.get(REF_PARAM) ?? "").trim().toUpperCase();
    if (!code) return;
    localStorage.setItem(KEY, code);
    localStorage.setItem(AT_KEY, String(Date.now()));
  } catch {
    // no storage: no code is offered
  }
}

export function getStoredReferral(now: number = Date.now()): string {
  try {
    const at = Number(localStorage.getItem(AT_KEY) ?? 0);
    if (!at || !Number.isFinite(at) || now - at > TTL_DAYS * DAY_MS) return "";
    return localStorage.getItem(KEY) ?? "";
  } catch {
    return "";
  }
}

export function clearStoredReferral(): void {
  try {
    localStorage.removeItem(KEY);
    localStorage.removeItem(AT_KEY);
  } catch {
    // ignored
  }
}
