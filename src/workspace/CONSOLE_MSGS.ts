import type { TextTable } from "../shell/i18n/Dictionary";

/** The engine message catalogue: console keys with their five texts. */
export const CONSOLE_MSGS = {} satisfies TextTable;
