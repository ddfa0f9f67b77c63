// The alerts tab: the engine's alerts, open ones as cards with a button per leg, closed ones
// in a table with how long each lasted. Acknowledge and clear go to the engine; the changed
// list comes back through the store.
import { useMemo } from "react";
import type { ArbAlert } from "../../../common/contract";
import { Empty, ExchangeLogo, Pnl } from "../kit/elements";
import { fmtDuration, fmtPrice, fmtTime, fmtUsd } from "../kit/format";
import { Kpi, Panel } from "../kit/layout";
import { PairLabel, splitPair } from "../kit/marks";
import { openMarket } from "../page/openMarket";
import { useArbText } from "../page/useArbText";
import { exName } from "../records";
import { useArbControls, useArbState } from "../state/arbStore";
import { useArbUi } from "../state/uiPrefs";
import "./alerts.css";

/**
 * Kept as a string because JSX trims the spaces at the ends of a text line, which would push the
 * dot against its neighbours.
 */
const FOOT_SEPARATOR = " · ";

/** The best profit of all alerts, never below 0. */
export function bestProfit(alerts: readonly ArbAlert[]): number {
  // Starting from 0 gives both the floor and the answer for an empty list. Profits of 2.5, -1 and
  // 4 give 4; -1 and -3 give 0.
  return alerts.reduce((best, a) => Math.max(best, a.profitUsd), 0);
}

/**
 * Data flows one way: the snapshot comes in from the store, the buttons send requests to the
 * engine, and nothing here edits the list. A refused request therefore leaves the screen as it
 * was, and its text appears in the page's banner.
 */
