import type { Dictionary, LangCode } from "../shell/i18n/Dictionary";
import { en } from "./dictionaries/en";
import { es } from "./dictionaries/es";
import { pt } from "./dictionaries/pt";
import { zh } from "./dictionaries/zh";

/** The arbitrage dictionaries by language; English is the fallback of the others. */
export const ARB_I18N = {
  en,
  pt,
  es,
  zh,
  hi: {
    arb_nav: "आर्बिट्राज",
    arb_s_online: "ऑनलाइन",
    arb_s_offline: "ऑफ़लाइन",
    arb_s_paused: "रुका हुआ",
    arb_s_halted: "बंद",
    arb_s_starting: "शुरू हो रहा है",
  },
} satisfies Record<LangCode, Dictionary>;
