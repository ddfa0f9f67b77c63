// The ranking's access layer: one call per backend read or write, each turning the
// backend's rows into the interface's records; plus the two flows that need a server
// function, linking the engine's wallets by a signed challenge and verifying an X account.
import { isRecord } from "../../../common/contract";
import { backendClient } from "../../shell/backendClient";
import { isConfigured } from "../../shell/backendConfig";
import { type ActivityItem, atividadeDe, avisar, n, nameOrHandle, nn, text, textOrNull } from "../../shell/backendSocial";
import { callBridge } from "../../shell/bridge";
import { checkSaved } from "../../shell/checkSaved";
import { KeyedFailure } from "../../shell/keyedFailure";

/** Orders of the ranking board; the backend refuses any other. */
export const RANK_ORDERS = ["lucro", "roi", "acerto", "volume"] as const;
/** `origem` of a copy trade, for the ranking of copied trades. */
export const RANK_COPY_ORIGIN = "copia";
/**
 * Sent as `acao` to `carteira-desafio`, the first of the two server calls in `vincularCarteiras`.
 */
export const ACTION_CHALLENGE = "desafio";
/**
 * Sent as `acao` to `carteira-vincular`, together with the wallets the engine signed for.
 */
export const ACTION_LINK = "vincular";
/**
 * The `erro` that `xVerificar` gives when the call fails without a body to take a reason from.
 */
export const DEFAULT_X_ERROR = "falha";
export const NO_LINK_CHALLENGE = "O servidor não respondeu o desafio de vínculo.";
export const NO_WALLET_TO_LINK = "Nenhuma carteira carregada no bot para vincular.";
export const LINK_REFUSED = "O servidor recusou o vínculo da carteira.";
/** The highest copy fee a trader may ask, in percent of the profit. */
export const MAX_COPY_FEE = 25;
/**
 * `listaSocial` takes no limit from its caller, so this fixed number is what goes out as
 * `p_limite`.
 */
const LIST_MAX = 300;
/** The fixed opening of the X verification post. */
const X_POST_OPENING = "Verificando meu perfil de trader:";

export interface RankQuery {
  /**
   * A number is read as milliseconds since the epoch; null asks for the whole history.
   */
  desde: Date | number | null;
  ordem: string;
  rede: number | null;
  soSeguindo: boolean;
  /**
   * Left out, it becomes 100. A 0 is sent as 0, since only null and undefined take the default.
   */
  limite?: number;
  /**
   * Left out or empty, no origin is sent at all.
   */
  origem?: string;
}

export interface RankRow {
  userId: string;
  nome: string;
  avatarUrl: string | null;
  xVerificado: string | null;
  publico: boolean;
  trades: number;
  vitorias: number;
  lucroUsd: number;
  volumeUsd: number;
  roiPct: number;
  pnlTotalPct: number;
  melhorPct: number;
  seguidores: number;
  copiadores: number;
  taxaCopiaPct: number;
}

export interface LinkedWallet {
  id: number;
  familia: string;
  endereco: string;
  publica: boolean;
}

export interface TraderProfile {
  userId: string;
  nome: string;
  avatarUrl: string | null;
  publico: boolean;
  eu: boolean;
  xVerificado: string | null;
  bio: string | null;
  twitter: string | null;
  instagram: string | null;
  telegram: string | null;
  desde: string | null;
  seguidores: number;
  seguindo: number;
  copiadores: number;
  taxaCopiaPct: number;
  euSigo: boolean;
  /**
   * `melhor` and `pior` can be null where the four totals are plain numbers, so a caller must
   * handle a trader with no best or worst trade.
   */
  resumo: { trades: number; vitorias: number; lucroUsd: number; volumeUsd: number; melhor: number | null; pior: number | null };
  carteiras: LinkedWallet[];
}

export interface TraderCard {
  userId: string;
  nome: string;
  avatarUrl: string | null;
  xVerificado: string | null;
  publico: boolean;
}

export interface Season {
  numero: string;
  inicio: string | null;
}

export interface XVerifyResult {
  ok: boolean;
  handle: string;
  erro: string;
}

