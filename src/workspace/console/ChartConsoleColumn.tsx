import { useI18n } from "../../shell/i18n";
import { ChartSlot } from "../chart/ChartSlot";
import { Resizer } from "../layout/Resizer";
import { CHART_H_BOUNDS } from "../layout/layoutKeys";
import { useOrderRoad } from "../orderForm/OrderRoadContext";
import { ConsoleBlock } from "./ConsoleBlock";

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
  const chart = (
    <div key="chart" className="chart-block" style={{ height: chartH }} data-chart-block data-chart-column>
      <ChartSlot />
    </div>
  );
  const bar = (
    <Resizer key="bar" dir="v" value={chartH} min={CHART_H_BOUNDS.min} max={CHART_H_BOUNDS.max} invert={!chartTop} onChange={setChartH} />
  );
  const consola = <ConsoleBlock key="console" lines={feed.consoleLines} status={feed.status} chartTop={chartTop} onFlip={onFlip} />;
  return <div className="chart-console">{chartTop ? [chart, bar, consola] : [consola, bar, chart]}</div>;
}
