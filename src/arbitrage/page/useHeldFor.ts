// How long the page has held a snapshot that no scan follows (a paused or reconnecting
// monitor), counted again each second, so the ages it shows keep growing as the prices do.
import { useEffect, useMemo, useState } from "react";
import { usePageShown } from "../../shell/viewport/pageShown";

export const HELD_TICK_MS = 1000;

export function useHeldFor(snapshot: object, held: boolean): number {
  // a page out of sight stops the count; it is right again the moment it is seen
  const shown = usePageShown();
  const counting = held && shown;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new snapshot object restarts the count
  const arrived = useMemo(() => Date.now(), [snapshot]);
  const [now, setNow] = useState(arrived);
  useEffect(() => {
    if (!counting) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), HELD_TICK_MS);
    return () => clearInterval(timer);
  }, [counting]);
  return counting ? Math.max(0, now - arrived) : 0;
}
