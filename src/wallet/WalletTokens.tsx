import type { WalletTokenRow } from "../shell/contract";
import { useI18n } from "../shell/i18n";
import { Icon } from "../shell/icons";

// Placeholder until the wallet token list lands.
export function WalletTokens(_props: { onPick: (row: WalletTokenRow) => void }) {
  const { t } = useI18n();
  return (
    <button type="button" className="topbar__btn" disabled title={t("notAvailableYet")} data-wallet-tokens>
      <Icon name="coins" size={16} />
    </button>
  );
}
