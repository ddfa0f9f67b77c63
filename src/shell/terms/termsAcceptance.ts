// Which version of the terms each user accepted on this device.
import { declareKeyFamily, TEXT } from "../storage";

export const TERMS_VERSION = "2026-06-28";
export const ACCEPT_PREFIX = "legalAccepted_";
export const ACCEPT_AT_SUFFIX = "_at";

export const acceptanceKey = (userId: string) => ACCEPT_PREFIX + userId;

const acceptedVersion = declareKeyFamily(acceptanceKey, { scope: "perUser", ...TEXT, fallback: null });
const acceptedAt = declareKeyFamily((userId: string) => acceptanceKey(userId) + ACCEPT_AT_SUFFIX, {
  scope: "perUser",
  ...TEXT,
  fallback: null,
});

export function termsAccepted(userId: string): boolean {
  return acceptedVersion(userId).get() === TERMS_VERSION;
}

/** A store that refuses the write asks again next time. */
export function recordAcceptance(userId: string, now: number = Date.now()): void {
  if (acceptedVersion(userId).set(TERMS_VERSION)) acceptedAt(userId).set(new Date(now).toISOString());
}
