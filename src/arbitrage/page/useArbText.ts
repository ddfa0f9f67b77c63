// The page's texts by their arbitrage keys, so a mistyped key does not compile.
import { useI18n, type Vars } from "../../shell/i18n";
import type { ArbitrageTextKey } from "../texts";

export type ArbT = (key: ArbitrageTextKey, vars?: Vars) => string;

export function useArbText(): ArbT {
  return useI18n().t;
}
