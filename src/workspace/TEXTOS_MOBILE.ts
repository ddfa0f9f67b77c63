import type { TextTable } from "../shell/i18n/Dictionary";

/** Texts of the phone screens, per key. */
export const TEXTOS_MOBILE = {
  // the history view's label in the view bar
  hist_nav: { en: "History", pt: "Histórico", es: "Historial", zh: "历史记录", hi: "इतिहास" },
} satisfies TextTable;
