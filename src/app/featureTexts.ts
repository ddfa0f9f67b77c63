import { CONSOLE_MSGS } from "../../common/consoleMessages/CONSOLE_MSGS";
import { REFUSAL_MSGS } from "../../common/consoleMessages/REFUSAL_MSGS";
import { ARBITRAGE_TEXTS } from "../arbitrage/texts";
import type { TextSource } from "../shell/i18n/DICTS";
import { SOCIAL_TEXTS } from "../social/texts";
import { WALLET_TEXTS } from "../wallet/texts";
import { WORKSPACE_TEXTS } from "../workspace/texts";

/** The features' text tables, laid over the main texts in this order. */
export const FEATURE_TEXTS: readonly TextSource[] = [
  ...ARBITRAGE_TEXTS,
  { byKey: CONSOLE_MSGS },
  { byKey: REFUSAL_MSGS },
  ...WORKSPACE_TEXTS,
  ...WALLET_TEXTS,
  ...SOCIAL_TEXTS,
];
