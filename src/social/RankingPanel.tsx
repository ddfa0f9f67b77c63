/*
 * Draws a titled panel with the translated not-available text, ignoring the userId passed in.
 */
import { useI18n } from "../shell/i18n";

// Placeholder until the ranking board lands.
export function RankingPanel(_props: { userId?: string }) {
  const { t } = useI18n();
  return (
    <section className="placeholder-panel" data-panel="ranking">
      <h2>{t("rk_title")}</h2>
      <p>{t("notAvailableYet")}</p>
    </section>
  );
}