/**
 * `recusadas` is only a count: the server's list of refused wallets does not leave
 * `vincularCarteiras`.
 */
export interface WalletLinkResult {
  vinculadas: LinkedWallet[];
  recusadas: number;
}

/**
 * An answer that is not an array counts as no rows, and entries that are not records are dropped,
 * so the mappers below can read columns without checking the row itself.
 */
const rowsOf = (data: unknown): Record<string, unknown>[] => (Array.isArray(data) ? data.filter(isRecord) : []);

/**
 * The identity columns come from `traderCardOf`, so a name or a public flag is read the same way
 * in the ranking and in the social lists.
 */
function rankRowOf(r: Record<string, unknown>): RankRow {
  return {
    ...traderCardOf(r),
    trades: n(r.trades),
    vitorias: n(r.vitorias),
    lucroUsd: n(r.lucro_usd),
    volumeUsd: n(r.volume_usd),
    roiPct: n(r.roi_pct),
    pnlTotalPct: n(r.pnl_total_pct),
    melhorPct: n(r.melhor_pct),
    seguidores: n(r.seguidores),
    copiadores: n(r.copiadores),
    taxaCopiaPct: n(r.taxa_copia_pct),
  };
}

/**
 * `publico` holds only for a literal true: a missing column, a 1 or the text "true" all read as
 * private. The user id is also handed to `nameOrHandle`, beside the name.
 */
function traderCardOf(r: Record<string, unknown>): TraderCard {
  return {
    userId: text(r.user_id),
    nome: nameOrHandle(text(r.nome), text(r.user_id)),
    avatarUrl: textOrNull(r.avatar_url),
    xVerificado: textOrNull(r.x_verificado),
    publico: r.publico === true,
  };
}

/** The linked wallets of an answer: entries without an address are dropped. */
function walletsOf(list: unknown): LinkedWallet[] {
  if (!Array.isArray(list)) return [];
  // The type guard proves only that the entry is a record with a non-empty address; the other
  // columns are still unknown, so each is converted on its own.
  return list
    .filter((w): w is Record<string, unknown> => isRecord(w) && typeof w.endereco === "string" && w.endereco !== "")
    .map((w) => ({ id: n(w.id), familia: text(w.familia), endereco: String(w.endereco), publica: w.publica === true }));
}

function profileOf(r: Record<string, unknown>): TraderProfile {
  // A profile without a summary gets an empty record here, so reading its fields below gives
  // undefined to the converters instead of throwing.
  const resumo = isRecord(r.resumo) ? r.resumo : {};
  return {
    userId: text(r.user_id),
    nome: nameOrHandle(text(r.nome), text(r.user_id)),
    avatarUrl: textOrNull(r.avatar_url),
    publico: r.publico === true,
    eu: r.eu === true,
    xVerificado: textOrNull(r.x_verificado),
    bio: textOrNull(r.bio),
    twitter: textOrNull(r.twitter),
    instagram: textOrNull(r.instagram),
    telegram: textOrNull(r.telegram),
    desde: textOrNull(r.desde),
    seguidores: n(r.seguidores),
    seguindo: n(r.seguindo),
    copiadores: n(r.copiadores),
    taxaCopiaPct: n(r.taxa_copia_pct),
    euSigo: r.eu_sigo === true,
    resumo: {
      trades: n(resumo.trades),
      vitorias: n(resumo.vitorias),
      lucroUsd: n(resumo.lucro_usd),
      volumeUsd: n(resumo.volume_usd),
      melhor: nn(resumo.melhor),
      pior: nn(resumo.pior),
    },
    carteiras: walletsOf(r.carteiras),
  };
}

/**
 * Without a configured backend the ranking is empty; a refused call throws, so the caller can tell
 * a failure from a board with nobody on it.
 */
