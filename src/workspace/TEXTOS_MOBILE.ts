import type { TextTable } from "../shell/i18n/Dictionary";

/** Texts of the phone screens, per key. */
export const TEXTOS_MOBILE = {} satisfies TextTable;
