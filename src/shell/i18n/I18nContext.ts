import { createContext } from "react";
import type { LangCode, Vars } from "./Dictionary";
import type { AnyKey } from "./MessageKey";

export type T = (key: AnyKey, vars?: Vars) => string;

export interface I18nValue {
  lang: LangCode;
  setLang: (code: string) => void;
  t: T;
}

// Outside any provider: English, no switching, and keys shown as they are.
export const I18nContext = createContext<I18nValue>({
  lang: "en",
  setLang: () => {},
  t: (key) => key,
});
