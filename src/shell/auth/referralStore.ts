// The referral code of an invite link, kept 90 days from its capture.
import { declareKey, TEXT } from "../storage";

export const REF_PARAM = "ref";
export const KEY = "vdb_ref_code";
export const AT_KEY = "vdb_ref_at";
export const TTL_DAYS = 90;
const DAY_MS = 86_400_000;

const refCode = declareKey(KEY, { scope: "global", ...TEXT, fallback: "" });
const refAt = declareKey(AT_KEY, { scope: "global", parse: Number, format: String, fallback: 0 });

export function captureReferralFromUrl(): void {
  let code = "";
  try {
    code = (new URL(window.location.href).searchParams.get(REF_PARAM) ?? "").trim().toUpperCase();
  } catch {
    return;
  }
  // no time without its code, so a refused write cannot revive an older code
  if (code && refCode.set(code)) refAt.set(Date.now());
}

export function getStoredReferral(now: number = Date.now()): string {
  const at = refAt.get();
  if (!at || !Number.isFinite(at) || now - at > TTL_DAYS * DAY_MS) return "";
  return refCode.get();
}

export function clearStoredReferral(): void {
  refCode.remove();
  refAt.remove();
}
