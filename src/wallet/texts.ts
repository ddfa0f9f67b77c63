import type { TextSource } from "../shell/i18n/DICTS";
import { TEXTOS_COFRE } from "./TEXTOS_COFRE";
import { TEXTOS_NAVEGADOR } from "./TEXTOS_NAVEGADOR";
import { TEXTOS_PROTECAO } from "./TEXTOS_PROTECAO";

// The wallet's own text tables; the composition root registers them with the shell.
export const WALLET_TEXTS: readonly TextSource[] = [
  { byKey: TEXTOS_COFRE },
  { byKey: TEXTOS_PROTECAO },
  { byKey: TEXTOS_NAVEGADOR },
];

export type WalletTextKey = keyof typeof TEXTOS_COFRE | keyof typeof TEXTOS_PROTECAO | keyof typeof TEXTOS_NAVEGADOR;
