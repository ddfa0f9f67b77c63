import type { MarketCoin } from "../shell/contract";
import { useI18n } from "../shell/i18n";

export interface CryptoMarketProps {
  onPick: (coin: MarketCoin, chainId?: number) => void;
  onOpenContract: (address: string) => void;
}

// Placeholder until the coin market lands. Loaded on first visit from its own module.
export function CryptoMarket(_props: CryptoMarketProps) {
  const { t } = useI18n();
  return (
    <section className="placeholder-panel" data-panel="market">
      <h2>{t("nav_market")}</h2>
      <p>{t("notAvailableYet")}</p>
    </section>
  );
}
