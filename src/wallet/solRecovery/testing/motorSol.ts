// Test double of the engine's SOL recovery: keeps the wallet's closable accounts, closes
// the chosen ones on a run, counts calls and can hold scans back to show races.
import { criarBridge } from "../../../../common/transport/criarBridge";
import {
  granted,
  refused,
  type BridgeApi,
  type BridgeResult,
  type SolRecoveryItem,
  type SolRecoveryRun,
} from "../../../../common/contract";

/**
 * Serves SOL recovery scans and runs from one in-memory account list, so a run removes accounts
 * that the next scan would have returned. Bridge calls enter through a dispatcher that picks the
 * handler by key and refuses other keys. A test steers the handlers by setting fields on the
 * returned object, which they read at call time, and reads back the scan count and the ids of each
 * run.
 */
export interface MotorSol {
  api: BridgeApi;
  contas: SolRecoveryItem[];
  ignoradas: unknown[];
  escaneadas: number;
  execucoes: string[][];
  /** The next run is refused with this key. */
  recusarExecucao: string | null;
  /** The next run answers these signatures. */
  assinaturas: string[];
  /** Scans wait until `soltarVarreduras`. */
  reterVarreduras: boolean;
  soltarVarreduras(): void;
}

/**
 * `extra` is spread last, so it overrides the defaults, such as dust starting unmarked.
 */
export function item(
  conta: string,
  tipo: SolRecoveryItem["tipo"],
  lamports: number,
  extra: Partial<SolRecoveryItem> = {},
): SolRecoveryItem {
  return {
    conta,
    tipo,
    lamports,
    marcado: tipo !== "poeira",
    mint: `mint-${conta}`,
    simbolo: tipo === "wsol" ? "SOL" : `T${conta}`,
    logo: null,
    ui: 0,
    valorUsd: null,
    ...extra,
  };
}

export function criarMotorSol(contas: SolRecoveryItem[] = []): MotorSol {
  const presas: (() => void)[] = [];
  const m: MotorSol = {
    api: undefined as unknown as BridgeApi,
    contas,
    ignoradas: [],
    escaneadas: 0,
    execucoes: [],
    recusarExecucao: null,
    assinaturas: [],
    reterVarreduras: false,
    soltarVarreduras() {
      presas.splice(0).forEach((s) => s());
    },
  };

  const escanear = async (): Promise<BridgeResult> => {
    // Counted before the wait, so a held scan already shows in `escaneadas`.
    m.escaneadas++;
    if (m.reterVarreduras) await new Promise<void>((r) => presas.push(r));
    // Built after the wait, so a held scan answers with the accounts present at its release.
    return granted({ recuperaveis: m.contas.map((c) => ({ ...c })), ignoradas: [...m.ignoradas] });
  };

  const executar = (ids: string[]): BridgeResult => {
    m.execucoes.push(ids);
    if (m.recusarExecucao) {
      const key = m.recusarExecucao;
      m.recusarExecucao = null;
      return refused("recusado", key);
    }
    // Picked before the list shrinks: for accounts a and b and ids a and x, `fechadas` is 1,
    // `puladas` is 2 - 1 = 1, and b stays.
    const fechadas = m.contas.filter((c) => ids.includes(c.conta));
    m.contas = m.contas.filter((c) => !ids.includes(c.conta));
    const bruto = fechadas.reduce((s, c) => s + c.lamports, 0);
    const run: SolRecoveryRun = {
      bruto,
      descontos: 5000,
      fechadas: fechadas.length,
      taxa: 1000,
      puladas: ids.length - fechadas.length,
      falhas: 0,
      assinaturas: m.assinaturas,
    };
    return granted(run);
  };

  m.api = criarBridge({
    call: async (key, args) => {
      if (key === "solRecuperar.escanear") return (await escanear()) as never;
      if (key === "solRecuperar.executar") return executar(args[0] as string[]) as never;
      return refused("não simulado") as never;
    },
    subscribe: () => () => {},
  });
  return m;
}
