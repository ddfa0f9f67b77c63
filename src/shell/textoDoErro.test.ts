/*
 * Checks which text a failed result is given, using a stub translator in place of the real one.
 * The table walks through the order of choice: a usable translation, then the result's own
 * `error`, then an empty string.
 */
import { describe, expect, it } from "vitest";
import type { TextOf } from "./i18n";
import { textoDoErro } from "./textoDoErro";

/**
 * Plays three kinds of translator answer: a text with a variable filled in ("Espere 3 s" for s =
 * 3), an empty text, and the key itself for anything unknown. The last is the signal `textoDoErro`
 * reads as having no translation.
 */
const t: TextOf = (key, vars) => (key === "er_cofreEspere" ? `Espere ${vars?.s} s` : key === "er_vazio" ? "" : key);

describe("textoDoErro", () => {
  it.each([
    ["no result", undefined, ""],
    [
      "known key wins over the engine's words",
      { ok: false, error: "wait", errorKey: "er_cofreEspere", errorVars: { s: 3 } },
      "Espere 3 s",
    ],
    ["unknown key falls back to error", { ok: false, error: "engine words", errorKey: "er_desconhecida" }, "engine words"],
    ["unknown key and no error gives empty, never the key", { ok: false, errorKey: "er_desconhecida" }, ""],
    ["empty translation falls back to error", { ok: false, error: "x", errorKey: "er_vazio" }, "x"],
    ["no key", { ok: false, error: "plain" }, "plain"],
  ])("%s", (_l, result, expected) => {
    expect(textoDoErro(result, t)).toBe(expected);
  });
});
