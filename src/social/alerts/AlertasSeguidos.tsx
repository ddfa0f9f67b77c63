/*
 * Turns activity rows of followed traders into short-lived cards that can open the trader's
 * profile or ask to copy a buy. A row comes in through the channel hook, waits for its author's
 * card, is stacked by the alert rules and then gets its own timer. The timer, the close button and
 * the card's actions all end in the same removal by key. The author cache, running timers, key
 * counter and mounted flag sit in refs, so changing them draws nothing.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { abrirPerfil, pedirCopia } from "../../shell/handoffs";
import { useI18n } from "../../shell/i18n";
import { getNetwork } from "../../shell/networks";
import { LogoToken } from "../../wallet";
import { cartaoTrader, perfilTrader, type TraderCard } from "../data/rankData";
import { Avatar } from "../people/Avatar";
import { baseCoinSymbol, pct } from "../people/profileFormat";
import { alertCopy, alertOf, amountText, type FollowAlert, stackAlert, VIDA_MS } from "./alertRules";
import { useFollowedChannel } from "./useFollowedChannel";
import "./alerts.css";
import { OutsideText } from "../../shell/outsideText";

export interface AlertasSeguidosProps {
  userId?: string;
  aoAbrirPerfil?: () => void;
}

/** A card on screen: each has a key of its own, so a timer removes only the card it was made for. */
type AlertCard = FollowAlert & { chave: number };

/** Live cards of the followed traders' buys and sells, at the bottom right of the window. */
export function AlertasSeguidos({ userId = "", aoAbrirPerfil }: AlertasSeguidosProps) {
  const { t } = useI18n();
  const [cards, setCards] = useState<AlertCard[]>([]);
  // lives as long as the panel: an author's card is read once, a failure included
  const people = useRef(new Map<string, TraderCard | null>());
  // Timers still waiting to fire: each takes itself out when it runs, so unmounting clears just
  // the rest.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const nextKey = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    // Set here as well as at creation because Strict Mode in development runs the cleanup and then
    // the effect again; left false, the flag would make onRow drop every row.
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);

  // another user's alerts are not this one's
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of user
  useEffect(() => setCards([]), [userId]);

  const remove = useCallback((chave: number) => setCards((list) => list.filter((c) => c.chave !== chave)), []);

  const onRow = useCallback(
    async (row: Record<string, unknown>, author: string) => {
      // Asks has() and not get(), since a stored null is an answer too: that author is not read
      // again.
      if (!people.current.has(author)) people.current.set(author, await cartaoTrader(author));
      // The panel may have been unmounted during the wait above. Going on would start a timer
      // after the cleanup had already emptied the set, with nothing left to clear it.
      if (!live.current) return;
      const card: AlertCard = { ...alertOf(row, people.current.get(author) ?? null), chave: ++nextKey.current };
      setCards((list) => stackAlert(list, card));
      // Closing a card early leaves its timer running; when it fires, the key matches nothing and
      // the other cards stay.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        remove(card.chave);
      }, VIDA_MS);
      timers.current.add(timer);
    },
    [remove],
  );
  useFollowedChannel(userId, (row, author) => void onRow(row, author));

  // Reads the profile at the click and treats a failed read as null. Without a request from
  // alertCopy nothing is handed over and the card stays, as when a Solana buy comes from a trader
  // whose only public wallet is an EVM one.
  async function copy(c: AlertCard) {
    const profile = await perfilTrader(c.userId).catch(() => null);
    const req = alertCopy(c, profile);
    if (!req) return;
    pedirCopia(req);
    remove(c.chave);
  }

  if (cards.length === 0) return null;
  return (
    <div className="alertas" role="status" aria-live="polite" data-follow-alerts>
      {cards.map((c) => {
        // Covers an author that could not be read as well as an empty name.
        const name = c.pessoa?.nome || t("al_nomePadrao");
        const isSale = c.tipo === "venda";
        const network = getNetwork(c.chainId);
        // Details are tested against null, so an amount or result of 0 still shows. A sale of 0.2
        // with a result of 12.3 on BNB Smart Chain reads "BNB Smart Chain · 0.2 BNB · +12.30%"; a
        // buy has no result but gets the copy button.
        return (
          <div className={`alerta alerta--${c.tipo}`} key={c.chave} data-alert={c.id}>
            <Avatar nome={name} url={c.pessoa?.avatarUrl ?? null} tamanho={38} />
            <div className="alerta__corpo">
              <div className="alerta__linha">
                <b data-alert-name>
                  <OutsideText text={name} kind="nome" />
                </b>{" "}
                {isSale ? t("al_vendeu") : t("pf_comprou")}{" "}
                <LogoToken x={{ chainId: c.chainId, token: c.token, symbol: c.simbolo, logo: c.logo }} size={18} />{" "}
                <b>
                  <OutsideText text={c.simbolo} kind="simbolo" />
                </b>
              </div>
              <div className="alerta__detalhe">
                {network?.name ?? ""}
                {c.valor !== null && ` · ${amountText(c.valor)} ${baseCoinSymbol(c.base, c.chainId)}`}
                {isSale && c.pnlPct !== null && ` · ${pct(c.pnlPct)}`}
              </div>
              <div className="alerta__acoes">
                <button
                  type="button"
                  className="btn btn--small"
                  onClick={() => {
                    // Stored before the callback, so the request is already pending when the host
                    // reacts.
                    abrirPerfil(c.userId);
                    aoAbrirPerfil?.();
                    remove(c.chave);
                  }}
                  data-alert-view
                >
                  {t("al_ver")}
                </button>
                {!isSale && (
                  <button type="button" className="btn btn--small btn--primary" onClick={() => void copy(c)} data-alert-copy>
                    ⚡ {t("al_copiar")}
                  </button>
                )}
              </div>
            </div>
            <button type="button" className="alerta__fechar" aria-label={t("al_fechar")} onClick={() => remove(c.chave)}>
              ✕
            </button>
          </div>
        );
      })}
    </div>
  );
}
