import type { TextSource } from "../shell/i18n/DICTS";
import { TEXTOS_AFILIADO } from "./TEXTOS_AFILIADO";
import { TEXTOS_CARTAO } from "./TEXTOS_CARTAO";
import { TEXTOS_RANK } from "./TEXTOS_RANK";

// The social screens' own text tables; the composition root registers them with the shell.
export const SOCIAL_TEXTS: readonly TextSource[] = [{ byKey: TEXTOS_CARTAO }, { byKey: TEXTOS_RANK }, { byKey: TEXTOS_AFILIADO }];

export type SocialTextKey = keyof typeof TEXTOS_CARTAO | keyof typeof TEXTOS_RANK | keyof typeof TEXTOS_AFILIADO;
