// The opening intro: up for INTRO_MS (or until clicked), with a count-up of the result
// from 1.5 s to 2.5 s, eased out; none at all when the system asks for reduced motion.
import { useEffect, useRef, useState } from "react";
import { INTRO_MS } from "./cardConstants";

const COUNT_START_MS = 1_500;
const COUNT_DURATION_MS = 1_000;

/** The percentage shown `elapsed` ms after the opening. */
export function countedValue(pnlPct: number, elapsed: number): number {
  const p = Math.min(1, Math.max(0, (elapsed - COUNT_START_MS) / COUNT_DURATION_MS));
  return pnlPct * (1 - (1 - p) ** 3);
}

export function prefersReducedMotion(): boolean {
  try {
    return typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}

const nextFrame = (f: () => void): (() => void) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(f);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(f, 16);
  return () => clearTimeout(id);
};

export interface Intro {
  active: boolean;
  shown: number;
  end: () => void;
}

/** Starts when the component mounts; a new trade mounts it anew. */
export function useIntro(pnlPct: number): Intro {
  const [reducedMotion] = useState(prefersReducedMotion);
  const [active, setActive] = useState(!reducedMotion);
  const [shown, setShown] = useState(reducedMotion ? pnlPct : 0);
  const openedAt = useRef(Date.now());
  const pnl = useRef(pnlPct);
  useEffect(() => {
    if (!active) return;
    let cancel = () => {};
    const frame = () => {
      const elapsed = Date.now() - openedAt.current;
      setShown(countedValue(pnl.current, elapsed));
      if (elapsed < COUNT_START_MS + COUNT_DURATION_MS) cancel = nextFrame(frame);
    };
    cancel = nextFrame(frame);
    const endTimer = setTimeout(() => setActive(false), Math.max(0, INTRO_MS - (Date.now() - openedAt.current)));
    return () => {
      cancel();
      clearTimeout(endTimer);
    };
  }, [active]);
  return { active, shown, end: () => setActive(false) };
}
