// Everything that changes the networks (swaps, transfers, approvals, closing Solana token
// accounts) goes through one port. On the engine's own networks it runs at once; on networks
// a shared backend serves, each operation is signed by the wallet it spends from and sent
// there, and the answer comes back as the same record or the same failure.
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import { type BuyOrder, type SellOrder, SimFailure, type SimTx, type Simulation, type SolAccount } from "../sim";
import type { SimFailureCode } from "../sim/simulation";

export type OperacaoRede =
  | { op: "comprar"; args: BuyOrder }
  | { op: "vender"; args: SellOrder }
  | {
      op: "transferir";
      args: { chainId: number; de: string; para: string; quantidade: number; token?: string; taxaDe?: string };
    }
  | { op: "aprovar"; args: { chainId: number; carteira: string; token: string } }
  | { op: "fecharContasSol"; args: { endereco: string; ids: string[] } };

export interface Fechamento {
  fechadas: SolAccount[];
  tx: SimTx | null;
}

export interface EscritaRede {
  comprar(o: BuyOrder): Promise<SimTx>;
  vender(o: SellOrder): Promise<SimTx>;
  /** `taxaDe`: the trade whose fee this transfer pays. */
  transferir(chainId: number, de: string, para: string, quantidade: number, token?: string, taxaDe?: string): Promise<SimTx>;
  aprovar(chainId: number, carteira: string, token: string): Promise<SimTx>;
  fecharContasSol(endereco: string, ids: string[]): Promise<Fechamento>;
}

/** One operation as it travels: signed by the wallet that spends, with a nonce used once. */
export interface PedidoRede {
  operacao: OperacaoRede;
  nonce: string;
  /** Milliseconds; the network refuses a request much older or newer than its own clock. */
  ts: number;
  assinatura: string;
}

/**
 * The network's answer: the record, or the failure with its code (and the reverted tx), with
 * the feed position (`seq` of feed `epoca`) from which a copy holds what it changed.
 */
export type RespostaRede =
  | { ok: true; resultado: SimTx | Fechamento; seq: number; epoca: string }
  | { ok: false; codigo: SimFailureCode | "RECUSADO"; mensagem: string; tx?: SimTx; seq?: number; epoca?: string };

/** Where a shared network is reached: what the host hands the engine. */
export interface RedeDoHost {
  /** A copy of the shared networks kept up to date by the host: every read is local. */
  sim: Simulation;
  enviar(pedido: PedidoRede): Promise<RespostaRede>;
}

/** The chain and address that must sign an operation. */
export function signatarioDe(o: OperacaoRede): { chainId: number; carteira: string } {
  switch (o.op) {
    case "comprar":
    case "vender":
      return { chainId: o.args.chainId, carteira: o.args.carteira };
    case "transferir":
      return { chainId: o.args.chainId, carteira: o.args.de };
    case "aprovar":
      return { chainId: o.args.chainId, carteira: o.args.carteira };
    case "fecharContasSol":
      return { chainId: SOLANA_CHAIN_ID, carteira: o.args.endereco };
  }
}

/** The text a wallet signs: the whole operation, its nonce and time, in one fixed order. */
export function mensagemDoPedido(p: Omit<PedidoRede, "assinatura">): string {
  return `Vondrel network operation\n${JSON.stringify([p.operacao.op, p.operacao.args, p.nonce, p.ts])}`;
}

/** Runs an operation on networks this process owns (the engine's own, or the backend's). */
export function executar(sim: Simulation, o: OperacaoRede): SimTx | Fechamento {
  switch (o.op) {
    case "comprar":
      return sim.buy(o.args);
    case "vender":
      return sim.sell(o.args);
    case "transferir":
      return sim.transfer(o.args.chainId, o.args.de, o.args.para, o.args.quantidade, o.args.token, o.args.taxaDe);
    case "aprovar":
      return sim.approve(o.args.chainId, o.args.carteira, o.args.token);
    case "fecharContasSol":
      return sim.closeSolAccounts(o.args.endereco, o.args.ids);
  }
}

