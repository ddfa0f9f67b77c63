/*
 * Gathers the five language tables under their language codes in `MAIN_DICTS`.
 */
import { en } from "./en";
import { es } from "./es";
import { hi } from "./hi";
import { pt } from "./pt";
import { zh } from "./zh";

export type { MainKey } from "./en";
export { en, es, hi, pt, zh };

/**
 * The keys of this object are the language list the dictionary tests run over.
 */
export const MAIN_DICTS = { en, pt, es, zh, hi } as const;
