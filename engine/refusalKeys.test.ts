/*
 * Scans the text of the engine's sources for refusals raised without a message key, then checks
 * that a keyed refusal fills its English sentence.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { refusal } from "./refusals";

// A refusal reaches a screen in the user's language only through its key: one raised with
// words alone shows those words in every language.
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === "bench" ? [] : sources(p);
    return e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") && e.name !== "testing.ts" ? [p] : [];
  });
}

/**
 * Both patterns want the closing bracket right after a lone first argument, so refused(text, key)
 * passes and refused("text") is caught. The g flag is required: matchAll throws without it.
 */
const WITHOUT_KEY = [
  /new InputError\(\s*(?:"[^"]*"|`[^`]*`)\s*\)/g,
  /\brefused(?:<[^>]*>)?\(\s*(?:"[^"]*"|`[^`]*`|[A-Za-z_]\w*)\s*\)/g,
];

describe("the engine's refusals", () => {
  it("all carry a message key", () => {
    const found = sources(__dirname).flatMap((f) => {
      const text = readFileSync(f, "utf8");
      // The extra 1 drops the path separator, leaving a path relative to this folder beside the
      // offending call.
      return WITHOUT_KEY.flatMap((re) => [...text.matchAll(re)].map((m) => `${f.slice(__dirname.length + 1)}: ${m[0]}`));
    });
    expect(found).toEqual([]);
  });

  it("say their English words with the values filled in", () => {
    expect(refusal("er_parNaoListado", { ex: "Kraken", par: "ABC/USDT" })).toEqual({
      ok: false,
      error: "Kraken does not list ABC/USDT.",
      errorKey: "er_parNaoListado",
      errorVars: { ex: "Kraken", par: "ABC/USDT" },
    });
  });
});
