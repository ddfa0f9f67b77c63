// Checks shared by the per-key text tables: five texts per key, the same placeholders in
// each, and the writing rules of the languages. They return the faults, not a verdict.
import type { LangCode, TextTable } from "../shell/i18n";

export const LANGUAGES: readonly LangCode[] = ["en", "pt", "es", "zh", "hi"];

/** The placeholders of a text, sorted, each once; a "$" glued to one is part of it. */
export function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(/(\$?)\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1] + m[2]))].sort();
}

/** The emoji a text opens with, variation selector included; "" when none. */
export function markOf(text: string): string {
  return /^(?:[\p{Extended_Pictographic}\p{So}]\uFE0F?)+/u.exec(text)?.[0] ?? "";
}

/** Keys lacking a language, with an empty text, or whose placeholders differ from English. */
export function tableGaps(table: TextTable): string[] {
  const gaps: string[] = [];
  for (const [key, rec] of Object.entries(table)) {
    const en = rec.en;
    if (typeof en !== "string") {
      gaps.push(`${key}: no English text`);
      continue;
    }
    const expected = placeholdersOf(en).join();
    for (const lang of LANGUAGES) {
      const text = rec[lang];
      if (typeof text !== "string" || text.trim() === "") gaps.push(`${key}.${lang}: missing`);
      else if (placeholdersOf(text).join() !== expected)
        gaps.push(`${key}.${lang}: {${placeholdersOf(text).join()}} but English has {${expected}}`);
    }
  }
  return gaps;
}

const HAN_BESIDE_ASCII_PUNCTUATION = /\p{Script=Han}[,:;!?()]|[,:;!?()]\p{Script=Han}/u;

/** Writing rules every language's texts keep, by name. */
export const WRITING_RULES: readonly [string, (lang: LangCode, text: string, en: string) => boolean][] = [
  ["an opening marker is the same in every language", (_l, text, en) => markOf(text) === markOf(en)],
  ["an ellipsis is the single character …", (_l, text) => !text.includes("...")],
  ["Hindi sentences end with । not a full stop", (lang, text) => lang !== "hi" || !/\.(\s|$)/.test(text)],
  [
    "an em dash stands between blanks (Chinese may double it)",
    (lang, text) => !/[^ ]—|—[^ ]/.test(lang === "zh" ? text.replaceAll("——", "") : text),
  ],
  ["Chinese running text uses full-width punctuation", (lang, text) => lang !== "zh" || !HAN_BESIDE_ASCII_PUNCTUATION.test(text)],
  ["Spanish questions open with ¿", (lang, text) => lang !== "es" || !text.includes("?") || text.includes("¿")],
];

/** The keys of a table whose texts break one writing rule, as "lang.key". */
export function ruleBreaks(table: TextTable, rule: (lang: LangCode, text: string, en: string) => boolean): string[] {
  return Object.entries(table).flatMap(([key, rec]) =>
    LANGUAGES.filter((lang) => typeof rec[lang] === "string" && !rule(lang, rec[lang]!, rec.en ?? "")).map(
      (lang) => `${lang}.${key}`,
    ),
  );
}

/** A table by language turned into one by key, so the same checks read both. */
export function byKey(byLanguage: Partial<Record<LangCode, Readonly<Record<string, string>>>>): TextTable {
  const out: TextTable = {};
  for (const lang of LANGUAGES) {
    for (const [key, text] of Object.entries(byLanguage[lang] ?? {})) {
      if (!Object.hasOwn(out, key)) out[key] = {};
      out[key][lang] = text;
    }
  }
  return out;
}
