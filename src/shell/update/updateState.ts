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

interface Loja extends UpdateState {
  // an event outranks a status answer that comes back after it
  versaoDeEvento: boolean;
  progressoDeEvento: boolean;
}

const INICIAL: Loja = {
  ready: false,
  downloading: "",
  errored: false,
  progress: 0,
  versaoDeEvento: false,
  progressoDeEvento: false,
};

let loja: Loja = INICIAL;
let visto: UpdateState = publico(loja);
const ouvintes = new Set<() => void>();

function publico(l: Loja): UpdateState {
  return { ready: l.ready, downloading: l.downloading, errored: l.errored, progress: l.progress };
}

function mudar(f: (l: Loja) => Partial<Loja>): void {
  const nova = { ...loja, ...f(loja) };
  const mudou = (Object.keys(nova) as (keyof Loja)[]).some((k) => nova[k] !== loja[k]);
  if (!mudou) return;
  loja = nova;
  visto = publico(nova);
  ouvintes.forEach((o) => o());
}

function assinar(o: () => void): () => void {
  ouvintes.add(o);
  return () => ouvintes.delete(o);
}

// Every user asks on mount; users mounted together share one request.
let emVoo: Promise<BridgeResult<UpdateStatus>> | null = null;

/** One status request for everyone asking at the same time. */
export function requestUpdateStatus(): Promise<BridgeResult<UpdateStatus>> {
  emVoo ??= callBridge((api) => api.app.updateStatus()).finally(() => {
    emVoo = null;
  });
  return emVoo;
}

/** Back to a fresh page, for tests. */
export function resetUpdateState(): void {
  emVoo = null;
  loja = INICIAL;
  visto = publico(loja);
  ouvintes.forEach((o) => o());
}

/** True once any update-ready event or status said so; never goes back. */
export function useUpdateReady(): boolean {
  const ready = useSyncExternalStore(assinar, () => loja.ready);
  useEffect(() => {
    const sair = listenBridge("update-ready", () => mudar(() => ({ ready: true })));
    void requestUpdateStatus().then((r) => {
      if (r.ok && r.data?.ready) mudar(() => ({ ready: true }));
    });
    return sair;
  }, []);
  return ready;
}

export function useUpdateState(): UpdateState {
  useUpdateReady();
  const estado = useSyncExternalStore(assinar, () => visto);
  useEffect(() => {
    const saidas = [
      listenBridge("update-error", () => mudar(() => ({ errored: true }))),
      listenBridge("update-available", (v) =>
        mudar(() => ({ downloading: String(v ?? ""), errored: false, versaoDeEvento: true })),
      ),
      listenBridge("update-progress", (p) => {
        const n = Number(p);
        if (!Number.isFinite(n)) return;
        mudar((l) => ({ progress: n, progressoDeEvento: l.progressoDeEvento || n !== 0 }));
      }),
    ];
    void requestUpdateStatus().then((r) => {
      if (!r.ok || !r.data) return;
      const s = r.data;
      mudar((l) => ({
        ...(s.available && !l.versaoDeEvento ? { downloading: s.available } : {}),
        ...(typeof s.progress === "number" && Number.isFinite(s.progress) && !l.progressoDeEvento
          ? { progress: s.progress }
          : {}),
        ...(s.errored === true ? { errored: true } : {}),
      }));
    });
    return () => saidas.forEach((s) => s());
  }, []);
  return estado;
}
