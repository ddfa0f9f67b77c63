// The ranking's access layer: one call per backend read or write, each turning the
// backend's rows into the interface's records; plus the two flows that need a server
// function, linking the engine's wallets by a signed challenge and verifying an X account.
import { isRecord } from "../../../common/contract";
import { backendClient } from "../../shell/backendClient";
import { isConfigured } from "../../shell/backendConfig";
import { type ActivityItem, atividadeDe, avisar, n, nameOrHandle, nn } from "../../shell/backendSocial";
import { callBridge } from "../../shell/bridge";
import { checkSaved } from "../../shell/checkSaved";
import { KeyedFailure } from "../../shell/keyedFailure";

/** Orders of the ranking board; the backend refuses any other. */
export const ORDENS_RANK = ["lucro", "roi", "acerto", "volume"] as const;
/** `origem` of a copy trade, for the ranking of copied trades. */
export const ORIGEM_COPIA_RANK = "copia";
export const ACAO_DESAFIO = "desafio";
export const ACAO_VINCULAR = "vincular";
export const ERRO_X_PADRAO = "falha";
export const SEM_DESAFIO_VINCULO = "O servidor não respondeu o desafio de vínculo.";
export const SEM_CARTEIRA_VINCULO = "Nenhuma carteira carregada no bot para vincular.";
export const VINCULO_RECUSADO = "O servidor recusou o vínculo da carteira.";
const TAXA_MAXIMA = 25;
const LISTA_MAX = 300;
/** The fixed opening of the X verification post. */
const ABERTURA_POST_X = "Verificando meu perfil de trader:";

