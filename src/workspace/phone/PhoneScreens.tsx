import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import type { WorkspaceView } from "../views";
import { mascarar } from "../wallet/hideBalance";

export interface PhoneScreenProps {
  view: "home" | "wallet" | "profile";
  onNavigate: (v: WorkspaceView) => void;
  balance: string;
  symbol: string;
  hideBalance: boolean;
  onToggleHideBalance: () => void;
}

// Minimal phone screens until they land: the profile screen already leads to the
// views that have no tab of their own.
export function PhoneScreen({ view, onNavigate, balance, symbol, hideBalance, onToggleHideBalance }: PhoneScreenProps) {
  const { t } = useI18n();
  if (view !== "profile") {
    // the home screen masks the balance on demand; the wallet screen never does
    const masked = view === "home" && hideBalance;
    return (
      <section className="phone-screen" data-phone-screen={view}>
        <p className="phone-balance">
          <span data-balance>{mascarar(balance, masked)}</span> {symbol}
          {view === "home" && (
            <button type="button" className="icon-btn" title={t("home_hideValues")} aria-label={t("home_hideValues")} aria-pressed={hideBalance} onClick={onToggleHideBalance}>
              <Icon name={hideBalance ? "eyeOff" : "eye"} size={18} />
            </button>
          )}
        </p>
        <p className="placeholder-note">{t("notAvailableYet")}</p>
      </section>
    );
  }
  const rows: [WorkspaceView, string][] = [
    ["ranking", t("nav_ranking")],
    ["affiliate", t("aff_nav")],
    ["arbitrage", t("nav_arbitrage")],
    ["support", t("support")],
  ];
  return (
    <section className="phone-screen" data-phone-screen={view}>
      {rows.map(([to, label]) => (
        <button key={to} type="button" className="phone-row" onClick={() => onNavigate(to)}>
          <span>{label}</span>
          <span aria-hidden="true">›</span>
        </button>
      ))}
    </section>
  );
}
