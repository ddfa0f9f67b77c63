/*
 * Checks that no two text sources share a key, that registering them all puts every main text
 * within reach of the shell, and that loading them in pieces merges to the same result. The last
 * test imports its modules afresh, because registration fills module state that the test before it
 * has already used.
 */
import { describe, expect, it, vi } from "vitest";
import { DICTS } from "../shell/i18n";
import { MAIN_DICTS } from "../texts";
import { APP_TEXTS, registerAppTexts } from "./texts";

describe("the interface's text tables", () => {
  it("keep every source on its own keys", () => {
    const owner = new Map<string, number>();
    const clashes: string[] = [];
    APP_TEXTS.forEach((source, i) => {
      // For a source stored by language, its English keys stand for all its languages.
      const keys = Object.keys("byKey" in source ? source.byKey : (source.byLanguage.en ?? {}));
      for (const k of keys) {
        const prev = owner.get(k);
        if (prev !== undefined) clashes.push(`${k}: ${prev} and ${i}`);
        // The latest source becomes the owner, so a key in sources 0, 2 and 5 is reported as 0 and
        // 2, then 2 and 5.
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

  it("are laid over each other in the same order when the page takes them in pieces", async () => {
    // a fresh registry, as the running page starts with
    vi.resetModules();
    const shell = await import("../shell/i18n/DICTS");
    const pieces = await import("./loadTexts");
    const { APP_TEXTS: all } = await import("./texts");
    pieces.registerMainTexts();
    expect(shell.languageReady("pt")).toBe(false);
    // The features' tables go in before the Portuguese main texts arrive; the comparison with
    // whole.pt shows that the late arrival does not change which table lies on top.
    await pieces.loadFeatureTexts();
    await shell.ensureLanguage("pt");
    expect(shell.languageReady("pt")).toBe(true);
    const whole = shell.buildDictionaries(all);
    expect(shell.DICTS.pt).toEqual(whole.pt);
    expect(shell.DICTS.en).toEqual(whole.en);
    // Hindi's main texts are not fetched yet: the features' Hindi, then English in t
    expect(shell.DICTS.hi.cf_titulo).toBe(whole.hi.cf_titulo);
    expect(Object.keys(shell.DICTS.hi).length).toBeLessThan(Object.keys(whole.hi).length);
  });
});
