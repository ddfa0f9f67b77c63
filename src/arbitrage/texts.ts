import type { TextSource } from "../shell/i18n/DICTS";
import { ARB_I18N } from "./ARB_I18N";

// The arbitrage dictionaries; the composition root registers them with the shell.
export const ARBITRAGE_TEXTS: readonly TextSource[] = [{ byLanguage: ARB_I18N }];

export type ArbitrageTextKey = keyof (typeof ARB_I18N)["en"];
