/*
 * Checks lookup and placeholder filling together through `translate`, on small tables built for
 * the purpose. Lookup goes from the chosen language to English to the key itself, and whichever
 * text is found is then filled.
 */
import { describe, expect, it } from "vitest";
import type { Dictionary, LangCode, Vars } from "./Dictionary";
import { translate } from "./translate";

/**
 * Portuguese lacks most keys on purpose, and its `empty` is a real empty text where English has
 * words, so a wrong fallback would show.
 */
const dicts: Partial<Record<LangCode, Dictionary>> = {
  en: { hello: "Hello {name}", only_en: "English only", empty: "not empty", twice: "{a} and {a}", money: "${amt} left" },
  pt: { hello: "Olá {name}", empty: "" },
};

describe("translate", () => {
  // Columns are title, language, key, variables and expected text. The language is a plain string,
  // so that codes outside the five can be tried.
  it.each<[string, string, string, Vars | undefined, string]>([
    ["the chosen language", "pt", "hello", { name: "Ana" }, "Olá Ana"],
    ["English when the language lacks the key", "pt", "only_en", undefined, "English only"],
    ["an empty text as empty, not English", "pt", "empty", undefined, ""],
    ["the key when no table has it", "pt", "missing_key", undefined, "missing_key"],
    ["placeholders inside a returned key", "pt", "gone {x}", { x: 1 }, "gone 1"],
    ["English for a code outside the five", "xx", "hello", { name: "Bo" }, "Hello Bo"],
    ["English for a code that names an object member", "constructor", "hello", { name: "Bo" }, "Hello Bo"],
    ["the key for a key that names an object member", "en", "toString", undefined, "toString"],
    ["the same placeholder twice", "en", "twice", { a: "x" }, "x and x"],
    ["a placeholder with no variable kept with its braces", "pt", "hello", {}, "Olá {name}"],
    ["extra variables ignored", "en", "only_en", { z: 1 }, "English only"],
    ["numbers plainly, flags as words", "en", "twice", { a: 1234567.5 }, "1234567.5 and 1234567.5"],
    ["a flag value", "en", "twice", { a: false }, "false and false"],
    ["a dollar sign before a placeholder kept", "en", "money", { amt: 12 }, "$12 left"],
    ["values inserted literally, with no pattern syntax", "en", "twice", { a: "$& $1 $$" }, "$& $1 $$ and $& $1 $$"],
  ])("gives %s", (_, lang, key, vars, want) => {
    expect(translate(dicts, lang, key, vars)).toBe(want);
  });

  it("fills variable by variable: a later variable fills a value, an earlier one does not", () => {
    const d = { en: { k: "{a}|{b}" } };
    // `a` goes first and gives "{b}|{b}"; `b` then fills both.
    expect(translate(d, "en", "k", { a: "{b}", b: "B" })).toBe("B|B");
    // `a` goes first and gives "A|{b}"; `b` then puts in "{a}", which stays because the turn of
    // `a` has passed.
    expect(translate(d, "en", "k", { a: "A", b: "{a}" })).toBe("A|{a}");
  });

  it("matches names literally", () => {
    const d = { en: { k: "{a.b} {a+}" } };
    expect(translate(d, "en", "k", { "a.b": 1, "a+": 2 })).toBe("1 2");
    // Read as a pattern, the dot in "a." would match the plus and fill `{a+}`; taken literally, it
    // matches neither placeholder.
    expect(translate(d, "en", "k", { "a.": 9 })).toBe("{a.b} {a+}");
  });
});
