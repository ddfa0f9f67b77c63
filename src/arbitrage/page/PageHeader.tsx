// The page's header: the service's state in cells, its one control and the read-only badge.
import type { ReactNode } from "react";
import { AppIcon } from "../../shell/icons";
import { Dot } from "../kit/elements";
import { fmtDuration, fmtMs, fmtUsd } from "../kit/format";
import { STATUS_DEGRADED, STATUS_KEY, statusHealth } from "../records";
import { useArbControls, useArbState } from "../state/arbStore";
import type { ArbitrageTextKey } from "../texts";
import { useArbText } from "./useArbText";
import { useUptime } from "./useUptime";

/** The small line above the heading; the product's own name, the same in every language. */
const CAPTION = "VONDREL · CEX";
/**
 * Kept as a string because JSX drops the spaces around a line break; the cell has to read "12 /
 * 13".
 */
const VENUES_SEPARATOR = " / ";

/**
 * A caption above a value. The value brings its own class and data-cell mark, so the frame stays
 * the same for plain numbers and for the status with its dot.
 */
export function StateCell({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className="arb-cell">
      <div className="arb-cell__label">{label}</div>
      <div className="arb-cell__value">{children}</div>
    </div>
  );
}

/**
 * Counts above zero get the extra highlight class, so 3 is marked while 0 stays plain.
 */
const up = (n: number) => (n > 0 ? "arb-cell__num arb-cell__num--up" : "arb-cell__num");

/**
 * A degraded monitor still counts as running, so its button offers to pause it. Every other
 * status, an unfamiliar one included, counts as not running and leads to start.
 */
export function isRunning(status: string): boolean {
  return status === "online" || status === STATUS_DEGRADED;
}

/**
 * Draws mostly from the store's snapshot; the two live counts come from the caller, and nothing
 * here filters alerts or routes. The button calls the store's start or pause and changes no status
 * itself: the label follows when a new snapshot arrives.
 */
export function PageHeader({ liveAlerts, liveRoutes }: { liveAlerts: number; liveRoutes: number }) {
  const t = useArbText();
  const { snapshot } = useArbState();
  const { start, pause } = useArbControls();
  // Called even when there is no start time, because hooks must run in the same order on every
  // render. It returns 0 then, and the separate null check further down decides whether the cell
  // appears.
  const uptime = useUptime(snapshot.startedTs);
  const { status, stats } = snapshot;
  const health = statusHealth(status);
  // A status without an entry in STATUS_KEY gives undefined, which the cast keeps visible to the
  // type checker. The cell then shows the dot without a word instead of asking for a missing text.
  const statusKey = STATUS_KEY[status] as ArbitrageTextKey | undefined;
  const running = isRunning(status);
  // Running is tested first, then paused; whatever is left reads as start. Resume and start differ
  // only in this label, since both run the same start control.
  const startLabel = running ? t("arb_pause") : status === "paused" ? t("arb_resume") : t("arb_start");

  return (
    <header className="arb-head">
      <div className="arb-head__title">
        <div className="arb-head__caption">{CAPTION}</div>
        <h2 className="arb-head__heading">
          <AppIcon name="arbitrage" size={30} />
          <span>{t("arb_title")}</span>
        </h2>
        <p className="arb-head__sub">{t("arb_sub")}</p>
      </div>
      <div className="arb-head__cells">
        <StateCell label={t("arb_engine")}>
          <span className={`arb-status arb-status--${health}`} data-status={status}>
            <Dot level={health} />
            {statusKey && <span>{t(statusKey)}</span>}
          </span>
        </StateCell>
        <StateCell label={t("arb_exchanges")}>
          <span className="arb-cell__num" data-cell="venues">
            {stats.exchangesOnline}
            {VENUES_SEPARATOR}
            {stats.exchangesTotal}
          </span>
        </StateCell>
        <StateCell label={t("arb_tab_opps")}>
          <span className={up(stats.opportunitiesNow)} data-cell="opportunities">
            {stats.opportunitiesNow}
          </span>
        </StateCell>
        <StateCell label={t("arb_tab_tri")}>
          <span className={up(liveRoutes)} data-cell="routes">
            {liveRoutes}
          </span>
        </StateCell>
        <StateCell label={t("arb_tab_alerts")}>
          <span className={up(liveAlerts)} data-cell="alerts">
            {liveAlerts}
          </span>
        </StateCell>
        <StateCell label={t("arb_al_size")}>
          <span className="arb-cell__num" data-cell="size">
            {fmtUsd(snapshot.tradeSizeUsd, 0)}
          </span>
        </StateCell>
        <StateCell label={t("arb_latency")}>
          <span className="arb-cell__num" data-cell="latency">
            {fmtMs(stats.avgLatencyMs)}
          </span>
        </StateCell>
        {snapshot.startedTs !== null && (
          <StateCell label={t("arb_uptime")}>
            <span className="arb-cell__num" data-cell="uptime">
              {fmtDuration(uptime)}
            </span>
          </StateCell>
        )}
      </div>
      <div className="arb-head__actions">
        <button
          type="button"
          className={running ? "arb-btn arb-btn--warn arb-start" : "arb-btn arb-btn--primary arb-start"}
          onClick={running ? pause : start}
        >
          {startLabel}
        </button>
        <span className="arb-badge" title={t("arb_readonlyTip")}>
          {t("arb_readonly")}
        </span>
      </div>
    </header>
  );
}
