/*
 * Presents one closed trade as a dialog over the page, with a picture drawn on a canvas that can
 * be downloaded, copied or posted. The outer component turns each new position into a numbered
 * opening, and that number is the key which remounts the inner one with fresh state. Inside, the
 * drawing, the intro and the countdown run independently of each other. Pinning or hovering halts
 * the countdown, which otherwise ends in onClose; each action on the picture pins first, so the
 * card cannot time out while the work is pending.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useI18n } from "../shell/i18n";
import { BRAND_LOGO, Icon } from "../shell/icons";
import { useIsMobile } from "../shell/viewport/useIsMobile";
import { copyTradeCardImage, downloadTradeCard, postTradeCardToX } from "./card/cardActions";
import { TEMPO_NA_TELA_MS } from "./card/cardConstants";
import { resultColor } from "./card/cardLayout";
import { plainText } from "./card/cardText";
import { drawTradeCard } from "./card/drawTradeCard";
import { IntroOverlay } from "./card/IntroOverlay";
import { CARD_MODES, cardModeKey, type TradeCardMode } from "./card/tradeCardMode";
import { type CardTrader, useCardPerson } from "./card/useCardPerson";
import { useCountdown } from "./card/useCountdown";
import { useIntro } from "./card/useIntro";
import { usePhoneBand } from "./card/usePhoneBand";
import "./card/card.css";
import type { TradePosition } from "./history/mergeHistory";

export interface TradeResultCardProps {
  /** A closed position, or a trade of the history made position-shaped; none shows nothing. */
  position: TradePosition | null;
  userId?: string;
  /**
   * Called by the countdown, the close button and a click on the backdrop. The card has no closed
   * state of its own, so it goes away only when the parent passes a null position or unmounts it.
   */
  onClose: () => void;
  /** The time shown; by default the moment the position was handed over. */
  quando?: number;
  /**
   * False leaves out the countdown, its bar, the status line and the pin button, and picks another
   * hint at the foot.
   */
  autoFechar?: boolean;
  /** Another trader shown instead of the user. */
  trader?: CardTrader;
}

const COPIED_MS = 2_000;
const FAILED_MS = 3_000;

/** The share card of one closed trade; every new position opens it afresh. */
export function TradeResultCard({ position, userId, onClose, quando, autoFechar = true, trader }: TradeResultCardProps) {
  // Kept in a ref because the number must rise across openings without causing a render of its
  // own.
  const seq = useRef(0);
  // Compared by identity: a parent that builds an equal position object on every render would
  // reopen the card every time. Holding the time here also matters, as a Date.now() read during
  // render would change cardTime and set off a new drawing.
  const opening = useMemo(() => {
    if (!position) return null;
    seq.current += 1;
    return { n: seq.current, cardTime: quando ?? Date.now() };
  }, [position, quando]);
  if (!position || !opening) return null;
  return (
    <OpenCard
      key={opening.n}
      position={position}
      cardTime={opening.cardTime}
      userId={userId}
      onClose={onClose}
      autoFechar={autoFechar}
      trader={trader}
    />
  );
}

interface OpenCardProps {
  position: TradePosition;
  cardTime: number;
  userId: string | undefined;
  onClose: () => void;
  autoFechar: boolean;
  trader: CardTrader | undefined;
}

