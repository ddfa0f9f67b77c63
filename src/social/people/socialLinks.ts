// Outside pages of a trader's own social handles. The handles are typed by other users, so
// a handle becomes a link only when it has the form the site allows for a name.
import { xProfileLink } from "./SeloX";

export const TELEGRAM_WEB = "https://t.me";
const TELEGRAM_NAME = /^[A-Za-z0-9_]{5,32}$/;
const X_PAGE = /^https?:\/\/(www\.)?(x|twitter)\.com\//i;
const TELEGRAM_PAGE = /^https?:\/\/(www\.)?(t|telegram)\.me\//i;

const withoutAt = (s: string) => s.trim().replace(/^@/, "");

/** The X handle of a profile: the verified one, else the typed one without its at sign or page address. */
export function profileXHandle(p: { xVerificado: string | null; twitter: string | null }): string | null {
  if (p.xVerificado) return p.xVerificado;
  const typed = withoutAt(p.twitter ?? "").replace(X_PAGE, "");
  return typed || null;
}

/** A typed Telegram name without its at sign or page address. */
export function telegramName(text: string | null): string {
  return withoutAt(text ?? "").replace(TELEGRAM_PAGE, "");
}

/** The Telegram page of a name, or "" when the text is not a Telegram name. */
export function telegramLink(name: string): string {
  return TELEGRAM_NAME.test(name) ? `${TELEGRAM_WEB}/${encodeURIComponent(name)}` : "";
}

export { xProfileLink };
