// Who the card shows: another trader as given, or the signed-in user's profile; the
// referral code is the sharer's own in both cases. A failed read counts as no answer.
import { useEffect, useState } from "react";
import { getMyProfile } from "../../shell/backendAccount";
import { getVdt } from "../data/airdrop";
import type { TradeCardPerson } from "./cardLayout";

export interface CardTrader {
  nome: string;
  avatarUrl?: string | null;
}

const orNull = <V>(p: Promise<V>): Promise<V | null> => p.catch(() => null);

/** Null until both answers are in; answers for earlier inputs are dropped. */
export function useCardPerson(userId: string | undefined, trader: CardTrader | undefined): TradeCardPerson | null {
  const [person, setPerson] = useState<TradeCardPerson | null>(null);
  const name = trader?.nome;
  const avatar = trader?.avatarUrl ?? "";
  const withTrader = trader !== undefined;
  useEffect(() => {
    let live = true;
    setPerson(null);
    const profile = userId && !withTrader ? orNull(getMyProfile(userId)) : Promise.resolve(null);
    void Promise.all([profile, orNull(getVdt())]).then(([p, account]) => {
      if (!live) return;
      const refCode = account?.code ?? "";
      if (withTrader) setPerson({ nick: name ?? "", avatarUrl: avatar, refCode });
      else setPerson({ nick: (p?.display_name ?? "").trim(), avatarUrl: p?.avatar_url ?? "", refCode });
    });
    return () => {
      live = false;
    };
  }, [userId, withTrader, name, avatar]);
  return person;
}
