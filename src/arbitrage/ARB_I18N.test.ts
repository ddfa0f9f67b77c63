/*
 * Holds the arbitrage dictionaries to their shape, their placeholders, the writing habits of each
 * language and a key prefix of their own. It also reads the program's sources as raw text,
 * collects the arb_ keys they name and looks these up in English, together with the keys that
 * screens put together from parts. English serves as the reference for capitals and key lookups,
 * while the merged texts are compared language by language.
 */
import { describe, expect, it } from "vitest";
import { DICTS, fillText } from "../shell/i18n";
import { MAIN_DICTS } from "../texts";
import { ARB_I18N } from "./ARB_I18N";

type Lang = keyof typeof ARB_I18N;
type Dict = Record<string, string>;

const LANGS = Object.keys(ARB_I18N) as Lang[];
const EN: Dict = ARB_I18N.en;
const EN_KEYS = Object.keys(EN).sort();
const dict = (lang: Lang): Dict => ARB_I18N[lang];

// A "$" glued to a placeholder belongs to the text: the screen passes a bare number there.
function placeholders(text: string): string[] {
  // A text with ${size} and {n} gives $size and n. Sorting makes the word order of a language
  // irrelevant, and repeats are kept because the test for repeated placeholders counts them.
  return [...text.matchAll(/(\$?)\{([A-Za-z0-9]+)\}/g)].map((m) => m[1] + m[2]).sort();
}

/** Every key that takes values, with what the screens pass; all other keys take none. */
const PLACEHOLDERS: Record<string, string[]> = {
  arb_c_shortBy: ["pct"],
  arb_c_sizeNote: ["size"],
  arb_ht_capped: ["size"],
  arb_ht_s1: ["ex", "quote"],
  arb_ht_s1d: ["amount", "ex", "quote"],
  arb_ht_s1b: ["base", "ex", "qty"],
  arb_ht_s2: ["base", "ex", "qty"],
  arb_ht_s2d: ["cost", "price"],
  arb_ht_s3: ["base", "ex", "qty"],
  arb_ht_s3d: ["price", "proceeds"],
  arb_ht_openBuy: ["ex"],
  arb_ht_openSell: ["ex"],
  arb_ht_mGet: ["base", "qty"],
  arb_ht_mGross: ["fees", "gross", "liq", "slip"],
  arb_al_onSize: ["size"],
  arb_al_openFor: ["time"],
  arb_cfg_sizeNote: ["$size"],
  arb_mk_count: ["n"],
  arb_tri_stRoutes: ["n"],
  arb_tri_noProfit: ["$v"],
  arb_tv_legsIntro: ["ex"],
  arb_tv_buy: ["base", "quote", "spend"],
  arb_tv_sell: ["base", "spend"],
  arb_tv_get: ["asset", "get", "pair", "price"],
  arb_cfgSetAside: ["file"],
  arb_haltFewVenues: ["min", "n"],
  arb_rs_stale: ["ms"],
  arb_rs_thin: ["$usd"],
  arb_rs_net: ["min", "net"],
  arb_rs_profit: ["$min", "$profit"],
  arb_rs_notScanning: [],
  arb_rs_badData: ["max", "spread"],
  arb_rs_badReturn: ["max", "spread"],
  arb_rs_deviation: ["dev", "ex"],
  arb_rs_volume: ["$usd", "ex", "pair"],
  arb_rs_transfers: ["asset", "ex"],
  arb_rs_noPrice: ["pair"],
};

describe("arbitrage dictionaries: shape", () => {
  it.each(LANGS)("%s texts are single trimmed lines, never empty", (lang) => {
    const bad = Object.entries(dict(lang)).filter(([, text]) => text.trim() !== text || text === "" || /[\r\n]/.test(text));
    expect(bad.map(([k]) => k)).toEqual([]);
  });

  // The lists are compared as joined strings, so an entry in PLACEHOLDERS must be written in
  // sorted order, with names starting with a dollar sign first. A key without an entry counts as
  // taking no values, so a new text with a placeholder fails until it is listed.
  it.each(LANGS)("%s gives every key exactly the placeholders the screens fill", (lang) => {
    const wrong = Object.entries(dict(lang))
      .filter(([key, text]) => placeholders(text).join() !== (PLACEHOLDERS[key] ?? []).join())
      .map(([key, text]) => `${key}: ${text}`);
    expect(wrong).toEqual([]);
  });

  it("names a placeholder at most once in a text", () => {
    // A text naming {ex} twice gives two entries but a set of one, and the difference in size
    // reports it.
    const repeated = LANGS.flatMap((lang) =>
      Object.entries(dict(lang))
        .filter(([, text]) => new Set(placeholders(text)).size !== placeholders(text).length)
        .map(([k]) => `${lang}.${k}`),
    );
    expect(repeated).toEqual([]);
  });

  it("shows one dollar sign whether the screen passes money text or a bare number", () => {
    // These three are filled with money already formatted, such as $1,000, so their texts must not
    // bring a dollar sign; arb_cfg_sizeNote gets the bare 1000 and must bring one.
    const money = ["arb_c_sizeNote", "arb_ht_capped", "arb_al_onSize"];
    const extra = LANGS.flatMap((lang) => {
      const filled = [
        ...money.map((k) => [k, fillText(dict(lang)[k], { size: "$1,000" })]),
        ["arb_cfg_sizeNote", fillText(dict(lang).arb_cfg_sizeNote, { size: 1000 })],
      ];
      // Splitting at the dollar sign gives two parts for exactly one sign, one part for none and
      // three for a doubled one.
      return filled.filter(([, text]) => text.split("$").length !== 2).map(([k, text]) => `${lang}.${k}: ${text}`);
    });
    expect(extra).toEqual([]);
    expect(fillText(EN.arb_cfg_sizeNote, { size: 1000 })).toContain("$1000");
  });
});

