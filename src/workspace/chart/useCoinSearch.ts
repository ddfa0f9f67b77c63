import { useEffect, useState } from "react";
import type { PickedCoin } from "../../../common/contract";
import { callBridge } from "../../shell/bridge";

export const SEARCH_WAIT_MS = 300;

/** Hits for a search text: 2 characters or more, after 300 ms without typing; older answers are dropped. */
export function useCoinSearch(text: string) {
  const [hits, setHits] = useState<PickedCoin[]>([]);
  useEffect(() => {
    const q = text.trim();
    if (q.length < 2) {
      setHits([]);
      return;
    }
    let current = true;
    const id = setTimeout(() => {
      void callBridge((api) => api.market.searchCoin(q)).then((r) => {
        if (current && r.ok && Array.isArray(r.data)) setHits(r.data);
      });
    }, SEARCH_WAIT_MS);
    return () => {
      current = false;
      clearTimeout(id);
    };
  }, [text]);
  return [hits, setHits] as const;
}
