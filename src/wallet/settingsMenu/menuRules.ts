// Texts the settings menu derives from its state; kept apart so they can be checked by table.
import { maskEmail } from "../../shell/backendAccount";
import type { T } from "../../shell/i18n";
import type { UpdateState } from "../../shell/update";

/** The trimmed display name, else the local part of the masked e-mail. */
export function displayNameOf(displayName: string | undefined, email: string | undefined): string {
  const name = (displayName ?? "").trim();
  if (name) return name;
  const masked = maskEmail(email ?? "");
  const at = masked.indexOf("@");
  return at > 0 ? masked.slice(0, at) : masked;
}

/** The text with the sign in front, unless the text already carries it. */
export function withSign(sign: string, text: string): string {
  return text.startsWith(sign) ? text : `${sign} ${text}`;
}

/** The one state line of the updates block; "" when there is nothing to say or the install button shows. */
export function updateLine(u: UpdateState, t: T): string {
  if (u.ready) return "";
  if (u.errored) return withSign("⚠", t("upd_failed"));
  if (!u.downloading) return "";
  const base = withSign("⬇", t("upd_downloading", { v: u.downloading }));
  return u.progress > 0 && u.progress < 100 ? `${base} ${Math.round(u.progress)}%` : base;
}

/** What the check button reports: a version other than the running one is news. */
export function checkMessage(answer: { ok: boolean; data?: unknown }, runningVersion: string, t: T): string {
  if (!answer.ok) return t("upd_failed");
  const found = typeof answer.data === "string" ? answer.data.trim() : "";
  if (found && found !== runningVersion) return t("upd_found", { v: found });
  return withSign("✓", t("upd_none"));
}
