/*
 * Draws one button per network, in the order of NETWORKS_ORDERED, and marks the selected one. It
 * keeps no state: a press reports the chain id through onPick, and the mark moves once the parent
 * passes the new chainId back.
 */
import { useI18n } from "../shell/i18n";
import { Icon } from "../shell/icons";
import { CHAIN_LOGOS } from "../shell/networks";
import { NETWORKS_ORDERED } from "./networkSettings/networksOrdered";

export interface NetworkBarProps {
  chainId: number;
  onPick: (chainId: number) => void;
  isPhone: boolean;
  /**
   * Reachable on phones only, since the button that calls it is drawn only when isPhone is true.
   */
  onSwapButtons: () => void;
}

export function NetworkBar({ chainId, onPick, isPhone, onSwapButtons }: NetworkBarProps) {
  const { t } = useI18n();
  return (
    <div className="network-bar" role="toolbar" aria-label={t("networks")}>
      {NETWORKS_ORDERED.map((n) => (
        <button
          key={n.chainId}
          type="button"
          className={`network-chip${n.chainId === chainId ? " active" : ""}`}
          aria-pressed={n.chainId === chainId}
          title={n.name}
          data-chain={n.chainId}
          onClick={() => onPick(n.chainId)}
        >
          <span className="network-chip__logo" style={{ background: n.color }}>
            <img
              src={CHAIN_LOGOS[n.id]}
              alt=""
              onError={(e) => {
                // Hides the broken image but keeps its box, so the chip does not change width and
                // the network's colour still shows behind it.
                e.currentTarget.style.visibility = "hidden";
              }}
            />
          </span>
          <span className="network-chip__name">{n.name}</span>
        </button>
      ))}
      {isPhone && (
        <button
          type="button"
          className="icon-btn network-bar__swap"
          title={t("m_btnPos")}
          aria-label={t("m_btnPos")}
          onClick={onSwapButtons}
        >
          <Icon name="swapV" size={15} />
        </button>
      )}
    </div>
  );
}
