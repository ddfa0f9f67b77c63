// Who the card shows: another trader as given, or the signed-in user's profile; the
// referral code is the sharer's own in both cases. A failed read counts as no answer.
import { useEffect, useState } from "react";
import { getMyProfile } from "../../shell/backendAccount";
import { getVdt } from "../data/airdrop";
import type { TradeCardPerson } from "./cardLayout";

export interface TraderDoCartao {
  nome: string;
  avatarUrl?: string | null;
}

const calar = <V>(p: Promise<V>): Promise<V | null> => p.catch(() => null);

/** Null until both answers are in; answers for earlier inputs are dropped. */
export function usePessoaDoCartao(userId: string | undefined, trader: TraderDoCartao | undefined): TradeCardPerson | null {
  const [pessoa, setPessoa] = useState<TradeCardPerson | null>(null);
  const nome = trader?.nome;
  const avatar = trader?.avatarUrl ?? "";
  const comTrader = trader !== undefined;
  useEffect(() => {
    let atual = true;
    setPessoa(null);
    const perfil = userId && !comTrader ? calar(getMyProfile(userId)) : Promise.resolve(null);
    void Promise.all([perfil, calar(getVdt())]).then(([p, conta]) => {
      if (!atual) return;
      const refCode = conta?.code ?? "";
      if (comTrader) setPessoa({ nick: nome ?? "", avatarUrl: avatar, refCode });
      else setPessoa({ nick: (p?.display_name ?? "").trim(), avatarUrl: p?.avatar_url ?? "", refCode });
    });
    return () => {
      atual = false;
    };
  }, [userId, comTrader, nome, avatar]);
  return pessoa;
}