function OpenCard({ position, cardTime, userId, onClose, autoFechar, trader }: OpenCardProps) {
  const { t, textOf } = useI18n();
  // Read once per mount, so a mode stored by chooseMode applies from the start to the next card
  // opened.
  const [mode, setMode] = useState<TradeCardMode>(() => cardModeKey.get());
  const [pinned, setPinned] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [drawn, setDrawn] = useState(false);
  // Shared by copying and posting: success of either puts the tick on the copy button, failure of
  // either shows the line under the buttons.
  const [copyState, setCopyState] = useState<"copiado" | "falhou" | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const person = useCardPerson(userId, trader);
  const intro = useIntro(position.pnlPct);
  // Hovering only pauses, since leaving the card resumes the count; pinned is never set back to
  // false while this card is mounted.
  const counting = autoFechar && !pinned && !hovered;
  const remaining = useCountdown(counting, onClose);
  const isPhone = useIsMobile();
  const band = usePhoneBand(isPhone);
  const color = resultColor(position.pnlPct);

  // Draws again when the mode, the person, the time or the text lookup changes, for example when
  // the person arrives after the first drawing. The callback lets a drawing in progress ask
  // whether it is still the wanted one.
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let live = true;
    setDrawn(false);
    void drawTradeCard(el, position, mode, person, cardTime, textOf, () => live).then(
      (ok) => {
        // A drawing that fails or reports false leaves drawn unset, so the canvas keeps its
        // waiting class.
        if (live && ok) setDrawn(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [position, mode, person, cardTime, textOf]);

  // Clears the mark after 2 seconds for a success and 3 for a failure. Setting the same value
  // again does not rerun the effect: a second success 1.5 seconds after the first still disappears
  // 2 seconds after the first.
  useEffect(() => {
    if (!copyState) return;
    const id = setTimeout(() => setCopyState(null), copyState === "copiado" ? COPIED_MS : FAILED_MS);
    return () => clearTimeout(id);
  }, [copyState]);

  const pin = useCallback(() => setPinned(true), []);

  const chooseMode = (m: TradeCardMode) => {
    pin();
    setMode(m);
    cardModeKey.set(m);
  };
  const download = () => {
    pin();
    if (canvas.current) void downloadTradeCard(canvas.current, position.symbol, cardTime);
  };
  const copyImage = async () => {
    pin();
    if (!canvas.current) return;
    setCopyState((await copyTradeCardImage(canvas.current)) ? "copiado" : "falhou");
  };
  const post = async () => {
    pin();
    if (!canvas.current) return;
    // The result tells whether the picture was copied, so the failure line after a post speaks of
    // the copy and not of the post.
    const copied = await postTradeCardToX(canvas.current, t, position.pnlPct, position.symbol, person?.refCode ?? "");
    setCopyState(copied ? "copiado" : "falhou");
  };

  const symbol = plainText(position.symbol).toUpperCase();
  // Rounded up, so 4,200 ms left reads 5 and 0 appears only when no time remains.
  const seconds = Math.ceil(remaining / 1000);
  let status: string | null = null;
  // Pinned is tested first because a pinned card is usually still under the pointer and would
  // otherwise read as paused.
  if (autoFechar) status = pinned ? t("trc2_fixado") : hovered ? t("trc2_pausado") : t("trc2_fecha", { s: seconds });
  // A band from 60 to 700 gives top 60 and height 640; the custom property hands the same 640px to
  // the stylesheet.
  const bandStyle = band
    ? { top: band.top, height: band.bottom - band.top, ["--trc-faixa" as string]: `${band.bottom - band.top}px` }
    : undefined;

  // on the page body, so no view's stacking order can put the top bar over the card
  return createPortal(
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close button is the keyboard's way out
    // biome-ignore lint/a11y/noStaticElementInteractions: a click beside the dialog closes it
    <div
      className={`trc-fundo${band ? " trc-fundo--faixa" : ""}`}
      style={bandStyle}
      onClick={(e) => {
        // Clicks inside the dialog bubble up to here too, but with another target, so only the
        // bare backdrop closes the card.
        if (e.target === e.currentTarget) onClose();
      }}
      data-share-card
    >
      <div
        className="trc"
        role="dialog"
        aria-modal="true"
        aria-label={`${t("trc2_fechou")} · ${symbol}`}
        style={{ ["--trc-cor" as string]: color }}
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => setHovered(false)}
        onTouchStart={pin}
        data-counting={counting ? "1" : undefined}
        data-pinned={pinned ? "1" : undefined}
      >
        <header className="trc__cabeca">
          <img className="trc__logo" src={BRAND_LOGO} alt="" />
          <div className="trc__titulos">
            <strong className="trc__titulo">{t("trc2_fechou")}</strong>
            {status && (
              <span className="trc__status" data-status>
                {status}
              </span>
            )}
          </div>
          {autoFechar && !pinned && (
            <button type="button" className="btn-sm trc__fixar" onClick={pin} data-pin>
              📌 {t("trc2_fixar")}
            </button>
          )}
          <button type="button" className="icon-btn trc__fechar" title={t("close")} aria-label={t("close")} onClick={onClose}>
            <Icon name="close" size={14} />
          </button>
        </header>
        {autoFechar && !pinned && (
          <div className="trc__barra" aria-hidden="true">
            <span style={{ width: `${(remaining / TEMPO_NA_TELA_MS) * 100}%` }} data-bar />
          </div>
        )}

        <fieldset className="trc__modos">
          {CARD_MODES.map((m) => (
            <button
              key={m}
              type="button"
              className={`btn-sm${m === mode ? " is-active" : ""}`}
              aria-pressed={m === mode}
              onClick={() => chooseMode(m)}
              data-mode={m}
            >
              {m === "pct" ? "%" : t(m === "price" ? "trcModePrice" : "trcModeFull")}
            </button>
          ))}
        </fieldset>

        <div className="trc__palco">
          <canvas
            ref={canvas}
            className={`trc__imagem${drawn ? "" : " trc__imagem--esperando"}`}
            width={880}
            height={1092}
            title={t("trcClickToSave")}
            onClick={download}
            data-drawn={drawn ? "1" : undefined}
          />
          {intro.active && (
            <IntroOverlay
              pnlPct={position.pnlPct}
              shown={intro.shown}
              symbol={position.symbol}
              nick={person?.nick ?? ""}
              avatarUrl={person?.avatarUrl ?? ""}
              onClick={intro.end}
            />
          )}
        </div>

        <div className="trc__acoes">
          <button type="button" className="btn" onClick={download} data-download>
            <Icon name="arrowDown" size={14} /> {t("trcDownload")}
          </button>
          <button type="button" className="btn" onClick={() => void copyImage()} data-copy>
            {copyState === "copiado" ? (
              "✓"
            ) : (
              <>
                <Icon name="copy" size={13} /> {t("trcCopyImage")}
              </>
            )}
          </button>
          <button type="button" className="btn" title={t("trc2_postXDica")} onClick={() => void post()} data-post-x>
            𝕏 {t("cartao_postX")}
          </button>
        </div>
        {copyState === "falhou" && (
          <p className="trc__falha" role="status">
            {t("cartao_copiaFalhou")}
          </p>
        )}
        <p className="trc__dica">{t(autoFechar ? "trc2_dicaHistorico" : "cartao_dicaPassada")}</p>
      </div>
    </div>,
    document.body,
  );
}
