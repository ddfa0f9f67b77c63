/*
 * Lays out the trading view: networks, chart and console on the left, a resizer, then the order
 * and tracked blocks with support on the right. Sizes and block order come from the layout object,
 * and its setters and toggles go to the children, so a drag or flip returns here as new props.
 */
import { useI18n } from "../shell/i18n";
import { AppIcon } from "../shell/icons";
import type { NetworkRecord } from "../shell/networks";
import { ChartConsoleColumn } from "./console/ChartConsoleColumn";
import { ChartHandle } from "./layout/ChartHandle";
import { RIGHT_COL_BOUNDS } from "./layout/layoutKeys";
import { Resizer } from "./layout/Resizer";
import { Section } from "./layout/Section";
import type { LayoutState } from "./layout/useLayoutState";
import { NetworkBar } from "./NetworkBar";
import { DexTokenSections } from "./orderForm/DexTokenSections";
import { OrderForm } from "./orderForm/OrderForm";
import { SideSections } from "./sideSections/SideSections";
import { SidebarSupport } from "./support/SidebarSupport";
import { TrackedBlock } from "./tracked/TrackedBlock";

export interface TradingGridProps {
  /**
   * When false the grid is hidden but stays mounted, so its children keep their state while
   * another view is open.
   */
  shown: boolean;
  isPhone: boolean;
  layout: LayoutState;
  network: NetworkRecord;
  setChainId: (chainId: number) => void;
  uid: string;
}

export function TradingGrid(p: TradingGridProps) {
  const { t } = useI18n();
  const { layout, network } = p;
  // Built ahead of the return because its place depends on snipeTop. The key lets React move the
  // block when the order flips; without keys, the swap by position would remount both blocks and
  // lose their state, such as half-typed input.
  const orderBlock = (
    <section key="order" className="order-block" data-order-block>
      <h2 className="order-block__title">
        {t("snipe")} · {network.name}
      </h2>
      <DexTokenSections tokenInfoTop={layout.tokenInfoTop} onFlip={layout.toggleTokenInfoTop}>
        <OrderForm />
      </DexTokenSections>
      <SideSections chainId={network.chainId} symbol={network.symbol} uid={p.uid} />
    </section>
  );
  // Its key must differ from the order block's, as the two are siblings in one array.
  const tracked = <TrackedBlock key="tracked" snipeTop={layout.snipeTop} onFlip={layout.toggleSnipeTop} />;

  const classes = ["ws-grid"];
  // The saved button position counts on phones only; a wide window ignores it.
  if (p.isPhone && layout.mobileButtonsTop) classes.push("ws-grid--buttons-top");
  // With a right column of 360 the template is "minmax(0, 1fr) auto 360px": the left column takes
  // the rest and may shrink below its content's width, and the middle one fits the resizer. On
  // phones no inline template is set, leaving the columns to the stylesheet.
  return (
    <div
      className={classes.join(" ")}
      hidden={!p.shown}
      // the right column's width only shapes the grid while the trading view is on screen
      style={p.shown && !p.isPhone ? { gridTemplateColumns: `minmax(0, 1fr) auto ${layout.rightColWidth}px` } : undefined}
      data-trading-grid
    >
      <div className="ws-grid__left">
        <NetworkBar
          chainId={network.chainId}
          onPick={p.setChainId}
          isPhone={p.isPhone}
          onSwapButtons={layout.toggleMobileButtonsTop}
        />
        <ChartHandle />
        <ChartConsoleColumn
          chartH={layout.chartH}
          setChartH={layout.setChartH}
          chartTop={layout.chartTop}
          onFlip={layout.toggleChartTop}
        />
      </div>
      <Resizer
        dir="h"
        value={layout.rightColWidth}
        min={RIGHT_COL_BOUNDS.min}
        max={RIGHT_COL_BOUNDS.max}
        invert
        onChange={layout.setRightColWidth}
      />
      <div className="ws-grid__right" data-right-column>
        <div className="ws-grid__scroll">{layout.snipeTop ? [orderBlock, tracked] : [tracked, orderBlock]}</div>
        <Section id="support" icon={<AppIcon name="support" size={20} />} title={`${t("support")} · ${t("supportSuffix")}`}>
          <SidebarSupport />
        </Section>
      </div>
    </div>
  );
}
