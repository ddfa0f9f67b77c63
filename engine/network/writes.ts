// Everything that changes the networks (swaps, transfers, approvals, closing Solana token
// accounts) goes through one port. On the engine's own networks it runs at once; on networks
// a shared backend serves, each operation is signed by the wallet it spends from and sent
// there, and the answer comes back as the same record or the same failure.
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import { type BuyOrder, type SellOrder, SimFailure, type SimTx, type Simulation, type SolAccount } from "../sim";
import type { SimFailureCode } from "../sim/simulation";

export type NetworkOperation =
  | { op: "comprar"; args: BuyOrder }
  | { op: "vender"; args: SellOrder }
  | {
      op: "transferir";
      args: { chainId: number; de: string; para: string; quantidade: number; token?: string; taxaDe?: string };
    }
  | { op: "aprovar"; args: { chainId: number; carteira: string; token: string } }
  | { op: "fecharContasSol"; args: { endereco: string; ids: string[] } };

export interface SolClosing {
  fechadas: SolAccount[];
  tx: SimTx | null;
}

export interface NetworkWrites {
  buy(o: BuyOrder): Promise<SimTx>;
  sell(o: SellOrder): Promise<SimTx>;
  /** `feeOf`: the trade whose fee this transfer pays. */
  transfer(chainId: number, from: string, to: string, amount: number, token?: string, feeOf?: string): Promise<SimTx>;
  approve(chainId: number, wallet: string, token: string): Promise<SimTx>;
  closeSolAccounts(address: string, ids: string[]): Promise<SolClosing>;
}

/** One operation as it travels: signed by the wallet that spends, with a nonce used once. */
export interface NetworkRequest {
  operacao: NetworkOperation;
  nonce: string;
  /** Milliseconds; the network refuses a request much older or newer than its own clock. */
  ts: number;
  assinatura: string;
}

/**
 * The network's answer: the record, or the failure with its code (and the reverted tx), with
 * the feed position (`seq` of feed `epoca`) from which a copy holds what it changed.
 */
export type NetworkAnswer =
  | { ok: true; resultado: SimTx | SolClosing; seq: number; epoca: string }
  | { ok: false; codigo: SimFailureCode | "RECUSADO"; mensagem: string; tx?: SimTx; seq?: number; epoca?: string };

/** Where a shared network is reached: what the host hands the engine. */
export interface NetworkLink {
  /** A copy of the shared networks kept up to date by the host: every read is local. */
  sim: Simulation;
  send(request: NetworkRequest): Promise<NetworkAnswer>;
}

/** The chain and address that must sign an operation. */
export function signerOf(o: NetworkOperation): { chainId: number; wallet: string } {
  switch (o.op) {
    case "comprar":
    case "vender":
      return { chainId: o.args.chainId, wallet: o.args.carteira };
    case "transferir":
      return { chainId: o.args.chainId, wallet: o.args.de };
    case "aprovar":
      return { chainId: o.args.chainId, wallet: o.args.carteira };
    case "fecharContasSol":
      return { chainId: SOLANA_CHAIN_ID, wallet: o.args.endereco };
  }
}

/** The text a wallet signs: the whole operation, its nonce and time, in one fixed order. */
export function requestMessage(p: Omit<NetworkRequest, "assinatura">): string {
  return `Vondrel network operation\n${JSON.stringify([p.operacao.op, p.operacao.args, p.nonce, p.ts])}`;
}

