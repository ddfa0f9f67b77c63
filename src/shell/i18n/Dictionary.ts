export type { LangCode, TextTable } from "../../../common/consoleMessages/textTable";

/** One language's flat table from message key to text. */
export type Dictionary = Record<string, string>;

export type Vars = Record<string, string | number | boolean>;