function porta(rodar: (o: OperacaoRede) => Promise<SimTx | Fechamento>): EscritaRede {
  return {
    comprar: async (args) => (await rodar({ op: "comprar", args })) as SimTx,
    vender: async (args) => (await rodar({ op: "vender", args })) as SimTx,
    transferir: async (chainId, de, para, quantidade, token, taxaDe) =>
      (await rodar({ op: "transferir", args: { chainId, de, para, quantidade, token, taxaDe } })) as SimTx,
    aprovar: async (chainId, carteira, token) => (await rodar({ op: "aprovar", args: { chainId, carteira, token } })) as SimTx,
    fecharContasSol: async (endereco, ids) => (await rodar({ op: "fecharContasSol", args: { endereco, ids } })) as Fechamento,
  };
}

export function escritaLocal(sim: Simulation): EscritaRede {
  return porta(async (o) => executar(sim, o));
}

export interface Assinante {
  /** The loaded wallet's signature of `mensagem`, or null when that address is not loaded. */
  assinar(chainId: number, carteira: string, mensagem: string): string | null;
}

/**
 * Operations sent to a shared network; a failure there throws the same `FalhaSim`. A request
 * the network refused (signature, time) is no chain failure (a sale's refusal must not read
 * as a token that cannot be sold): it throws a plain error.
 */
export function escritaRemota(rede: RedeDoHost, assinante: Assinante, relogio: () => number, nonce: () => string): EscritaRede {
  return porta(async (operacao) => {
    const base = { operacao, nonce: nonce(), ts: relogio() };
    const { chainId, carteira } = signatarioDe(operacao);
    const assinatura = assinante.assinar(chainId, carteira, mensagemDoPedido(base));
    if (!assinatura) throw new Error("the wallet that spends is not loaded");
    const r = await rede.enviar({ ...base, assinatura });
    if (r.ok) return r.resultado;
    if (r.codigo === "RECUSADO") throw new Error(`the network refused the request: ${r.mensagem}`);
    throw new SimFailure(r.codigo, r.mensagem, r.tx);
  });
}

type Campo = (v: unknown) => boolean;
const texto = (v: unknown): boolean => typeof v === "string" && v.length > 0 && v.length <= 120;
const numero = (v: unknown): boolean => typeof v === "number" && Number.isFinite(v);
const opcional =
  (f: Campo): Campo =>
  (v) =>
    v === undefined || f(v);
const contasSol: Campo = (v) => Array.isArray(v) && v.length <= 500 && v.every(texto);

/** Each operation's fields and the check each must pass; a field not listed is dropped. */
const CAMPOS: { [O in OperacaoRede as O["op"]]: { [F in keyof O["args"]]-?: Campo } } = {
  comprar: {
    chainId: numero,
    token: texto,
    carteira: texto,
    valor: numero,
    base: opcional(texto),
    minimoTokens: opcional(numero),
  },
  vender: {
    chainId: numero,
    token: texto,
    carteira: texto,
    quantidade: numero,
    base: opcional(texto),
    minimoValor: opcional(numero),
  },
  transferir: {
    chainId: numero,
    de: texto,
    para: texto,
    quantidade: numero,
    token: opcional(texto),
    taxaDe: opcional(texto),
  },
  aprovar: { chainId: numero, carteira: texto, token: texto },
  fecharContasSol: { endereco: texto, ids: contasSol },
};

/** An operation from outside, checked for its shape; null when it is not one. */
export function lerOperacao(raw: unknown): OperacaoRede | null {
  if (!raw || typeof raw !== "object") return null;
  const { op, args } = raw as { op?: unknown; args?: Record<string, unknown> };
  if (!args || typeof args !== "object") return null;
  if (typeof op !== "string" || !Object.hasOwn(CAMPOS, op)) return null;
  const campos: Record<string, Campo> = CAMPOS[op as OperacaoRede["op"]];
  const lidos: Record<string, unknown> = {};
  for (const [nome, valido] of Object.entries(campos)) {
    if (!valido(args[nome])) return null;
    lidos[nome] = args[nome];
  }
  return { op, args: lidos } as OperacaoRede;
}
