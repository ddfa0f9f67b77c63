import { localKey } from "../localKey";
import type { LangCode } from "./Dictionary";
import { DEFAULT_LANG, isLangCode } from "./LANGS";

export const LANG_KEY = "vdb-lang";

/** The chosen language; nothing stored, or a code that is not one of the five, reads as English. */
export const langStore = localKey<LangCode>(
  LANG_KEY,
  "global",
  (raw) => (isLangCode(raw) ? raw : DEFAULT_LANG),
  (code) => code,
);
