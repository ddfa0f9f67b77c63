import { describe, expect, it } from "vitest";
import { MAIN_DICTS } from "../../texts";
import { ARB_I18N } from "../../arbitrage/ARB_I18N";
import { DICTS, montarDicts } from "./DICTS";
import type { TextTable } from "./Dictionary";
import { achatarTabelas, TEXT_TABLES } from "./doConsole";
import { traduzir } from "./traduzir";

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
    expect(achatarTabelas([first], "pt")).toEqual({ cl_a: "A-pt", cl_shared: "primeiro", cl_noen: "só pt" });
    expect(achatarTabelas([first], "hi")).toEqual({ cl_a: "", cl_shared: "first" });
  });

  it("lets a later table win a shared key", () => {
    expect(achatarTabelas([first, second], "pt").cl_shared).toBe("second");
    expect(achatarTabelas([second, first], "pt").cl_shared).toBe("primeiro");
  });
});

describe("merged dictionaries", () => {
  const merged = montarDicts({
    main: { en: { k: "main-en", only: "main only", hi_gap: "Hindi gap" }, hi: { k: "main-hi" }, pt: { k: "main-pt" } },
    arb: { en: { k: "arb-en", arb_x: "X" }, pt: { arb_x: "X-pt" } },
    tables: (lang) => achatarTabelas([{ k: { en: "table-en", pt: "table-pt" } }], lang),
  });

  it("lays text tables over arbitrage texts over main texts", () => {
    expect(merged.pt.k).toBe("table-pt");
    expect(merged.en.arb_x).toBe("X");
    expect(merged.pt.arb_x).toBe("X-pt");
  });

  it("carries the text-table fallback into every language, and leaves other gaps to lookup", () => {
    expect(merged.hi.k).toBe("table-en");
    expect(Object.hasOwn(merged.hi, "hi_gap")).toBe(false);
    expect(traduzir(merged, "hi", "hi_gap")).toBe("Hindi gap");
    expect(traduzir(merged, "zh", "arb_x")).toBe("X");
  });

  it("holds the five languages in order and cannot be changed", () => {
    expect(Object.keys(merged)).toEqual(["en", "zh", "es", "hi", "pt"]);
    expect(Object.isFrozen(merged.en)).toBe(true);
  });
});

describe("shipped tables", () => {
  it("keep main, arbitrage and each text table on disjoint keys", () => {
    const sets: [string, string[]][] = [
      ["main", Object.keys(MAIN_DICTS.en)],
      ["arbitrage", Object.keys(ARB_I18N.en)],
      ...TEXT_TABLES.map((t, i): [string, string[]] => [`table ${i}`, Object.keys(t)]),
    ];
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [name, keys] of sets) {
      for (const k of keys) {
        const prev = owner.get(k);
        if (prev) clashes.push(`${k}: ${prev} and ${name}`);
        owner.set(k, name);
      }
    }
    expect(clashes).toEqual([]);
  });

  it("carry each language's own main texts into its merged table", () => {
    for (const lang of ["en", "zh", "es", "hi", "pt"] as const) {
      const main: Record<string, string> = MAIN_DICTS[lang];
      const picked = Object.fromEntries(Object.keys(main).map((k) => [k, DICTS[lang][k]]));
      expect(picked).toEqual(main);
    }
  });
});
