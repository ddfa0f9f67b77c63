import { useI18n } from "../../shell/i18n";
import { AppIcon, Icon } from "../../shell/icons";

// Minimal tracked-tokens block until positions land: its head carries the order flip.
export function TrackedBlock({ snipeTop, onFlip }: { snipeTop: boolean; onFlip: () => void }) {
  const { t } = useI18n();
  const flipTip = snipeTop ? t("snipeMoveDown") : t("snipeMoveUp");
  return (
    <section className="tracked-block" data-tracked>
      <div className="tracked-block__head">
        <span>
          <AppIcon name="trackedTokens" size={20} /> {t("trackedTokens")}
        </span>
        <button type="button" className="icon-btn" title={flipTip} aria-label={flipTip} onClick={onFlip}>
          <Icon name={snipeTop ? "arrowDown" : "arrowUp"} size={13} />
        </button>
      </div>
      <p className="placeholder-note">{t("noTracked")}</p>
    </section>
  );
}
