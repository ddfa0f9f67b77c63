import { useCallback, useEffect, useState } from "react";
import { readConfig } from "./lock/lockStore";

export interface AppLockControl {
  locked: boolean;
  enabled: boolean;
  unlock: () => void;
  lockNow: () => void;
}

// Activity that re-arms the inactivity timer.
const ATIVIDADE = ["wheel", "pointerdown", "pointermove", "keydown"] as const;

const MAX_TIMER_MS = 2 ** 31 - 1;

const ligado = () => {
  const c = readConfig();
  return c.enabled && c.hasPin;
};

/** The app lock of the workspace: locked at start, after inactivity and whenever the page is hidden. */
export function useAppLock(): AppLockControl {
  const [trancado, setTrancado] = useState(ligado);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let saida: ReturnType<typeof setTimeout> | undefined;
    const armar = () => {
      clearTimeout(timer);
      timer = undefined;
      const c = readConfig();
      // a delay of 0 runs no timer: it locks as soon as the user leaves the window
      if (!c.enabled || !c.hasPin || c.timeoutMin <= 0) return;
      // timers past 2^31 ms fire at once; no offered delay comes near it
      timer = setTimeout(() => setTrancado(true), Math.min(c.timeoutMin * 60_000, MAX_TIMER_MS));
    };
    const aoMudarVisibilidade = () => {
      if (document.visibilityState === "hidden" && ligado()) setTrancado(true);
    };
    const aoSairDaJanela = () => {
      const c = readConfig();
      if (!c.enabled || !c.hasPin || c.timeoutMin > 0) return;
      // focus that moved into a frame of this page has not left the window
      clearTimeout(saida);
      saida = setTimeout(() => {
        if (document.activeElement instanceof HTMLIFrameElement) return;
        if (!document.hasFocus()) setTrancado(true);
      }, 0);
    };
    armar();
    for (const ev of ATIVIDADE) window.addEventListener(ev, armar, { passive: true });
    document.addEventListener("visibilitychange", aoMudarVisibilidade);
    window.addEventListener("blur", aoSairDaJanela);
    return () => {
      clearTimeout(timer);
      clearTimeout(saida);
      for (const ev of ATIVIDADE) window.removeEventListener(ev, armar);
      document.removeEventListener("visibilitychange", aoMudarVisibilidade);
      window.removeEventListener("blur", aoSairDaJanela);
    };
  }, []);

  const unlock = useCallback(() => setTrancado(false), []);
  const lockNow = useCallback(() => setTrancado(true), []);
  const enabled = ligado();
  return { locked: enabled && trancado, enabled, unlock, lockNow };
}
