import { useCallback, useEffect, useState } from "react";
import { readConfig } from "./lock/lockStore";

export interface AppLockControl {
  locked: boolean;
  enabled: boolean;
  unlock: () => void;
  lockNow: () => void;
}

// Activity that re-arms the inactivity timer.
const ACTIVITY_EVENTS = ["wheel", "pointerdown", "pointermove", "keydown"] as const;

const MAX_TIMER_MS = 2 ** 31 - 1;

const lockArmed = () => {
  const c = readConfig();
  return c.enabled && c.hasPin;
};

/** The app lock of the workspace: locked at start, after inactivity and whenever the page is hidden. */
export function useAppLock(): AppLockControl {
  const [locked, setLocked] = useState(lockArmed);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let blurTimer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = undefined;
      const c = readConfig();
      // a delay of 0 runs no timer: it locks as soon as the user leaves the window
      if (!c.enabled || !c.hasPin || c.timeoutMin <= 0) return;
      // timers past 2^31 ms fire at once; no offered delay comes near it
      timer = setTimeout(() => setLocked(true), Math.min(c.timeoutMin * 60_000, MAX_TIMER_MS));
    };
    const onVisibilityChange = () => {
      if (document.visibilityState === "hidden" && lockArmed()) setLocked(true);
    };
    const onWindowBlur = () => {
      const c = readConfig();
      if (!c.enabled || !c.hasPin || c.timeoutMin > 0) return;
      // focus that moved into a frame of this page has not left the window
      clearTimeout(blurTimer);
      blurTimer = setTimeout(() => {
        if (document.activeElement instanceof HTMLIFrameElement) return;
        if (!document.hasFocus()) setLocked(true);
      }, 0);
    };
    arm();
    for (const ev of ACTIVITY_EVENTS) window.addEventListener(ev, arm, { passive: true });
    document.addEventListener("visibilitychange", onVisibilityChange);
    window.addEventListener("blur", onWindowBlur);
    return () => {
      clearTimeout(timer);
      clearTimeout(blurTimer);
      for (const ev of ACTIVITY_EVENTS) window.removeEventListener(ev, arm);
      document.removeEventListener("visibilitychange", onVisibilityChange);
      window.removeEventListener("blur", onWindowBlur);
    };
  }, []);

  const unlock = useCallback(() => setLocked(false), []);
  const lockNow = useCallback(() => setLocked(true), []);
  const enabled = lockArmed();
  return { locked: enabled && locked, enabled, unlock, lockNow };
}