export interface RankQuery {
  desde: Date | number | null;
  ordem: string;
  rede: number | null;
  soSeguindo: boolean;
  limite?: number;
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

export interface WalletLinkResult {
  vinculadas: LinkedWallet[];
  recusadas: number;
}

const texto = (v: unknown) => (v === null || v === undefined ? "" : String(v));
const ouNull = (v: unknown) => (v === null || v === undefined || v === "" ? null : String(v));
const linhas = (data: unknown): Record<string, unknown>[] => (Array.isArray(data) ? data.filter(isRecord) : []);

function rankRowDe(r: Record<string, unknown>): RankRow {
  return {
    ...cartaoDe(r),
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

function cartaoDe(r: Record<string, unknown>): TraderCard {
  return {
    userId: texto(r.user_id),
    nome: nameOrHandle(texto(r.nome), texto(r.user_id)),
    avatarUrl: ouNull(r.avatar_url),
    xVerificado: ouNull(r.x_verificado),
    publico: r.publico === true,
  };
}

/** The linked wallets of an answer: entries without an address are dropped. */
function carteirasDe(list: unknown): LinkedWallet[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((w): w is Record<string, unknown> => isRecord(w) && typeof w.endereco === "string" && w.endereco !== "")
    .map((w) => ({ id: n(w.id), familia: texto(w.familia), endereco: String(w.endereco), publica: w.publica === true }));
}

function perfilDe(r: Record<string, unknown>): TraderProfile {
  const resumo = isRecord(r.resumo) ? r.resumo : {};
  return {
    userId: texto(r.user_id),
    nome: nameOrHandle(texto(r.nome), texto(r.user_id)),
    avatarUrl: ouNull(r.avatar_url),
    publico: r.publico === true,
    eu: r.eu === true,
    xVerificado: ouNull(r.x_verificado),
    bio: ouNull(r.bio),
    twitter: ouNull(r.twitter),
    instagram: ouNull(r.instagram),
    telegram: ouNull(r.telegram),
    desde: ouNull(r.desde),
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
    carteiras: carteirasDe(r.carteiras),
  };
}

export async function rankV2(q: RankQuery): Promise<RankRow[]> {
  if (!isConfigured) return [];
  const params: Record<string, unknown> = {
    p_desde: new Date(q.desde === null ? 0 : q.desde).toISOString(),
    p_ordem: q.ordem,
    p_rede: q.rede,
    p_so_seguindo: q.soSeguindo,
    p_limite: q.limite ?? 100,
  };
  if (q.origem) params.p_origem = q.origem;
  const { data, error } = await backendClient().rpc<unknown>("rank_v2", params);
  if (error) throw error;
  return linhas(data).map(rankRowDe);
}

export async function perfilTrader(userId: string): Promise<TraderProfile | null> {
  if (!isConfigured) return null;
  const { data, error } = await backendClient().rpc<unknown>("perfil_trader", { p_user: userId });
  if (error) throw error;
  return isRecord(data) ? perfilDe(data) : null;
}

export async function atividadeDoTrader(userId: string, limite = 60): Promise<ActivityItem[]> {
  if (!isConfigured) return [];
  const { data, error } = await backendClient()
    .from("atividade")
    .select("*")
    .eq("user_id", userId)
    .order("criada_em", { ascending: false })
    .limit(limite);
  if (error) throw error;
  return linhas(data).map(atividadeDe);
}

export async function listaSocial(userId: string, tipo: "seguidores" | "seguindo"): Promise<TraderCard[]> {
  if (!isConfigured) return [];
  const { data, error } = await backendClient().rpc<unknown>("lista_social", {
    p_user: userId,
    p_tipo: tipo,
    p_limite: LISTA_MAX,
  });
  if (error) throw error;
  return linhas(data).map(cartaoDe);
}

export async function cartaoTrader(userId: string): Promise<TraderCard | null> {
  if (!isConfigured) return null;
  try {
    const { data, error } = await backendClient().rpc<unknown>("cartao_trader", { p_user: userId });
    const first = error ? undefined : linhas(data)[0];
    return first ? { ...cartaoDe(first), publico: true } : null;
  } catch {
    return null;
  }
}

export async function temporada(): Promise<Season> {
  const padrao: Season = { numero: "1", inicio: null };
  if (!isConfigured) return padrao;
  let rows: Record<string, unknown>[] = [];
  try {
    const { data, error } = await backendClient().from("rank_config").select("chave,valor");
    if (!error) rows = linhas(data);
  } catch {
    // a failed read counts as no rows
  }
  const valor = (chave: string) => rows.find((r) => r.chave === chave)?.valor;
  return { numero: ouNull(valor("temporada_numero")) ?? padrao.numero, inicio: ouNull(valor("temporada_inicio")) };
}

/** The copy fee kept within 0…25 and to the nearest hundredth. */
export function taxaArredondada(pct: number): number {
  const limitada = Math.min(TAXA_MAXIMA, Math.max(0, Number.isFinite(pct) ? pct : 0));
  return Math.round(limitada * 100) / 100;
}

export async function definirTaxaCopia(userId: string, pct: number): Promise<void> {
  checkSaved(
    await backendClient()
      .from("profiles")
      .update({ taxa_copia_pct: taxaArredondada(pct) })
      .eq("id", userId)
      .select("id"),
  );
  avisar();
}

export async function minhasCarteiras(userId: string): Promise<LinkedWallet[]> {
  if (!isConfigured || !userId) return [];
  const { data, error } = await backendClient()
    .from("carteiras_vinculadas")
    .select("id,familia,endereco,publica")
    .eq("user_id", userId)
    .order("criada_em", { ascending: true });
  if (error) throw error;
  return carteirasDe(data);
}

/** Links every wallet loaded in the engine to the profile; fails with the fixed texts above. */
export async function vincularCarteiras(perfil: string): Promise<WalletLinkResult> {
  const client = backendClient();
  const desafio = await client.functions.invoke<unknown>("carteira-desafio", { body: { acao: ACAO_DESAFIO } });
  const codigo = isRecord(desafio.data) ? desafio.data.codigo : undefined;
  // a backend that cannot be reached says so; any other missing answer is the server's refusal
  if (desafio.error?.status === 0) throw desafio.error;
  if (desafio.error || typeof codigo !== "string" || !codigo)
    throw new KeyedFailure("pf_errSemDesafioVinculo", SEM_DESAFIO_VINCULO);
  const assinadas = await callBridge((api) => api.rank.assinarVinculo(perfil, codigo));
  if (!assinadas.ok)
    throw assinadas.errorKey ? assinadas : new KeyedFailure("pf_errVinculoRecusado", assinadas.error || VINCULO_RECUSADO);
  if (!Array.isArray(assinadas.data) || assinadas.data.length === 0)
    throw new KeyedFailure("pf_errSemCarteiraVinculo", SEM_CARTEIRA_VINCULO);
  const vinculo = await client.functions.invoke<unknown>("carteira-vincular", {
    body: { acao: ACAO_VINCULAR, carteiras: assinadas.data },
  });
  if (vinculo.error?.status === 0) throw vinculo.error;
  if (vinculo.error || !isRecord(vinculo.data)) throw new KeyedFailure("pf_errVinculoRecusado", VINCULO_RECUSADO);
  avisar();
  const { vinculadas, recusadas } = vinculo.data;
  return {
    vinculadas: carteirasDe(vinculadas),
    recusadas: Array.isArray(recusadas) ? recusadas.length : 0,
  };
}

export async function xVerificar(url: string): Promise<XVerifyResult> {
  const { data, error } = await backendClient().functions.invoke<unknown>("x-verificar", { body: { url } });
  if (error && !data) return { ok: false, handle: "", erro: ERRO_X_PADRAO };
  const r = isRecord(data) ? data : {};
  const ok = r.ok === true;
  if (ok) avisar();
  return { ok, handle: texto(r.handle), erro: texto(r.erro) };
}

/** The post that proves an X account: a fixed opening, the challenge, and the site on its own line. */
export function textoDoPostDeVerificacao(desafio: string, site: string): string {
  return `${ABERTURA_POST_X} ${desafio}\n${site}`;
}