/** Runs an operation on networks this process owns (the engine's own, or the backend's). */
export function runOperation(sim: Simulation, o: NetworkOperation): SimTx | SolClosing {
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

function writesVia(run: (o: NetworkOperation) => Promise<SimTx | SolClosing>): NetworkWrites {
  return {
    buy: async (args) => (await run({ op: "comprar", args })) as SimTx,
    sell: async (args) => (await run({ op: "vender", args })) as SimTx,
    transfer: async (chainId, from, to, amount, token, feeOf) =>
      (await run({ op: "transferir", args: { chainId, de: from, para: to, quantidade: amount, token, taxaDe: feeOf } })) as SimTx,
    approve: async (chainId, wallet, token) =>
      (await run({ op: "aprovar", args: { chainId, carteira: wallet, token } })) as SimTx,
    closeSolAccounts: async (address, ids) =>
      (await run({ op: "fecharContasSol", args: { endereco: address, ids } })) as SolClosing,
  };
}

export function localWrites(sim: Simulation): NetworkWrites {
  return writesVia(async (o) => runOperation(sim, o));
}

export interface Signer {
  /** The loaded wallet's signature of `message`, or null when that address is not loaded. */
  sign(chainId: number, wallet: string, message: string): string | null;
}

/**
 * Operations sent to a shared network; a failure there throws the same `SimFailure`. A request
 * the network refused (signature, time) is no chain failure (a sale's refusal must not read
 * as a token that cannot be sold): it throws a plain error.
 */
export function remoteWrites(link: NetworkLink, signer: Signer, now: () => number, nonce: () => string): NetworkWrites {
  return writesVia(async (operation) => {
    const base = { operacao: operation, nonce: nonce(), ts: now() };
    const { chainId, wallet } = signerOf(operation);
    const signature = signer.sign(chainId, wallet, requestMessage(base));
    if (!signature) throw new Error("the wallet that spends is not loaded");
    const answer = await link.send({ ...base, assinatura: signature });
    if (answer.ok) return answer.resultado;
    if (answer.codigo === "RECUSADO") throw new Error(`the network refused the request: ${answer.mensagem}`);
    throw new SimFailure(answer.codigo, answer.mensagem, answer.tx);
  });
}

type FieldCheck = (v: unknown) => boolean;
const isText = (v: unknown): boolean => typeof v === "string" && v.length > 0 && v.length <= 120;
const isNumber = (v: unknown): boolean => typeof v === "number" && Number.isFinite(v);
const optional =
  (f: FieldCheck): FieldCheck =>
  (v) =>
    v === undefined || f(v);
const isAccountList: FieldCheck = (v) => Array.isArray(v) && v.length <= 500 && v.every(isText);

/** Each operation's fields and the check each must pass; a field not listed is dropped. */
const FIELDS: { [O in NetworkOperation as O["op"]]: { [F in keyof O["args"]]-?: FieldCheck } } = {
  comprar: {
    chainId: isNumber,
    token: isText,
    carteira: isText,
    valor: isNumber,
    base: optional(isText),
    minimoTokens: optional(isNumber),
  },
  vender: {
    chainId: isNumber,
    token: isText,
    carteira: isText,
    quantidade: isNumber,
    base: optional(isText),
    minimoValor: optional(isNumber),
  },
  transferir: {
    chainId: isNumber,
    de: isText,
    para: isText,
    quantidade: isNumber,
    token: optional(isText),
    taxaDe: optional(isText),
  },
  aprovar: { chainId: isNumber, carteira: isText, token: isText },
  fecharContasSol: { endereco: isText, ids: isAccountList },
};

/** An operation from outside, checked for its shape; null when it is not one. */
export function readOperation(raw: unknown): NetworkOperation | null {
  if (!raw || typeof raw !== "object") return null;
  const { op, args } = raw as { op?: unknown; args?: Record<string, unknown> };
  if (!args || typeof args !== "object") return null;
  if (typeof op !== "string" || !Object.hasOwn(FIELDS, op)) return null;
  const checks: Record<string, FieldCheck> = FIELDS[op as NetworkOperation["op"]];
  const kept: Record<string, unknown> = {};
  for (const [name, isValid] of Object.entries(checks)) {
    if (!isValid(args[name])) return null;
    kept[name] = args[name];
  }
  return { op, args: kept } as NetworkOperation;
}
