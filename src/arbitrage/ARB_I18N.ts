import type { Dictionary, LangCode } from "../shell/i18n/Dictionary";
import { en } from "./dictionaries/en";
import { es } from "./dictionaries/es";
import { hi } from "./dictionaries/hi";
import { pt } from "./dictionaries/pt";
import { zh } from "./dictionaries/zh";

/** The arbitrage dictionaries by language; English is the fallback of the others. */
export const ARB_I18N = { en, pt, es, zh, hi } satisfies Record<LangCode, Dictionary>;
