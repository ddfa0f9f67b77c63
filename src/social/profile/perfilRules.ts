// What the trader profile works out of a profile, its trades and its statistics.

import type { CopyRequest } from "../../shell/handoffs";
import { isSolanaFamily, SOLANA_CHAIN_ID } from "../../shell/networks";
import { INVITE_PATH, SITE, WEB_SCHEME } from "../card/cardConstants";
import type { LinkedWallet, TraderProfile } from "../data/rankData";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { daOperacaoVerificada, operacaoParaPosicao, type TradePosition } from "../history/mergeHistory";
import type { TraderStats } from "../stats/calcularEstatisticas";

export const REDE_PADRAO = 56;

/** Trades and activity show when the trader made them public, or to the trader. */
export const visivel = (p: TraderProfile) => p.publico || p.eu;

export const carteirasPublicas = (p: TraderProfile): LinkedWallet[] => p.carteiras.filter((w) => w.publica);

/** The network the trader trades most, Solana aside; where an EVM wallet is copied. */
export function redePreferida(stats: Pick<TraderStats, "redes">): number {
  return stats.redes.find((r) => r.chainId !== SOLANA_CHAIN_ID)?.chainId ?? REDE_PADRAO;
}

/** Win rate and ROI come from the backend's summary, not from the trade list. */
export function acertoDoResumo(r: TraderProfile["resumo"]): number {
  return r.trades > 0 ? (r.vitorias / r.trades) * 100 : 0;
}

export function roiDoResumo(r: TraderProfile["resumo"]): number {
  return r.volumeUsd > 0 ? (r.lucroUsd / r.volumeUsd) * 100 : 0;
}

/** The copy request for one of the trader's wallets. */
export function pedidoDeCopia(p: TraderProfile, w: LinkedWallet, preferida: number): CopyRequest {
  return { chainId: isSolanaFamily(w.familia) ? SOLANA_CHAIN_ID : preferida, carteira: w.endereco, nome: p.nome };
}

/** The profile as it reads right after a follow or an unfollow, before the backend's reload. */
export function comSeguirTrocado(p: TraderProfile): TraderProfile {
  return { ...p, euSigo: !p.euSigo, seguidores: Math.max(0, p.seguidores + (p.euSigo ? -1 : 1)) };
}

/** A verified trade in the shape the share card takes. */
export function posicaoDaOperacao(o: VerifiedTrade): TradePosition {
  return operacaoParaPosicao(daOperacaoVerificada(o));
}

export function linkDoConvite(codigo: string): string {
  return `${WEB_SCHEME}${SITE}${INVITE_PATH}${encodeURIComponent(codigo)}`;
}

/** The member-since month and year, in the language's short month. */
export function mesEAno(iso: string, locale: string): string {
  const d = new Date(iso);
  return Number.isFinite(d.getTime()) ? d.toLocaleDateString(locale, { month: "short", year: "numeric" }) : "";
}
