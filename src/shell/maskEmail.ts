// Hides most of an e-mail's local part for display.
export const EMPTY_EMAIL = "—";

export function maskEmail(email?: string | null): string {
  const text = (email ?? "").trim();
  const at = text.indexOf("@");
  if (at <= 0) return text || EMPTY_EMAIL;
  const local = text.slice(0, at);
  return local.slice(0, 2) + "*".repeat(Math.max(2, local.length - 2)) + text.slice(at);
}
