import type { Dictionary, LangCode, TextTable } from "./Dictionary";

const ORDER: readonly LangCode[] = ["en", "zh", "es", "hi", "pt"];

/** Texts as a feature ships them: one flat table per language, or five languages per key. */
export type TextSource = { byLanguage: Partial<Record<LangCode, Dictionary>> } | { byKey: TextTable };

/** One language's texts of a per-key table, English standing in for a missing text. */
export function achatarTabela(table: TextTable, lang: LangCode): Dictionary {
  const out: Dictionary = {};
  for (const key of Object.keys(table)) {
    const rec = table[key];
    // an empty text is a text: only a missing one falls back
    const text = typeof rec[lang] === "string" ? rec[lang] : rec.en;
    if (typeof text === "string") out[key] = text;
  }
  return out;
}

/** Per language, the sources laid over each other in order: a later source wins a shared key. */
export function montarDicts(sources: readonly TextSource[]): Record<LangCode, Dictionary> {
  const out = {} as Record<LangCode, Dictionary>;
  for (const lang of ORDER) {
    const layers = sources.map((s) => ("byKey" in s ? achatarTabela(s.byKey, lang) : (s.byLanguage[lang] ?? {})));
    out[lang] = Object.freeze(Object.assign({}, ...layers));
  }
  return Object.freeze(out);
}

const registered: TextSource[] = [];
const live: Record<LangCode, Dictionary> = { en: {}, zh: {}, es: {}, hi: {}, pt: {} };

/** The texts `t` reads: the shell ships none, the composition root registers them. */
export const DICTS: Readonly<Record<LangCode, Readonly<Dictionary>>> = Object.freeze(live);

/** Adds texts over those registered before; a source registered again changes nothing. */
export function registerDictionaries(...sources: readonly TextSource[]): void {
  for (const s of sources) if (!registered.includes(s)) registered.push(s);
  const merged = montarDicts(registered);
  for (const lang of ORDER) {
    for (const key of Object.keys(live[lang])) delete live[lang][key];
    Object.assign(live[lang], merged[lang]);
  }
}
