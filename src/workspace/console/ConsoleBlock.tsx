import { memo, useEffect, useRef } from "react";
import type { ConsoleLine } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { LogText } from "./LogText";
import { lineRow } from "./lineRow";
import "../orderForm/orders.css";

export interface ConsoleBlockProps {
  lines: readonly ConsoleLine[];
  status: string;
  chartTop: boolean;
  onFlip: () => void;
}

// A row is drawn again only when its line or the language changes, never because others arrived.
const ConsoleRow = memo(function ConsoleRow({ line }: { line: ConsoleLine }) {
  const { textOf } = useI18n();
  return (
    <div className={`console-line console-line--${line.level}`} data-level={line.level} data-ts={line.ts}>
      <span className="console-line__time">{lineRow(line).time}</span>{" "}
      <LogText text={line.key ? textOf(line.key, line.vars) : line.message} />
    </div>
  );
});

// Rows go in runs of CHUNK lines, each run laid out only while in view: one run to watch
// for visibility instead of every row. A run is drawn again only when a line joins or leaves it.
const CHUNK = 50;

const sameLines = (a: { lines: readonly ConsoleLine[] }, b: { lines: readonly ConsoleLine[] }) =>
  a.lines.length === b.lines.length && a.lines.every((l, i) => l === b.lines[i]);

const ConsoleRun = memo(function ConsoleRun({ lines }: { lines: readonly ConsoleLine[] }) {
  return (
    <div className="console-run">
      {lines.map((l) => (
        <ConsoleRow key={lineRow(l).id} line={l} />
      ))}
    </div>
  );
}, sameLines);

/** Consecutive lines grouped by their row id, so a run keeps its lines as others arrive. */
function runsOf(lines: readonly ConsoleLine[]): { key: number; lines: ConsoleLine[] }[] {
  const runs: { key: number; lines: ConsoleLine[] }[] = [];
  for (const l of lines) {
    const key = Math.floor(lineRow(l).id / CHUNK);
    const last = runs[runs.length - 1];
    if (last && last.key === key) last.lines.push(l);
    else runs.push({ key, lines: [l] });
  }
  return runs;
}

/** The console: title, status pill, the swap button, and the lines in their levels' styles. */
export function ConsoleBlock({ lines, status, chartTop, onFlip }: ConsoleBlockProps) {
  const { t, textOf } = useI18n();
  const area = useRef<HTMLDivElement>(null);
  const scrolledUp = useRef(false);
  const flipTip = chartTop ? t("consoleMoveUp") : t("consoleMoveDown");
  // The line area scrolls from its bottom (see the style), so it stays at its end as lines
  // arrive without reading the layout; only a user who scrolled up is brought back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: new lines scroll the console to its end
  useEffect(() => {
    const el = area.current;
    if (el && scrolledUp.current) {
      scrolledUp.current = false;
      el.scrollTop = 0;
    }
  }, [lines]);
  return (
    <div className="console-block" data-console>
      <div className="console-block__head">
        <span>{t("console")}</span>
        <span className={`status-pill status-pill--${status}`} data-status={status}>
          <span className="status-pill__dot" aria-hidden="true" />
          {textOf(`s_${status}`)}
        </span>
        <button type="button" className="icon-btn" title={flipTip} aria-label={flipTip} onClick={onFlip}>
          <Icon name={chartTop ? "arrowUp" : "arrowDown"} size={13} />
        </button>
      </div>
      <div
        className="console-block__lines"
        ref={area}
        data-console-lines
        onScroll={(e) => {
          scrolledUp.current = e.currentTarget.scrollTop < -1;
        }}
      >
        <div className="console-block__flow">
          {lines.length === 0 ? (
            <p className="console-block__empty">{t("waitingAction")}</p>
          ) : (
            runsOf(lines).map((run) => <ConsoleRun key={run.key} lines={run.lines} />)
          )}
        </div>
      </div>
    </div>
  );
}
