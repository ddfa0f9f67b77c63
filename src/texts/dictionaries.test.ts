/*
 * Checks the joined language tables for what their types cannot express, with English as the
 * reference. Several tests gather offenders as `lang.key`, so one failure lists them together. The
 * area files are also loaded one by one, since a key clash between two of them can no longer be
 * seen after the join. The last group pins key counts, placeholders, capitals and word order of
 * the social and affiliate texts.
 */
import { describe, expect, it } from "vitest";
import { MAIN_DICTS } from "./index";

type Lang = keyof typeof MAIN_DICTS;
type Dict = Record<string, string>;

const LANGS = Object.keys(MAIN_DICTS) as Lang[];
const EN: Dict = MAIN_DICTS.en;
const EN_KEYS = Object.keys(EN).sort();

// A "$" glued to a placeholder is part of the contract (the engine passes a bare number).
function placeholders(text: string): string[] {
  // Sorting makes the result independent of word order: "{op}: ${usd}" gives ["$usd", "op"], with
  // the sign kept in the name.
  return [...text.matchAll(/(\$?)\{([A-Za-z0-9]+)\}/g)].map((m) => m[1] + m[2]).sort();
}

const KEPT_TERMS = ["RPC", "DEX", "MEV", "V3", "P&L", "amountOutMin"];
/**
 * Without a `g` flag `test` keeps no position between calls, so these can be reused for each text.
 * `\b` knows only ASCII word characters, so VDT still matches when it touches a Hindi or Chinese
 * letter.
 */
const PRODUCT_WORDS = [/vondrel/i, /\bVDT\b/, /\bGRUMB\b/];

function entries(lang: Lang): [string, string][] {
  return Object.entries(MAIN_DICTS[lang] as Dict);
}

describe("main dictionaries: shape", () => {
  // the key set, empty texts, placeholders and the common writing rules: src/app/textTables.test.ts
  it("names each placeholder at most once per text", () => {
    const repeated = LANGS.flatMap((lang) =>
      entries(lang)
        .filter(([, text]) => {
          // The sign is dropped here so that "{usd}" and "${usd}" in one text count as the same
          // name twice.
          const names = placeholders(text).map((p) => p.replace("$", ""));
          return new Set(names).size !== names.length;
        })
        .map(([k]) => `${lang}.${k}`),
    );
    expect(repeated).toEqual([]);
  });
});

// Each language is joined from area files; a key in two areas would be silently overwritten.
// English engine texts live beside the engine, which fills its lines' `message` with them.
const AREA_MODULES = {
  ...import.meta.glob<Record<string, Dict>>("./*/*.ts", { eager: true }),
  "./en/engine.ts": import.meta.glob<Record<string, Dict>>("../../common/consoleMessages/enEngine.ts", { eager: true })[
    "../../common/consoleMessages/enEngine.ts"
  ],
};

/**
 * Counts the keys of every export of an area file, so anything else exported there would be taken
 * for a table of texts.
 */
function areaKeys(lang: Lang): string[] {
  return Object.entries(AREA_MODULES)
    .filter(([path]) => path.startsWith(`./${lang}/`))
    .flatMap(([, mod]) => Object.values(mod).flatMap((table) => Object.keys(table)));
}

describe("main dictionaries: areas", () => {
  it.each(LANGS)("%s joins every area file, each key from exactly one area", (lang) => {
    const keys = areaKeys(lang);
    // `indexOf` finds the first occurrence, so only later ones are kept: [a, b, a] reports a.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    expect(keys.sort()).toEqual(EN_KEYS);
  });
});

describe("main dictionaries: writing rules", () => {
  // Each rule binds only where the English text has the word: "DEX trading terminal" obliges every
  // language to keep "DEX" in `brandTagline`, but a translation may use a term that English lacks.
  const rules: [string, (lang: Lang, key: string, text: string) => boolean][] = [
    [
      "kept trading terms stand unchanged",
      (_l, k, text) => KEPT_TERMS.every((term) => !EN[k].includes(term) || text.includes(term)),
    ],
    [
      "product and token names stand in Latin letters",
      (_l, k, text) => PRODUCT_WORDS.every((w) => !w.test(EN[k]) || w.test(text)),
    ],
  ];

  it.each(rules)("%s", (_name, holds) => {
    const broken = LANGS.flatMap((lang) =>
      entries(lang)
        .filter(([k, text]) => !holds(lang, k, text))
        .map(([k]) => `${lang}.${k}`),
    );
    expect(broken).toEqual([]);
  });
});

describe("main dictionaries: social and affiliate texts", () => {
  // `copy` and `copyContract` are generic and workspace words, not the copy-trade panel's.
  const families: [string, (k: string) => boolean, number][] = [
    ["trc", (k) => /^trc[A-Z]/.test(k), 14],
    ["rk_", (k) => k.startsWith("rk_"), 15],
    ["copy", (k) => /^copy[A-Z]/.test(k) && k !== "copyContract", 31],
    ["aff_", (k) => k.startsWith("aff_"), 18],
    ["parc_", (k) => k.startsWith("parc_"), 13],
    ["vdt_", (k) => k.startsWith("vdt_"), 41],
  ];
  const social = EN_KEYS.filter((k) => families.some(([, inFamily]) => inFamily(k)));

  // A family may span area files: `aff_` has two of its 18 keys in the frame table and six in the
  // settings table. Adding or removing a key means changing its count here.
  it.each(families)("hold the %s family whole", (_name, inFamily, count) => {
    expect(EN_KEYS.filter(inFamily)).toHaveLength(count);
  });

  it("take exactly the variables their screens pass, and no other key of the families takes one", () => {
    const expected: Record<string, string> = {
      parc_you: "fee,qtd,usd",
      parc_next: "nivel,qtd",
      vdt_pendingHint: "n",
      vdt_how1: "vdt",
      vdt_how2: "vdt",
      vdt_how2d: "usd",
      vdt_missing: "usd",
    };
    // A text without placeholders joins to "" and is dropped, so a new variable in any family key
    // shows up as an extra entry.
    const actual = Object.fromEntries(
      social.map((k) => [k, placeholders(EN[k]).join()] as const).filter(([, names]) => names !== ""),
    );
    expect(actual).toEqual(expected);
  });

  it("write the image labels, table headings and marked titles in capitals where a script has them", () => {
    const capitals = [
      "trcProfit",
      "trcLoss",
      "trcEntry",
      "trcExit",
      "trcAmountUsed",
      "trcResultUsd",
      "vdt_thName",
      "vdt_thJoined",
      "vdt_thVolume",
      "vdt_thTrades",
      "vdt_thVdt",
      "rk_nav",
      "rk_srcTrading",
      "vdt_howTitle",
      "vdt_title",
    ];
    // Hindi and Chinese are left out because their scripts have no capitals. A placeholder in one
    // of these texts would also fail, as {n} becomes {N}.
    const lower = (["en", "pt", "es"] as const).flatMap((lang) =>
      capitals
        .filter((k) => {
          const text = (MAIN_DICTS[lang] as Record<string, string>)[k];
          return text !== text.toLocaleUpperCase(lang);
        })
        .map((k) => `${lang}.${k}`),
    );
    expect(lower).toEqual([]);
  });

  it("let Hindi name the partner level before the amount still missing", () => {
    // `indexOf` gives -1 for an absent name, so this tells the order only when both placeholders
    // are present.
    const order = (text: string) => text.indexOf("{nivel}") < text.indexOf("{qtd}");
    expect([order(EN.parc_next), order(MAIN_DICTS.hi.parc_next)]).toEqual([false, true]);
  });
});
