import { createContext } from "react";
import type { LangCode, Vars } from "./Dictionary";
import type { MessageKey } from "./MessageKey";

/** The text of a key the code names: the compiler checks that some table ships it. */
export type T = (key: MessageKey, vars?: Vars) => string;

/**
 * The text of a key that arrives as data (from the engine, the backend or a thrown failure):
 * looked up the same way, and shown as itself when no table has it.
 */
export type TextOf = (key: string, vars?: Vars) => string;

export interface I18nValue {
  lang: LangCode;
  setLang: (code: string) => void;
  t: T;
  textOf: TextOf;
}

// Outside any provider: English, no switching, and keys shown as they are.
export const I18nContext = createContext<I18nValue>({
  lang: "en",
  setLang: () => {},
  t: (key) => key,
  textOf: (key) => key,
});
