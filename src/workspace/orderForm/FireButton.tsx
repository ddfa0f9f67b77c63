import { useCallback, useEffect, useRef } from "react";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { useOrderRoad } from "./OrderRoadContext";

/**
 * Cancel takes Fire's place as soon as the first status arrives, often in the same tick as
 * the press: the rest of a double click on Fire, within this long, never cancels the order.
 */
export const DOUBLE_CLICK_MS = 500;

/** The fire button of a section, the cancel button while an order runs, and the pending schedule. */
export function FireButton({ launchText }: { launchText: string }) {
  const { t } = useI18n();
  const { ordem, actions } = useOrderRoad();
  const justFired = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (justFired.current) clearTimeout(justFired.current);
    },
    [],
  );
  const { fireOrder, stopOrder } = actions;
  const fire = useCallback(() => {
    if (justFired.current) clearTimeout(justFired.current);
    justFired.current = setTimeout(() => {
      justFired.current = null;
    }, DOUBLE_CLICK_MS);
    fireOrder();
  }, [fireOrder]);
  const cancel = useCallback(() => {
    if (!justFired.current) stopOrder();
  }, [stopOrder]);
  let text: string;
  let icone: string | null = null;
  if (ordem.mode === "sellonly") {
    text = t("sellNow");
    icone = "coins";
  } else if (ordem.mode === "buysell") {
    text = t("buySellNow");
    icone = "loop";
  } else text = ordem.launchMode ? launchText : t("fire");
  // data-keep-clear: phone overlays (the share card) lay themselves out around this row
  return (
    <div className="fire-row" data-keep-clear>
      {actions.busy ? (
        <button type="button" className="btn btn--danger fire-row__btn" data-cancel-order onClick={cancel}>
          {t("cancel")}
        </button>
      ) : (
        <button
          type="button"
          className="btn btn--primary fire-row__btn"
          data-fire
          disabled={!actions.tokenValid || actions.locked}
          onClick={fire}
        >
          {icone && <Icon name={icone} size={14} />}
          {text}
        </button>
      )}
      {actions.scheduleLabel !== null && (
        <p className="fire-row__schedule" data-schedule>
          ⏱ {actions.scheduleLabel}
          <button
            type="button"
            className="icon-btn"
            aria-label={t("ord_cancelSchedule")}
            title={t("ord_cancelSchedule")}
            onClick={actions.cancelSchedule}
          >
            ✕
          </button>
        </p>
      )}
    </div>
  );
}
