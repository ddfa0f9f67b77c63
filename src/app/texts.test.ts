import { describe, expect, it } from "vitest";
import { DICTS } from "../shell/i18n";
import { MAIN_DICTS } from "../texts";
import { APP_TEXTS, registerAppTexts } from "./texts";

describe("the interface's text tables", () => {
  it("keep every source on its own keys", () => {
    const owner = new Map<string, number>();
    const clashes: string[] = [];
    APP_TEXTS.forEach((source, i) => {
      const keys = Object.keys("byKey" in source ? source.byKey : (source.byLanguage.en ?? {}));
      for (const k of keys) {
        const prev = owner.get(k);
        if (prev !== undefined) clashes.push(`${k}: ${prev} and ${i}`);
        owner.set(k, i);
      }
    });
    expect(clashes).toEqual([]);
  });

  it("reach the shell once registered, each language with its own main texts", () => {
    registerAppTexts();
    for (const lang of ["en", "zh", "es", "hi", "pt"] as const) {
      const main: Record<string, string> = MAIN_DICTS[lang];
      const picked = Object.fromEntries(Object.keys(main).map((k) => [k, DICTS[lang][k]]));
      expect(picked).toEqual(main);
    }
    expect(DICTS.pt.cf_titulo).toBe("Cofre trancado");
  });
});
