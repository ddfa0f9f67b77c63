// The refusals of the in-app link, each with a text key of the main dictionaries; the
// Portuguese text stays for a screen that shows `error` alone.
import { fillPlaceholders } from "../../common/consoleMessages/fillPlaceholders";
import { type BridgeResult, refused } from "../../common/contract";
import { ARB_KEYS_DESKTOP_ONLY, ARB_UNAVAILABLE } from "../../engine/arbitrage/desktopOnly";

export const SO_NO_APP = "Disponível apenas no aplicativo instalado: por segurança, chaves não são manipuladas no navegador.";
/** A write the page's store refused (full or blocked); the page's secure storage throws it. */
export const WRITE_REFUSED = "O armazenamento da página recusou a gravação (cheio ou bloqueado).";

export const IN_APP_REFUSALS = {
  inappOnlyInApp: SO_NO_APP,
  inappArbUnavailable: ARB_UNAVAILABLE,
  inappArbKeysDesktopOnly: ARB_KEYS_DESKTOP_ONLY,
  inappBadLink: "Link inválido.",
  inappHttpsOnly: "Só links https podem ser abertos.",
  inappNoLogs: "Não há pasta de diário neste pacote.",
  inappUnknownOp: "Operação desconhecida no motor do aplicativo: {op}",
  inappPagePolicy: "A política de segurança da página bloqueou esta operação.",
  inappStorageRefused: WRITE_REFUSED,
} as const;

export type InAppRefusalKey = keyof typeof IN_APP_REFUSALS;

export function inAppRefusal<T = never>(key: InAppRefusalKey, vars?: Record<string, string>): BridgeResult<T> {
  const text = fillPlaceholders(IN_APP_REFUSALS[key], vars);
  return refused<T>(text, key, vars);
}

// Chromium: "Refused to compile or instantiate WebAssembly module because … Content Security
// Policy directive"; Firefox: "… blocked by CSP".
const POLICY_BLOCK = /Content Security Policy|Content-Security-Policy|blocked by CSP/i;

export function blockedByPolicy(text: string | undefined): boolean {
  return typeof text === "string" && POLICY_BLOCK.test(text);
}

const KEY_BY_TEXT = new Map<string, InAppRefusalKey>(
  (Object.entries(IN_APP_REFUSALS) as [InAppRefusalKey, string][]).filter(([, t]) => !t.includes("{")).map(([k, t]) => [t, k]),
);

/**
 * A refusal as the screen may show it: one of the link's own texts gets its key, and a
 * page-policy block never shows its raw text (it names directives, not what went wrong).
 */
export function withKey<T>(r: BridgeResult<T>): BridgeResult<T> {
  if (r.ok || r.errorKey) return r;
  if (blockedByPolicy(r.error)) return inAppRefusal<T>("inappPagePolicy");
  const key = r.error === undefined ? undefined : KEY_BY_TEXT.get(r.error);
  return key ? { ...r, errorKey: key } : r;
}
