import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { DICTS } from "./DICTS";
import type { LangCode, Vars } from "./Dictionary";
import { I18nContext, type I18nValue } from "./I18nContext";
import { DEFAULT_LANG, isLangCode } from "./LANGS";
import { langStore } from "./langKey";
import type { AnyKey } from "./MessageKey";
import { traduzir } from "./traduzir";

export function I18nProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<LangCode>(() => langStore.get());

  useEffect(() => {
    langStore.set(lang);
    document.documentElement.lang = lang;
  }, [lang]);

  const setLang = useCallback((code: string) => setLangState(isLangCode(code) ? code : DEFAULT_LANG), []);
  const t = useCallback((key: AnyKey, vars?: Vars) => traduzir(DICTS, lang, key, vars), [lang]);
  const value = useMemo<I18nValue>(() => ({ lang, setLang, t }), [lang, setLang, t]);

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}
