// Local records and the user's verified trades side by side: a trade recorded here and
// also verified by the backend is listed once, as the local record.
import type { TrackedPosition } from "../../../common/contract";
import { SOLANA_CHAIN_ID } from "../../../common/networks/NETWORKS";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { ORIGEM_COPIA, STATUS_OK, type TradeRecord } from "./tradeRecord";

const MIN = 60_000;
const JANELA_COM_TOKEN = 10 * MIN;
const JANELA_SEM_TOKEN = 3 * MIN;
const DIFERENCA_PCT = 0.05;
const BASES_ESTAVEIS = new Set(["USDT", "USDC"]);

const mesmoHash = (chainId: number, a: string, b: string) =>
  chainId === SOLANA_CHAIN_ID ? a === b : a.toLowerCase() === b.toLowerCase();

function mesmaOperacao(a: TradeRecord, b: TradeRecord): boolean {
  if (a.chainId !== b.chainId) return false;
  // the server's id, then the closing sale, tell trades apart; records older than both fall back to time
  const idA = a.verificacao?.operacaoId;
  const idB = b.verificacao?.operacaoId;
  if (idA !== undefined && idB !== undefined) return idA === idB;
  if (a.txVenda && b.txVenda) return mesmoHash(a.chainId, a.txVenda, b.txVenda);
  const dt = Math.abs(a.fechadaEm - b.fechadaEm);
  if (a.token && b.token) return a.token.toLowerCase() === b.token.toLowerCase() && dt < JANELA_COM_TOKEN;
  return (
    a.symbol.toLowerCase() === b.symbol.toLowerCase() && dt < JANELA_SEM_TOKEN && Math.abs(a.pnlPct - b.pnlPct) < DIFERENCA_PCT
  );
}

export function juntarHistorico(locais: readonly TradeRecord[], verificadas: readonly TradeRecord[]): TradeRecord[] {
  const casadas = new Set<number>();
  const sobras: TradeRecord[] = [];
  for (const v of verificadas) {
    const i = locais.findIndex((l, k) => !casadas.has(k) && mesmaOperacao(l, v));
    if (i >= 0) casadas.add(i);
    else sobras.push(v);
  }
  return [...locais, ...sobras].sort((a, b) => b.fechadaEm - a.fechadaEm);
}

const ms = (iso: string | null) => (iso ? Date.parse(iso) : Number.NaN);

export function daOperacaoVerificada(o: VerifiedTrade): TradeRecord {
  const fechadaEm = ms(o.fechadaEm);
  const r: TradeRecord = {
    id: `verificada:${o.id}`,
    chainId: o.chainId,
    token: o.token,
    symbol: o.simbolo,
    costNative: String(o.custo),
    valueNative: String(o.valor),
    pnlPct: o.pnlPct,
    nativeUsd: o.cotacaoUsd,
    fechadaEm: Number.isFinite(fechadaEm) ? fechadaEm : 0,
    verificacao: { status: STATUS_OK, pnlPct: o.pnlPct, custo: o.custo, valor: o.valor, lucroUsd: o.lucroUsd, operacaoId: o.id },
  };
  const txVenda = o.txVendas.at(-1);
  if (txVenda) r.txVenda = txVenda;
  if (BASES_ESTAVEIS.has(o.base)) r.baseSymbol = o.base;
  if (o.origem === ORIGEM_COPIA) r.origem = ORIGEM_COPIA;
  const abertaEm = ms(o.abertaEm);
  if (Number.isFinite(abertaEm)) r.abertaEm = abertaEm;
  if (o.motivo) r.motivo = o.motivo;
  if (o.logo) r.logo = o.logo;
  return r;
}

/** What the share card reads of a position, without the wallet and hashes a record does not keep. */
export type PosicaoDaOperacao = Pick<
  TrackedPosition,
  | "chainId"
  | "token"
  | "symbol"
  | "costNative"
  | "valueNative"
  | "pnlPct"
  | "nativeUsd"
  | "closedBySale"
  | "active"
  | "baseSymbol"
  | "origem"
  | "abertaEm"
  | "motivo"
  | "logo"
>;

export function operacaoParaPosicao(r: TradeRecord): PosicaoDaOperacao {
  const p: PosicaoDaOperacao = {
    chainId: r.chainId,
    token: r.token ?? "",
    symbol: r.symbol,
    costNative: r.costNative,
    valueNative: r.valueNative,
    pnlPct: r.pnlPct,
    nativeUsd: r.nativeUsd,
    closedBySale: true,
    active: false,
  };
  if (r.baseSymbol) p.baseSymbol = r.baseSymbol;
  if (r.origem) p.origem = r.origem;
  if (r.abertaEm !== undefined) p.abertaEm = r.abertaEm;
  if (r.motivo) p.motivo = r.motivo;
  if (r.logo) p.logo = r.logo;
  return p;
}
