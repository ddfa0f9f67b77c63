// The words of a trade publish, shared by the interface that sends it and the server that
// checks it: the body's two types and the answer codes.

/** `tipo` of a closed trade; an opened buy is "compra". */
export const KIND_TRADE = "operacao";
export const KIND_BUY = "compra";

/** The trade was checked against the networks and entered the ranking. */
export const CODE_VERIFIED = "verificada";
/** The opened buy entered the trader's activity. */
export const CODE_RECORDED = "registrada";
/** Already published (with `ok` when by the same profile). */
export const CODE_DUPLICATE = "duplicada";
/** Refused; `motivo` says why. */
export const CODE_REFUSED = "invalida";
/** Not publishable (a buy of a private profile); no retry. */
export const CODE_NOT_PUBLISHABLE = "nao_publicavel";
/** The wallet is not linked to the caller's profile. */
export const CODE_WALLET_NOT_LINKED = "carteira";

export type PublishKind = typeof KIND_TRADE | typeof KIND_BUY;

/** What the interface sends: a closed trade (buy and sale hashes) or an opened buy (buy hashes only). */
export interface PublishBody {
  tipo: PublishKind;
  chainId: number;
  token: string;
  carteira: string;
  txCompras: string[];
  txVendas: string[];
  base: string;
  origem: "copia" | "manual";
  motivo?: string | null;
  simbolo: string;
  logo: string | null;
  nativeUsd?: number | null;
}

/** What the server answers a publish; the figures are its own, read from the networks. */
export interface PublishAnswer {
  ok: boolean;
  codigo?: string;
  /** The message key of a refusal's reason, for the terminal's languages. */
  chave?: string;
  /** The server's id of the verified trade. */
  id?: number;
  motivo?: string;
  pnl_pct?: number;
  custo?: number;
  valor?: number;
  lucro_usd?: number | null;
  volume_usd?: number | null;
}

/** A row of the server's verified trades (`operacoes`), which it fills from its own reading of the chain. */
export interface VerifiedTradeRow {
  id: number;
  user_id: string;
  chain_id: number;
  token: string;
  simbolo: string;
  logo: string | null;
  carteira: string;
  origem: "copia" | "manual";
  motivo: string | null;
  tx_compras: string[];
  tx_vendas: string[];
  base: string;
  custo: number;
  valor: number;
  pnl_pct: number;
  cotacao_usd: number | null;
  lucro_usd: number | null;
  volume_usd: number | null;
  aberta_em: string | null;
  fechada_em: string;
}