export async function rankV2(q: RankQuery): Promise<RankRow[]> {
  if (!isConfigured) return [];
  // A null `desde` becomes 0 and goes out as 1970-01-01T00:00:00.000Z, which takes in every trade.
  // An invalid Date makes `toISOString` throw before any call is made.
  const params: Record<string, unknown> = {
    p_desde: new Date(q.desde === null ? 0 : q.desde).toISOString(),
    p_ordem: q.ordem,
    p_rede: q.rede,
    p_so_seguindo: q.soSeguindo,
    p_limite: q.limite ?? 100,
  };
  // The parameter is added only for a non-empty origin, so the general ranking calls `rank_v2`
  // without naming it.
  if (q.origem) params.p_origem = q.origem;
  const { data, error } = await backendClient().rpc<unknown>("rank_v2", params);
  if (error) throw error;
  return rowsOf(data).map(rankRowOf);
}

/**
 * Null stands both for no configured backend and for an answer that is not a record; the backend's
 * own error is thrown instead.
 */
export async function perfilTrader(userId: string): Promise<TraderProfile | null> {
  if (!isConfigured) return null;
  const { data, error } = await backendClient().rpc<unknown>("perfil_trader", { p_user: userId });
  if (error) throw error;
  return isRecord(data) ? profileOf(data) : null;
}

/**
 * Reads the table directly. The rows are sorted newest first before the limit applies, so a trader
 * with 80 entries and the default of 60 loses the 20 oldest.
 */
export async function atividadeDoTrader(userId: string, limite = 60): Promise<ActivityItem[]> {
  if (!isConfigured) return [];
  const { data, error } = await backendClient()
    .from("atividade")
    .select("*")
    .eq("user_id", userId)
    .order("criada_em", { ascending: false })
    .limit(limite);
  if (error) throw error;
  return rowsOf(data).map(atividadeDe);
}

export async function listaSocial(userId: string, tipo: "seguidores" | "seguindo"): Promise<TraderCard[]> {
  if (!isConfigured) return [];
  const { data, error } = await backendClient().rpc<unknown>("lista_social", {
    p_user: userId,
    p_tipo: tipo,
    p_limite: LIST_MAX,
  });
  if (error) throw error;
  return rowsOf(data).map(traderCardOf);
}

/**
 * Unlike `perfilTrader`, this one swallows every failure: a returned error, a thrown one and an
 * empty answer all come back as null, so callers need no catch.
 */
export async function cartaoTrader(userId: string): Promise<TraderCard | null> {
  if (!isConfigured) return null;
  try {
    const { data, error } = await backendClient().rpc<unknown>("cartao_trader", { p_user: userId });
    const first = error ? undefined : rowsOf(data)[0];
    // `publico` comes after the spread and so replaces the row's value: a card returned from here
    // is marked public whatever the column held.
    return first ? { ...traderCardOf(first), publico: true } : null;
  } catch {
    return null;
  }
}

/**
 * A season is returned even when the read fails: number "1" and no start date stand in for
 * whatever could not be read.
 */
export async function temporada(): Promise<Season> {
  const fallback: Season = { numero: "1", inicio: null };
  if (!isConfigured) return fallback;
  let rows: Record<string, unknown>[] = [];
  try {
    const { data, error } = await backendClient().from("rank_config").select("chave,valor");
    if (!error) rows = rowsOf(data);
  } catch {
    // a failed read counts as no rows
  }
  // The table holds one setting per row, so a value is looked up by its `chave`; a missing row
  // gives undefined, and each field then falls back by itself.
  const configValue = (chave: string) => rows.find((r) => r.chave === chave)?.valor;
  return {
    numero: textOrNull(configValue("temporada_numero")) ?? fallback.numero,
    inicio: textOrNull(configValue("temporada_inicio")),
  };
}

/** The copy fee kept within 0…25 and to the nearest hundredth. */
export function roundedFee(pct: number): number {
  // The finite check has to come first, because `Math.max(0, NaN)` is NaN. NaN and Infinity
  // therefore become 0, not the maximum, while 30 becomes 25 and -3 becomes 0.
  const capped = Math.min(MAX_COPY_FEE, Math.max(0, Number.isFinite(pct) ? pct : 0));
  // Scaling by 100 before rounding keeps two decimals: 12.346 gives 1234.6, then 1235, then 12.35.
  return Math.round(capped * 100) / 100;
}

