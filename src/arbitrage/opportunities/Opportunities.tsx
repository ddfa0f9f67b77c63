// The opportunities tab: the engine's cross-venue gaps, filtered and sorted here, with the
// how-to of the chosen row beside them. Its settings live in the page settings.
import { memo, useCallback, useDeferredValue, useMemo } from "react";
import type { ArbOpportunity } from "../../../common/contract";
import { NumInput } from "../fields/NumInput";
import { Empty, ExchangeLogo, Pnl } from "../kit/elements";
import { fmtMs, fmtPct, fmtUsd } from "../kit/format";
import { PairLabel, SideQuote, StatusPill } from "../kit/marks";
import { ToolField } from "../page/ToolField";
import { type ArbT, useArbText } from "../page/useArbText";
import { useHeldFor } from "../page/useHeldFor";
import { useRowsInTurns } from "../page/useRowsInTurns";
import { useWindowRows } from "../page/useWindowRows";
import { isScanning } from "../records";
import { useArbState } from "../state/arbStore";
import { useArbUi } from "../state/uiPrefs";
import { HowTo } from "./HowTo";
import {
  chosenOpportunity,
  nearMiss,
  nextSort,
  type OppView,
  pairChoices,
  rowProfit,
  SORT_DESC,
  type SortKey,
  shownOpportunities,
} from "./oppRules";
import "./opportunities.css";

const COLUMNS = 8;
/** Every row of the table is this tall, so the box can tell which rows are in view. */
const ROW_PX = 44;
/** Rows of a new scan drawn per frame. */
const ROWS_PER_FRAME = 3;

export function Opportunities() {
  const t = useArbText();
  const { snapshot } = useArbState();
  const [ui, update] = useArbUi();
  // the long table follows each scan in a render that yields to input and drawing; its rows
  // and the size they were priced at travel together, so profit and its sort always agree
  const scan = useDeferredValue(snapshot);
  const opps = scan.opportunities;
  const heldFor = useHeldFor(scan, !isScanning(scan.status) && opps.length > 0);
  const { pair, exchange, minSpread, sortKey, sortDir, selectedOpp } = ui;

  const pairs = useMemo(() => pairChoices(opps), [opps]);
  const shown = useMemo(
    () => shownOpportunities(opps, { pair, exchange, minSpread, sortKey, sortDir }),
    [opps, pair, exchange, minSpread, sortKey, sortDir],
  );
  const miss = useMemo(() => nearMiss(opps, shown), [opps, shown]);
  const pick = useCallback((id: string) => update({ selectedOpp: id }), [update]);
  const sortBy = useCallback((column: SortKey) => update(nextSort({ sortKey, sortDir }, column)), [update, sortKey, sortDir]);
  // every drawn row is redrawn by each scan: only a few out of view, for a smooth scroll
  const rowsInView = useWindowRows(shown.length, ROW_PX, 3);
  const chosen = chosenOpportunity(shown, selectedOpp);
  const size = scan.tradeSizeUsd;
  const { start, end } = rowsInView;
  const windowRows = useMemo(
    () =>
      shown
        .slice(start, end)
        .map((o): RowValues => ({ o, profit: rowProfit(o, size), ageMs: o.ageMs + heldFor, chosen: o === chosen })),
    [shown, start, end, size, heldFor, chosen],
  );

  if (opps.length === 0) {
    return <Empty>{snapshot.status === "offline" ? t("arb_offlineHint") : t("arb_c_empty")}</Empty>;
  }

  return (
    <div className="arb-opps">
      <div className="arb-toolbar">
        <span className="arb-toolbar__label">{t("arb_filters")}</span>
        <select
          className="arb-select"
          aria-label={t("arb_c_pair")}
          value={pair}
          onChange={(e) => update({ pair: e.target.value })}
        >
          <option value="">{t("arb_allPairs")}</option>
          {pairs.map((p) => (
            <option key={p} value={p}>
              {p}
            </option>
          ))}
        </select>
        <select
          className="arb-select"
          aria-label={t("arb_exchanges")}
          value={exchange}
          onChange={(e) => update({ exchange: e.target.value })}
        >
          <option value="">{t("arb_allExchanges")}</option>
          {snapshot.exchanges.map((x) => (
            <option key={x.id} value={x.id}>
              {x.name}
            </option>
          ))}
        </select>
        <ToolField label={t("arb_minSpread")}>
          <NumInput
            fieldKey="opp.minSpread"
            className="arb-input arb-input--small"
            value={minSpread}
            onCommit={(v) => update({ minSpread: v })}
          />
        </ToolField>
        <span className="arb-toolbar__count" data-count="opportunities">
          {shown.length} {t("arb_rows")}
        </span>
      </div>
      <p className="arb-note">{t("arb_c_sizeNote", { size: fmtUsd(size, 0) })}</p>

      <div className="arb-opps__cols">
        <div className="arb-scroll arb-opps__scroll" ref={rowsInView.ref}>
          <table className="arb-table arb-grid arb-opps__table">
            <thead>
              <tr>
                <th>{t("arb_c_pair")}</th>
                <th>{t("arb_c_buyAt")}</th>
                <th>{t("arb_c_sellAt")}</th>
                <SortHead view={ui} column="netSpreadPct" label={t("arb_c_net")} onSort={sortBy} />
                <SortHead view={ui} column="profitUsd" label={t("arb_c_profit")} onSort={sortBy} />
                <SortHead view={ui} column="maxVolumeUsd" label={t("arb_c_maxVol")} onSort={sortBy} />
                <SortHead view={ui} column="ageMs" label={t("arb_c_age")} onSort={sortBy} />
                <th>{t("arb_c_status")}</th>
              </tr>
            </thead>
            <OppRows
              rows={windowRows}
              scan={scan}
              start={start}
              first={rowsInView.first - start}
              inTurns={rowsInView.measured}
              padTop={rowsInView.padTop}
              padBottom={rowsInView.padBottom}
              empty={shown.length === 0 ? t("arb_c_empty") : ""}
              onPick={pick}
            />
          </table>
        </div>
        <aside className="arb-opps__side">
          {miss && <NearMiss opp={miss} t={t} />}
          {chosen && <HowTo opp={chosen} sizeUsd={size} />}
        </aside>
      </div>
    </div>
  );
}

