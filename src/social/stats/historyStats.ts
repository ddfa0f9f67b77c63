// The history's own records through the same statistics as a profile's verified trades,
// so the history view draws the same curve and calendar.
import type { VerifiedTrade } from "../data/verifiedTrade";
import { resultadoUsd } from "../history/tradeFormats";
import { COPY_ORIGIN, type TradeRecord } from "../history/tradeRecord";
import { calcularEstatisticas, type TraderStats } from "./calcularEstatisticas";

/**
 * `toISOString` throws on NaN or infinity, so callers check the number first.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Fills fields a record lacks with placeholders: `id` is 0 for every row, so the results cannot be
 * told apart by it. The statistics do not read those fields.
 */
export function asVerifiedTrade(r: TradeRecord): VerifiedTrade {
  // Text that is not a number becomes NaN. `custo` then falls to 0 while `volumeUsd` becomes null.
  // A cost of 0.5 at a price of 600 gives a volume of 300.
  const cost = Number(r.costNative);
  return {
    id: 0,
    chainId: r.chainId,
    token: r.token,
    simbolo: r.symbol,
    logo: r.logo ?? null,
    carteira: "",
    origem: r.origem === COPY_ORIGIN ? "copia" : "manual",
    motivo: r.motivo ?? null,
    txCompras: [],
    txVendas: [],
    base: r.baseSymbol ?? "nativa",
    custo: Number.isFinite(cost) ? cost : 0,
    valor: Number(r.valueNative) || 0,
    pnlPct: r.pnlPct,
    cotacaoUsd: r.nativeUsd,
    lucroUsd: resultadoUsd(r),
    volumeUsd: r.nativeUsd !== null && Number.isFinite(cost) ? cost * r.nativeUsd : null,
    abertaEm: r.abertaEm !== undefined && Number.isFinite(r.abertaEm) ? iso(r.abertaEm) : null,
    fechadaEm: Number.isFinite(r.fechadaEm) ? iso(r.fechadaEm) : "",
  };
}

/**
 * Passes no options, so the badges for verification and copiers cannot be earned here.
 */
export function historyStats(list: readonly TradeRecord[]): TraderStats {
  return calcularEstatisticas(list.map(asVerifiedTrade));
}
