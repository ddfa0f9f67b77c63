export type LangCode = "en" | "zh" | "es" | "hi" | "pt";

/** One language's flat table from message key to text. */
export type Dictionary = Record<string, string>;

/** Message key to its texts; any language may be absent. */
export type TextTable = Record<string, Partial<Record<LangCode, string>>>;

export type Vars = Record<string, string | number | boolean>;
