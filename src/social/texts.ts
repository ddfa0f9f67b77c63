import type { TextSource } from "../shell/i18n/DICTS";
import { AFFILIATE_TEXTS } from "./affiliateTexts";
import { CARD_TEXTS } from "./cardTexts";
import { RANK_TEXTS } from "./rankTexts";

// The social screens' own text tables; the composition root registers them with the shell.
export const SOCIAL_TEXTS: readonly TextSource[] = [{ byKey: CARD_TEXTS }, { byKey: RANK_TEXTS }, { byKey: AFFILIATE_TEXTS }];

export type SocialTextKey = keyof typeof CARD_TEXTS | keyof typeof RANK_TEXTS | keyof typeof AFFILIATE_TEXTS;
