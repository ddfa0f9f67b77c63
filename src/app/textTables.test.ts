/*
 * Runs the same checks over every registered text table: it has keys, its texts agree in their
 * placeholders, and the writing rules hold. The main texts are stored by language, so they are
 * first turned into the by-key shape the feature tables may already have.
 */
import { describe, expect, it } from "vitest";
import { byKey, ruleBreaks, tableGaps, WRITING_RULES } from "../testing/textTableRules";
import { MAIN_DICTS } from "../texts";
import { FEATURE_TEXTS } from "./featureTexts";

// Every table the interface registers, by key: the main texts, then each feature's, named by
// the family of its first key.
const TABLES = [{ byLanguage: MAIN_DICTS }, ...FEATURE_TEXTS].map((source, i) => {
  const table = "byKey" in source ? source.byKey : byKey(source.byLanguage);
  // Cuts the first key at its first capital, digit or underscore, so arb_nav gives arb.
  const family = i === 0 ? "main" : (Object.keys(table)[0] ?? "").replace(/[A-Z0-9].*|_.*/, "");
  return [`${family} (${Object.keys(table).length} keys)`, table] as const;
});

describe("every text table of the interface", () => {
  it("is found, each with keys", () => {
    expect(TABLES.length).toBe(FEATURE_TEXTS.length + 1);
    expect(TABLES.filter(([, table]) => Object.keys(table).length === 0)).toEqual([]);
  });

  it.each(TABLES)("%s gives every key five texts with English's placeholders", (_name, table) => {
    expect(tableGaps(table)).toEqual([]);
  });

  it.each(WRITING_RULES)("keeps the rule: %s", (_rule, holds) => {
    expect(TABLES.flatMap(([, table]) => ruleBreaks(table, holds))).toEqual([]);
  });
});
