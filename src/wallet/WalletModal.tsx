import { useI18n } from "../shell/i18n";

export interface WalletModalProps {
  address: string | null;
  isSolana: boolean;
  onClose: () => void;
  onImported: (address: string) => void;
  onForget: () => void;
}

// Placeholder until wallet creation and import land: it can only be dismissed.
export function WalletModal({ onClose }: WalletModalProps) {
  const { t } = useI18n();
  return (
    <div className="modal-backdrop" role="dialog" aria-modal="true" aria-label={t("connectWallet")} data-wallet-modal>
      <div className="modal">
        <h2>{t("connectWallet")}</h2>
        <p>{t("notAvailableYet")}</p>
        <button type="button" className="btn" onClick={onClose}>
          {t("close")}
        </button>
      </div>
    </div>
  );
}
