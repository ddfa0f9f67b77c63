import { useI18n } from "../shell/i18n";

export interface CopyTradePanelProps {
  chainId: number;
  symbol: string;
  uid: string;
}

// Placeholder until copy trading lands; a pending copy request stays in its slot.
export function CopyTradePanel(_props: CopyTradePanelProps) {
  const { t } = useI18n();
  return (
    <section className="placeholder-panel placeholder-panel--side" data-panel="copyTrade">
      <p>{t("notAvailableYet")}</p>
    </section>
  );
}
