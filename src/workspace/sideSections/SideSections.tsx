/*
 * Renders the side sections by mapping the stored section order through a switch that turns each
 * id into its component. The order comes from a shared context, so this component neither stores
 * nor changes it; the move buttons are given only the id of their section. Copy trading is filled
 * in through a feature slot.
 */
import type { ReactNode } from "react";
import { useI18n } from "../../shell/i18n";
import { AppIcon } from "../../shell/icons";
import { useFeatureSlots } from "../FeatureSlots";
import { Section } from "../layout/Section";
import { SectionMoveButtons } from "../layout/SectionMoveButtons";
import { useSectionOrder } from "../layout/SectionOrderContext";
import type { SideSectionId } from "../layout/sectionOrder";
import { ManualTrade } from "../manualTrade/ManualTrade";
import { RpcMevSection } from "../networkSettings/RpcMevSection";
import { AdvancedSection } from "../orderForm/AdvancedSection";

/**
 * These values are used only for the copy-trade slot, which receives them as its arguments.
 */
export interface SideSectionsProps {
  chainId: number;
  symbol: string;
  uid: string;
}

/** The four side sections in their stored order, each with its move buttons. */
export function SideSections({ chainId, symbol, uid }: SideSectionsProps) {
  const { t } = useI18n();
  const { sectionOrder } = useSectionOrder();
  const { copyTrade } = useFeatureSlots();
  // Each branch sets the id as the React key, so a section that changes place keeps its component
  // state instead of being mounted again.
  const render = (id: SideSectionId): ReactNode => {
    switch (id) {
      case "rpcMev":
        return <RpcMevSection key={id} />;
      case "advanced":
        return (
          <Section
            key={id}
            id={id}
            icon={<AppIcon name="advancedTrading" size={20} />}
            title={t("advancedTradingTitle")}
            actions={<SectionMoveButtons id={id} />}
          >
            <AdvancedSection />
          </Section>
        );
      case "manualTrade":
        return (
          <Section
            key={id}
            id={id}
            icon={<AppIcon name="manualTrading" size={20} />}
            title={t("manualTrade")}
            defaultOpen
            actions={<SectionMoveButtons id={id} />}
          >
            <ManualTrade />
          </Section>
        );
      // The slot may be unset; the optional call then yields nothing, but the wrapper and its move
      // buttons are still drawn, so the section keeps its place in the order.
      case "copyTrade":
        return (
          <div key={id} className="side-copytrade" data-section={id}>
            {copyTrade?.({ chainId, symbol, uid })}
            <SectionMoveButtons id={id} />
          </div>
        );
    }
  };
  // An id missing from sectionOrder is not drawn, and a repeated one would give two siblings the
  // same key.
  return <div className="side-sections">{sectionOrder.map(render)}</div>;
}
