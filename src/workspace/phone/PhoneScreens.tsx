/*
 * Picks the phone screen for the current view and hands it the props it needs. Positions and pause
 * requests come from the order road's feed, the rest from the caller, so the home and wallet
 * screens draw the same positions.
 */
import type { Account } from "../../shell/auth/account";
import type { NetworkRecord } from "../../shell/networks";
import { useOrderRoad } from "../orderForm/OrderRoadContext";
import type { WorkspaceView } from "../views";
import { HomeScreen } from "./HomeScreen";
import { ProfileScreen } from "./ProfileScreen";
import { WalletScreen } from "./WalletScreen";
import "./phone.css";

export interface PhoneScreenProps {
  view: "home" | "wallet" | "profile";
  onNavigate: (v: WorkspaceView) => void;
  balance: string;
  symbol: string;
  hideBalance: boolean;
  onToggleHideBalance: () => void;
  network: NetworkRecord;
  walletAddress: string | null | undefined;
  account: Account;
  onOpenWallet: () => void;
  onWalletReload: () => void;
}

/** The phone-only screens; they draw the workspace's state and keep none of their own. */
export function PhoneScreen(p: PhoneScreenProps) {
  const { feed } = useOrderRoad();
  // Spread into an array because the screens read its length and, on home, slice it; the order is
  // that of the feed's collection.
  const positions = [...feed.positions.values()];
  if (p.view === "home") {
    return (
      <HomeScreen
        network={p.network}
        balance={p.balance}
        walletAddress={p.walletAddress}
        positions={positions}
        hideBalance={p.hideBalance}
        onToggleHideBalance={p.onToggleHideBalance}
        onNavigate={p.onNavigate}
        onOpenWallet={p.onOpenWallet}
      />
    );
  }
  // Only this screen gets the pause requests, and it gets no hideBalance because it shows its
  // figures unmasked.
  if (p.view === "wallet") {
    return (
      <WalletScreen
        network={p.network}
        balance={p.balance}
        walletAddress={p.walletAddress}
        positions={positions}
        pauseRequested={feed.pauseRequested}
        onOpenWallet={p.onOpenWallet}
        onWalletReload={p.onWalletReload}
      />
    );
  }
  // With home and wallet returned above, "profile" is the one view left by the type.
  return <ProfileScreen account={p.account} onNavigate={p.onNavigate} />;
}
