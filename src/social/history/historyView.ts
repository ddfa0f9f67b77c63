// What the history view lists and sums, from the merged records and its filters.
import { JANELA, type Periodo, resultadoUsd } from "./tradeFormats";
import { ehCopia, type TradeRecord } from "./tradeRecord";

export const TIPOS = ["todas", "lucro", "prejuizo", "copia", "manual"] as const;
export type TipoFiltro = (typeof TIPOS)[number];
export const PERIODOS: readonly Periodo[] = ["24h", "7d", "30d", "tudo"];

export interface Filtros {
  tipo: TipoFiltro;
  periodo: Periodo;
  busca: string;
}

const PASSA: Record<TipoFiltro, (r: TradeRecord) => boolean> = {
  todas: () => true,
  lucro: (r) => r.pnlPct >= 0,
  prejuizo: (r) => r.pnlPct < 0,
  copia: (r) => ehCopia(r),
  manual: (r) => !ehCopia(r),
};

export function filtrar(list: readonly TradeRecord[], f: Filtros, now = Date.now()): TradeRecord[] {
  const desde = now - JANELA[f.periodo];
  const busca = f.busca.trim().toUpperCase();
  return list.filter(
    (r) =>
      r.fechadaEm >= desde &&
      (!busca || r.symbol.toUpperCase().includes(busca) || (r.token ?? "").toUpperCase().includes(busca)) &&
      PASSA[f.tipo](r),
  );
}

export interface Resumo {
  total: number;
  /** Share of trades at 0 % or above; null without trades. */
  acertoPct: number | null;
  /** Sum of the USD results there are; null when no trade has one. */
  resultadoUsd: number | null;
  melhor: TradeRecord | null;
  pior: TradeRecord | null;
}

export function resumir(list: readonly TradeRecord[]): Resumo {
  let soma: number | null = null;
  let melhor: TradeRecord | null = null;
  let pior: TradeRecord | null = null;
  for (const r of list) {
    const usd = resultadoUsd(r);
    if (usd !== null) soma = (soma ?? 0) + usd;
    if (!melhor || r.pnlPct > melhor.pnlPct) melhor = r;
    if (!pior || r.pnlPct < pior.pnlPct) pior = r;
  }
  const total = list.length;
  const acertoPct = total ? (list.filter((r) => r.pnlPct >= 0).length / total) * 100 : null;
  return { total, acertoPct, resultadoUsd: soma, melhor, pior };
}

/** The first three letters or digits of a symbol, for a token without an address; "?" when none. */
export function letrasDoSimbolo(symbol: string): string {
  const letras = [...symbol.replace(/[^\p{L}\p{N}]/gu, "")].slice(0, 3).join("");
  return letras || "?";
}
