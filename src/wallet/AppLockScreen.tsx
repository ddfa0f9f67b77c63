import { useI18n } from "../shell/i18n";

// Placeholder until the PIN lock lands; never shown while no PIN can be set.
export function AppLockScreen({ onUnlock }: { onUnlock: () => void }) {
  const { t } = useI18n();
  return (
    <div className="app-lock" role="dialog" aria-modal="true">
      <p>{t("notAvailableYet")}</p>
      <button type="button" className="btn" onClick={onUnlock}>
        {t("close")}
      </button>
    </div>
  );
}
