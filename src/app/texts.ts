import type { CONSOLE_MSGS } from "../../common/consoleMessages/CONSOLE_MSGS";
import type { REFUSAL_MSGS } from "../../common/consoleMessages/REFUSAL_MSGS";
import type { ArbitrageTextKey } from "../arbitrage/texts";
import { registerDictionaries, type TextSource } from "../shell/i18n/DICTS";
import type { SocialTextKey } from "../social/texts";
import { MAIN_DICTS, type MainKey } from "../texts";
import type { WalletTextKey } from "../wallet/texts";
import type { WorkspaceTextKey } from "../workspace/texts";
import { FEATURE_TEXTS } from "./featureTexts";

/** Every text table of the interface, in the order they are laid over each other. */
export const APP_TEXTS: readonly TextSource[] = [{ byLanguage: MAIN_DICTS }, ...FEATURE_TEXTS];

type AppTextKey =
  | MainKey
  | ArbitrageTextKey
  | keyof typeof CONSOLE_MSGS
  | keyof typeof REFUSAL_MSGS
  | WorkspaceTextKey
  | WalletTextKey
  | SocialTextKey;

declare module "../shell/i18n/MessageKey" {
  interface MessageKeys extends Record<AppTextKey, true> {}
}

/** All texts at once, as screens under test read them. */
export function registerAppTexts(): void {
  registerDictionaries(...APP_TEXTS);
}