export function Alerts() {
  const t = useArbText();
  const { snapshot } = useArbState();
  const { ackAlerts, clearAlerts } = useArbControls();
  const [, update] = useArbUi();
  const alerts = snapshot.alerts;
  // One pass of work per new alerts array. The live flag puts each alert in exactly one of the two
  // lists, in the snapshot's order, while the best profit covers both. The store has to replace
  // the array for a change to be seen, because the memo compares it by identity.
  const { open, closed, best } = useMemo(
    () => ({ open: alerts.filter((a) => a.live), closed: alerts.filter((a) => !a.live), best: bestProfit(alerts) }),
    [alerts],
  );
  // Looks at all alerts and not just the open ones, so both actions stay available while only
  // closed alerts remain.
  const none = alerts.length === 0;

  // The acknowledge handler is wrapped in an arrow so that the click event isn't passed on as an
  // argument; the engine call is expected to carry none. Configuring only changes the tab
  // preference, and the page then swaps this tab for the settings. Each row and card is keyed by
  // the alert's id, so it keeps its identity when others join or leave the list.
  return (
    <div className="arb-alerts">
      <div className="arb-kpis">
        <Kpi label={t("arb_al_open")} value={open.length} tone={open.length > 0 ? "up" : "neutral"} />
        <Kpi label={t("arb_al_today")} value={snapshot.stats.alerts24h} />
        <Kpi label={t("arb_al_best")} value={fmtUsd(best)} tone={best > 0 ? "up" : "neutral"} />
        <Kpi label={t("arb_al_size")} value={fmtUsd(snapshot.tradeSizeUsd, 0)} sub={t("arb_al_sizeSub")} />
      </div>

      <div className="arb-toolbar">
        <span className="arb-toolbar__label">{t("arb_al_actions")}</span>
        <button type="button" className="arb-btn" disabled={none} onClick={() => ackAlerts()}>
          {t("arb_al_ackAll")}
        </button>
        <button type="button" className="arb-btn" disabled={none} onClick={clearAlerts}>
          {t("arb_al_clear")}
        </button>
        <button type="button" className="arb-btn" onClick={() => update({ tab: "settings" })}>
          {t("arb_al_configure")} →
        </button>
      </div>

      <Panel title={t("arb_al_openTitle")} hint={t("arb_al_openHint")}>
        {open.length === 0 ? (
          <Empty>{t("arb_al_noneOpen")}</Empty>
        ) : (
          <div className="arb-cards">
            {open.map((a) => (
              <AlertCard key={a.id} alert={a} />
            ))}
          </div>
        )}
      </Panel>

      <Panel title={t("arb_al_pastTitle")} hint={t("arb_al_pastHint")}>
        {closed.length === 0 ? (
          <Empty>{t("arb_al_nonePast")}</Empty>
        ) : (
          <div className="arb-scroll">
            <table className="arb-table arb-table--compact arb-past">
              <thead>
                <tr>
                  <th>{t("arb_e_time")}</th>
                  <th>{t("arb_c_pair")}</th>
                  <th>{t("arb_c_buyAt")}</th>
                  <th>{t("arb_c_sellAt")}</th>
                  <th>{t("arb_c_net")}</th>
                  <th>{t("arb_c_profit")}</th>
                  <th>{t("arb_al_lasted")}</th>
                </tr>
              </thead>
              <tbody>
                {closed.map((a) => (
                  <tr key={a.id} data-alert={a.id} className={a.flagged ? "arb-past--flagged" : undefined}>
                    <td className="arb-num arb-dim">{fmtTime(a.ts)}</td>
                    <td>
                      <PairLabel pair={a.pair} size={16} />
                    </td>
                    <td>
                      <VenuePrice ex={a.buyEx} price={a.buyPrice} />
                    </td>
                    <td>
                      <VenuePrice ex={a.sellEx} price={a.sellPrice} />
                    </td>
                    <td>
                      <Pnl value={a.netSpreadPct} pct />
                    </td>
                    <td>
                      <Pnl value={a.profitUsd} />
                    </td>
                    <td className="arb-num" data-col="lasted">
                      {fmtDuration(a.durationMs)}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </Panel>
    </div>
  );
}

/**
 * Shared by the buy and sell columns of the closed table, so both legs show their venue and format
 * their price alike.
 */
function VenuePrice({ ex, price }: { ex: string; price: number }) {
  return (
    <span className="arb-venue-price">
      <ExchangeLogo id={ex} size={14} />
      <span className="arb-num">{fmtPrice(price)}</span>
    </span>
  );
}

/**
 * The time open comes from the snapshot and no timer runs here, so the figure moves only when a
 * new snapshot arrives. An alert that closes loses its card, because the parent then lists it in
 * the table.
 */
function AlertCard({ alert: a }: { alert: ArbAlert }) {
  const t = useArbText();
  // Acknowledging changes two classes, one that dims the card and one that stills the pulse. The
  // leg buttons go on working.
  return (
    <div className={a.acknowledged ? "arb-alert arb-alert--acked" : "arb-alert"} data-alert={a.id}>
      <div className="arb-alert__head">
        <PairLabel pair={a.pair} size={24} />
        <span className={a.acknowledged ? "arb-pulse arb-pulse--still" : "arb-pulse"} aria-hidden="true" />
        <Pnl value={a.netSpreadPct} pct />
        <div className="arb-alert__profit">
          <Pnl value={a.profitUsd} />
          <small className="arb-dim">{t("arb_al_onSize", { size: fmtUsd(a.sizeUsd, 0) })}</small>
        </div>
      </div>
      <div className="arb-alert__route">
        <LegButton side="buy" ex={a.buyEx} price={a.buyPrice} pair={a.pair} word={t("arb_c_buy")} />
        <span aria-hidden="true">→</span>
        <LegButton side="sell" ex={a.sellEx} price={a.sellPrice} pair={a.pair} word={t("arb_c_sell")} />
      </div>
      <div className="arb-alert__foot arb-dim">
        {t("arb_al_openFor", { time: fmtDuration(a.openForMs) })}
        {FOOT_SEPARATOR}
        {splitPair(a.pair).base}
      </div>
    </div>
  );
}

/**
 * Both legs of a card use the same button and differ only in the values passed in. A click hands
 * the venue and the pair to openMarket, so with okx and XTZ/USDT it opens that venue's market for
 * the pair; no order is placed from here.
 */
function LegButton({
  side,
  ex,
  price,
  pair,
  word,
}: {
  /**
   * Becomes part of the class name and of the data-leg attribute, so renaming a value also means
   * changing the styles and the tests that select by it.
   */
  side: "buy" | "sell";
  /**
   * The venue's id, not its display name: the logo, the name lookup and the market link all start
   * from it.
   */
  ex: string;
  price: number;
  /**
   * In the snapshot's own form, base and quote with a slash as in XTZ/USDT, passed on untouched.
   */
  pair: string;
  /**
   * Already translated by the card, which keeps this component free of text lookups.
   */
  word: string;
}) {
  return (
    <button type="button" className={`arb-leg-btn arb-leg-btn--${side}`} data-leg={side} onClick={() => openMarket(ex, pair)}>
      <ExchangeLogo id={ex} size={22} />
      <span className="arb-leg-btn__text">
        <small>{word}</small>
        <b>{exName(ex)}</b>
        <span className="arb-num">{fmtPrice(price)}</span>
      </span>
      <span aria-hidden="true">↗</span>
    </button>
  );
}
