import type { TextSource } from "../shell/i18n/DICTS";
import { TEXTOS_CARTAO } from "./TEXTOS_CARTAO";

// The social screens' own text tables; the composition root registers them with the shell.
export const SOCIAL_TEXTS: readonly TextSource[] = [{ byKey: TEXTOS_CARTAO }];

export type SocialTextKey = keyof typeof TEXTOS_CARTAO;
