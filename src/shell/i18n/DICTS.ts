import { MAIN_DICTS } from "../../texts";
import { ARB_I18N } from "../../arbitrage/ARB_I18N";
import type { Dictionary, LangCode } from "./Dictionary";
import { doConsole } from "./doConsole";

const ORDER: readonly LangCode[] = ["en", "zh", "es", "hi", "pt"];

type Layers = {
  main: Partial<Record<LangCode, Dictionary>>;
  arb: Partial<Record<LangCode, Dictionary>>;
  tables: (lang: LangCode) => Dictionary;
};

/** Per language: main texts, arbitrage texts over them, text tables over both. */
export function montarDicts({ main, arb, tables }: Layers): Record<LangCode, Dictionary> {
  const out = {} as Record<LangCode, Dictionary>;
  for (const lang of ORDER) {
    out[lang] = Object.freeze({ ...main[lang], ...arb[lang], ...tables(lang) });
  }
  return Object.freeze(out);
}

export const DICTS: Readonly<Record<LangCode, Dictionary>> = montarDicts({
  main: MAIN_DICTS,
  arb: ARB_I18N,
  tables: doConsole,
});
