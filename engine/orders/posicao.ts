// One tracked position as the engine holds it, and the record the interface receives.
import type { StagedSellOrder, TrackedPosition } from "../../common/contract";
import type { TimerHandle } from "../clock";
import { tokenKey } from "../sim/tokenCatalog";
import { fmt, fmtPct } from "./numeros";
import { type OrdemEscalonada, pnlDe } from "./regrasSaida";
import type { Saidas } from "./validarOrdem";

/** Below this a token amount counts as nothing (float dust of a full sale). */
export const MIN_QTD = 1e-12;

export interface OrdemDaPosicao extends OrdemEscalonada {
  tentativas: number;
  abandonada: boolean;
}

export interface Posicao {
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
  saidas: Saidas;
  venderEm?: number;
  alvoFeito: boolean;
  ordens: OrdemDaPosicao[];
  txCompras: string[];
  txVendas: string[];
  /** False once closed or no longer watched. */
  ativa: boolean;
  /** Kept with its exits but not watched while its user's wallet is not loaded (a lock, a restart). */
  pausada: boolean;
  /** False for a holding sold by hand without a tracked position. */
  rastreada: boolean;
  vendendo: boolean;
  /** The token refuses transfers to its pool; exits wait until it sells again. */
  travada: boolean;
  aprovada: boolean;
  /** Refreshes to skip before an automatic exit is tried again after a failure. */
  espera: number;
  ticks: number;
  timer?: TimerHandle;
}

/** One position per token and wallet: two users on one engine never share one. */
export function chavePosicao(chainId: number, token: string, carteira: string): string {
  return `${chainId}:${tokenKey(chainId, token)}:${tokenKey(chainId, carteira)}`;
}

function ordensDe(p: Posicao): StagedSellOrder[] | undefined {
  if (p.ordens.length === 0) return undefined;
  return p.ordens.map((o) => ({ gatilhoPct: o.gatilhoPct, vendaPct: o.vendaPct, feita: o.feita }));
}

/** The record of an open position, or of a closed one when `fim` is given. */
export function paraTracked(p: Posicao, nativeUsd: number, fim?: { vendida: boolean; motivo?: string }): TrackedPosition {
  const fechadaVendida = fim?.vendida === true;
  const custo = fechadaVendida ? p.custoTotal : p.custo;
  const valor = fechadaVendida ? p.recebidoTotal : p.valor;
  const out: TrackedPosition = {
    chainId: p.chainId,
    token: p.token,
    symbol: p.symbol,
    active: !fim,
    closedBySale: fechadaVendida,
    costNative: fmt(custo, 12),
    valueNative: fmt(valor, 12),
    pnlPct: Number(fmtPct(pnlDe(custo, valor))),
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
  const ordens = ordensDe(p);
  if (ordens) out.sellOrders = ordens;
  if (fechadaVendida && fim?.motivo) out.motivo = fim.motivo;
  return out;
}

/** Text of a staged order in lines: "+200% → 10%". */
export function rotuloDaOrdem(o: OrdemEscalonada): string {
  return `${o.gatilhoPct > 0 ? "+" : "−"}${fmt(Math.abs(o.gatilhoPct), 2)}% → ${fmt(o.vendaPct, 2)}%`;
}
