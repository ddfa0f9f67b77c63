/*
 * Fetches the copy fees of the listed wallets through the bridge, clears them when the panel is
 * closed or the list is empty, and keeps the previous ones on a failed answer.
 */
import { useEffect, useState } from "react";
import type { CopyFeeMap } from "../../../common/contract";
import { callBridge } from "../../shell/bridge";

const FEES_DELAY_MS = 500;

/** Who charges what: asked half a second after the list, the network or the fold last changed. */
export function useCopyFees(open: boolean, chainId: number, wallets: readonly string[]): CopyFeeMap {
  const [fees, setFees] = useState<CopyFeeMap>({});
  // A string, so a new array holding the same wallets does not restart the timer.
  const listKey = wallets.join("|");
  useEffect(() => {
    const list = listKey ? listKey.split("|") : [];
    if (!open || list.length === 0) {
      setFees({});
      return;
    }
    // Clearing the timer cannot stop a call already sent; its late answer is dropped by this flag.
    let current = true;
    const timer = setTimeout(() => {
      void callBridge((api) => api.copytrade.taxas(chainId, list)).then((r) => {
        if (current && r.ok && r.data && typeof r.data === "object") setFees(r.data);
      });
    }, FEES_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [open, chainId, listKey]);
  return fees;
}
