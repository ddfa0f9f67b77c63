/*
 * Lists the tracked positions from the shared order context under a header that folds the list and
 * asks the parent to flip the layout. Each position is joined by its key with the pause requests,
 * the sells in flight and the armed sell, and the result goes to a card as plain props. The cards
 * act through the callbacks of the same context, so this block holds no state but whether it is
 * open.
 */
import { useState } from "react";
import { useI18n } from "../../shell/i18n";
import { AppIcon, Icon } from "../../shell/icons";
import { positionKey } from "../console/positionKey";
import { LAYOUT } from "../layout/layoutKeys";
import { useOrderRoad } from "../orderForm/OrderRoadContext";
import { PositionCard } from "./PositionCard";
import "../orderForm/orders.css";

/** The desktop list of tracked positions, in the order they first appeared. */
export function TrackedBlock({ snipeTop, onFlip }: { snipeTop: boolean; onFlip: () => void }) {
  const { t } = useI18n();
  const { feed, tracked } = useOrderRoad();
  // The getter is passed uncalled, so React reads the stored setting once, on mount.
  const [open, setOpen] = useState(LAYOUT.trackedOpen.get);
  const flipTip = snipeTop ? t("snipeMoveDown") : t("snipeMoveUp");
  // A Map iterates in insertion order, and setting an existing key keeps its place, so an updated
  // position does not jump in the list.
  const lista = [...feed.positions.values()];

  const toggle = () => {
    LAYOUT.trackedOpen.set(!open);
    setOpen(!open);
  };

  return (
    <section className="tracked-block" data-tracked>
      <div className="tracked-block__head">
        <button type="button" className="tracked-block__toggle" aria-expanded={open} onClick={toggle}>
          <AppIcon name="trackedTokens" size={20} />
          <span className={`ws-section__caret${open ? "" : " ws-section__caret--closed"}`} aria-hidden="true">
            ▾
          </span>
          <span>{t("trackedTokens")}</span>
          <span className="tracked-block__count" data-tracked-count>
            {lista.length}
          </span>
        </button>
        <button type="button" className="icon-btn" title={flipTip} aria-label={flipTip} onClick={onFlip}>
          <Icon name={snipeTop ? "arrowDown" : "arrowUp"} size={13} />
        </button>
      </div>
      {open &&
        (lista.length === 0 ? (
          <p className="tracked-block__empty">{t("noTracked")}</p>
        ) : (
          <div className="tracked-block__list">
            {lista.map((p) => {
              // This key must match the one the card builds for its armed text. A card receives
              // that text only when it starts with its own key and a colon, and null otherwise, so
              // arming a button on one card leaves the props of uninvolved cards unchanged and
              // their memo holds.
              const key = positionKey(p.chainId, p.token);
              return (
                <PositionCard
                  key={key}
                  p={p}
                  paused={feed.pauseRequested.has(key)}
                  onPause={tracked.pausePosition}
                  armedSell={tracked.armedSell?.startsWith(`${key}:`) ? tracked.armedSell : null}
                  onArm={tracked.setArmedSell}
                  selling={tracked.sellsInFlight.has(key)}
                  onSell={tracked.sell}
                />
              );
            })}
          </div>
        ))}
    </section>
  );
}
