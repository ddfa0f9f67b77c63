import { CONSOLE_MSGS } from "../../../common/consoleMessages/CONSOLE_MSGS";
import { TEXTOS_MOBILE } from "../../workspace/TEXTOS_MOBILE";
import { TEXTOS_SEGURANCA } from "../../workspace/TEXTOS_SEGURANCA";
import { TEXTOS_COFRE } from "../../wallet/TEXTOS_COFRE";
import type { Dictionary, LangCode, TextTable } from "./Dictionary";

/** The per-key text tables, in merge order: a later table wins a shared key. */
export const TEXT_TABLES: readonly TextTable[] = [CONSOLE_MSGS, TEXTOS_MOBILE, TEXTOS_COFRE, TEXTOS_SEGURANCA];

/** One language's texts of the given tables, English standing in for a missing text. */
export function achatarTabelas(tables: readonly TextTable[], lang: LangCode): Dictionary {
  const out: Dictionary = {};
  for (const table of tables) {
    for (const key of Object.keys(table)) {
      const rec = table[key];
      // an empty text is a text: only a missing one falls back
      const text = typeof rec[lang] === "string" ? rec[lang] : rec.en;
      if (typeof text === "string") out[key] = text;
    }
  }
  return out;
}

export function doConsole(lang: LangCode): Dictionary {
  return achatarTabelas(TEXT_TABLES, lang);
}
