import { CONSOLE_MSGS } from "../../common/consoleMessages/CONSOLE_MSGS";
import { ARBITRAGE_TEXTS, type ArbitrageTextKey } from "../arbitrage/texts";
import { registerDictionaries, type TextSource } from "../shell/i18n/DICTS";
import { SOCIAL_TEXTS, type SocialTextKey } from "../social/texts";
import { MAIN_DICTS, type MainKey } from "../texts";
import { WALLET_TEXTS, type WalletTextKey } from "../wallet/texts";
import { WORKSPACE_TEXTS, type WorkspaceTextKey } from "../workspace/texts";

/** Every text table of the interface, in the order they are laid over each other. */
export const APP_TEXTS: readonly TextSource[] = [
  { byLanguage: MAIN_DICTS },
  ...ARBITRAGE_TEXTS,
  { byKey: CONSOLE_MSGS },
  ...WORKSPACE_TEXTS,
  ...WALLET_TEXTS,
  ...SOCIAL_TEXTS,
];

type AppTextKey = MainKey | ArbitrageTextKey | keyof typeof CONSOLE_MSGS | WorkspaceTextKey | WalletTextKey | SocialTextKey;

declare module "../shell/i18n/MessageKey" {
  interface MessageKeys extends Record<AppTextKey, true> {}
}

export function registerAppTexts(): void {
  registerDictionaries(...APP_TEXTS);
}
