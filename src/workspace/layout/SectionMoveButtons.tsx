/*
 * Draws the up and down arrows of one side section. The order comes from the context, and a click
 * only asks its owner to move the section by one step; the arrows keep no state.
 */
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { useSectionOrder } from "./SectionOrderContext";

// the arrows move the section they stand in, whichever it is: their tooltips say so
export function SectionMoveButtons({ id }: { id: string }) {
  const { t } = useI18n();
  const { sectionOrder, moveSection } = useSectionOrder();
  // The cast lets a plain string be looked up among the typed ids. In a list of four, index 0
  // disables up and index 3 disables down; an unknown id gives -1, which disables down.
  const at = sectionOrder.indexOf(id as never);
  return (
    <span className="section-move">
      <button
        type="button"
        className="icon-btn"
        title={t("sectionMoveUp")}
        aria-label={t("sectionMoveUp")}
        disabled={at === 0}
        onClick={() => moveSection(id, -1)}
      >
        <Icon name="arrowUp" size={13} />
      </button>
      <button
        type="button"
        className="icon-btn"
        title={t("sectionMoveDown")}
        aria-label={t("sectionMoveDown")}
        disabled={at < 0 || at >= sectionOrder.length - 1}
        onClick={() => moveSection(id, 1)}
      >
        <Icon name="arrowDown" size={13} />
      </button>
    </span>
  );
}
