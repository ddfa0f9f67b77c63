import type { T } from "../i18n";

/** The text of a failed account call: the backend's own message, or a plain "no answer". */
export function mensagemDaFalha(err: unknown, t: T): string {
  if (err && typeof err === "object" && "status" in err && (err as { status: unknown }).status === 0)
    return t("backendUnreachable");
  if (err instanceof Error) return err.message;
  if (err && typeof err === "object" && typeof (err as { message?: unknown }).message === "string")
    return (err as { message: string }).message;
  return typeof err === "string" ? err : "";
}

/** What a recovery e-mail failure says when the backend gave no words of its own. */
export const RESET_SEM_MENSAGEM = "Error sending recovery email";

export function mensagemDoEnvio(err: unknown, t: T): string {
  const m = mensagemDaFalha(err, t).trim();
  return !m || m === "{}" || m === RESET_SEM_MENSAGEM ? t("emailFailed") : m;
}
