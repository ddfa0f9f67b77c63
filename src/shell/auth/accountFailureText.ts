import { OpenRefused } from "../backendAccount";
import type { TextOf } from "../i18n";
import { textoDoErro } from "../textoDoErro";

interface Refusal {
  status?: unknown;
  code?: unknown;
  retryAfterSec?: unknown;
}

/** The "wait and retry" text of a limited try, in the user's language, or null. */
function waitText(err: Refusal, t: TextOf): string | null {
  if (err.code !== "too_many_attempts" && err.status !== 429) return null;
  const s = typeof err.retryAfterSec === "number" && Number.isFinite(err.retryAfterSec) ? Math.ceil(err.retryAfterSec) : 0;
  if (s <= 0) return t("tooManyAttempts");
  return s < 120 ? t("tooManyAttemptsSec", { n: String(s) }) : t("tooManyAttemptsMin", { n: String(Math.ceil(s / 60)) });
}

/** The text of a failed account call: the backend's own message, or a plain "no answer". */
export function accountFailureText(err: unknown, t: TextOf): string {
  if (err instanceof OpenRefused) return textoDoErro(err.result, t);
  if (err && typeof err === "object") {
    const r = err as Refusal;
    if (r.status === 0) return t("backendUnreachable");
    const wait = waitText(r, t);
    if (wait) return wait;
  }
  if (err instanceof Error) return err.message;
  if (err && typeof err === "object" && typeof (err as { message?: unknown }).message === "string")
    return (err as { message: string }).message;
  return typeof err === "string" ? err : "";
}

/** What a recovery e-mail failure says when the backend gave no words of its own. */
export const RESET_WITHOUT_MESSAGE = "Error sending recovery email";

export function emailFailureText(err: unknown, t: TextOf): string {
  const m = accountFailureText(err, t).trim();
  return !m || m === "{}" || m === RESET_WITHOUT_MESSAGE ? t("emailFailed") : m;
}
