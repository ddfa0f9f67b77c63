/*
 * Builds the phone's home view from its props: greeting with the hide-values toggle, balance card,
 * four shortcuts and a short list of positions. It holds no state, so a tap on the toggle only
 * calls the parent, and the new hideBalance comes back as a prop that masks the balance and the
 * profits together. Shortcuts and the see-all button leave the screen through onNavigate, apart
 * from the wallet shortcut, which calls onOpenWallet.
 */
import type { TrackedPosition } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import type { NetworkRecord } from "../../shell/networks";
import { OutsideText } from "../../shell/outsideText";
import type { WorkspaceView } from "../views";
import { BalanceCard } from "./BalanceCard";
import { exitsLine, HOME_CARDS, homeProfit } from "./phoneFormat";

export interface HomeScreenProps {
  network: NetworkRecord;
  balance: string;
  walletAddress: string | null | undefined;
  /**
   * Drawn in the order given. Only the first HOME_CARDS become cards, while the section count and
   * the see-all button show the full length: 5 positions give 4 cards and a "(5)" on the button.
   */
  positions: readonly TrackedPosition[];
  hideBalance: boolean;
  onToggleHideBalance: () => void;
  onNavigate: (v: WorkspaceView) => void;
  onOpenWallet: () => void;
}

export function HomeScreen(p: HomeScreenProps) {
  const { t } = useI18n();
  const { positions, hideBalance } = p;
  // Built on each render, so the labels follow the language and the fourth entry follows the
  // wallet: managing it when there is an address, the market view when there is none. The buttons
  // are keyed by label plus icon, so two entries must not share both.
  const quick: { icon: string; label: string; go: () => void }[] = [
    { icon: "trendup", label: t("home_buy"), go: () => p.onNavigate("trading") },
    { icon: "coins", label: t("home_sell"), go: () => p.onNavigate("trading") },
    { icon: "target", label: t("home_vondrel"), go: () => p.onNavigate("trading") },
    p.walletAddress
      ? { icon: "wallet", label: t("home_manageWallet"), go: p.onOpenWallet }
      : { icon: "market", label: t("home_market"), go: () => p.onNavigate("hexagons") },
  ];
  return (
    <section className="phone-screen ph-home" data-phone-screen="home">
      <header className="ph-head">
        <h2 className="ph-title">{t("home_hi")}</h2>
        <button
          type="button"
          className="icon-btn"
          title={t("home_hideValues")}
          aria-label={t("home_hideValues")}
          aria-pressed={hideBalance}
          onClick={p.onToggleHideBalance}
        >
          <Icon name={hideBalance ? "eyeOff" : "eye"} size={18} />
        </button>
      </header>
      <BalanceCard
        network={p.network}
        balance={p.balance}
        masked={hideBalance}
        walletAddress={p.walletAddress}
        onOpenWallet={p.onOpenWallet}
      />
      <div className="ph-quick">
        {quick.map((q) => (
          <button key={q.label + q.icon} type="button" className="ph-quick__btn" onClick={q.go}>
            <Icon name={q.icon} size={20} />
            <span>{q.label}</span>
          </button>
        ))}
      </div>
      <div className="ph-section-head">
        <Icon name="bot" size={16} />
        <span>{t("home_activePositions")}</span>
        <span className="ph-count">{positions.length}</span>
      </div>
      {positions.length === 0 ? (
        <p className="ph-empty">{t("home_noPositions")}</p>
      ) : (
        <ul className="ph-cards">
          {positions.slice(0, HOME_CARDS).map((pos) => {
            // Zero counts as up and so takes the ph-up class. Hiding values masks only the number:
            // -7.5 reads "▼ ••%" and keeps its ph-down class, so the direction stays visible.
            const lucro = homeProfit(pos.pnlPct, hideBalance);
            return (
              <li key={`${pos.chainId}:${pos.token}`} className="ph-card" data-home-card>
                <div className="ph-card__row">
                  <strong>
                    <OutsideText text={pos.symbol} kind="simbolo" />
                  </strong>
                  <span className={lucro.up ? "ph-up" : "ph-down"} data-pnl>
                    {lucro.text}
                  </span>
                </div>
                <div className="ph-card__sub">{exitsLine(pos) ?? t("trackingPnl")}</div>
              </li>
            );
          })}
        </ul>
      )}
      {positions.length > HOME_CARDS && (
        <button type="button" className="ph-see-all" onClick={() => p.onNavigate("wallet")}>
          {t("home_seeAll")} ({positions.length})
        </button>
      )}
    </section>
  );
}
