import { declareKey } from "../storage";
import type { LangCode } from "./Dictionary";
import { DEFAULT_LANG, isLangCode } from "./LANGS";

export const LANG_KEY = "vdb-lang";

/** The chosen language; nothing stored, or a code that is not one of the five, reads as English. */
export const langStore = declareKey<LangCode>(LANG_KEY, {
  scope: "global",
  parse: (raw) => (isLangCode(raw) ? raw : undefined),
  format: (code) => code,
  fallback: DEFAULT_LANG,
});
