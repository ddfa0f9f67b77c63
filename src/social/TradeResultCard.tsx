import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useI18n } from "../shell/i18n";
import { BRAND_LOGO, Icon } from "../shell/icons";
import { useIsMobile } from "../shell/viewport/useIsMobile";
import { copyTradeCardImage, downloadTradeCard, postTradeCardToX } from "./card/cardActions";
import { TEMPO_NA_TELA_MS } from "./card/cardConstants";
import { corDoResultado } from "./card/cardLayout";
import { textoPlano } from "./card/cardText";
import { drawTradeCard } from "./card/drawTradeCard";
import { IntroOverlay } from "./card/IntroOverlay";
import { MODOS, modoDoCartao, type TradeCardMode } from "./card/tradeCardMode";
import { useContagem } from "./card/useContagem";
import { useFaixaDoTelefone } from "./card/useFaixaDoTelefone";
import { useIntro } from "./card/useIntro";
import { type TraderDoCartao, usePessoaDoCartao } from "./card/usePessoaDoCartao";
import "./card/card.css";
import type { TradePosition } from "./history/mergeHistory";

export interface TradeResultCardProps {
  /** A closed position, or a trade of the history made position-shaped; none shows nothing. */
  position: TradePosition | null;
  userId?: string;
  onClose: () => void;
  /** The time shown; by default the moment the position was handed over. */
  quando?: number;
  autoFechar?: boolean;
  /** Another trader shown instead of the user. */
  trader?: TraderDoCartao;
}

const COPIADO_MS = 2_000;
const FALHA_MS = 3_000;

/** The share card of one closed trade; every new position opens it afresh. */
export function TradeResultCard({ position, userId, onClose, quando, autoFechar = true, trader }: TradeResultCardProps) {
  const seq = useRef(0);
  const abertura = useMemo(() => {
    if (!position) return null;
    seq.current += 1;
    return { n: seq.current, cardTime: quando ?? Date.now() };
  }, [position, quando]);
  if (!position || !abertura) return null;
  return (
    <CartaoAberto
      key={abertura.n}
      position={position}
      cardTime={abertura.cardTime}
      userId={userId}
      onClose={onClose}
      autoFechar={autoFechar}
      trader={trader}
    />
  );
}

interface CartaoAbertoProps {
  position: TradePosition;
  cardTime: number;
  userId: string | undefined;
  onClose: () => void;
  autoFechar: boolean;
  trader: TraderDoCartao | undefined;
}

function CartaoAberto({ position, cardTime, userId, onClose, autoFechar, trader }: CartaoAbertoProps) {
  const { t, textOf } = useI18n();
  const [mode, setMode] = useState<TradeCardMode>(() => modoDoCartao.get());
  const [pinned, setPinned] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const [copia, setCopia] = useState<"copiado" | "falhou" | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const person = usePessoaDoCartao(userId, trader);
  const intro = useIntro(position.pnlPct);
  const contando = autoFechar && !pinned && !hovered;
  const restante = useContagem(contando, onClose);
  const isPhone = useIsMobile();
  const faixa = useFaixaDoTelefone(isPhone);
  const cor = corDoResultado(position.pnlPct);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let atual = true;
    setDrawn(false);
    void drawTradeCard(el, position, mode, person, cardTime, textOf, () => atual).then(
      (ok) => {
        if (atual && ok) setDrawn(true);
      },
      () => undefined,
    );
    return () => {
      atual = false;
    };
  }, [position, mode, person, cardTime, textOf]);

  useEffect(() => {
    if (!copia) return;
    const id = setTimeout(() => setCopia(null), copia === "copiado" ? COPIADO_MS : FALHA_MS);
    return () => clearTimeout(id);
  }, [copia]);

  const fixar = useCallback(() => setPinned(true), []);

  const escolher = (m: TradeCardMode) => {
    fixar();
    setMode(m);
    modoDoCartao.set(m);
  };
  const baixar = () => {
    fixar();
    if (canvas.current) void downloadTradeCard(canvas.current, position.symbol, cardTime);
  };
  const copiar = async () => {
    fixar();
    if (!canvas.current) return;
    setCopia((await copyTradeCardImage(canvas.current)) ? "copiado" : "falhou");
  };
  const postar = async () => {
    fixar();
    if (!canvas.current) return;
    const copiou = await postTradeCardToX(canvas.current, t, position.pnlPct, position.symbol, person?.refCode ?? "");
    setCopia(copiou ? "copiado" : "falhou");
  };

  const simbolo = textoPlano(position.symbol).toUpperCase();
  const segundos = Math.ceil(restante / 1000);
  let status: string | null = null;
  if (autoFechar) status = pinned ? t("trc2_fixado") : hovered ? t("trc2_pausado") : t("trc2_fecha", { s: segundos });
  const estiloFaixa = faixa
    ? { top: faixa.top, height: faixa.bottom - faixa.top, ["--trc-faixa" as string]: `${faixa.bottom - faixa.top}px` }
    : undefined;

  // on the page body, so no view's stacking order can put the top bar over the card
  return createPortal(
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close button is the keyboard's way out
    // biome-ignore lint/a11y/noStaticElementInteractions: a click beside the dialog closes it
    <div
      className={`trc-fundo${faixa ? " trc-fundo--faixa" : ""}`}
      style={estiloFaixa}
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
      data-share-card
    >
      <div
        className="trc"
        role="dialog"
        aria-modal="true"
        aria-label={`${t("trc2_fechou")} · ${simbolo}`}
        style={{ ["--trc-cor" as string]: cor }}
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => setHovered(false)}
        onTouchStart={fixar}
        data-counting={contando ? "1" : undefined}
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
            <button type="button" className="btn-sm trc__fixar" onClick={fixar} data-pin>
              📌 {t("trc2_fixar")}
            </button>
          )}
          <button type="button" className="icon-btn trc__fechar" title={t("close")} aria-label={t("close")} onClick={onClose}>
            <Icon name="close" size={14} />
          </button>
        </header>
        {autoFechar && !pinned && (
          <div className="trc__barra" aria-hidden="true">
            <span style={{ width: `${(restante / TEMPO_NA_TELA_MS) * 100}%` }} data-bar />
          </div>
        )}

        <fieldset className="trc__modos">
          {MODOS.map((m) => (
            <button
              key={m}
              type="button"
              className={`btn-sm${m === mode ? " is-active" : ""}`}
              aria-pressed={m === mode}
              onClick={() => escolher(m)}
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
            onClick={baixar}
            data-drawn={drawn ? "1" : undefined}
          />
          {intro.ativa && (
            <IntroOverlay
              pnlPct={position.pnlPct}
              mostrado={intro.mostrado}
              symbol={position.symbol}
              nick={person?.nick ?? ""}
              avatarUrl={person?.avatarUrl ?? ""}
              aoClicar={intro.encerrar}
            />
          )}
        </div>

        <div className="trc__acoes">
          <button type="button" className="btn" onClick={baixar} data-download>
            <Icon name="arrowDown" size={14} /> {t("trcDownload")}
          </button>
          <button type="button" className="btn" onClick={() => void copiar()} data-copy>
            {copia === "copiado" ? (
              "✓"
            ) : (
              <>
                <Icon name="copy" size={13} /> {t("trcCopyImage")}
              </>
            )}
          </button>
          <button type="button" className="btn" title={t("trc2_postXDica")} onClick={() => void postar()} data-post-x>
            𝕏 {t("cartao_postX")}
          </button>
        </div>
        {copia === "falhou" && (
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
