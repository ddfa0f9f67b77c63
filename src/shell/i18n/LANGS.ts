import type { LangCode } from "./Dictionary";

export interface LanguageEntry {
  code: LangCode;
  /** The language's name in its own script. */
  label: string;
  flag: string;
  /** Lower-case country code of the flag image. */
  cc: string;
}

export const LANGS: readonly LanguageEntry[] = [
  { code: "en", label: "English", flag: "🇺🇸", cc: "us" },
  { code: "zh", label: "中文", flag: "🇨🇳", cc: "cn" },
  { code: "es", label: "Español", flag: "🇪🇸", cc: "es" },
  { code: "hi", label: "हिन्दी", flag: "🇮🇳", cc: "in" },
  { code: "pt", label: "Português", flag: "🇧🇷", cc: "br" },
];

export const DEFAULT_LANG: LangCode = "en";

const CODES = new Set<string>(LANGS.map((l) => l.code));

export function isLangCode(v: unknown): v is LangCode {
  return typeof v === "string" && CODES.has(v);
}

// The flags ship with the interface; a build may point at a flag service instead.
const FLAG_BASE: string = import.meta.env?.VITE_FLAG_BASE || "/flags/";

/** The flag image of a country code, or "" for anything that is not one. */
export function flagUrl(cc: string): string {
  return /^[a-z]{2}$/.test(cc) ? `${FLAG_BASE}${cc}.svg` : "";
}
