import { describe, expect, it } from "vitest";
import { MAIN_DICTS } from "./index";

const PLACEHOLDER = /\{([A-Za-z0-9]+)\}/g;

function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();
}

const langs = Object.keys(MAIN_DICTS) as (keyof typeof MAIN_DICTS)[];
const englishKeys = Object.keys(MAIN_DICTS.en).sort();

describe("main dictionaries", () => {
  it.each(langs)("%s holds exactly the English key set", (lang) => {
    expect(Object.keys(MAIN_DICTS[lang]).sort()).toEqual(englishKeys);
  });

  it.each(langs)("%s has no empty text", (lang) => {
    const dict: Record<string, string> = MAIN_DICTS[lang];
    const empty = Object.keys(dict).filter((k) => dict[k].trim() === "");
    expect(empty).toEqual([]);
  });

  it.each(langs)("%s uses the same placeholders as English for every key", (lang) => {
    const dict: Record<string, string> = MAIN_DICTS[lang];
    const en: Record<string, string> = MAIN_DICTS.en;
    const mismatched = englishKeys.filter(
      (k) => placeholders(dict[k] ?? "").join() !== placeholders(en[k]).join(),
    );
    expect(mismatched).toEqual([]);
  });
});
