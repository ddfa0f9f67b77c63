import { useEffect, useState } from "react";
import type { PoolInfo } from "../../../common/contract";
import { callBridge } from "../../shell/bridge";

/** The deepest pool of a valid token; a newer token makes an older answer count for nothing. */
export function usePoolLookup(chainId: number, token: string, valid: boolean) {
  const [pool, setPool] = useState<PoolInfo | null>(null);
  const [running, setRunning] = useState(false);
  useEffect(() => {
    setPool(null);
    if (!valid) {
      setRunning(false);
      return;
    }
    let current = true;
    setRunning(true);
    void callBridge((api) => api.market.pool(chainId, token)).then((r) => {
      if (!current) return;
      if (r.ok && r.data) setPool(r.data);
      setRunning(false);
    });
    return () => {
      current = false;
    };
  }, [chainId, token, valid]);
  return { pool, running };
}
