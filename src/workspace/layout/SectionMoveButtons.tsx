import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { useSectionOrder } from "./SectionOrderContext";

export function SectionMoveButtons({ id }: { id: string }) {
  const { t } = useI18n();
  const { sectionOrder, moveSection } = useSectionOrder();
  const at = sectionOrder.indexOf(id as never);
  return (
    <span className="section-move">
      <button
        type="button"
        className="icon-btn"
        title={t("tokenInfoMoveUp")}
        aria-label={t("tokenInfoMoveUp")}
        disabled={at === 0}
        onClick={() => moveSection(id, -1)}
      >
        <Icon name="arrowUp" size={13} />
      </button>
      <button
        type="button"
        className="icon-btn"
        title={t("tokenInfoMoveDown")}
        aria-label={t("tokenInfoMoveDown")}
        disabled={at < 0 || at >= sectionOrder.length - 1}
        onClick={() => moveSection(id, 1)}
      >
        <Icon name="arrowDown" size={13} />
      </button>
    </span>
  );
}
