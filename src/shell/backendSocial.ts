// Social calls shared by the ranking, profiles, alerts and copy trading: follows, the
// followed feed, public flags, linked wallets, copy sets and the X challenge.
import { backendClient } from "./backendClient";
import { isConfigured } from "./backendConfig";
import { checkSaved } from "./checkSaved";
import { KeyedFailure } from "./keyedFailure";

export const EVENTO_RANK = "vd-rank-mudou";
export const NO_CHALLENGE = "O servidor não gerou o desafio de verificação do X.";
const DUPLICATE_ROW = "23505";
const MAX_FOLLOWED = 1000;
const MAX_COPIES = 200;

/** A backend number (text or number); 0 when it does not read as a finite number. */
export function n(v: unknown): number {
  const x = toNumber(v);
  return Number.isFinite(x) ? x : 0;
}

function toNumber(v: unknown): number {
  return typeof v === "number" || typeof v === "string" || typeof v === "boolean" || v === null ? Number(v) : NaN;
}

/** A backend text (text or number); "" for a missing value or any other kind. */
export function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

/** Like `text`, but null for a missing or empty value. */
export function textOrNull(v: unknown): string | null {
  return text(v) || null;
}

/** Like `n`, but null for a missing value or one that is not a finite number. */
export function nn(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  const x = toNumber(v);
  return Number.isFinite(x) ? x : null;
}

export interface ActivityItem {
  id: number;
  userId: string;
  nome?: string;
  avatarUrl: string | null;
  tipo: "compra" | "venda";
  chainId: number;
  token: string;
  simbolo: string | null;
  logo: string | null;
  valor: number | null;
  base: string | null;
  pnlPct: number | null;
  origem: string | null;
  tx: string;
  criadaEm: string;
}

export function atividadeDe(row: Record<string, unknown>): ActivityItem {
  const item: ActivityItem = {
    id: n(row.id),
    userId: text(row.user_id),
    avatarUrl: textOrNull(row.avatar_url),
    tipo: row.tipo === "venda" ? "venda" : "compra",
    chainId: n(row.chain_id),
    token: text(row.token),
    simbolo: textOrNull(row.simbolo),
    logo: textOrNull(row.logo),
    valor: nn(row.valor),
    base: textOrNull(row.base),
    pnlPct: nn(row.pnl_pct),
    origem: textOrNull(row.origem),
    tx: text(row.tx),
    criadaEm: text(row.criada_em),
  };
  if (row.nome !== null && row.nome !== undefined) item.nome = String(row.nome);
  return item;
}

/** The name a trader is shown by: the display name, else a short handle of the profile's id. */
export function nameOrHandle(nome: string | null | undefined, userId: string): string {
  const trimmed = (nome ?? "").trim();
  if (trimmed) return trimmed;
  const id = userId.replace(/-/g, "");
  return id ? `@${id.slice(0, 8)}` : "";
}

/** Tells every open social screen to reload. */
export function avisar(): void {
  try {
    window.dispatchEvent(new Event(EVENTO_RANK));
  } catch {
    // nothing listens outside a page
  }
}

export async function feedSeguindo(limite = 60): Promise<ActivityItem[]> {
  if (!isConfigured) return [];
  const { data, error } = await backendClient().rpc<unknown>("feed_seguindo", { p_limite: limite });
  if (error) throw error;
  return Array.isArray(data)
    ? data.filter((r) => typeof r === "object" && r !== null).map((r) => atividadeDe(r as Record<string, unknown>))
    : [];
}

export async function idsSeguidos(myId: string): Promise<string[]> {
  if (!isConfigured || !myId) return [];
  try {
    const { data, error } = await backendClient().from("seguidores").select("seguido").eq("seguidor", myId).limit(MAX_FOLLOWED);
    if (error || !data) return [];
    return data.map((r) => r.seguido).filter((id): id is string => typeof id === "string");
  } catch {
    return [];
  }
}

export async function seguir(myId: string, theirs: string): Promise<void> {
  const { error } = await backendClient().from("seguidores").insert({ seguidor: myId, seguido: theirs });
  if (error && error.code !== DUPLICATE_ROW) throw error;
  avisar();
}

export async function deixarDeSeguir(myId: string, theirs: string): Promise<void> {
  const { error } = await backendClient().from("seguidores").delete().eq("seguidor", myId).eq("seguido", theirs);
  if (error) throw error;
  avisar();
}

export async function definirPerfilPublico(userId: string, publico: boolean): Promise<void> {
  checkSaved(await backendClient().from("profiles").update({ perfil_publico: publico }).eq("id", userId).select("id"));
  avisar();
}

export async function definirCarteiraPublica(id: number | string, publica: boolean): Promise<void> {
  checkSaved(await backendClient().from("carteiras_vinculadas").update({ publica }).eq("id", id).select("id"));
  avisar();
}

export async function removerCarteira(id: number | string): Promise<void> {
  checkSaved(await backendClient().from("carteiras_vinculadas").delete().eq("id", id).select("id"));
  avisar();
}

export async function sincronizarCopias(chainId: number, addresses: readonly string[]): Promise<void> {
  if (!isConfigured) return;
  try {
    await backendClient().rpc("sincronizar_copias", { p_chain_id: chainId, p_enderecos: addresses.slice(0, MAX_COPIES) });
  } catch {
    // the copy set is refreshed on the next change anyway
  }
}

export async function xDesafio(): Promise<string> {
  const { data, error } = await backendClient().rpc<unknown>("x_desafio");
  if (error) throw error;
  const text = typeof data === "string" ? data : typeof data === "number" ? String(data) : "";
  if (!text) throw new KeyedFailure("errNoXChallenge", NO_CHALLENGE);
  return text;
}

export async function xRemover(): Promise<void> {
  const client = backendClient();
  try {
    await client.rpc("x_remover");
  } catch {
    // the announcement below makes the screens read the real state
  }
  avisar();
}
