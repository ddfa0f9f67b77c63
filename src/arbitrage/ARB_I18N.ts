import type { Dictionary, LangCode } from "../shell/i18n/Dictionary";

/** The arbitrage dictionaries by language; English is the fallback of the others. */
export const ARB_I18N = {
  en: {},
  pt: {},
  es: {},
  zh: {},
  hi: {},
} satisfies Record<LangCode, Dictionary>;
