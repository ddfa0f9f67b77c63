/*
 * Looks up market strings in their own table, through a plain function or a hook.
 */
import { useCallback } from "react";
import { useI18n } from "../shell/i18n";
import type { Vars } from "../shell/i18n/Dictionary";
import { translate } from "../shell/i18n/translate";
import { type MarketKey, MarketTexts } from "./MarketTexts";

export type MarketText = (key: MarketKey, vars?: Vars) => string;

export function marketText(lang: string, key: string, vars?: Vars): string {
  return translate(MarketTexts, lang, key, vars);
}

/** The market's own lookup, bound to the current language. */
export function useMarketText(): MarketText {
  const { lang } = useI18n();
  // The function stays the same until the language changes, so effects and memos can depend on it.
  return useCallback<MarketText>((key, vars) => marketText(lang, key, vars), [lang]);
}
