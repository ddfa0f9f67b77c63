// One tracked position as the engine holds it, and the record the interface receives.
import type { StagedSellOrder, TrackedPosition } from "../../common/contract";
import type { TimerHandle } from "../clock";
import { tokenKey } from "../sim/tokenCatalog";
import { pnlOf, type StagedOrder } from "./exitRules";
import { fmt, fmtPct } from "./numbers";
import type { Exits } from "./validateOrder";

/** Below this a token amount counts as nothing (float dust of a full sale). */
export const MIN_AMOUNT = 1e-12;

export interface PositionOrder extends StagedOrder {
  tentativas: number;
  abandonada: boolean;
}

export interface Position {
  chave: string;
  chainId: number;
  token: string;
  symbol: string;
  logo: string;
  carteira: string;
  /** The user whose wallet holds it; only that user's session watches it. */
  uid: string;
  /** Stable base symbol; absent for the network's coin. */
  base?: string;
  origem?: "copia";
  /** The copied wallet (normalised), for copies. */
  copiada?: string;
  /** Fee accepted for the copied trader when the copy was bought, in percent of profit. */
  taxaCopiaPct?: number;
  quantidade: number;
  compradoTotal: number;
  /** What the remaining holding cost, in the base. */
  custo: number;
  custoTotal: number;
  recebidoTotal: number;
  valor: number;
  picoValor: number;
  precoUsd: number;
  abertaEm: number;
  slippageBps: number;
  saidas: Exits;
  venderEm?: number;
  alvoFeito: boolean;
  ordens: PositionOrder[];
  txCompras: string[];
  txVendas: string[];
  /** False once closed or no longer watched. */
  active: boolean;
  /** Kept with its exits but not watched while its user's wallet is not loaded (a lock, a restart). */
  paused: boolean;
  /** False for a holding sold by hand without a tracked position. */
  tracked: boolean;
  selling: boolean;
  /** The token refuses transfers to its pool; exits wait until it sells again. */
  travada: boolean;
  aprovada: boolean;
  /** Refreshes to skip before an automatic exit is tried again after a failure. */
  espera: number;
  ticks: number;
  timer?: TimerHandle;
}

/** One position per token and wallet: two users on one engine never share one. */
export function positionKey(chainId: number, token: string, wallet: string): string {
  return `${chainId}:${tokenKey(chainId, token)}:${tokenKey(chainId, wallet)}`;
}

function ordersOf(p: Position): StagedSellOrder[] | undefined {
  if (p.ordens.length === 0) return undefined;
  return p.ordens.map((o) => ({ gatilhoPct: o.gatilhoPct, vendaPct: o.vendaPct, feita: o.feita }));
}

/** The record of an open position, or of a closed one when `fim` is given. */
export function toTracked(p: Position, nativeUsd: number, end?: { vendida: boolean; motivo?: string }): TrackedPosition {
  const closedBySale = end?.vendida === true;
  const cost = closedBySale ? p.custoTotal : p.custo;
  const value = closedBySale ? p.recebidoTotal : p.valor;
  const out: TrackedPosition = {
    chainId: p.chainId,
    token: p.token,
    symbol: p.symbol,
    active: !end,
    closedBySale: closedBySale,
    costNative: fmt(cost, 12),
    valueNative: fmt(value, 12),
    pnlPct: Number(fmtPct(pnlOf(cost, value))),
    nativeUsd: p.base ? 1 : nativeUsd,
    abertaEm: p.abertaEm,
    logo: p.logo,
    carteira: p.carteira,
    txCompras: [...p.txCompras],
    txVendas: [...p.txVendas],
  };
  if (p.base) out.baseSymbol = p.base;
  if (p.origem) out.origem = p.origem;
  if (p.saidas.sl > 0) out.stopLossPct = p.saidas.sl;
  if (p.saidas.tp > 0) out.takeProfitPct = p.saidas.tp;
  const ordens = ordersOf(p);
  if (ordens) out.sellOrders = ordens;
  if (closedBySale && end?.motivo) out.motivo = end.motivo;
  return out;
}

/** Text of a staged order in lines: "+200% → 10%". */
export function orderLabel(o: StagedOrder): string {
  return `${o.gatilhoPct > 0 ? "+" : "−"}${fmt(Math.abs(o.gatilhoPct), 2)}% → ${fmt(o.vendaPct, 2)}%`;
}
