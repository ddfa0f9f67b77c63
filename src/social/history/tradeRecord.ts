// One closed trade as the history keeps it, and the reader that turns stored JSON back
// into records: anything that does not have a record's shape is dropped, never cast.
import { isRecord } from "../../../common/contract";

/** The origin value of a copy trade; every other trade is manual. */
export const COPY_ORIGIN = "copia";

/** Verification status of a trade the backend verified. */
export const STATUS_OK = "ok";
/** Verification status of a trade queued for publishing; any other status is the server's refusal. */
export const STATUS_PENDING = "aguardando";

export interface TradeVerification {
  status: string;
  pnlPct?: number;
  custo?: number;
  valor?: number;
  lucroUsd?: number | null;
  motivo?: string;
  /** The key that says `motivo` in the user's language. */
  motivoChave?: string;
  /** The server's id of the verified trade this record became. */
  operacaoId?: number;
}

export interface TradeRecord {
  id: string;
  chainId: number;
  token: string;
  symbol: string;
  costNative: string;
  valueNative: string;
  pnlPct: number;
  nativeUsd: number | null;
  baseSymbol?: string;
  origem?: string;
  abertaEm?: number;
  motivo?: string;
  logo?: string;
  fechadaEm: number;
  /** Hash of the sale that closed the trade: two closes of one token differ by it. Older records lack it. */
  txVenda?: string;
  verificacao?: TradeVerification;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const text = (v: unknown): v is string => typeof v === "string";

function readVerification(v: unknown): TradeVerification | undefined {
  if (!isRecord(v) || !text(v.status)) return undefined;
  const out: TradeVerification = { status: v.status };
  if (finite(v.pnlPct)) out.pnlPct = v.pnlPct;
  if (finite(v.custo)) out.custo = v.custo;
  if (finite(v.valor)) out.valor = v.valor;
  if (v.lucroUsd === null || finite(v.lucroUsd)) out.lucroUsd = v.lucroUsd;
  if (text(v.motivo)) out.motivo = v.motivo;
  if (text(v.motivoChave) && v.motivoChave) out.motivoChave = v.motivoChave;
  if (finite(v.operacaoId)) out.operacaoId = v.operacaoId;
  return out;
}

/** A stored value made a `TradeRecord`, or null when its required fields are missing or of the wrong kind. */
export function readTradeRecord(v: unknown): TradeRecord | null {
  if (!isRecord(v)) return null;
  const { id, chainId, token, symbol, costNative, valueNative, pnlPct, nativeUsd, fechadaEm } = v;
  if (!text(id) || !finite(chainId) || !text(token) || !text(symbol) || !text(costNative) || !text(valueNative)) return null;
  if (!finite(pnlPct) || !finite(fechadaEm) || !(nativeUsd === null || finite(nativeUsd))) return null;
  const r: TradeRecord = { id, chainId, token, symbol, costNative, valueNative, pnlPct, nativeUsd, fechadaEm };
  if (text(v.baseSymbol) && v.baseSymbol) r.baseSymbol = v.baseSymbol;
  if (text(v.origem) && v.origem) r.origem = v.origem;
  if (finite(v.abertaEm)) r.abertaEm = v.abertaEm;
  if (text(v.motivo) && v.motivo) r.motivo = v.motivo;
  if (text(v.logo) && v.logo) r.logo = v.logo;
  if (text(v.txVenda) && v.txVenda) r.txVenda = v.txVenda;
  const verification = readVerification(v.verificacao);
  if (verification) r.verificacao = verification;
  return r;
}

export const isCopyTrade = (r: { origem?: string | null }) => r.origem === COPY_ORIGIN;
