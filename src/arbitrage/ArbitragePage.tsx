import { useI18n } from "../shell/i18n";

// Placeholder until the arbitrage monitor lands. Loaded on first visit from its own module.
export function ArbitragePage(_props: { userId: string }) {
  const { t } = useI18n();
  return (
    <section className="placeholder-panel" data-panel="arbitrage">
      <h2>{t("arb_nav")}</h2>
      <p>{t("notAvailableYet")}</p>
    </section>
  );
}
