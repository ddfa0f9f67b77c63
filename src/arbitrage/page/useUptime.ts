// How long the current run of the service has lasted, counted again each second.
import { useEffect, useState } from "react";

export const UPTIME_TICK_MS = 1000;

export function useUptime(startedTs: number | null): number {
  const [uptime, setUptime] = useState(0);
  useEffect(() => {
    if (!startedTs) {
      setUptime(0);
      return;
    }
    const tick = () => setUptime(Date.now() - startedTs);
    tick();
    const timer = setInterval(tick, UPTIME_TICK_MS);
    return () => clearInterval(timer);
  }, [startedTs]);
  return uptime;
}
