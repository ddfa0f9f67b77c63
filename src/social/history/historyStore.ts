// The per-user trade history in the page's key-value store: newest first, capped, and
// announced on every change so that open views read it again.
import type { TrackedPosition } from "../../../common/contract";
import { SOLANA_CHAIN_ID } from "../../../common/networks/NETWORKS";
import { ANON_USER_ID, declareKeyFamily } from "../../shell/storage";
import { readTradeRecord, type TradeRecord, type TradeVerification } from "./tradeRecord";

export const EVENTO_HISTORICO = "vd-historico-mudou";
export const MAX = 1000;
const PREFIXO = "vd-historico-";
/** Without sale hashes to tell them apart, a close of the same token this near another is the same close reported again. */
const REPEAT_WINDOW_MS = 5000;

export function chave(userId: string): string {
  return PREFIXO + (userId || ANON_USER_ID);
}

const historyKey = declareKeyFamily(chave, {
  scope: "perUser",
  fallback: [] as TradeRecord[],
  // entries that are not records are dropped one by one; the rest of the history stays
  parse(raw): TradeRecord[] | undefined {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.map(readTradeRecord).filter((r): r is TradeRecord => r !== null) : undefined;
  },
  format: (list: TradeRecord[]) => JSON.stringify(list),
});

export function lerHistorico(userId: string): TradeRecord[] {
  return historyKey(userId).get();
}

export function gravar(userId: string, list: readonly TradeRecord[]): void {
  historyKey(userId).set(list.slice(0, MAX));
}

function avisar(): void {
  try {
    window.dispatchEvent(new Event(EVENTO_HISTORICO));
  } catch {
    // outside a page nobody listens
  }
}

export function apagarHistorico(userId: string): void {
  gravar(userId, []);
  avisar();
}

function lastSaleHash(p: TrackedPosition): string | undefined {
  const last = Array.isArray(p.txVendas) ? p.txVendas.at(-1) : undefined;
  return typeof last === "string" && last ? last : undefined;
}

const sameHash = (chainId: number, a: string, b: string) =>
  chainId === SOLANA_CHAIN_ID ? a === b : a.toLowerCase() === b.toLowerCase();

/** The same close reported again: its sale when both sides know it, else the same token moments apart. */
function sameClose(r: TradeRecord, chainId: number, token: string, saleHash: string | undefined, now: number): boolean {
  if (r.chainId !== chainId || r.token.toLowerCase() !== token.toLowerCase()) return false;
  if (r.txVenda && saleHash) return sameHash(chainId, r.txVenda, saleHash);
  return Math.abs(r.fechadaEm - now) < REPEAT_WINDOW_MS;
}

/** Records a position closed by a sale; null when it is not one, or is the same close reported again. */
export function registrarOperacao(userId: string, p: TrackedPosition, now = Date.now()): TradeRecord | null {
  if (p.active || !p.closedBySale) return null;
  const token = p.chainId === SOLANA_CHAIN_ID ? p.token : p.token.toLowerCase();
  const saleHash = lastSaleHash(p);
  const stored = lerHistorico(userId);
  if (stored.some((r) => sameClose(r, p.chainId, token, saleHash, now))) return null;
  const record: TradeRecord = {
    // closes reported in one batch share a time, so the sale tells their ids apart
    id: saleHash ? `${p.chainId}:${token}:${now}:${saleHash}` : `${p.chainId}:${token}:${now}`,
    chainId: p.chainId,
    token,
    symbol: p.symbol,
    costNative: String(p.costNative),
    valueNative: String(p.valueNative),
    pnlPct: Number.isFinite(p.pnlPct) ? p.pnlPct : 0,
    nativeUsd: typeof p.nativeUsd === "number" && Number.isFinite(p.nativeUsd) ? p.nativeUsd : null,
    fechadaEm: now,
  };
  if (p.baseSymbol) record.baseSymbol = p.baseSymbol;
  if (p.origem) record.origem = p.origem;
  if (typeof p.abertaEm === "number" && Number.isFinite(p.abertaEm)) record.abertaEm = p.abertaEm;
  if (p.motivo) record.motivo = p.motivo;
  if (p.logo) record.logo = p.logo;
  if (saleHash) record.txVenda = saleHash;
  gravar(userId, [record, ...stored]);
  avisar();
  return record;
}

export function marcarVerificacao(userId: string, id: string, patch: TradeVerification): void {
  const list = lerHistorico(userId);
  const i = list.findIndex((r) => r.id === id);
  if (i < 0) return;
  const old = list[i];
  list[i] = { ...old, verificacao: { ...old.verificacao, ...patch } };
  gravar(userId, list);
  avisar();
}
