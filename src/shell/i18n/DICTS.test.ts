/*
 * Covers how text sources become one dictionary per language, first through the pure functions and
 * then through the shared registry. English can stand in at two moments: while a per-key table is
 * flattened, or later when a key is looked up. The tests keep these apart, because only the first
 * can cover a text from an earlier source.
 */
import { describe, expect, it } from "vitest";
import { buildDictionaries, DICTS, flattenTable, registerDictionaries, type TextSource } from "./DICTS";
import type { TextTable } from "./Dictionary";
import { translate } from "./translate";

/**
 * `cl_a` has an empty Hindi text, which counts as a text, and `cl_noen` has no English to fall
 * back to.
 */
const first: TextTable = {
  cl_a: { en: "A", pt: "A-pt", hi: "" },
  cl_shared: { en: "first", pt: "primeiro" },
  cl_noen: { pt: "só pt" },
};
const second: TextTable = {
  cf_b: { en: "B", zh: "B-zh" },
  cl_shared: { en: "second" },
};

describe("text tables flattened for one language", () => {
  it("takes the language's text, keeps an empty one, falls back to English", () => {
    expect(flattenTable(first, "pt")).toEqual({ cl_a: "A-pt", cl_shared: "primeiro", cl_noen: "só pt" });
    // `cl_noen` is left out altogether: it has neither Hindi nor English.
    expect(flattenTable(first, "hi")).toEqual({ cl_a: "", cl_shared: "first" });
  });

  it("lets a later table win a shared key", () => {
    // The second table has no Portuguese here, yet wins: its English is filled in before the
    // layers are merged, so it covers "primeiro".
    expect(buildDictionaries([{ byKey: first }, { byKey: second }]).pt.cl_shared).toBe("second");
    expect(buildDictionaries([{ byKey: second }, { byKey: first }]).pt.cl_shared).toBe("primeiro");
  });
});

describe("merged dictionaries", () => {
  const merged = buildDictionaries([
    { byLanguage: { en: { k: "main-en", only: "main only", hi_gap: "Hindi gap" }, hi: { k: "main-hi" }, pt: { k: "main-pt" } } },
    { byLanguage: { en: { k: "arb-en", arb_x: "X" }, pt: { arb_x: "X-pt" } } },
    { byKey: { k: { en: "table-en", pt: "table-pt" } } },
  ]);

  it("lays each source over the ones before it", () => {
    expect(merged.pt.k).toBe("table-pt");
    expect(merged.en.arb_x).toBe("X");
    expect(merged.pt.arb_x).toBe("X-pt");
  });

  it("carries the text-table fallback into every language, and leaves other gaps to lookup", () => {
    expect(merged.hi.k).toBe("table-en");
    expect(Object.hasOwn(merged.hi, "hi_gap")).toBe(false);
    expect(translate(merged, "hi", "hi_gap")).toBe("Hindi gap");
    expect(translate(merged, "zh", "arb_x")).toBe("X");
  });

  it("holds the five languages in order and cannot be changed", () => {
    expect(Object.keys(merged)).toEqual(["en", "zh", "es", "hi", "pt"]);
    expect(Object.isFrozen(merged.en)).toBe(true);
  });
});

describe("registered dictionaries", () => {
  it("lay a later registration over earlier ones, and a source registered again stays where it was", () => {
    // The registry is module-wide and has no removal, so these keys stay registered after the
    // test.
    const first: TextSource = { byKey: { zz_k: { en: "a" }, zz_only: { en: "kept" } } };
    const later: TextSource = { byLanguage: { en: { zz_k: "b" }, pt: { zz_k: "b-pt" } } };
    registerDictionaries(first);
    expect(DICTS.pt.zz_k).toBe("a");
    registerDictionaries(later);
    // The source is recognised by identity and keeps its first place, so the later one still wins
    // `zz_k`. `DICTS` is refilled in place, which is why the same import shows each change.
    registerDictionaries(first);
    expect([DICTS.en.zz_k, DICTS.pt.zz_k, DICTS.hi.zz_only]).toEqual(["b", "b-pt", "kept"]);
  });
});