function SortHead({
  view,
  column,
  label,
  onSort,
}: {
  view: OppView;
  column: SortKey;
  label: string;
  onSort: (column: SortKey) => void;
}) {
  const active = view.sortKey === column;
  const desc = view.sortDir === SORT_DESC;
  return (
    <th aria-sort={active ? (desc ? "descending" : "ascending") : undefined}>
      <button type="button" className="arb-sort" data-sort={column} onClick={() => onSort(column)}>
        {label}
        {active && <span className="arb-sort__mark">{desc ? " ▾" : " ▴"}</span>}
      </button>
    </th>
  );
}

/** The table's rows; a new scan's are drawn a few per frame, the rows in view first. */
function OppRows({
  rows,
  scan,
  start,
  first,
  inTurns,
  padTop,
  padBottom,
  empty,
  onPick,
}: {
  rows: readonly RowValues[];
  scan: unknown;
  start: number;
  first: number;
  inTurns: boolean;
  padTop: number;
  padBottom: number;
  empty: string;
  onPick: (id: string) => void;
}) {
  // a scan changes most rows in view; drawn all at once they make one long task on a slow machine
  const { drawn, drawing } = useRowsInTurns(rows, scan, { perTurn: ROWS_PER_FRAME, first, enabled: inTurns });
  return (
    <tbody aria-busy={drawing || undefined}>
      {padTop > 0 && <tr className="arb-pad" style={{ height: padTop }} />}
      {drawn.map((r, i) => (
        // Keyed by place, not by id: a scan reorders the rows, and moving table rows
        // makes the browser lay the whole page out again, while new text in a row it
        // keeps stays inside that row. A row whose figures did not change is not drawn.
        <OppRow key={start + i} o={r.o} profit={r.profit} ageMs={r.ageMs} chosen={r.chosen} onPick={onPick} />
      ))}
      {padBottom > 0 && <tr className="arb-pad" style={{ height: padBottom }} />}
      {empty && (
        <tr>
          <td colSpan={COLUMNS}>
            <Empty>{empty}</Empty>
          </td>
        </tr>
      )}
    </tbody>
  );
}

/** A row draws again only when something it shows has changed, not for every new snapshot object. */
function sameRow(a: RowProps, b: RowProps): boolean {
  if (a.profit !== b.profit || a.ageMs !== b.ageMs || a.chosen !== b.chosen || a.onPick !== b.onPick) return false;
  if (a.o === b.o) return true;
  return SHOWN_FIELDS.every((k) => a.o[k] === b.o[k]);
}

const SHOWN_FIELDS = [
  "id",
  "pair",
  "buyEx",
  "sellEx",
  "buyPrice",
  "sellPrice",
  "netSpreadPct",
  "maxVolumeUsd",
  "status",
  "reason",
] as const satisfies readonly (keyof ArbOpportunity)[];

interface RowValues {
  o: ArbOpportunity;
  profit: number;
  ageMs: number;
  chosen: boolean;
}

interface RowProps extends RowValues {
  onPick: (id: string) => void;
}

const OppRow = memo(function OppRow({ o, profit, ageMs, chosen, onPick }: RowProps) {
  const live = o.status === "executable";
  const cls = ["arb-row", live && "arb-row--live", chosen && "arb-row--chosen"].filter(Boolean).join(" ");
  return (
    <tr className={cls} data-opp={o.id} aria-selected={chosen} onClick={() => onPick(o.id)}>
      <td>
        <PairLabel pair={o.pair} />
      </td>
      <td>
        <SideQuote side="buy" ex={o.buyEx} price={o.buyPrice} pair={o.pair} />
      </td>
      <td>
        <SideQuote side="sell" ex={o.sellEx} price={o.sellPrice} pair={o.pair} />
      </td>
      <td data-col="net">
        <Pnl value={o.netSpreadPct} pct />
      </td>
      <td data-col="profit">
        <Pnl value={profit} />
      </td>
      <td className="arb-num">{fmtUsd(o.maxVolumeUsd, 0)}</td>
      <td className="arb-num arb-dim" data-col="age">
        {fmtMs(ageMs)}
      </td>
      <td>
        <StatusPill status={o.status} reason={o.reason} reasonKey={o.reasonKey} reasonVars={o.reasonVars} />
      </td>
    </tr>
  );
}, sameRow);

function NearMiss({ opp, t }: { opp: ArbOpportunity; t: ArbT }) {
  return (
    <div className="arb-miss" data-near-miss={opp.id}>
      <h3 className="arb-miss__title">{t("arb_c_noneClear")}</h3>
      <p className="arb-miss__line">{t("arb_c_noneClearD")}</p>
      <div className="arb-miss__row">
        <PairLabel pair={opp.pair} size={20} />
        <ExchangeLogo id={opp.buyEx} size={16} />
        <span aria-hidden="true">→</span>
        <ExchangeLogo id={opp.sellEx} size={16} />
        <Pnl value={opp.netSpreadPct} pct />
      </div>
      {opp.netSpreadPct < 0 && (
        <p className="arb-miss__short">{t("arb_c_shortBy", { pct: fmtPct(Math.abs(opp.netSpreadPct), 3) })}</p>
      )}
    </div>
  );
}
