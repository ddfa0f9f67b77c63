import { useI18n } from "../../shell/i18n";

// Placeholder until the support box lands.
export function SidebarSupport() {
  const { t } = useI18n();
  return <p className="placeholder-note" data-support>{t("notAvailableYet")}</p>;
}