describe("arbitrage dictionaries: writing conventions", () => {
  // heads, tabs, status words and buttons are capitals wherever the script has them
  const CAPS = EN_KEYS.filter((k) => /\p{Lu}{2}/u.test(EN[k]) && EN[k] === EN[k].toUpperCase());

  it("finds the capitalised texts", () => {
    // Guards the next test, which would pass without checking anything if the filter found no
    // capitalised texts.
    expect(CAPS).toEqual(expect.arrayContaining(["arb_start", "arb_tab_opps", "arb_s_online", "arb_st_thin", "arb_c_maxVol"]));
  });

  // Only these two are held to it: Chinese and Devanagari script have no capitals.
  it.each(["pt", "es"] as const)("%s keeps those texts in capitals", (lang) => {
    expect(CAPS.filter((k) => dict(lang)[k] !== dict(lang)[k].toUpperCase())).toEqual([]);
  });

  it("zh uses full-width punctuation beside Chinese and never the formal you", () => {
    // An ASCII mark is caught on either side of a Chinese character, but a full stop only after
    // one. Numbers such as 0.5 therefore pass.
    const asciiBesideHan = /\p{Script=Han}[,.:;!?()]|[,:;!?()]\p{Script=Han}/u;
    const bad = Object.entries(dict("zh")).filter(([, text]) => asciiBesideHan.test(text) || text.includes("您"));
    expect(bad.map(([k, text]) => `${k}: ${text}`)).toEqual([]);
  });

  it("hi ends its sentences with the danda, not a full stop", () => {
    // Only a full stop directly after a Devanagari character counts, so decimals and Latin
    // abbreviations pass.
    const bad = Object.entries(dict("hi")).filter(([, text]) => /\p{Script=Devanagari}\./u.test(text));
    expect(bad.map(([k, text]) => `${k}: ${text}`)).toEqual([]);
  });
});

describe("arbitrage dictionaries: their own keys", () => {
  it("hold only arb_ keys, which no main dictionary holds", () => {
    expect(EN_KEYS.filter((k) => !/^arb_[A-Za-z0-9_]+$/.test(k))).toEqual([]);
    const main = Object.values(MAIN_DICTS).flatMap((d) => Object.keys(d));
    // With no main texts loaded the next check would pass on an empty list. The count adds up all
    // languages, so a key held by five of them counts five times.
    expect(main.length).toBeGreaterThan(1000);
    expect(main.filter((k) => k.startsWith("arb_"))).toEqual([]);
  });

  it.each(LANGS)("%s reaches the interface's merged texts whole, and no other table adds or replaces an arb_ key", (lang) => {
    // Both sides must match exactly, so an arb_ key added by another table fails as surely as a
    // replaced text.
    const merged = Object.entries(DICTS[lang]).filter(([k]) => k.startsWith("arb_"));
    expect(Object.fromEntries(merged)).toEqual(dict(lang));
  });
});

// What the screens ask for: keys written whole in the source, and the keys they build.
const SOURCES = {
  ...import.meta.glob<string>(["../**/*.{ts,tsx}", "!../**/*.test.{ts,tsx}", "!./dictionaries/**", "!./ARB_I18N.ts"], {
    query: "?raw",
    import: "default",
    eager: true,
  }),
  ...import.meta.glob<string>("../../common/arbitrage/*.ts", { query: "?raw", import: "default", eager: true }),
};
/**
 * The closing quote must follow the key directly, so a template such as arb_t_leg with a number
 * filled in is not picked up; keys of that kind are listed by hand in the last test. The set drops
 * repeats across files.
 */
const ASKED = [
  ...new Set(Object.values(SOURCES).flatMap((src) => [...src.matchAll(/["'`](arb_[A-Za-z0-9_]+)["'`]/g)].map((m) => m[1]))),
];

describe("arbitrage dictionaries: what the screens ask for", () => {
  it("finds the keys in the screens' source", () => {
    // Shows that the globs and the pattern still find something; an empty ASKED would let the next
    // test pass.
    expect(ASKED).toEqual(expect.arrayContaining(["arb_nav", "arb_s_online", "arb_st_below", "arb_cfg_save"]));
  });

  it("holds every key a screen names", () => {
    expect(ASKED.filter((k) => !Object.hasOwn(EN, k))).toEqual([]);
  });

  it("holds the keys the manual and the route legs build", () => {
    // Spells out 40 keys: 20 steps with their d partners (arb_mm_s1, arb_mm_s1d and on to
    // arb_man_s5d), 8 ending in c1 to c4, 8 titles with their d partners, and 4 route legs. A
    // screen that builds a further number needs it added here.
    const built = [
      ...["arb_mm_", "arb_man_"].flatMap((p) => [1, 2, 3, 4, 5].flatMap((n) => [`${p}s${n}`, `${p}s${n}d`])),
      ...["arb_mm_", "arb_man_"].flatMap((p) => [1, 2, 3, 4].map((n) => `${p}c${n}`)),
      ...["arb_man_t1", "arb_man_t2", "arb_mm_t3", "arb_man_t4"].flatMap((k) => [k, `${k}d`]),
      ...[1, 2, 3, 4].map((n) => `arb_t_leg${n}`),
    ];
    expect(built.filter((k) => !Object.hasOwn(EN, k))).toEqual([]);
  });
});
