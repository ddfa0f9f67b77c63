/*
 * Draws the header: brand, view tabs, optional tools from the feature slots, and the wallet
 * button. It holds no state of its own; presses go to navigate or onOpenWallet, and the new view
 * or address returns as props.
 */
import { useI18n } from "../shell/i18n";
import { AppIcon, BRAND_LOGO } from "../shell/icons";
import type { NetworkRecord } from "../shell/networks";
import { useFeatureSlots } from "./FeatureSlots";
import { NavLabel } from "./phone/NavLabel";
import type { WorkspaceView } from "./views";
import { walletChipLabel } from "./walletStatus/walletChipLabel";

export interface TopBarProps {
  view: WorkspaceView;
  navigate: (v: WorkspaceView) => void;
  network: NetworkRecord;
  walletAddress: string | null;
  /**
   * Already text when it arrives; walletChipLabel turns it into the chip's wording together with
   * the symbol and the hide flag.
   */
  walletBalance: string;
  onOpenWallet: () => void;
  hideBalance: boolean;
}

export function TopBar(p: TopBarProps) {
  const { t } = useI18n();
  // The context defaults to an empty object, so without a provider topBarTools is undefined and
  // React draws nothing in its place.
  const { topBarTools } = useFeatureSlots();
  // Null without an address, which makes the button show the connect text in place of address and
  // balance.
  const chip = p.walletAddress ? walletChipLabel(p.walletAddress, p.walletBalance, p.network.symbol, p.hideBalance) : null;
  // Each entry is view, icon name, label. The first two can differ: the "hexagons" view uses the
  // "market" icon. Views not listed, such as "home" or "support", leave every tab unmarked. The
  // list is built during render so its labels follow the current language.
  const tabs: [WorkspaceView, string, string][] = [
    ["trading", "trading", `${t("trading")} Zone`],
    ["affiliate", "affiliates", t("aff_nav")],
    ["hexagons", "market", t("hexNav")],
    ["ranking", "ranking", t("rk_nav")],
    ["history", "history", t("hist_nav")],
    ["arbitrage", "arbitrage", t("arb_nav")],
  ];
  return (
    <header className="topbar">
      <div className="topbar__brand">
        <img src={BRAND_LOGO} alt={t("brandLogoAlt")} />
        <span>
          <span className="topbar__name">
            Von<span className="topbar__accent">drel</span>
          </span>
          <span className="topbar__tagline">{t("brandTagline")}</span>
        </span>
      </div>
      <nav className="topbar__tabs" aria-label={t("brandTagline")}>
        {tabs.map(([view, icon, label]) => (
          <button
            key={view}
            type="button"
            className={`topbar__tab${p.view === view ? " active" : ""}`}
            aria-current={p.view === view ? "page" : undefined}
            data-tab={view}
            onClick={() => p.navigate(view)}
          >
            <AppIcon name={icon} size={28} />
            <NavLabel text={label} />
          </button>
        ))}
      </nav>
      <span className="topbar__spacer" />
      {topBarTools}
      <button
        type="button"
        className={`wallet-chip${p.walletAddress ? " wallet-chip--live" : ""}`}
        data-wallet-chip
        onClick={p.onOpenWallet}
      >
        <span className="wallet-chip__dot" aria-hidden="true" />
        {chip ? (
          <>
            <span className="wallet-chip__addr">{chip.addressText}</span>
            <span className="wallet-chip__bal">{chip.balanceText}</span>
          </>
        ) : (
          t("connectWallet")
        )}
      </button>
    </header>
  );
}
