import { useI18n } from "../shell/i18n";
import type { PosicaoDaOperacao } from "./history/mergeHistory";

export interface TradeResultCardProps {
  /** A closed position, or a trade of the history made position-shaped. */
  position: PosicaoDaOperacao | null;
  userId?: string;
  onClose: () => void;
  /** The time shown; by default the moment the position was handed over. */
  quando?: number;
  autoFechar?: boolean;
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
