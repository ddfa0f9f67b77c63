export {
  buildDictionaries,
  DICTS,
  ensureLanguage,
  flattenTable,
  languageReady,
  registerDictionaries,
  setLanguageLoader,
  type TextSource,
} from "./DICTS";
export type { Dictionary, LangCode, TextTable, Vars } from "./Dictionary";
export { I18nContext, type I18nValue, type T, type TextOf } from "./I18nContext";
export { I18nProvider } from "./I18nProvider";
export { DEFAULT_LANG, flagUrl, isLangCode, LANGS, type LanguageEntry } from "./LANGS";
export { LANG_KEY, langStore } from "./langKey";
export type { MessageKey, MessageKeys } from "./MessageKey";
export { fillText, translate } from "./translate";
export { useI18n } from "./useI18n";
