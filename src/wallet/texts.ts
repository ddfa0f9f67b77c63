import type { TextSource } from "../shell/i18n/DICTS";
import { BROWSER_TEXTS } from "./BROWSER_TEXTS";
import { TEXTOS_COFRE } from "./TEXTOS_COFRE";
import { VAULT_NOTICE_TEXTS } from "./VAULT_NOTICE_TEXTS";

// The wallet's own text tables; the composition root registers them with the shell.
export const WALLET_TEXTS: readonly TextSource[] = [
  { byKey: TEXTOS_COFRE },
  { byKey: VAULT_NOTICE_TEXTS },
  { byKey: BROWSER_TEXTS },
];

export type WalletTextKey = keyof typeof TEXTOS_COFRE | keyof typeof VAULT_NOTICE_TEXTS | keyof typeof BROWSER_TEXTS;
