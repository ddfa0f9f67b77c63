// The display text of a thrown failure, in the user's language: a failure that carries a
// dictionary key says that key's text, and a backend that could not be reached says so.
// Only a message of the server's own is shown as it came.
import { NOT_CONFIGURED } from "./backendClient";
import { BackendError } from "./backendHttp";
import type { TextOf } from "./i18n";
import { KeyedFailure } from "./keyedFailure";
import { textoDoErro } from "./textoDoErro";

/** The client's refusal to call a backend it has no address for. */
const OWN_KEYS: Record<string, string> = { [NOT_CONFIGURED]: "errBackendNotConfigured" };

const messageOf = (err: unknown): string =>
  err instanceof Error
    ? err.message
    : typeof err === "object" && err !== null && typeof (err as { message?: unknown }).message === "string"
      ? (err as { message: string }).message
      : typeof err === "string"
        ? err
        : "";

export function failureText(err: unknown, t: TextOf): string {
  if (err instanceof KeyedFailure) return t(err.key, err.vars);
  const message = messageOf(err);
  const ownKey = OWN_KEYS[message];
  if (ownKey) return t(ownKey);
  const status = err instanceof BackendError ? err.status : (err as { status?: unknown } | null)?.status;
  // no answer at all: the fetch failed or timed out
  if (status === 0 || (err instanceof TypeError && /fetch|network/i.test(message))) return t("backendUnreachable");
  if (typeof err === "object" && err !== null && "errorKey" in err) return textoDoErro(err as never, t);
  return message || t("errUnknown");
}
