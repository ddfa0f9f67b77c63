// The auto-close countdown: the time that really passed is taken off at every step, and
// nothing counts while it is stopped (hovered, pinned, or not auto-closing).
import { useEffect, useRef, useState } from "react";
import { COUNTDOWN_STEP_MS, TEMPO_NA_TELA_MS } from "./cardConstants";

export function countDown(remaining: number, elapsed: number): number {
  return Math.max(0, remaining - Math.max(0, elapsed));
}

/** Remaining ms; `onZero` runs once, after the render that reached 0. */
export function useCountdown(counting: boolean, onZero: () => void): number {
  const [remaining, setRemaining] = useState(TEMPO_NA_TELA_MS);
  useEffect(() => {
    if (!counting) return;
    let last = Date.now();
    const id = setInterval(() => {
      const now = Date.now();
      const elapsed = now - last;
      last = now;
      setRemaining((r) => countDown(r, elapsed));
    }, COUNTDOWN_STEP_MS);
    return () => clearInterval(id);
  }, [counting]);
  // the owner's close action may be a new function on every render: only reaching 0 calls it
  const onZeroRef = useRef(onZero);
  useEffect(() => {
    onZeroRef.current = onZero;
  });
  const reachedZero = counting && remaining === 0;
  useEffect(() => {
    if (reachedZero) onZeroRef.current();
  }, [reachedZero]);
  return remaining;
}