/**
 * The fee is rounded and capped here, so callers may pass raw input. Asking for `id` makes the
 * update return the rows it changed, which reach `checkSaved` with the answer.
 */
export async function definirTaxaCopia(userId: string, pct: number): Promise<void> {
  checkSaved(
    await backendClient()
      .from("profiles")
      .update({ taxa_copia_pct: roundedFee(pct) })
      .eq("id", userId)
      .select("id"),
  );
  // Comes after the check, so a save that throws announces nothing.
  avisar();
}

/**
 * An empty user id returns no wallets without asking the backend. Otherwise the oldest link comes
 * first.
 */
export async function minhasCarteiras(userId: string): Promise<LinkedWallet[]> {
  if (!isConfigured || !userId) return [];
  const { data, error } = await backendClient()
    .from("carteiras_vinculadas")
    .select("id,familia,endereco,publica")
    .eq("user_id", userId)
    .order("criada_em", { ascending: true });
  if (error) throw error;
  return walletsOf(data);
}

/** Links every wallet loaded in the engine to the profile; fails with the fixed texts above. */
export async function vincularCarteiras(perfil: string): Promise<WalletLinkResult> {
  // The order is fixed: the server issues a code, the engine signs it for its wallets, and the
  // server receives the signatures. Each step needs the previous answer, and a failure at any of
  // them throws before `avisar` runs.
  const client = backendClient();
  const challenge = await client.functions.invoke<unknown>("carteira-desafio", { body: { acao: ACTION_CHALLENGE } });
  const code = isRecord(challenge.data) ? challenge.data.codigo : undefined;
  // a backend that cannot be reached says so; any other missing answer is the server's refusal
  if (challenge.error?.status === 0) throw challenge.error;
  if (challenge.error || typeof code !== "string" || !code) throw new KeyedFailure("pf_errSemDesafioVinculo", NO_LINK_CHALLENGE);
  const signed = await callBridge((api) => api.rank.assinarVinculo(perfil, code));
  // A bridge failure that already has a key is thrown untouched, so its translation survives; one
  // without a key is wrapped, keeping its own words when it has any.
  if (!signed.ok) throw signed.errorKey ? signed : new KeyedFailure("pf_errVinculoRecusado", signed.error || LINK_REFUSED);
  // With nothing signed there is nothing to link, so this stops before the second server call.
  if (!Array.isArray(signed.data) || signed.data.length === 0)
    throw new KeyedFailure("pf_errSemCarteiraVinculo", NO_WALLET_TO_LINK);
  const link = await client.functions.invoke<unknown>("carteira-vincular", {
    body: { acao: ACTION_LINK, carteiras: signed.data },
  });
  if (link.error?.status === 0) throw link.error;
  if (link.error || !isRecord(link.data)) throw new KeyedFailure("pf_errVinculoRecusado", LINK_REFUSED);
  // Runs once the server has answered with a record, even if that answer lists refused wallets.
  avisar();
  const { vinculadas, recusadas } = link.data;
  return {
    vinculadas: walletsOf(vinculadas),
    recusadas: Array.isArray(recusadas) ? recusadas.length : 0,
  };
}

/**
 * Reports a refusal in the result instead of throwing for it, so callers must look at `ok`.
 */
export async function xVerificar(url: string): Promise<XVerifyResult> {
  const { data, error } = await backendClient().functions.invoke<unknown>("x-verificar", { body: { url } });
  // Only an error without a body ends here. When the server sent one along with the error, the
  // code goes on, so its `erro` and `handle` still reach the caller.
  if (error && !data) return { ok: false, handle: "", erro: DEFAULT_X_ERROR };
  const r = isRecord(data) ? data : {};
  const ok = r.ok === true;
  // A failed verification announces no change.
  if (ok) avisar();
  return { ok, handle: text(r.handle), erro: text(r.erro) };
}

/** The post that proves an X account: a fixed opening, the challenge, and the site on its own line. */
export function textoDoPostDeVerificacao(challenge: string, site: string): string {
  return `${X_POST_OPENING} ${challenge}\n${site}`;
}
