import type { BridgeResult } from "../../common/contract";
import type { TextOf } from "./i18n";

/** The display text of a refused result: the localised message wins, then the engine's words. */
export function textoDoErro(result: BridgeResult | null | undefined, t: TextOf): string {
  if (!result) return "";
  if (result.errorKey) {
    const text = t(result.errorKey, result.errorVars);
    if (text && text !== result.errorKey) return text;
  }
  return result.error ?? "";
}
