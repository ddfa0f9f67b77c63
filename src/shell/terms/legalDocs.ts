/*
 * Gathers the per-language document lists into one table and picks the list for a language code,
 * with English as the answer for codes it does not hold.
 */
import { EN } from "./docs/en";
import { ES } from "./docs/es";
import { HI } from "./docs/hi";
import { PT } from "./docs/pt";
import { ZH } from "./docs/zh";
import type { LegalDoc } from "./legalDoc";

export type { LegalDoc } from "./legalDoc";
/**
 * Passed on so that callers can compare a result with a given language's list by identity.
 */
export { EN, ES, HI, PT, ZH };

/**
 * The keys are the codes `legalDocs` accepts, matched exactly, so "pt-BR" would not find "pt". A
 * language added here is picked up by the fixed-form test without further work.
 */
export const BY_LANG: Readonly<Record<string, LegalDoc[]>> = { pt: PT, en: EN, es: ES, zh: ZH, hi: HI };

export function legalDocs(lang: string): LegalDoc[] {
  // The own-property check matters because a plain object also inherits names:
  // `BY_LANG["constructor"]` would yield a function, not a list. With the check, "constructor", ""
  // and "xx" all end at English.
  return (Object.hasOwn(BY_LANG, lang) ? BY_LANG[lang] : undefined) ?? BY_LANG.en ?? PT;
}
