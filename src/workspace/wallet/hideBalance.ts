import { useCallback, useState } from "react";
import { gravarLocal, lerLocal } from "../layout/localKeys";

export const HIDE_BALANCE_KEY = "vdb-hide-bal";

export function mascarar(value: string | number, hidden: boolean): string {
  return hidden ? "••••" : String(value);
}

/** The balance mask of the phone screens: hidden only when "1" is stored. */
export function useHideBalance(): [boolean, () => void] {
  const [hidden, setHidden] = useState(() => lerLocal(HIDE_BALANCE_KEY) === "1");
  const toggle = useCallback(() => {
    const next = !hidden;
    gravarLocal(HIDE_BALANCE_KEY, next ? "1" : "0");
    setHidden(next);
  }, [hidden]);
  return [hidden, toggle];
}
