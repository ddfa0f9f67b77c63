// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { gravarFechado, gravarPref, lerFechado, lerPref, PREF_DEFAULTS } from "./marketPrefs";

// Preferences live in localStorage, so a value left behind would change what the next test reads.
afterEach(() => localStorage.clear());

describe("market preferences", () => {
  it("store JSON under cm. and read it back", () => {
    gravarPref("rede", "all");
    // The stored text is JSON, so a string keeps its quotes and stays distinct from a number.
    expect(localStorage.getItem("cm.rede")).toBe('"all"');
    gravarPref("rede", 56);
    expect(localStorage.getItem("cm.rede")).toBe("56");
    expect(lerPref("rede")).toBe(56);
    gravarPref("semStable", false);
    expect(lerPref("semStable")).toBe(false);
  });
  // The first text is not JSON at all; the others parse but hold a value that is not allowed, such
  // as the number 1 for a boolean.
  it.each([
    ["cm.metric", "nope"],
    ["cm.metric", '"change2y"'],
    ["cm.view", '"grid"'],
    ["cm.soNativas", "1"],
  ])("%s = %s reads as the default", (k, raw) => {
    localStorage.setItem(k, raw);
    const name = k.slice(3) as keyof typeof PREF_DEFAULTS;
    expect(lerPref(name)).toBe(PREF_DEFAULTS[name]);
  });
  it("keeps the strip's collapsed flag as plain 1/0", () => {
    expect(lerFechado()).toBe(false);
    gravarFechado(true);
    expect(localStorage.getItem("cm.kpisFechado")).toBe("1");
    expect(lerFechado()).toBe(true);
    gravarFechado(false);
    expect(lerFechado()).toBe(false);
  });
});
