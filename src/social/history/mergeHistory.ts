// Local records and the user's verified trades side by side: a trade recorded here and
// also verified by the backend is listed once, as the local record.
import type { TrackedPosition } from "../../../common/contract";
import { SOLANA_CHAIN_ID } from "../../../common/networks/NETWORKS";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { COPY_ORIGIN, STATUS_OK, type TradeRecord } from "./tradeRecord";

const MIN = 60_000;
/**
 * Both windows are compared with a strict less-than, so records exactly 10 (or 3) minutes apart do
 * not match.
 */
const WINDOW_WITH_TOKEN_MS = 10 * MIN;
const WINDOW_WITHOUT_TOKEN_MS = 3 * MIN;
const PNL_TOLERANCE_PCT = 0.05;
const STABLE_BASES = new Set(["USDT", "USDC"]);

/**
 * Solana signatures are base58, where case carries meaning; the hex hashes of the other chains may
 * differ in case and still be the same.
 */
const sameHash = (chainId: number, a: string, b: string) =>
  chainId === SOLANA_CHAIN_ID ? a === b : a.toLowerCase() === b.toLowerCase();

/**
 * The strongest evidence present on both sides decides alone, even when it says no: ids 7 and 8
 * stay apart though token and time agree. Evidence on one side only is skipped.
 */
function sameTrade(a: TradeRecord, b: TradeRecord): boolean {
  if (a.chainId !== b.chainId) return false;
  // the server's id, then the closing sale, tell trades apart; records older than both fall back to time
  const idA = a.verificacao?.operacaoId;
  const idB = b.verificacao?.operacaoId;
  if (idA !== undefined && idB !== undefined) return idA === idB;
  if (a.txVenda && b.txVenda) return sameHash(a.chainId, a.txVenda, b.txVenda);
  const dt = Math.abs(a.fechadaEm - b.fechadaEm);
  // When both tokens are known, the result is settled here and symbol and percent are not
  // consulted.
  if (a.token && b.token) return a.token.toLowerCase() === b.token.toLowerCase() && dt < WINDOW_WITH_TOKEN_MS;
  return (
    a.symbol.toLowerCase() === b.symbol.toLowerCase() &&
    dt < WINDOW_WITHOUT_TOKEN_MS &&
    Math.abs(a.pnlPct - b.pnlPct) < PNL_TOLERANCE_PCT
  );
}

/**
 * Each verified record claims at most one local record, and a claimed one cannot be claimed again,
 * so two quick sales of a token do not collapse into one. Local records are all kept as they are,
 * without figures from their match.
 */
export function juntarHistorico(local: readonly TradeRecord[], verified: readonly TradeRecord[]): TradeRecord[] {
  const matched = new Set<number>();
  const unmatched: TradeRecord[] = [];
  for (const v of verified) {
    // Takes the first unclaimed match in list order, not the nearest in time.
    const i = local.findIndex((l, k) => !matched.has(k) && sameTrade(l, v));
    if (i >= 0) matched.add(i);
    else unmatched.push(v);
  }
  // The spread makes a new array, so sorting leaves both inputs untouched.
  return [...local, ...unmatched].sort((a, b) => b.fechadaEm - a.fechadaEm);
}

/**
 * Null, empty and unparsable times all give NaN, which callers test with Number.isFinite.
 */
const ms = (iso: string | null) => (iso ? Date.parse(iso) : Number.NaN);

export function daOperacaoVerificada(o: VerifiedTrade): TradeRecord {
  // fechadaEm is required in a record, so an unreadable time becomes 0 and sorts behind later
  // closes.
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
  // With no sales, at(-1) gives undefined and txVenda stays unset, so matching goes by id or time.
  const saleHash = o.txVendas.at(-1);
  if (saleHash) r.txVenda = saleHash;
  if (STABLE_BASES.has(o.base)) r.baseSymbol = o.base;
  if (o.origem === COPY_ORIGIN) r.origem = COPY_ORIGIN;
  const abertaEm = ms(o.abertaEm);
  if (Number.isFinite(abertaEm)) r.abertaEm = abertaEm;
  if (o.motivo) r.motivo = o.motivo;
  if (o.logo) r.logo = o.logo;
  return r;
}

/** What the share card reads of a position, without the wallet and hashes a record does not keep. */
export type TradePosition = Pick<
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

export function operacaoParaPosicao(r: TradeRecord): TradePosition {
  const p: TradePosition = {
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
  // Compared with undefined because 0 is a valid time that a truthiness test would drop.
  if (r.abertaEm !== undefined) p.abertaEm = r.abertaEm;
  if (r.motivo) p.motivo = r.motivo;
  if (r.logo) p.logo = r.logo;
  return p;
}
