// Checks shared by the per-key text tables: five texts per key, the same placeholders in
// each, and the writing rules of the languages. They return the faults, not a verdict.
import type { LangCode, TextTable } from "../shell/i18n";

export const LINGUAS: readonly LangCode[] = ["en", "pt", "es", "zh", "hi"];

/** The placeholders of a text, sorted, each once; a "$" glued to one is part of it. */
export function placeholdersDe(texto: string): string[] {
  return [...new Set([...texto.matchAll(/(\$?)\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1] + m[2]))].sort();
}

/** The emoji a text opens with, variation selector included; "" when none. */
export function marcaDe(texto: string): string {
  return /^(?:[\p{Extended_Pictographic}\p{So}]\uFE0F?)+/u.exec(texto)?.[0] ?? "";
}

/** Keys lacking a language, with an empty text, or whose placeholders differ from English. */
export function faltasDaTabela(tabela: TextTable): string[] {
  const faltas: string[] = [];
  for (const [key, rec] of Object.entries(tabela)) {
    const en = rec.en;
    if (typeof en !== "string") {
      faltas.push(`${key}: no English text`);
      continue;
    }
    const alvo = placeholdersDe(en).join();
    for (const lang of LINGUAS) {
      const texto = rec[lang];
      if (typeof texto !== "string" || texto.trim() === "") faltas.push(`${key}.${lang}: missing`);
      else if (placeholdersDe(texto).join() !== alvo)
        faltas.push(`${key}.${lang}: {${placeholdersDe(texto).join()}} but English has {${alvo}}`);
    }
  }
  return faltas;
}

const HAN_JUNTO_DE_PONTUACAO_ASCII = /\p{Script=Han}[,:;!?()]|[,:;!?()]\p{Script=Han}/u;

/** Writing rules every language's texts keep, by name. */
export const REGRAS_DE_ESCRITA: readonly [string, (lang: LangCode, texto: string, en: string) => boolean][] = [
  ["an opening marker is the same in every language", (_l, texto, en) => marcaDe(texto) === marcaDe(en)],
  ["an ellipsis is the single character …", (_l, texto) => !texto.includes("...")],
  ["Hindi sentences end with । not a full stop", (lang, texto) => lang !== "hi" || !/\.(\s|$)/.test(texto)],
  [
    "an em dash stands between blanks (Chinese may double it)",
    (lang, texto) => !/[^ ]—|—[^ ]/.test(lang === "zh" ? texto.replaceAll("——", "") : texto),
  ],
  [
    "Chinese running text uses full-width punctuation",
    (lang, texto) => lang !== "zh" || !HAN_JUNTO_DE_PONTUACAO_ASCII.test(texto),
  ],
  ["Spanish questions open with ¿", (lang, texto) => lang !== "es" || !texto.includes("?") || texto.includes("¿")],
];

/** The keys of a table whose texts break one writing rule, as "lang.key". */
export function quebrasDaRegra(tabela: TextTable, regra: (lang: LangCode, texto: string, en: string) => boolean): string[] {
  return Object.entries(tabela).flatMap(([key, rec]) =>
    LINGUAS.filter((lang) => typeof rec[lang] === "string" && !regra(lang, rec[lang]!, rec.en ?? "")).map(
      (lang) => `${lang}.${key}`,
    ),
  );
}

/** A table by language turned into one by key, so the same checks read both. */
export function porChave(byLanguage: Partial<Record<LangCode, Readonly<Record<string, string>>>>): TextTable {
  const out: TextTable = {};
  for (const lang of LINGUAS) {
    for (const [key, text] of Object.entries(byLanguage[lang] ?? {})) {
      if (!Object.hasOwn(out, key)) out[key] = {};
      out[key][lang] = text;
    }
  }
  return out;
}
