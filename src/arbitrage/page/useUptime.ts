// How long the current run of the service has lasted, counted again each second.
import { useEffect, useState } from "react";
import { usePageShown } from "../../shell/viewport/pageShown";

export const UPTIME_TICK_MS = 1000;

/** Counts only while the page is seen; it is right again the moment it is. */
export function useUptime(startedTs: number | null): number {
  const [uptime, setUptime] = useState(0);
  const shown = usePageShown();
  useEffect(() => {
    if (!startedTs) {
      setUptime(0);
      return;
    }
    if (!shown) return;
    const tick = () => setUptime(Date.now() - startedTs);
    tick();
    const timer = setInterval(tick, UPTIME_TICK_MS);
    return () => clearInterval(timer);
  }, [startedTs, shown]);
  return uptime;
}
