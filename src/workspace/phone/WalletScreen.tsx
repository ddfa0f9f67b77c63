/*
 * Draws the phone's wallet view: the balance card, a card for every tracked position, and an
 * unlink button while there is an address. Figures here are never masked, unlike on the home
 * screen. Unlinking runs from the confirm dialog through the engine's forget call to the parent's
 * reload; the screen does not clear the address itself, so the button stays until a new
 * walletAddress prop arrives.
 */
import type { TrackedPosition } from "../../../common/contract";
import { callBridge } from "../../shell/bridge";
import { useI18n } from "../../shell/i18n";
import { AppIcon, Icon } from "../../shell/icons";
import type { NetworkRecord } from "../../shell/networks";
import { OutsideText } from "../../shell/outsideText";
import { positionKey } from "../console/positionKey";
import { BalanceCard } from "./BalanceCard";
import { exitsLine, valueAndCost, walletProfit } from "./phoneFormat";

export interface WalletScreenProps {
  network: NetworkRecord;
  balance: string;
  walletAddress: string | null | undefined;
  positions: readonly TrackedPosition[];
  /**
   * Holds keys made by positionKey, not tokens or symbols.
   */
  pauseRequested: ReadonlySet<string>;
  onOpenWallet: () => void;
  /** The wallet must be read again (after it was unlinked). */
  onWalletReload: () => void;
}

export function WalletScreen(p: WalletScreenProps) {
  const { t } = useI18n();
  // The steps must keep their order: a declined dialog ends it before the engine is asked, and the
  // forget call is awaited so that the reload does not read the wallet too early. A Solana network
  // forgets the "sol" key, any other kind the "evm" one.
  const unlink = async () => {
    if (!window.confirm(t("unlinkConfirm"))) return;
    // refused or not, the poll then shows what the engine holds
    await callBridge((api) => api.wallet.forget(p.network.kind === "solana" ? "sol" : "evm"));
    p.onWalletReload();
  };
  return (
    <section className="phone-screen ph-wallet" data-phone-screen="wallet">
      <BalanceCard
        network={p.network}
        balance={p.balance}
        masked={false}
        walletAddress={p.walletAddress}
        onOpenWallet={p.onOpenWallet}
      />
      <div className="ph-section-head">
        <AppIcon name="trackedTokens" size={18} />
        <span>{t("trackedTokens")}</span>
        <span className="ph-count">{p.positions.length}</span>
      </div>
      {p.positions.length === 0 ? (
        <p className="ph-empty">{t("noTracked")}</p>
      ) : (
        <ul className="ph-cards">
          {p.positions.map((pos) => {
            // Serves as both the React key and the lookup in pauseRequested, so it has to come
            // from the same function that built the set's entries.
            const key = positionKey(pos.chainId, pos.token);
            const paused = p.pauseRequested.has(key);
            return (
              <li
                key={key}
                className={`ph-card${paused ? " ph-card--paused" : ""}`}
                data-wallet-card
                data-paused={paused ? "1" : undefined}
              >
                <div className="ph-card__row">
                  <strong>
                    <OutsideText text={pos.symbol} kind="simbolo" />
                  </strong>
                  <span className={pos.pnlPct >= 0 ? "ph-up" : "ph-down"}>{walletProfit(pos.pnlPct)}</span>
                </div>
                <div className="ph-card__sub ph-mono">{valueAndCost(pos)}</div>
                <div className="ph-card__sub">{exitsLine(pos) ?? t("trackingPnl")}</div>
              </li>
            );
          })}
        </ul>
      )}
      {p.walletAddress && (
        <button type="button" className="ph-unlink" onClick={() => void unlink()}>
          <Icon name="unlock" size={16} /> {t("unlinkWallet")}
        </button>
      )}
    </section>
  );
}
