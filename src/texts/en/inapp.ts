// Refusals of the in-app engine link (web and phone package).
import type { InAppRefusalKey } from "../../engine_link/inAppRefusals";

/**
 * `satisfies` makes a refusal key without a text a compile error and still leaves the exact keys
 * for the translations to build their types on. The {op} in `inappUnknownOp` is a placeholder, so
 * its name must stay the same in each language.
 */
export const enInApp = {
  inappOnlyInApp: "Available only in the installed app: for your safety, keys are never handled in the browser.",
  inappArbUnavailable: "The arbitrage monitor is available only in the desktop app.",
  inappArbKeysDesktopOnly: "Exchange keys are managed only in the desktop app.",
  inappBadLink: "Invalid link.",
  inappHttpsOnly: "Only https links can be opened.",
  inappNoLogs: "This package has no diary folder.",
  inappUnknownOp: "Unknown operation in the app's engine: {op}",
  inappPagePolicy: "The page's security policy blocked this operation. Open the app from its official address.",
  inappStorageRefused: "The browser refused to save (storage full or blocked for this site).",
} satisfies Record<InAppRefusalKey, string>;
