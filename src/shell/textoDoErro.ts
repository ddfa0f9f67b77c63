import type { BridgeResult } from "../../common/contract";

export type Translate = (key: string, vars?: Record<string, string | number>) => string;

/** The display text of a refused result: the localised message wins, then the engine's words. */
export function textoDoErro(result: BridgeResult | null | undefined, t: Translate): string {
  if (!result) return "";
  if (result.errorKey) {
    const text = t(result.errorKey, result.errorVars);
    if (text && text !== result.errorKey) return text;
  }
  return result.error ?? "";
}
