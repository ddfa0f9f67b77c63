import type { TextTable } from "../shell/i18n/Dictionary";

/** Texts of the security screens, per key. */
export const TEXTOS_SEGURANCA = {} satisfies TextTable;
