/*
 * Polls the bridge for coins and exposes them with loading and failure flags. The timers and the
 * live flag belong to one effect run, while the list and its signature outlast it. When retries
 * changes, the old coins therefore stay available while loading turns true again.
 */
import { useEffect, useRef, useState } from "react";
import type { MarketCoin } from "../../common/contract";
import { callBridge } from "../shell/bridge";

const POLL_MS = 15000;
const FIRST_TRIES = 4;
const RETRY_DELAY_MS = 1500;

/** The first 20 coins' ids, prices and network counts: what the "updated" clock follows. */
export function coinListSignature(coins: readonly MarketCoin[]): string {
  return coins
    .slice(0, 20)
    .map((c) => `${c.id}:${c.price}:${c.chains?.length ?? 0}`)
    .join("|");
}

export interface MarketCoinsState {
  coins: MarketCoin[];
  loading: boolean;
  failed: boolean;
  lastChange: number;
}

async function loadOnce(): Promise<MarketCoin[] | null> {
  const r = await callBridge((api) => api.market.markets());
  // An empty list counts as a failed load, so it cannot replace coins already shown.
  return r.ok && Array.isArray(r.data) && r.data.length > 0 ? r.data : null;
}

/** Loads the coin list with four first tries and a 15 s poll; a new `retries` restarts it. */
export function useMarketCoins(retries: number): MarketCoinsState {
  const [coins, setCoins] = useState<MarketCoin[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [lastChange, setLastChange] = useState(0);
  const sig = useRef("");

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new retries count starts the loading over
  useEffect(() => {
    let live = true;
    setLoading(true);
    const apply = (list: MarketCoin[]) => {
      const s = coinListSignature(list);
      // A change past the twentieth coin leaves lastChange alone, though the new list is still set
      // below.
      if (s !== sig.current) {
        sig.current = s;
        setLastChange(Date.now());
      }
      setCoins(list);
      setFailed(false);
      setLoading(false);
    };
    const load = async (): Promise<boolean> => {
      const list = await loadOnce();
      if (!live || !list) return false;
      apply(list);
      return true;
    };
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      for (let i = 1; i <= FIRST_TRIES; i++) {
        if (!live) return;
        if (await load()) return;
        if (!live) return;
        if (i < FIRST_TRIES) await new Promise<void>((r) => (retryTimer = setTimeout(r, RETRY_DELAY_MS * i)));
      }
      if (live) {
        setFailed(true);
        setLoading(false);
      }
    })();
    const poll = setInterval(() => void load(), POLL_MS);
    return () => {
      // A cleanup during a retry wait clears the timer, so that promise never settles and the loop
      // goes no further. A load already under way finds live false and stops.
      live = false;
      clearInterval(poll);
      if (retryTimer) clearTimeout(retryTimer);
    };
  }, [retries]);

  return { coins, loading, failed, lastChange };
}
