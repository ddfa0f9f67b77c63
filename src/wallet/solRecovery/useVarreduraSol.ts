// One SOL scan shared by the wallet-token dot and the recovery dialog. Scans never overlap:
// whoever asks during a scan gets that scan's answer.
import { useEffect, useSyncExternalStore } from "react";
import { type BridgeResult, refused, type SolRecoveryScan } from "../../../common/contract";
import { callBridge } from "../../shell/bridge";
import { VARRER_A_CADA } from "./recoverySums";

export interface SolScanState {
  varredura: SolRecoveryScan | null;
  lendo: boolean;
  /** When the last scan ended, granted or not (ms since the epoch). */
  em: number;
}

const INITIAL: SolScanState = { varredura: null, lendo: false, em: 0 };

let atual: SolScanState = INITIAL;
const ouvintes = new Set<() => void>();
let emAndamento: Promise<BridgeResult<SolRecoveryScan>> | null = null;

function avisar(): void {
  ouvintes.forEach((o) => o());
}

function update(patch: Partial<SolScanState>): void {
  atual = { ...atual, ...patch };
  avisar();
}

// A granted answer must look like a scan before it replaces the last one.
function isScan(d: unknown): d is SolRecoveryScan {
  const v = d as SolRecoveryScan | null;
  return typeof v === "object" && v !== null && Array.isArray(v.recuperaveis) && Array.isArray(v.ignoradas);
}

export function varrerAgora(): Promise<BridgeResult<SolRecoveryScan>> {
  if (emAndamento) return emAndamento;
  update({ lendo: true });
  const p = callBridge((api) => api.solRecuperar.escanear()).then((r) => {
    const valid = r.ok && isScan(r.data);
    emAndamento = null;
    update({ varredura: valid ? (r.data as SolRecoveryScan) : atual.varredura, lendo: false, em: Date.now() });
    return valid || !r.ok ? r : refused<SolRecoveryScan>("varredura inválida");
  });
  emAndamento = p;
  return p;
}

export const readScan = (): SolScanState => atual;

function subscribe(o: () => void): () => void {
  ouvintes.add(o);
  return () => {
    ouvintes.delete(o);
  };
}

/** The shared scan; scans at mount when the last one is older than the period, then every period. */
export function useVarreduraSol(): SolScanState & { varrer: typeof varrerAgora } {
  const state = useSyncExternalStore(subscribe, readScan, readScan);
  useEffect(() => {
    if (Date.now() - atual.em > VARRER_A_CADA) void varrerAgora();
    const id = setInterval(() => void varrerAgora(), VARRER_A_CADA);
    return () => clearInterval(id);
  }, []);
  return { ...state, varrer: varrerAgora };
}

/** Back to a fresh page, for tests. */
export function forgetSolScan(): void {
  atual = INITIAL;
  emAndamento = null;
  avisar();
}
