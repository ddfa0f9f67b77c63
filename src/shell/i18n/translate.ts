import { fillPlaceholders } from "../../../common/consoleMessages/fillPlaceholders";
import { withoutBidi } from "../outsideText/outsideTextRules";
import type { Dictionary, LangCode, Vars } from "./Dictionary";

function own(dict: Dictionary | undefined, key: string): string | undefined {
  if (!dict || !Object.hasOwn(dict, key)) return undefined;
  const v = dict[key];
  return typeof v === "string" ? v : undefined;
}

/**
 * Fills the placeholders. A value may be someone else's text (a token symbol, a trader's
 * name): its bidi controls go, so it cannot turn the rest of the sentence around.
 */
export const fillText = (text: string, vars?: Vars): string => fillPlaceholders(text, vars, withoutBidi);

/** The chosen language's text, else English, else the key itself; then the placeholders. */
export function translate(dicts: Partial<Record<LangCode, Dictionary>>, lang: string, key: string, vars?: Vars): string {
  const local = Object.hasOwn(dicts, lang) ? own(dicts[lang as LangCode], key) : undefined;
  return fillText(local ?? own(dicts.en, key) ?? key, vars);
}
