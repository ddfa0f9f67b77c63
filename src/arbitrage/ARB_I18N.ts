import type { Dictionary, LangCode } from "../shell/i18n/Dictionary";
import { en } from "./dictionaries/en";
import { es } from "./dictionaries/es";
import { pt } from "./dictionaries/pt";

/** The arbitrage dictionaries by language; English is the fallback of the others. */
export const ARB_I18N = {
  en,
  pt,
  es,
  zh: {
    arb_nav: "套利",
    arb_s_online: "在线",
    arb_s_offline: "离线",
    arb_s_paused: "已暂停",
    arb_s_halted: "已停止",
    arb_s_starting: "启动中",
  },
  hi: {
    arb_nav: "आर्बिट्राज",
    arb_s_online: "ऑनलाइन",
    arb_s_offline: "ऑफ़लाइन",
    arb_s_paused: "रुका हुआ",
    arb_s_halted: "बंद",
    arb_s_starting: "शुरू हो रहा है",
  },
} satisfies Record<LangCode, Dictionary>;
