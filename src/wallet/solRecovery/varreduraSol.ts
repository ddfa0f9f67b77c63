// One SOL scan shared by the wallet-token dot and the recovery dialog. Scans never overlap:
// whoever asks during a scan gets that scan's answer.
import { useEffect, useSyncExternalStore } from "react";
import { type BridgeResult, refused, type SolRecoveryScan } from "../../../common/contract";
import { callBridge } from "../../shell/bridge";
import { VARRER_A_CADA } from "./somasDaRecuperacao";

export interface SolScanState {
  varredura: SolRecoveryScan | null;
  lendo: boolean;
  /** When the last scan ended, granted or not (ms since the epoch). */
  em: number;
}

const INICIAL: SolScanState = { varredura: null, lendo: false, em: 0 };

let atual: SolScanState = INICIAL;
const ouvintes = new Set<() => void>();
let emAndamento: Promise<BridgeResult<SolRecoveryScan>> | null = null;

function avisar(): void {
  ouvintes.forEach((o) => o());
}

function mudar(parte: Partial<SolScanState>): void {
  atual = { ...atual, ...parte };
  avisar();
}

// A granted answer must look like a scan before it replaces the last one.
function pareceVarredura(d: unknown): d is SolRecoveryScan {
  const v = d as SolRecoveryScan | null;
  return typeof v === "object" && v !== null && Array.isArray(v.recuperaveis) && Array.isArray(v.ignoradas);
}

export function varrerAgora(): Promise<BridgeResult<SolRecoveryScan>> {
  if (emAndamento) return emAndamento;
  mudar({ lendo: true });
  const p = callBridge((api) => api.solRecuperar.escanear()).then((r) => {
    const valida = r.ok && pareceVarredura(r.data);
    emAndamento = null;
    mudar({ varredura: valida ? (r.data as SolRecoveryScan) : atual.varredura, lendo: false, em: Date.now() });
    return valida || !r.ok ? r : refused<SolRecoveryScan>("varredura inválida");
  });
  emAndamento = p;
  return p;
}

export const lerVarredura = (): SolScanState => atual;

function assinar(o: () => void): () => void {
  ouvintes.add(o);
  return () => {
    ouvintes.delete(o);
  };
}

/** The shared scan; scans at mount when the last one is older than the period, then every period. */
export function useVarreduraSol(): SolScanState & { varrer: typeof varrerAgora } {
  const estado = useSyncExternalStore(assinar, lerVarredura, lerVarredura);
  useEffect(() => {
    if (Date.now() - atual.em > VARRER_A_CADA) void varrerAgora();
    const id = setInterval(() => void varrerAgora(), VARRER_A_CADA);
    return () => clearInterval(id);
  }, []);
  return { ...estado, varrer: varrerAgora };
}

/** Back to a fresh page, for tests. */
export function esquecerVarreduraSol(): void {
  atual = INICIAL;
  emAndamento = null;
  avisar();
}
