// What a publish sends to the ranking server and what it answers: the bodies of a closed
// trade and of an opened buy, the answer codes, which answers are final, and the patch an
// answer makes to the trade's verification mark.
import { type BuyOpening, isRecord, type TrackedPosition } from "../../../common/contract";
import {
  CODE_DUPLICATE,
  CODE_NOT_PUBLISHABLE,
  CODE_REFUSED,
  CODE_WALLET_NOT_LINKED,
  KIND_BUY,
  KIND_TRADE,
  type PublishAnswer,
  type PublishBody,
} from "../../../common/ranking/publish";
import { n } from "../../shell/backendSocial";
import { COPY_ORIGIN, STATUS_OK, STATUS_PENDING, type TradeVerification } from "../history/tradeRecord";

export type { PublishAnswer, PublishBody };
export { CODE_DUPLICATE, CODE_NOT_PUBLISHABLE, CODE_REFUSED, CODE_WALLET_NOT_LINKED, KIND_BUY, KIND_TRADE };
/** No answer body: the same text as the pending mark, so such a trade shows as pending. */
export const CODE_NO_ANSWER = STATUS_PENDING;
/** The publish call failed with an error. */
export const CODE_PENDING = "pendente";
/** An expired queue entry ends with the server's refusal code, so it shows as refused. */
export const CODE_EXPIRED = CODE_REFUSED;
export const EXPIRED_REASON = "A publicação expirou sem resposta do servidor.";
export const NO_ANSWER = "sem resposta";

const originOf = (o: string | undefined): "copia" | "manual" => (o === COPY_ORIGIN ? "copia" : "manual");

export function corpoDaOperacao(p: TrackedPosition): PublishBody | null {
  if (!p.closedBySale || p.active || !p.carteira) return null;
  if (!Array.isArray(p.txCompras) || p.txCompras.length === 0 || !Array.isArray(p.txVendas) || p.txVendas.length === 0)
    return null;
  return {
    tipo: KIND_TRADE,
    chainId: p.chainId,
    token: p.token,
    carteira: p.carteira,
    txCompras: [...p.txCompras],
    txVendas: [...p.txVendas],
    base: p.baseSymbol || "nativa",
    origem: originOf(p.origem),
    motivo: p.motivo ?? null,
    simbolo: p.symbol,
    logo: p.logo || null,
    nativeUsd: typeof p.nativeUsd === "number" && Number.isFinite(p.nativeUsd) ? p.nativeUsd : null,
  };
}

export function corpoDaCompra(a: BuyOpening): PublishBody | null {
  if (!a.carteira || !Array.isArray(a.txCompras) || a.txCompras.length === 0) return null;
  return {
    tipo: KIND_BUY,
    chainId: a.chainId,
    token: a.token,
    carteira: a.carteira,
    txCompras: [...a.txCompras],
    txVendas: [],
    base: a.base,
    origem: originOf(a.origem),
    simbolo: a.symbol,
    logo: a.logo ?? null,
  };
}

/** The answer body read into a result; null when the server gave no readable body. */
export function readAnswer(data: unknown): PublishAnswer | null {
  if (!isRecord(data)) return null;
  const r: PublishAnswer = { ok: data.ok === true };
  if (typeof data.codigo === "string") r.codigo = data.codigo;
  if (typeof data.motivo === "string") r.motivo = data.motivo;
  if (typeof data.chave === "string" && data.chave) r.chave = data.chave;
  if (typeof data.id === "number" && Number.isSafeInteger(data.id)) r.id = data.id;
  if (data.pnl_pct !== undefined) r.pnl_pct = n(data.pnl_pct);
  if (data.custo !== undefined) r.custo = n(data.custo);
  if (data.valor !== undefined) r.valor = n(data.valor);
  if (data.lucro_usd !== undefined) r.lucro_usd = data.lucro_usd === null ? null : n(data.lucro_usd);
  return r;
}

/** A final answer ends the publish: verified, already published, refused or not publishable. */
export function terminou(r: PublishAnswer): boolean {
  return r.ok || r.codigo === CODE_DUPLICATE || r.codigo === CODE_REFUSED || r.codigo === CODE_NOT_PUBLISHABLE;
}

/** The patch of a trade's verification mark for an answer. */
export function verificacaoDe(r: PublishAnswer): TradeVerification {
  if (r.ok && r.codigo !== CODE_DUPLICATE) {
    const v: TradeVerification = { status: STATUS_OK, lucroUsd: r.lucro_usd ?? null };
    if (r.pnl_pct !== undefined) v.pnlPct = r.pnl_pct;
    if (r.custo !== undefined) v.custo = r.custo;
    if (r.valor !== undefined) v.valor = r.valor;
    if (r.id !== undefined) v.operacaoId = r.id;
    return v;
  }
  if (r.ok) return r.id === undefined ? { status: STATUS_OK } : { status: STATUS_OK, operacaoId: r.id };
  // every other final answer is a refusal, so no trade stays marked pending once its publish ended
  if (terminou(r)) {
    const v: TradeVerification = { status: CODE_REFUSED, motivo: r.motivo ?? r.codigo ?? "" };
    const chave = r.chave ?? (r.codigo === CODE_EXPIRED && r.motivo === EXPIRED_REASON ? "pub_errExpirou" : undefined);
    if (chave) v.motivoChave = chave;
    return v;
  }
  return { status: STATUS_PENDING };
}

const texts = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === "string");

/** A stored body, or null when it is not one. */
export function readBody(v: unknown): PublishBody | null {
  if (!isRecord(v)) return null;
  const { tipo, chainId, token, carteira, txCompras, txVendas, base, simbolo } = v;
  if ((tipo !== KIND_TRADE && tipo !== KIND_BUY) || typeof chainId !== "number" || !Number.isFinite(chainId)) return null;
  if (typeof token !== "string" || typeof carteira !== "string" || !texts(txCompras) || !texts(txVendas)) return null;
  if (typeof base !== "string" || typeof simbolo !== "string") return null;
  const body: PublishBody = {
    tipo,
    chainId,
    token,
    carteira,
    txCompras,
    txVendas,
    base,
    origem: originOf(typeof v.origem === "string" ? v.origem : undefined),
    simbolo,
    logo: typeof v.logo === "string" ? v.logo : null,
  };
  if (tipo !== KIND_BUY) {
    body.motivo = typeof v.motivo === "string" ? v.motivo : null;
    body.nativeUsd = typeof v.nativeUsd === "number" && Number.isFinite(v.nativeUsd) ? v.nativeUsd : null;
  }
  return body;
}
