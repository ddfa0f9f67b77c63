// What the trader profile works out of a profile, its trades and its statistics.

import type { CopyRequest } from "../../shell/handoffs";
import { isSolanaFamily, SOLANA_CHAIN_ID } from "../../shell/networks";
import type { LinkedWallet, TraderProfile } from "../data/rankData";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { daOperacaoVerificada, operacaoParaPosicao, type TradePosition } from "../history/mergeHistory";
import type { TraderStats } from "../stats/calcularEstatisticas";

export const DEFAULT_CHAIN_ID = 56;

/** Trades and activity show when the trader made them public, or to the trader. */
export const isVisible = (p: TraderProfile) => p.publico || p.eu;

export const publicWallets = (p: TraderProfile): LinkedWallet[] => p.carteiras.filter((w) => w.publica);

/** The network the trader trades most, Solana aside; where an EVM wallet is copied. */
export function redePreferida(stats: Pick<TraderStats, "redes">): number {
  return stats.redes.find((r) => r.chainId !== SOLANA_CHAIN_ID)?.chainId ?? DEFAULT_CHAIN_ID;
}

/** Win rate and ROI come from the backend's summary, not from the trade list. */
export function summaryWinRate(r: TraderProfile["resumo"]): number {
  return r.trades > 0 ? (r.vitorias / r.trades) * 100 : 0;
}

export function summaryRoi(r: TraderProfile["resumo"]): number {
  return r.volumeUsd > 0 ? (r.lucroUsd / r.volumeUsd) * 100 : 0;
}

/** The copy request for one of the trader's wallets. */
export function copyRequestFor(p: TraderProfile, w: LinkedWallet, preferred: number): CopyRequest {
  return { chainId: isSolanaFamily(w.familia) ? SOLANA_CHAIN_ID : preferred, carteira: w.endereco, nome: p.nome };
}

/** The profile as it reads right after a follow or an unfollow, before the backend's reload. */
export function withFollowToggled(p: TraderProfile): TraderProfile {
  return { ...p, euSigo: !p.euSigo, seguidores: Math.max(0, p.seguidores + (p.euSigo ? -1 : 1)) };
}

/** A verified trade in the shape the share card takes. */
export function posicaoDaOperacao(o: VerifiedTrade): TradePosition {
  return operacaoParaPosicao(daOperacaoVerificada(o));
}

/** The member-since month and year, in the language's short month. */
export function monthAndYear(iso: string, locale: string): string {
  const d = new Date(iso);
  return Number.isFinite(d.getTime()) ? d.toLocaleDateString(locale, { month: "short", year: "numeric" }) : "";
}
