/*
 * Draws the whole workspace from one state object: the bars, the trading grid and the screens,
 * with contexts wrapped around the parts that read them. Data goes down as props and context
 * values, and user actions go back up as callbacks taken from the same object, so nothing here
 * holds state of its own. The current view and the phone flag decide which parts appear. Nodes
 * handed in by the caller are placed at fixed spots in the tree, and whether each exists at a
 * given moment is the caller's decision.
 */
import { type ReactNode, useMemo } from "react";
import type { Account } from "../shell/auth/account";
import { BRAND_LOGO, IconDefs } from "../shell/icons";
import { ANON_USER_ID } from "../shell/storage";
import { type FeatureSlots, FeatureSlotsContext } from "./FeatureSlots";
import { SectionOrderContext } from "./layout/SectionOrderContext";
import { NetworkSettingsContext } from "./networkSettings/NetworkSettingsContext";
import { OrderRoadContext } from "./orderForm/OrderRoadContext";
import { MobileTabBar } from "./phone/MobileTabBar";
import { PhoneScreen } from "./phone/PhoneScreens";
import { tabOfView } from "./phone/tabBar";
import { SidebarSupport } from "./support/SidebarSupport";
import { TopBar } from "./TopBar";
import { TradingGrid } from "./TradingGrid";
import { TickerBar } from "./ticker/TickerBar";
import { TokenLookupContext } from "./token/TokenLookupContext";
import type { WorkspaceState } from "./useWorkspace";
import "./workspace.css";

/**
 * The inherited feature slots travel by context to whichever component reads them, while the node
 * slots declared here are placed directly in the tree.
 */
export interface WorkspaceLayoutProps extends FeatureSlots {
  workspace: WorkspaceState;
  account: Account;
  /**
   * Absent or empty means nobody is signed in as far as the grid is concerned: the `||` below
   * turns both into ANON_USER_ID, where `??` would let an empty id through.
   */
  userId?: string;
  /** Over everything: the app lock while it is locked. */
  lockScreen?: ReactNode;
  /** Beside the views, always mounted: the share card, the followed traders' alerts. */
  overlays?: ReactNode;
  /** The other subsystems' views, each drawn while its view is shown (or kept hidden). */
  views?: ReactNode;
  /** The wallet dialog, while it is open. */
  walletDialog?: ReactNode;
}

/** The workspace's element tree: top bar, trading grid, phone screens and tab bar, with the other subsystems' screens in their places. */
export function WorkspaceLayout({
  workspace: ws,
  account,
  userId,
  topBarTools,
  copyTrade,
  profileSettings,
  ...slots
}: WorkspaceLayoutProps) {
  const { view, isPhone, network } = ws;
  // A context value is compared by identity. Without the memo each render would hand over a new
  // object and redraw every consumer, even with the three slots unchanged.
  const features = useMemo(() => ({ topBarTools, copyTrade, profileSettings }), [topBarTools, copyTrade, profileSettings]);
  const rootClass = ["ws-root"];
  // On a phone showing the wallet the class becomes "ws-root ws--phone ws--view-wallet"; elsewhere
  // it stays "ws-root". The view is on data-view in both cases, so a style that must also work off
  // the phone has to select on that attribute.
  if (isPhone) rootClass.push("ws--phone", `ws--view-${view}`);

  return (
    <FeatureSlotsContext.Provider value={features}>
      <div className={rootClass.join(" ")} data-view={view} data-phone={isPhone ? "1" : undefined}>
        <IconDefs />
        {slots.lockScreen}
        <div className="ws-watermark" aria-hidden="true" style={{ backgroundImage: `url("${BRAND_LOGO}")` }} />
        {slots.overlays}
        <TickerBar onPick={ws.pickTickerCoin} />
        <TopBar
          view={view}
          navigate={ws.navigate}
          network={network}
          walletAddress={ws.walletAddress}
          walletBalance={ws.walletBalance}
          onOpenWallet={ws.openWallet}
          hideBalance={ws.hideBalance}
        />
        <TokenLookupContext.Provider value={ws.tokenView}>
          <OrderRoadContext.Provider value={ws.road}>
            <main className="ws-views">
              <NetworkSettingsContext.Provider value={ws.networkSettings}>
                <SectionOrderContext.Provider value={ws.sectionOrderControl}>
                  <TradingGrid
                    shown={view === "trading"}
                    isPhone={isPhone}
                    layout={ws.layout}
                    network={network}
                    setChainId={ws.setChainId}
                    uid={userId || ANON_USER_ID}
                  />
                </SectionOrderContext.Provider>
              </NetworkSettingsContext.Provider>
              {view === "support" && isPhone && <SidebarSupport />}
              {(view === "home" || view === "wallet" || view === "profile") && (
                <PhoneScreen
                  view={view}
                  onNavigate={ws.navigate}
                  balance={ws.walletBalance}
                  symbol={network.symbol}
                  hideBalance={ws.hideBalance}
                  onToggleHideBalance={ws.toggleHideBalance}
                  network={network}
                  walletAddress={ws.walletAddress}
                  account={account}
                  onOpenWallet={ws.openWallet}
                  onWalletReload={ws.reloadWallet}
                />
              )}
              {slots.views}
            </main>
          </OrderRoadContext.Provider>
        </TokenLookupContext.Provider>
        {slots.walletDialog}
        {isPhone && <MobileTabBar view={tabOfView(view)} onNavigate={ws.navigate} trackedCount={ws.feed.positions.size} />}
      </div>
    </FeatureSlotsContext.Provider>
  );
}
