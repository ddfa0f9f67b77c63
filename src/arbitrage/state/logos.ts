// Coin logos by upper-case symbol, asked of the engine once per run and shared by every
// coin mark of the page.
import { useSyncExternalStore } from "react";
import { isRecord } from "../../../common/contract";
import { callBridge, hasBridge } from "../../shell/bridge";

let symbolLogos: Readonly<Record<string, string>> = Object.freeze({});
const logoListeners: Array<() => void> = [];
let logosLoading = false;

export function getLogos(): Readonly<Record<string, string>> {
  return symbolLogos;
}

/** At most one request per run; a refusal or failure is not tried again. */
export function loadLogos(): void {
  if (logosLoading || !hasBridge()) return;
  logosLoading = true;
  void callBridge((api) => api.market.markets()).then((r) => {
    if (!r.ok || !Array.isArray(r.data)) return;
    const map: Record<string, string> = {};
    for (const coin of r.data as unknown[]) {
      if (!isRecord(coin) || typeof coin.symbol !== "string" || typeof coin.image !== "string") continue;
      if (!coin.symbol || !coin.image) continue;
      const sym = coin.symbol.toUpperCase();
      if (!(sym in map)) map[sym] = coin.image;
    }
    symbolLogos = Object.freeze(map);
    for (const l of [...logoListeners]) l();
  });
}

export function subscribeLogos(listener: () => void): () => void {
  loadLogos();
  logoListeners.push(listener);
  let gone = false;
  return () => {
    if (gone) return;
    gone = true;
    const i = logoListeners.indexOf(listener);
    if (i >= 0) logoListeners.splice(i, 1);
  };
}

export function useTokenLogos(): Readonly<Record<string, string>> {
  return useSyncExternalStore(subscribeLogos, getLogos, getLogos);
}

export function resetLogosForTests(): void {
  symbolLogos = Object.freeze({});
  logoListeners.length = 0;
  logosLoading = false;
}
