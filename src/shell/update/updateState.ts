// What the interface knows of the engine's update work. Kept at page level so that the
// settings menu, opened and closed many times, sees what earlier events already told.
import { useEffect, useSyncExternalStore } from "react";
import type { BridgeResult, UpdateStatus } from "../../../common/contract";
import { callBridge, listenBridge } from "../bridge";

export interface UpdateState {
  ready: boolean;
  downloading: string;
  errored: boolean;
  progress: number;
}

interface Store extends UpdateState {
  // an event outranks a status answer that comes back after it
  versionFromEvent: boolean;
  progressFromEvent: boolean;
}

const INITIAL: Store = {
  ready: false,
  downloading: "",
  errored: false,
  progress: 0,
  versionFromEvent: false,
  progressFromEvent: false,
};

let store: Store = INITIAL;
let seen: UpdateState = publicView(store);
const listeners = new Set<() => void>();

function publicView(l: Store): UpdateState {
  return { ready: l.ready, downloading: l.downloading, errored: l.errored, progress: l.progress };
}

function change(f: (l: Store) => Partial<Store>): void {
  const next = { ...store, ...f(store) };
  const changed = (Object.keys(next) as (keyof Store)[]).some((k) => next[k] !== store[k]);
  if (!changed) return;
  store = next;
  seen = publicView(next);
  listeners.forEach((o) => o());
}

function subscribe(o: () => void): () => void {
  listeners.add(o);
  return () => listeners.delete(o);
}

// Every user asks on mount; users mounted together share one request.
let inFlight: Promise<BridgeResult<UpdateStatus>> | null = null;

/** One status request for everyone asking at the same time. */
export function requestUpdateStatus(): Promise<BridgeResult<UpdateStatus>> {
  inFlight ??= callBridge((api) => api.app.updateStatus()).finally(() => {
    inFlight = null;
  });
  return inFlight;
}

/** Back to a fresh page, for tests. */
export function resetUpdateState(): void {
  inFlight = null;
  store = INITIAL;
  seen = publicView(store);
  listeners.forEach((o) => o());
}

/** True once any update-ready event or status said so; never goes back. */
export function useUpdateReady(): boolean {
  const ready = useSyncExternalStore(subscribe, () => store.ready);
  useEffect(() => {
    const stop = listenBridge("update-ready", () => change(() => ({ ready: true })));
    void requestUpdateStatus().then((r) => {
      if (r.ok && r.data?.ready) change(() => ({ ready: true }));
    });
    return stop;
  }, []);
  return ready;
}

export function useUpdateState(): UpdateState {
  useUpdateReady();
  const state = useSyncExternalStore(subscribe, () => seen);
  useEffect(() => {
    const stops = [
      listenBridge("update-error", () => change(() => ({ errored: true }))),
      listenBridge("update-available", (v) =>
        change(() => ({ downloading: String(v ?? ""), errored: false, versionFromEvent: true })),
      ),
      listenBridge("update-progress", (p) => {
        const n = Number(p);
        if (!Number.isFinite(n)) return;
        change((l) => ({ progress: n, progressFromEvent: l.progressFromEvent || n !== 0 }));
      }),
    ];
    void requestUpdateStatus().then((r) => {
      if (!r.ok || !r.data) return;
      const s = r.data;
      change((l) => ({
        ...(s.available && !l.versionFromEvent ? { downloading: s.available } : {}),
        ...(typeof s.progress === "number" && Number.isFinite(s.progress) && !l.progressFromEvent
          ? { progress: s.progress }
          : {}),
        ...(s.errored === true ? { errored: true } : {}),
      }));
    });
    return () => stops.forEach((s) => s());
  }, []);
  return state;
}
