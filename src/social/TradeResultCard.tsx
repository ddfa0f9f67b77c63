import type { TrackedPosition } from "../../common/contract";
import { useI18n } from "../shell/i18n";

export interface TradeResultCardProps {
  position: TrackedPosition | null;
  userId?: string;
  onClose: () => void;
}

// Placeholder until the share card lands: names the closed trade and closes.
export function TradeResultCard({ position, onClose }: TradeResultCardProps) {
  const { t } = useI18n();
  if (!position) return null;
  return (
    <div className="trade-result-card" role="dialog" aria-label={position.symbol}>
      <strong>{position.symbol}</strong>
      <p>{t("notAvailableYet")}</p>
      <button type="button" className="btn" onClick={onClose}>
        {t("close")}
      </button>
    </div>
  );
}
