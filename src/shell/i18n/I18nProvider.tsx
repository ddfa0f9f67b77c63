import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { DICTS, ensureLanguage, languageReady } from "./DICTS";
import type { LangCode, Vars } from "./Dictionary";
import { I18nContext, type I18nValue } from "./I18nContext";
import { DEFAULT_LANG, isLangCode } from "./LANGS";
import { langStore } from "./langKey";
import { translate } from "./translate";

export function I18nProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<LangCode>(() => langStore.get());
  // the last language asked for: a slower fetch of an earlier choice does not win
  const wanted = useRef(lang);

  useEffect(() => {
    langStore.set(lang);
    document.documentElement.lang = lang;
  }, [lang]);

  const setLang = useCallback((code: string) => {
    const next = isLangCode(code) ? code : DEFAULT_LANG;
    wanted.current = next;
    if (languageReady(next)) {
      setLangState(next);
      return;
    }
    // the screen keeps its language until the new one's texts are in
    void ensureLanguage(next).then(() => {
      if (wanted.current === next) setLangState(next);
    });
  }, []);
  const textOf = useCallback((key: string, vars?: Vars) => translate(DICTS, lang, key, vars), [lang]);
  const value = useMemo<I18nValue>(() => ({ lang, setLang, t: textOf, textOf }), [lang, setLang, textOf]);

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}
