// Followed-trader alerts: the card made of an inserted activity row, the stack of cards,
// the realtime filter and the wallet a buy alert copies.
import { n, nn, text, textOrNull } from "../../shell/backendSocial";
import type { CopyRequest } from "../../shell/handoffs";
import { isSolanaFamily, SOLANA_CHAIN_ID } from "../../shell/networks";
import type { TraderCard, TraderProfile } from "../data/rankData";

/** The most cards at once, and how long each stays. */
export const MAX = 3;
export const VIDA_MS = 14_000;
/** Above this many followed traders the channel goes unfiltered and the set alone decides. */
export const FILTER_MAX = 100;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export interface FollowAlert {
  id: number;
  userId: string;
  tipo: "compra" | "venda";
  chainId: number;
  token: string;
  simbolo: string;
  logo: string | null;
  valor: number | null;
  base: string | null;
  pnlPct: number | null;
  pessoa: TraderCard | null;
}

export function alertOf(row: Record<string, unknown>, person: TraderCard | null): FollowAlert {
  return {
    id: n(row.id),
    userId: text(row.user_id),
    tipo: row.tipo === "venda" ? "venda" : "compra",
    chainId: n(row.chain_id),
    token: text(row.token),
    simbolo: text(row.simbolo),
    logo: textOrNull(row.logo),
    valor: nn(row.valor),
    base: textOrNull(row.base),
    pnlPct: nn(row.pnl_pct),
    pessoa: person,
  };
}

/** The new card first, another with its id dropped, at most `MAX`. */
export function stackAlert<A extends FollowAlert>(list: readonly A[], a: A): A[] {
  return [a, ...list.filter((x) => x.id !== a.id)].slice(0, MAX);
}

/** Only ids in the form of an account id are followed here, so no id can change the filter text. */
export const validIds = (ids: readonly string[]) => ids.filter((id) => UUID.test(id));

/** The row filter of the channel: the followed ids when there are few enough, else none. */
export function channelFilter(ids: readonly string[]): string | undefined {
  return ids.length <= FILTER_MAX ? `user_id=in.(${ids.join(",")})` : undefined;
}

/** The copy a buy alert asks for: the trader's first public wallet of the alert's family. */
export function alertCopy(a: FollowAlert, profile: TraderProfile | null): CopyRequest | null {
  if (!profile) return null;
  const sol = a.chainId === SOLANA_CHAIN_ID;
  const w = profile.carteiras.find((c) => c.publica && isSolanaFamily(c.familia) === sol);
  return w ? { chainId: a.chainId, carteira: w.endereco, nome: profile.nome } : null;
}

/** Amounts in en-US digits with at most four fraction digits. */
export const amountText = (v: number) => v.toLocaleString("en-US", { maximumFractionDigits: 4 });
