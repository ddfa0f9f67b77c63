/*
 * Draws two sections, one holding the order form passed in as children and one holding the token
 * card, and puts them in the order that tokenInfoTop asks for. The component keeps no order of its
 * own: both headers carry the same flip button, which calls onFlip and waits for a new
 * tokenInfoTop.
 */
import type { ReactNode } from "react";
import { useI18n } from "../../shell/i18n";
import { AppIcon, Icon } from "../../shell/icons";
import { Section } from "../layout/Section";
import { TokenCardSlot } from "../token/TokenCardSlot";
import { useOrderRoad } from "./OrderRoadContext";
import { autoSellOn } from "./orderFormState";

export interface DexTokenSectionsProps {
  tokenInfoTop: boolean;
  onFlip: () => void;
  /** The order form. */
  children: ReactNode;
}

// The DEX and token section and the token card section, in the stored order.
export function DexTokenSections({ tokenInfoTop, onFlip, children }: DexTokenSectionsProps) {
  const { t } = useI18n();
  const { ordem } = useOrderRoad();
  // The launch badge also needs snipe mode, because launchMode can stay true after the mode
  // changes. The auto-sell badge follows autoSellOn, so buysell shows it even with autoSell false.
  const badges = (
    <>
      {ordem.mode === "snipe" && ordem.launchMode && <span className="section-badge">{t("ord_badgeLaunch")}</span>}
      {autoSellOn(ordem) && <span className="section-badge">{t("ord_badgeAutoSell")}</span>}
      {ordem.safetyCheck && ordem.mode !== "sellonly" && (
        <span className="section-badge" title={t("checkHoneypot")}>
          <Icon name="honey" size={10} />
        </span>
      )}
    </>
  );
  const flipTip = tokenInfoTop ? t("tokenInfoMoveDown") : t("tokenInfoMoveUp");
  const flip = (
    <button type="button" className="icon-btn" title={flipTip} aria-label={flipTip} onClick={onFlip}>
      <Icon name={tokenInfoTop ? "arrowDown" : "arrowUp"} size={13} />
    </button>
  );
  const dex = (
    <Section
      key="dexToken"
      id="dexToken"
      icon={<AppIcon name="dexTrading" size={20} />}
      title={t("dexTradingTitle")}
      defaultOpen
      badges={badges}
      actions={flip}
    >
      {children}
    </Section>
  );
  const card = (
    <Section
      key="tokenInfo"
      id="tokenInfo"
      icon={<AppIcon name="tokenInfo" size={20} />}
      title={t("tokenInfoTitle")}
      defaultOpen
      actions={flip}
    >
      <TokenCardSlot />
    </Section>
  );
  // The keys let React move the two sections on a flip instead of mounting them again, so state
  // inside them, such as a focused field, is kept.
  return <>{tokenInfoTop ? [card, dex] : [dex, card]}</>;
}
