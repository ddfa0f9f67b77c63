import { useI18n, type AnyKey } from "../../shell/i18n";
import type { WorkspaceView } from "../views";
import { MOBILE_TABS, textoDoBadge, type MobileTab } from "./tabBar";

const LABELS: Record<MobileTab, AnyKey> = {
  home: "m_tab_home",
  hexagons: "m_tab_market",
  trading: "m_tab_trade",
  wallet: "m_tab_wallet",
  profile: "m_tab_profile",
};

export interface MobileTabBarProps {
  view: MobileTab;
  onNavigate: (view: WorkspaceView) => void;
  trackedCount?: number;
}

export function MobileTabBar({ view, onNavigate, trackedCount = 0 }: MobileTabBarProps) {
  const { t } = useI18n();
  return (
    <nav className="mobile-tabbar" role="tablist">
      {MOBILE_TABS.map((tab) => {
        const badge = tab === "wallet" ? textoDoBadge(trackedCount) : null;
        const on = tab === view;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={on}
            className={`mobile-tabbar__tab${on ? " active" : ""}`}
            onClick={() => onNavigate(tab)}
          >
            {badge && <span className="mobile-tabbar__badge">{badge}</span>}
            <span>{t(LABELS[tab])}</span>
          </button>
        );
      })}
    </nav>
  );
}
