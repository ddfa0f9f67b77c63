export type LangCode = "en" | "zh" | "es" | "hi" | "pt";

/** Message key to its texts; any language may be absent. */
export type TextTable = Record<string, Partial<Record<LangCode, string>>>;
