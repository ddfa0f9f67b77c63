/*
 * Draws one tracked position and turns clicks on its sell buttons into calls to its parent. The
 * armed sell is not held here: it arrives as a prop and changes through onArm, so the parent
 * decides which single button is armed, while this card runs the timer that clears it. The whole
 * card is memoised with sameCard, so it is drawn again only when a flag, a callback or a value
 * inside the position differs.
 */
import { memo, useEffect } from "react";
import type { TrackedPosition } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { getNetwork } from "../../shell/networks";
import { OutsideText } from "../../shell/outsideText";
import { positionKey } from "../console/positionKey";
import { StopsDaPosicao } from "./StopsDaPosicao";
import { samePosition } from "./samePosition";

export const ARMED_SELL_MS = 4000;

export interface PositionCardProps {
  p: TrackedPosition;
  paused: boolean;
  onPause: (p: TrackedPosition) => void;
  /** The workspace's armed sell when it is one of this card's buttons, else null. */
  armedSell: string | null;
  onArm: (armed: string | null) => void;
  selling: boolean;
  onSell: (p: TrackedPosition, pct: number) => void;
}

/**
 * Text that does not parse to a finite number is shown as it came instead of as NaN. With 4
 * decimals, "1.2" becomes "1.2000".
 */
function valor(v: unknown, decimals: number): string {
  const n = Number(v);
  return Number.isFinite(n) ? n.toFixed(decimals) : String(v);
}

/** One tracked position: P&L, value against cost, stops, pause, and a sell of half or all in two clicks. */
export const PositionCard = memo(function PositionCard({
  p,
  paused,
  onPause,
  armedSell,
  onArm,
  selling,
  onSell,
}: PositionCardProps) {
  const { t } = useI18n();
  const key = positionKey(p.chainId, p.token);
  const decimals = p.baseSymbol ? 2 : 4;
  const simbolo = p.baseSymbol ?? getNetwork(p.chainId)?.symbol ?? "";
  // A missing or unparsable percentage counts as 0, which takes the up style and reads "+0.00%".
  const pnl = Number(p.pnlPct) || 0;

  // an armed button falls back by itself; arming another one clears this timer first
  useEffect(() => {
    // Only the card whose key starts the armed text runs a timer. The cleanup cancels it when the
    // armed value changes or the card unmounts, so an old timer cannot disarm a newer choice.
    if (!armedSell?.startsWith(`${key}:`)) return;
    const id = setTimeout(() => onArm(null), ARMED_SELL_MS);
    return () => clearTimeout(id);
  }, [armedSell, key, onArm]);

  const button = (pct: number) => {
    const armed = armedSell === `${key}:${pct}`;
    return (
      <button
        key={pct}
        type="button"
        className={`btn pos-card__sell${armed ? " pos-card__sell--armed" : ""}`}
        data-sell={pct}
        disabled={selling}
        title={t("posSellTip")}
        onClick={() => {
          if (!armed) onArm(`${key}:${pct}`);
          else {
            // Disarming comes with the sale, so another sale needs two fresh clicks.
            onArm(null);
            onSell(p, pct);
          }
        }}
      >
        {selling ? "…" : armed ? t("posSellConfirm", { pct }) : `${t("sell")} ${pct}%`}
      </button>
    );
  };

  return (
    <article className={`pos-card${paused ? " pos-card--paused" : ""}`} data-position={key}>
      <div className="pos-card__head">
        <strong>
          <OutsideText text={p.symbol} kind="simbolo" />
        </strong>
        {p.origem === "copia" && <span className="pos-card__copy">{t("trk_copyMark")}</span>}
        <span className={pnl >= 0 ? "pos-card__pnl--up" : "pos-card__pnl--down"} data-pnl>
          {pnl >= 0 ? "+" : ""}
          {pnl.toFixed(2)}%
        </span>
        <button type="button" className="btn btn--small" title={t("trackPauseTip")} disabled={paused} onClick={() => onPause(p)}>
          ⏸ {paused ? t("tradePaused") : t("pauseTrade")}
        </button>
      </div>
      <p className="pos-card__value" data-value>
        {valor(p.valueNative, decimals)} / {valor(p.costNative, decimals)}
        {simbolo && ` ${simbolo}`}
      </p>
      <StopsDaPosicao p={p} />
      <div className="pos-card__sells">{[50, 100].map(button)}</div>
    </article>
  );
}, sameCard);

/**
 * Callbacks are compared by identity, so the parent has to pass stable functions or every render
 * would redraw the card. The position is compared by value because equal figures can arrive in a
 * new object. A prop added to the card must be added here too, or changes to it alone will not
 * show.
 */
function sameCard(a: PositionCardProps, b: PositionCardProps): boolean {
  return (
    a.paused === b.paused &&
    a.armedSell === b.armedSell &&
    a.selling === b.selling &&
    a.onPause === b.onPause &&
    a.onArm === b.onArm &&
    a.onSell === b.onSell &&
    samePosition(a.p, b.p)
  );
}
