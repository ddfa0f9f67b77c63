/*
 * Draws a titled panel with the translated not-available text; compacto adds a modifier class, and
 * userId is not used.
 */
import { useI18n } from "../shell/i18n";

// Placeholder until the trade history lands.
export function HistoricoPanel({ compacto }: { userId?: string; compacto: boolean }) {
  const { t } = useI18n();
  return (
    <section className={`placeholder-panel${compacto ? " placeholder-panel--compact" : ""}`} data-panel="history">
      <h2>{t("hist_nav")}</h2>
      <p>{t("notAvailableYet")}</p>
    </section>
  );
}
