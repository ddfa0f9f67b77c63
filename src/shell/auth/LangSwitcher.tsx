/*
 * Renders a select that shows the current interface language and sets the chosen one.
 */
import { LANGS, useI18n } from "../i18n";

/**
 * Does not change with the language, so lookups by name keep working.
 */
export const LANG_SWITCHER_NAME = "Language / Idioma";

export function LangSwitcher() {
  const { lang, setLang } = useI18n();
  return (
    <select className="lang-switcher" aria-label={LANG_SWITCHER_NAME} value={lang} onChange={(e) => setLang(e.target.value)}>
      {LANGS.map((l) => (
        <option key={l.code} value={l.code}>
          {`${l.flag} ${l.label}`}
        </option>
      ))}
    </select>
  );
}
