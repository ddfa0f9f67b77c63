import type { MainKey } from "../../texts";
import type { ARB_I18N } from "../../arbitrage/ARB_I18N";
import type { CONSOLE_MSGS } from "../../../common/consoleMessages/CONSOLE_MSGS";
import type { TEXTOS_MOBILE } from "../../workspace/TEXTOS_MOBILE";
import type { TEXTOS_SEGURANCA } from "../../workspace/TEXTOS_SEGURANCA";
import type { TEXTOS_COFRE } from "../../wallet/TEXTOS_COFRE";

/** Every key that some table ships. */
export type MessageKey =
  | MainKey
  | keyof (typeof ARB_I18N)["en"]
  | keyof typeof CONSOLE_MSGS
  | keyof typeof TEXTOS_MOBILE
  | keyof typeof TEXTOS_SEGURANCA
  | keyof typeof TEXTOS_COFRE;

// Keys from the engine and the backend arrive as plain text; they are looked up the same
// way and show as themselves when no table has them.
export type AnyKey = MessageKey | (string & {});
