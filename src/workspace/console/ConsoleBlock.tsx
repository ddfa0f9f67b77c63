import { useEffect, useRef } from "react";
import type { ConsoleLine } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { LogText } from "./LogText";
import "../orderForm/orders.css";

const hora = (ts: number) => {
  const d = new Date(ts);
  return Number.isNaN(d.getTime()) ? "" : d.toLocaleTimeString("en-GB", { hour12: false });
};

export interface ConsoleBlockProps {
  lines: readonly ConsoleLine[];
  status: string;
  chartTop: boolean;
  onFlip: () => void;
}

/** The console: title, status pill, the swap button, and the lines in their levels' styles. */
export function ConsoleBlock({ lines, status, chartTop, onFlip }: ConsoleBlockProps) {
  const { t } = useI18n();
  const area = useRef<HTMLDivElement>(null);
  const flipTip = chartTop ? t("consoleMoveUp") : t("consoleMoveDown");
  // biome-ignore lint/correctness/useExhaustiveDependencies: new lines scroll the console to its end
  useEffect(() => {
    const el = area.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [lines]);
  return (
    <div className="console-block" data-console>
      <div className="console-block__head">
        <span>{t("console")}</span>
        <span className={`status-pill status-pill--${status}`} data-status={status}>
          <span className="status-pill__dot" aria-hidden="true" />
          {t(`s_${status}`)}
        </span>
        <button type="button" className="icon-btn" title={flipTip} aria-label={flipTip} onClick={onFlip}>
          <Icon name={chartTop ? "arrowUp" : "arrowDown"} size={13} />
        </button>
      </div>
      <div className="console-block__lines" ref={area} data-console-lines>
        {lines.length === 0 ? (
          <p className="console-block__empty">{t("waitingAction")}</p>
        ) : (
          lines.map((l, i) => (
            <div key={i} className={`console-line console-line--${l.level}`} data-level={l.level} data-ts={l.ts}>
              <span className="console-line__time">{hora(l.ts)}</span> <LogText text={l.key ? t(l.key, l.vars) : l.message} />
            </div>
          ))
        )}
      </div>
    </div>
  );
}
