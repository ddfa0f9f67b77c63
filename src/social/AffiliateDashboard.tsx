/*
 * Draws a titled panel with the translated not-available text; the userId passed in is not used.
 */
import { useI18n } from "../shell/i18n";

// Placeholder until the affiliate programme lands.
export function AffiliateDashboard(_props: { userId: string }) {
  const { t } = useI18n();
  return (
    <section className="placeholder-panel" data-panel="affiliate">
      <h2>{t("aff_nav")}</h2>
      <p>{t("notAvailableYet")}</p>
    </section>
  );
}
