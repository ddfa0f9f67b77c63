/*
 * Turns the lookup's status into display text: null is empty, keys are translated.
 */
import type { T } from "../../shell/i18n/I18nContext";
import type { LookupLine } from "./useTokenLookup";

export function lookupLineText(line: LookupLine, t: T): string {
  if (line === null) return "";
  return "text" in line ? line.text : t(line.key, line.vars);
}
