import type { Dictionary, LangCode, TextTable } from "./Dictionary";

const ORDER: readonly LangCode[] = ["en", "zh", "es", "hi", "pt"];

/** Texts as a feature ships them: one flat table per language, or five languages per key. */
export type TextSource = { byLanguage: Partial<Record<LangCode, Dictionary>> } | { byKey: TextTable };

/** One language's texts of a per-key table, English standing in for a missing text. */
export function flattenTable(table: TextTable, lang: LangCode): Dictionary {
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
export function buildDictionaries(sources: readonly TextSource[]): Record<LangCode, Dictionary> {
  const out = {} as Record<LangCode, Dictionary>;
  for (const lang of ORDER) {
    const layers = sources.map((s) => ("byKey" in s ? flattenTable(s.byKey, lang) : (s.byLanguage[lang] ?? {})));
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
  const merged = buildDictionaries(registered);
  for (const lang of ORDER) {
    for (const key of Object.keys(live[lang])) delete live[lang][key];
    Object.assign(live[lang], merged[lang]);
  }
}

// The running page fetches each language's texts the first time it is needed; screens
// under test register everything at once and set no loader.
let loader: ((lang: LangCode) => Promise<void>) | null = null;
const loads = new Map<LangCode, Promise<void>>();
const ready = new Set<LangCode>();

/** How a language's texts are fetched and registered; English is always fetched too. */
export function setLanguageLoader(load: ((lang: LangCode) => Promise<void>) | null): void {
  loader = load;
  loads.clear();
  ready.clear();
}

/** True when `t` can already give this language's texts (always, without a loader). */
export function languageReady(lang: LangCode): boolean {
  return !loader || (ready.has(lang) && ready.has("en"));
}

/** Fetches the language's texts and English's; a failed fetch is tried again next time. */
export function ensureLanguage(lang: LangCode): Promise<void> {
  const load = loader;
  if (!load) return Promise.resolve();
  const one = (code: LangCode) => {
    let p = loads.get(code);
    if (!p) {
      p = load(code).then(
        () => void ready.add(code),
        () => void loads.delete(code),
      );
      loads.set(code, p);
    }
    return p;
  };
  return Promise.all([one("en"), one(lang)]).then(() => undefined);
}
