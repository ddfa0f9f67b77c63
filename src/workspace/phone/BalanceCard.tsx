/*
 * Draws the network, balance and wallet button card that the home and wallet screens share. It
 * keeps no state of its own: the caller decides whether the balance is masked, and a click on the
 * button goes back through the same callback whether or not a wallet is connected.
 */
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { CHAIN_LOGOS, type NetworkRecord } from "../../shell/networks";
import { maskValue } from "../walletStatus/hideBalance";
import { shortAddress } from "./phoneFormat";

export interface BalanceCardProps {
  network: NetworkRecord;
  balance: string;
  masked: boolean;
  /**
   * Null, undefined and an empty string alike give the connect label instead of the shortened
   * address.
   */
  walletAddress: string | null | undefined;
  onOpenWallet: () => void;
}

export function BalanceCard({ network, balance, masked, walletAddress, onOpenWallet }: BalanceCardProps) {
  const { t } = useI18n();
  const logo = CHAIN_LOGOS[network.id];
  return (
    <div className="ph-balance" style={{ borderColor: network.color }}>
      <div className="ph-balance__net">
        {logo && (
          <img
            src={logo}
            alt=""
            width={20}
            height={20}
            onError={(e) => {
              // Hiding by visibility keeps the 20 px box, so the network name does not shift when
              // a logo fails to load.
              e.currentTarget.style.visibility = "hidden";
            }}
          />
        )}
        <span>{network.name}</span>
      </div>
      <div className="ph-balance__value">
        <span data-balance>{maskValue(balance, masked)}</span> {network.symbol}
      </div>
      <button
        type="button"
        className={`ph-wallet-btn${walletAddress ? " ph-wallet-btn--live" : ""}`}
        onClick={onOpenWallet}
        data-wallet-button
      >
        {walletAddress ? (
          <span className="ph-mono">{shortAddress(walletAddress)}</span>
        ) : (
          <>
            <Icon name="key" size={14} /> {t("connectWallet")}
          </>
        )}
      </button>
    </div>
  );
}
