import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { Resizer } from "../layout/Resizer";
import { CHART_H_BOUNDS } from "../layout/layoutKeys";

export interface ChartConsoleColumnProps {
  chartH: number;
  setChartH: (px: number) => void;
  chartTop: boolean;
  onFlip: () => void;
}

// Chart and console with the drag bar between them; their contents are not here yet.
export function ChartConsoleColumn({ chartH, setChartH, chartTop, onFlip }: ChartConsoleColumnProps) {
  const { t } = useI18n();
  const flipTip = chartTop ? t("consoleMoveUp") : t("consoleMoveDown");
  const chart = (
    <div key="chart" className="chart-block" style={{ height: chartH }} data-chart-block data-chart-column>
      <p className="placeholder-note">{t("pasteToken")}</p>
    </div>
  );
  const bar = (
    <Resizer key="bar" dir="v" value={chartH} min={CHART_H_BOUNDS.min} max={CHART_H_BOUNDS.max} invert={!chartTop} onChange={setChartH} />
  );
  const consola = (
    <div key="console" className="console-block" data-console>
      <div className="console-block__head">
        <span>{t("console")}</span>
        <button type="button" className="icon-btn" title={flipTip} aria-label={flipTip} onClick={onFlip}>
          <Icon name={chartTop ? "arrowUp" : "arrowDown"} size={13} />
        </button>
      </div>
      <p className="console-block__empty">{t("waitingAction")}</p>
    </div>
  );
  return <div className="chart-console">{chartTop ? [chart, bar, consola] : [consola, bar, chart]}</div>;
}
