/*
 * Lays out the chart and the console in one column with a drag bar between them, in either order.
 * Height and order belong to the parent and come back to it through setChartH and onFlip, while
 * the console's lines and status come from the order road's feed. The only state kept here is
 * whether a phone user has unlocked the chart.
 */
import { useState } from "react";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { useIsMobile } from "../../shell/viewport/useIsMobile";
import { ChartSlot } from "../chart/ChartSlot";
import { CHART_H_BOUNDS } from "../layout/layoutKeys";
import { Resizer } from "../layout/Resizer";
import { useOrderRoad } from "../orderForm/OrderRoadContext";
import { ConsoleBlock } from "./ConsoleBlock";
import "../orderForm/orders.css";

export interface ChartConsoleColumnProps {
  chartH: number;
  setChartH: (px: number) => void;
  chartTop: boolean;
  onFlip: () => void;
}

// Chart and console with the drag bar between them.
export function ChartConsoleColumn({ chartH, setChartH, chartTop, onFlip }: ChartConsoleColumnProps) {
  const { t } = useI18n();
  const { feed } = useOrderRoad();
  const isPhone = useIsMobile();
  // on a phone a drag over the chart scrolls the page until the chart is unlocked
  const [chartLive, setChartLive] = useState(false);
  // The desktop is never locked, whatever chartLive holds. A phone starts locked, as chartLive
  // starts false.
  const locked = isPhone && !chartLive;
  const chart = (
    <div
      key="chart"
      className={`chart-block${locked ? " chart-block--locked" : ""}`}
      style={{ height: chartH }}
      data-chart-block
      data-chart-column
    >
      <div className="chart-block__chart">
        <ChartSlot />
      </div>
      {locked && (
        <div className="chart-block__hint" aria-hidden="true" data-chart-hint>
          <Icon name="point" size={14} /> {t("m_chartTap")}
        </div>
      )}
      {isPhone && (
        <button
          type="button"
          className={`chart-block__toggle${chartLive ? " chart-block__toggle--live" : ""}`}
          aria-label={t("m_chartTap")}
          aria-pressed={chartLive}
          title={t("ord_chartToggle")}
          data-chart-toggle
          onClick={() => setChartLive((v) => !v)}
        >
          <Icon name={chartLive ? "unlock" : "lock"} size={14} />
        </button>
      )}
    </div>
  );
  // With the chart below, the bar sits on its top edge, so dragging down has to shrink it; invert
  // turns the direction round.
  const bar = (
    <Resizer
      key="bar"
      dir="v"
      value={chartH}
      min={CHART_H_BOUNDS.min}
      max={CHART_H_BOUNDS.max}
      invert={!chartTop}
      onChange={setChartH}
    />
  );
  const consoleBlock = (
    <ConsoleBlock key="console" lines={feed.consoleLines} status={feed.status} chartTop={chartTop} onFlip={onFlip} />
  );
  // The three blocks carry fixed keys, so a flip moves them and the chart stays mounted with its
  // state.
  return <div className="chart-console">{chartTop ? [chart, bar, consoleBlock] : [consoleBlock, bar, chart]}</div>;
}
