import { useCallback, useState } from "react";
import { declareKey, ONE_IS_ON } from "../../shell/storage";

export const HIDE_BALANCE_KEY = "vdb-hide-bal";
const hideBalance = declareKey(HIDE_BALANCE_KEY, { scope: "global", ...ONE_IS_ON, fallback: false });

export function maskValue(value: string | number, hidden: boolean): string {
  return hidden ? "••••" : String(value);
}

/** The balance mask of the phone screens: hidden only when "1" is stored. */
export function useHideBalance(): [boolean, () => void] {
  const [hidden, setHidden] = useState(hideBalance.get);
  const toggle = useCallback(() => {
    const next = !hidden;
    hideBalance.set(next);
    setHidden(next);
  }, [hidden]);
  return [hidden, toggle];
}
