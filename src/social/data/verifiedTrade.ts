// Verified trades: rows of the backend's `operacoes` table, which the server filled from
// its own reading of the chain, read into the interface's record.
import type { VerifiedTradeRow } from "../../../common/ranking/publish";
import { backendClient } from "../../shell/backendClient";
import { isConfigured } from "../../shell/backendConfig";
import { n, nn, text, textOrNull } from "../../shell/backendSocial";

/** The row in the interface's own words: the one-word columns as they are, the others in camel case. */
export interface VerifiedTrade
  extends Pick<
    VerifiedTradeRow,
    "id" | "token" | "simbolo" | "logo" | "carteira" | "origem" | "motivo" | "base" | "custo" | "valor"
  > {
  chainId: number;
  txCompras: string[];
  txVendas: string[];
  pnlPct: number;
  cotacaoUsd: number | null;
  lucroUsd: number | null;
  volumeUsd: number | null;
  abertaEm: string | null;
  fechadaEm: string;
}

const hashes = (v: unknown) => (Array.isArray(v) ? v.filter((h): h is string => typeof h === "string") : []);

/** A row as it came: its columns are the server's, their values are checked one by one. */
export function verifiedTradeOf(row: Partial<Record<keyof VerifiedTradeRow, unknown>>): VerifiedTrade {
  return {
    id: n(row.id),
    chainId: n(row.chain_id),
    token: text(row.token),
    simbolo: text(row.simbolo),
    logo: textOrNull(row.logo),
    carteira: text(row.carteira),
    origem: row.origem === "copia" ? "copia" : "manual",
    motivo: textOrNull(row.motivo),
    txCompras: hashes(row.tx_compras),
    txVendas: hashes(row.tx_vendas),
    base: text(row.base),
    custo: n(row.custo),
    valor: n(row.valor),
    pnlPct: n(row.pnl_pct),
    cotacaoUsd: nn(row.cotacao_usd),
    lucroUsd: nn(row.lucro_usd),
    volumeUsd: nn(row.volume_usd),
    abertaEm: textOrNull(row.aberta_em),
    fechadaEm: text(row.fechada_em),
  };
}

/** A trader's verified trades, newest first; empty without a backend; throws the backend's error. */
export async function operacoesDoTrader(userId: string, limit = 500): Promise<VerifiedTrade[]> {
  if (!isConfigured) return [];
  const { data, error } = await backendClient()
    .from("operacoes")
    .select("*")
    .eq("user_id", userId)
    .order("fechada_em", { ascending: false })
    .limit(limit);
  if (error) throw error;
  return Array.isArray(data)
    ? data.filter((r) => typeof r === "object" && r !== null && !Array.isArray(r)).map(verifiedTradeOf)
    : [];
}
