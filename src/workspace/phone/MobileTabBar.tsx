/*
 * Draws the bottom tab bar of the phone layout from MOBILE_TABS, whose order is the order on
 * screen. The parent owns the current view: a tap only calls onNavigate, and the highlight moves
 * when a new view prop arrives.
 */
import { type MessageKey, useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import type { WorkspaceView } from "../views";
import { badgeText, MOBILE_TABS, type MobileTab } from "./tabBar";

/**
 * Being a Record over MobileTab, this and LABELS stop compiling when a tab is added without its
 * icon or label.
 */
const ICONS: Record<MobileTab, string> = { home: "home", hexagons: "market", trading: "bolt", wallet: "wallet", profile: "user" };

const LABELS: Record<MobileTab, MessageKey> = {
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
    <div className="mobile-tabbar" role="tablist">
      {MOBILE_TABS.map((tab) => {
        // Only the wallet tab carries a badge; badgeText gives null for a count of 0, so nothing
        // is drawn then.
        const badge = tab === "wallet" ? badgeText(trackedCount) : null;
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
            <span className="mobile-tabbar__icon">
              <Icon name={ICONS[tab]} size={21} />
              {badge && <span className="mobile-tabbar__badge">{badge}</span>}
            </span>
            <span>{t(LABELS[tab])}</span>
          </button>
        );
      })}
    </div>
  );
}
