// The triangular tab: routes of back-to-back trades inside one venue, as the engine priced
// them, filtered and sorted here; a route opens into its legs worked out one by one.
import { Fragment, useDeferredValue, useMemo, useState } from "react";
import type { TriangularRoute } from "../../../common/contract";
import { NumInput } from "../fields/NumInput";
import { Empty, ExchangeLogo, Pnl, Venue } from "../kit/elements";
import { fmtMs, fmtPct, fmtPriceIn, fmtQty, fmtUsd } from "../kit/format";
import { Panel } from "../kit/layout";
import { StatusPill } from "../kit/marks";
import { openMarket } from "../page/openMarket";
import { ToolField } from "../page/ToolField";
import { useArbText } from "../page/useArbText";
import { useHeldFor } from "../page/useHeldFor";
import { EXCHANGE_IDS, exName, isScanning } from "../records";
import { useArbState } from "../state/arbStore";
import { legLabel, type RouteFilter, START_FILTER, shownRoutes, startAssets, workedLegs } from "./routeRules";
import "./triangular.css";

const COLUMNS = 11;
const MINUS = "\u2212";

export function Triangular() {
  const t = useArbText();
  const { snapshot } = useArbState();
  // the long table follows each scan in a render that yields to input and drawing
  const scan = useDeferredValue(snapshot);
  const routes = scan.triangular;
  const heldFor = useHeldFor(scan, !isScanning(scan.status) && routes.length > 0);
  const [filter, setFilter] = useState<RouteFilter>(() => ({ ...START_FILTER }));
  const [expanded, setExpanded] = useState("");
  const set = (patch: Partial<RouteFilter>) => setFilter((f) => ({ ...f, ...patch }));

  const assets = useMemo(() => startAssets(routes), [routes]);
  const shown = useMemo(() => shownRoutes(routes, filter), [routes, filter]);
  const liveCount = shown.filter((r) => r.status === "executable").length;

  return (
    <div className="arb-tri">
      <Panel title={t("arb_tv_title")} hint={t("arb_tv_hint")}>
        <p className="arb-tri__state">
          <span className="arb-pulse" aria-hidden="true" />
          {t("arb_tri_stRoutes", { n: liveCount })}
        </p>
        <p className="arb-note">{t("arb_tv_pick")}</p>
      </Panel>

      <div className="arb-toolbar">
        <span className="arb-toolbar__label">{t("arb_filters")}</span>
        <select
          className="arb-select"
          aria-label={t("arb_exchanges")}
          value={filter.venue}
          onChange={(e) => set({ venue: e.target.value })}
        >
          <option value="">{t("arb_allExchanges")}</option>
          {EXCHANGE_IDS.map((id) => (
            <option key={id} value={id}>
              {exName(id)}
            </option>
          ))}
        </select>
        <select
          className="arb-select"
          aria-label={t("arb_t_start")}
          value={filter.asset}
          onChange={(e) => set({ asset: e.target.value })}
        >
          <option value="">{t("arb_t_start")}</option>
          {assets.map((a) => (
            <option key={a} value={a}>
              {a}
            </option>
          ))}
        </select>
        <ToolField label={t("arb_t_minReturn")}>
          <NumInput
            fieldKey="tri.minReturn"
            className="arb-input arb-input--small"
            value={filter.minReturn}
            onCommit={(v) => set({ minReturn: v })}
          />
        </ToolField>
        <ToolField label={t("arb_t_minProfit")}>
          <NumInput
            fieldKey="tri.minProfit"
            className="arb-input arb-input--small"
            value={filter.minProfit}
            onCommit={(v) => set({ minProfit: v })}
          />
        </ToolField>
        <span className="arb-toolbar__count" data-count="routes">
          {shown.length} {t("arb_rows")}
        </span>
      </div>

      {shown.length === 0 ? (
        <Empty>{snapshot.status === "offline" ? t("arb_offlineHint") : t("arb_t_empty")}</Empty>
      ) : (
        <div className="arb-scroll">
          <table className="arb-table arb-grid arb-tri__table">
            <thead>
              <tr>
                <th>{t("arb_exchanges")}</th>
                <th>{t("arb_t_route")}</th>
                <th>{t("arb_t_start")}</th>
                <th>{t("arb_t_startVal")}</th>
                <th>{t("arb_t_finalVal")}</th>
                <th>{t("arb_t_fees")}</th>
                <th>{t("arb_t_slippage")}</th>
                <th>{t("arb_t_netReturn")}</th>
                <th>{t("arb_t_netProfit")}</th>
                <th>{t("arb_c_age")}</th>
                <th>{t("arb_c_status")}</th>
              </tr>
            </thead>
            <tbody>
              {shown.map((r) => {
                const open = r.id === expanded;
                const cls = ["arb-row", r.status === "executable" && "arb-row--live", open && "arb-row--open"]
                  .filter(Boolean)
                  .join(" ");
                return (
                  <Fragment key={r.id}>
                    <tr
                      className={cls}
                      data-route={r.id}
                      aria-expanded={open}
                      onClick={() => setExpanded((cur) => (cur === r.id ? "" : r.id))}
                    >
                      <td>
                        <Venue id={r.exchange} />
                      </td>
                      <td className="arb-mono">{r.route}</td>
                      <td>{r.startAsset}</td>
                      <td className="arb-num">{fmtUsd(r.startUsd, 0)}</td>
                      <td className="arb-num">{fmtUsd(r.finalUsd)}</td>
                      <td className="arb-num">
                        {MINUS}
                        {fmtPct(r.feesPct)}
                      </td>
                      <td className="arb-num">{fmtPct(r.slippagePct)}</td>
                      <td>
                        <Pnl value={r.netReturnPct} pct />
                      </td>
                      <td>
                        <Pnl value={r.netProfitUsd} />
                      </td>
                      <td className="arb-num arb-dim" data-col="age">
                        {fmtMs(r.ageMs + heldFor)}
                      </td>
                      <td>
                        <StatusPill status={r.status} reason={r.reason} reasonKey={r.reasonKey} reasonVars={r.reasonVars} />
                      </td>
                    </tr>
                    {open && (
                      <tr className="arb-tri__legs-row">
                        <td colSpan={COLUMNS}>
                          <Legs route={r} />
                        </td>
                      </tr>
                    )}
                  </Fragment>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
}

function Legs({ route }: { route: TriangularRoute }) {
  const t = useArbText();
  const legs = workedLegs(route);
  return (
    <div className="arb-legs" data-legs={route.id}>
      <p className="arb-legs__intro">{t("arb_tv_legsIntro", { ex: exName(route.exchange) })}</p>
      <ol className="arb-legs__list">
        {legs.map((leg, i) => {
          const label = legLabel(i);
          return (
            <li key={i} className="arb-leg" data-leg={i + 1}>
              <span className="arb-leg__label">{"key" in label ? t(label.key) : label.number}</span>
              <span className="arb-leg__path arb-mono">
                {leg.from} → {leg.to}
              </span>
              <span className={leg.buy ? "arb-leg__side arb-pnl--pos" : "arb-leg__side arb-pnl--neg"}>
                {leg.buy ? t("arb_c_buy") : t("arb_c_sell")}
              </span>
              <div className="arb-leg__text">
                <div>
                  {leg.buy
                    ? t("arb_tv_buy", { base: leg.base, spend: fmtQty(leg.spend), quote: leg.quote })
                    : t("arb_tv_sell", { base: leg.base, spend: fmtQty(leg.spend) })}
                </div>
                <div className="arb-dim">
                  {t("arb_tv_get", {
                    pair: leg.pair,
                    price: fmtPriceIn(leg.price, leg.quote),
                    get: fmtQty(leg.received),
                    asset: leg.buy ? leg.base : leg.quote,
                  })}
                </div>
              </div>
              <button type="button" className="arb-btn arb-open" onClick={() => openMarket(route.exchange, leg.pair)}>
                <ExchangeLogo id={route.exchange} size={14} />
                {leg.pair} ↗
              </button>
            </li>
          );
        })}
      </ol>
      <p className="arb-legs__total">
        <span>{t("arb_t_netProfit")}</span> <Pnl value={route.netProfitUsd} />
      </p>
      <p className="arb-legs__foot">{t("arb_tv_foot")}</p>
    </div>
  );
}
