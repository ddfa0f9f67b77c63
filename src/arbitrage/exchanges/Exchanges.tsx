// The exchanges tab: the engine's view of every venue it watches. It changes nothing.
import { useMemo } from "react";
import type { ExchangeStatus } from "../../../common/contract";
import { Dot, ExchangeLogo } from "../kit/elements";
import { fmtMs } from "../kit/format";
import { Kpi, Meter } from "../kit/layout";
import { useArbText } from "../page/useArbText";
import { useArbState } from "../state/arbStore";
import { coveragePct, coverageTone, isSlow, venueSummary } from "./exchangeRules";
import "./exchanges.css";

/**
 * Read-only: the snapshot's venue rows feed the summary figures and, one by one, the cards, in the
 * order the engine lists them.
 */
export function Exchanges() {
  const t = useArbText();
  const { snapshot } = useArbState();
  const venues = snapshot.exchanges;
  // Recomputed only when the store delivers a new venue array. Disconnected venues count towards
  // the total but not towards the quotes or the mean latency.
  const sum = useMemo(() => venueSummary(venues), [venues]);
  // One denominator for every card, so the coverage of different venues can be compared directly.
  const tracked = snapshot.stats.pairsTracked;

  return (
    <div className="arb-exchanges">
      <div className="arb-kpis">
        <Kpi label={t("arb_x_total")} value={sum.total} />
        <Kpi label={t("arb_x_connected")} value={sum.connected} tone={sum.connected > 0 ? "up" : "neutral"} />
        <Kpi label={t("arb_x_quotes")} value={sum.quotes} sub={t("arb_x_quotesSub")} />
        <Kpi label={t("arb_x_avgLat")} value={fmtMs(sum.meanLatencyMs)} />
      </div>
      <p className="arb-note">{t("arb_x_note")}</p>
      <div className="arb-venue-cards">
        {venues.map((v) => (
          <VenueCard key={v.id} venue={v} tracked={tracked} />
        ))}
      </div>
    </div>
  );
}

/**
 * Keeps no state, so a card always reflects the row it is given. The connected flag picks the
 * card's look and its state text, while the health level separately colours the state and its dot.
 */
function VenueCard({ venue: v, tracked }: { venue: ExchangeStatus; tracked: number }) {
  const t = useArbText();
  // The meter and its tone both use this one percentage: 45 quotes of 50 give a bar at 90 in the
  // warning tone.
  const coverage = coveragePct(v.pairsQuoted, tracked);
  // The coverage row prints the raw counts, so with nothing watched it can read 12 / 0 beside an
  // empty meter. A missing or zero sync time reads as never instead of a time from 1970. Other
  // sync times follow the locale and time zone of the user's browser. The engine's error text is
  // shown as it arrives.
  return (
    <div className={v.connected ? "arb-xcard arb-xcard--live" : "arb-xcard"} data-venue={v.id}>
      <div className="arb-xcard__head">
        <ExchangeLogo id={v.id} size={32} />
        <div className="arb-xcard__name">
          <b>{v.name}</b>
          <span className={`arb-xcard__state arb-health--${v.health}`}>
            <Dot level={v.health} />
            {v.connected ? t("arb_x_connected") : t("arb_x_disconnected")}
          </span>
        </div>
        <span className={isSlow(v.latencyMs) ? "arb-xcard__lat arb-xcard__lat--slow" : "arb-xcard__lat"}>
          {fmtMs(v.latencyMs)}
        </span>
      </div>
      <dl className="arb-xcard__rows">
        <dt>{t("arb_x_coverage")}</dt>
        <dd data-row="coverage">
          {v.pairsQuoted} / {tracked}
        </dd>
        <dt>{t("arb_x_rest")}</dt>
        <dd data-row="rest" className={v.rest ? "arb-pnl--pos" : "arb-dim"}>
          {v.rest ? "●" : "○"}
        </dd>
        <dt>{t("arb_x_lastSync")}</dt>
        <dd data-row="sync">{v.lastSyncTs ? new Date(v.lastSyncTs).toLocaleTimeString() : t("arb_x_never")}</dd>
        <dt>
          {t("arb_fe_maker_bps")} / {t("arb_fe_taker_bps")}
        </dt>
        <dd data-row="fees">
          {v.makerBps} / {v.takerBps}
        </dd>
      </dl>
      <Meter value={coverage} max={100} tone={coverageTone(coverage)} />
      {v.error && <p className="arb-xcard__error">{v.error}</p>}
    </div>
  );
}
