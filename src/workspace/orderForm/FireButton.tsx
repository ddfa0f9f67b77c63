import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { useOrderRoad } from "./OrderRoadContext";

/** The fire button of a section, the cancel button while an order runs, and the pending schedule. */
export function FireButton({ launchText }: { launchText: string }) {
  const { t } = useI18n();
  const { ordem, actions } = useOrderRoad();
  let texto: string;
  let icone: string | null = null;
  if (ordem.mode === "sellonly") {
    texto = t("sellNow");
    icone = "coins";
  } else if (ordem.mode === "buysell") {
    texto = t("buySellNow");
    icone = "loop";
  } else texto = ordem.launchMode ? launchText : t("fire");
  // data-keep-clear: phone overlays (the share card) lay themselves out around this row
  return (
    <div className="fire-row" data-keep-clear>
      {actions.busy ? (
        <button type="button" className="btn btn--danger fire-row__btn" data-cancel-order onClick={actions.stopOrder}>
          {t("cancel")}
        </button>
      ) : (
        <button
          type="button"
          className="btn btn--primary fire-row__btn"
          data-fire
          disabled={!actions.tokenValid || actions.locked}
          onClick={actions.fireOrder}
        >
          {icone && <Icon name={icone} size={14} />}
          {texto}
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
