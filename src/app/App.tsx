/*
 * Assembles the signed-in screen by filling the slots of `WorkspaceLayout` with the wallet,
 * social, arbitrage and market parts. Nearly all state comes from `useWorkspace`: the current view
 * decides what is shown, and callbacks from the parts go back into it as navigation, coin picks or
 * wallet reloads. The app lock is held apart, in `useAppLock`, and supplies the lock screen while
 * locked.
 */
import { useCallback } from "react";
import { ArbStatusChip } from "../arbitrage";
import type { Account } from "../shell/auth/account";
import { useI18n } from "../shell/i18n";
import {
  AffiliateDashboard,
  AlertasSeguidos,
  CopyTradePanel,
  HistoricoPanel,
  PARTNER_RULE,
  RankingPanel,
  TradeResultCard,
  useOuvinteRank,
} from "../social";
import { AppLockScreen, AppLockSettings, CofreSettings, SettingsMenu, useAppLock, WalletModal, WalletTokens } from "../wallet";
import { type CopyTradeSlotInput, useWorkspace, WorkspaceLayout } from "../workspace";
import { ArbitrageContainer, MarketContainer } from "./LazyPages";

export interface AppProps {
  account: Account;
  /** The signed-in user's id, or the demo account's; the workspace copes with none. */
  userId?: string;
  onSignOut: () => void;
}

/** The trading workspace with the wallet, social, arbitrage and market screens in their places. */
export function App({ account, userId, onSignOut }: AppProps) {
  const { t } = useI18n();
  const lockControl = useAppLock();
  const ws = useWorkspace(userId);
  const { view, navigate, isPhone, feed } = ws;
  useOuvinteRank(userId);
  // Takes what it needs from its argument and nothing from this component, so the empty dependency
  // list cannot go stale and the layout receives the same function on each render.
  const copyTrade = useCallback(
    (p: CopyTradeSlotInput) => <CopyTradePanel chainId={p.chainId} symbol={p.symbol} uid={p.uid} />,
    [],
  );

  // The views follow two patterns. Affiliate, ranking and history exist only while current, so
  // leaving one discards its state. The arbitrage and market containers are rendered whatever the
  // view, and `shown` and `visited` tell them when to appear and whether they have been opened,
  // which lets a page survive being hidden.
  return (
    <WorkspaceLayout
      workspace={ws}
      account={account}
      userId={userId}
      topBarTools={
        <>
          <ArbStatusChip onOpen={() => navigate("arbitrage")} />
          <SettingsMenu account={account} userId={userId} onSignOut={onSignOut} partner={PARTNER_RULE} />
          <WalletTokens onPick={ws.onWalletTokenPick} />
        </>
      }
      copyTrade={copyTrade}
      profileSettings={
        <>
          <CofreSettings />
          <AppLockSettings />
        </>
      }
      lockScreen={lockControl.locked && <AppLockScreen onUnlock={lockControl.unlock} />}
      overlays={
        <>
          <TradeResultCard position={feed.sharePosition} userId={userId} onClose={feed.closeShare} />
          <AlertasSeguidos userId={userId} aoAbrirPerfil={() => navigate("ranking")} />
        </>
      }
      views={
        <>
          {view === "affiliate" &&
            (userId ? <AffiliateDashboard userId={userId} /> : <p className="ws-notice">{t("aff_loginToView")}</p>)}
          {view === "ranking" && <RankingPanel userId={userId} />}
          {view === "history" && <HistoricoPanel userId={userId} compacto={isPhone} />}
          <ArbitrageContainer shown={view === "arbitrage"} visited={ws.visited.has("arbitrage")} userId={userId ?? ""} />
          <MarketContainer
            shown={view === "hexagons"}
            visited={ws.visited.has("hexagons")}
            onPick={ws.coinPicks.onMarketPick}
            onOpenContract={ws.coinPicks.openContract}
          />
        </>
      }
      walletDialog={
        ws.walletModalOpen && (
          <WalletModal
            address={ws.walletAddress}
            isSolana={ws.isSolana}
            onClose={ws.closeWallet}
            onImported={() => {
              // An import reloads the wallet and closes the dialog; forgetting one, below, is
              // wired to the reload alone.
              ws.reloadWallet();
              ws.closeWallet();
            }}
            onForget={ws.reloadWallet}
          />
        )
      }
    />
  );
}
