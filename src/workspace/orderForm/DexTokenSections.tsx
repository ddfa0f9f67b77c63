import type { ReactNode } from "react";
import { useI18n } from "../../shell/i18n";
import { Section } from "../layout/Section";

export interface DexTokenSectionsProps {
  tokenInfoTop: boolean;
  onFlip: () => void;
  /** The order form. */
  children: ReactNode;
}

// The DEX and token section and the token card section, in the stored order.
export function DexTokenSections({ tokenInfoTop, onFlip, children }: DexTokenSectionsProps) {
  const { t } = useI18n();
  const flipTip = tokenInfoTop ? t("tokenInfoMoveDown") : t("tokenInfoMoveUp");
  const flip = (
    <button type="button" className="icon-btn" title={flipTip} aria-label={flipTip} onClick={onFlip}>
      {tokenInfoTop ? "↓" : "↑"}
    </button>
  );
  const dex = (
    <Section key="dexToken" id="dexToken" title={t("dexTradingTitle")} defaultOpen actions={flip}>
      {children}
    </Section>
  );
  const card = (
    <Section key="tokenInfo" id="tokenInfo" title={t("tokenInfoTitle")} defaultOpen actions={flip}>
      <p className="placeholder-note">{t("notAvailableYet")}</p>
    </Section>
  );
  return <>{tokenInfoTop ? [card, dex] : [dex, card]}</>;
}
