/*
 * Shows a user's closed trades with their totals, a result curve, a calendar, filters, a CSV
 * export and a share card. Local and verified trades arrive from a hook, are merged, then
 * filtered, and that one filtered list feeds everything displayed, so figures, charts, rows and
 * export agree. The filters and the trade opened for sharing are the only state kept here.
 * Clearing goes to the local history store and leaves the verified trades alone.
 */
import { useMemo, useState } from "react";
import { useI18n } from "../../shell/i18n";
import { getNetwork } from "../../shell/networks";
import { formatPercent, WHOLE_PERCENT } from "../../shell/numberText";
import { CalendarioPnl } from "../stats/CalendarioPnl";
import { CurvaPnl } from "../stats/CurvaPnl";
import { historyStats } from "../stats/historyStats";
import { TradeResultCard } from "../TradeResultCard";
import { downloadCsv } from "./downloadCsv";
import { HistoryRows } from "./HistoryRows";
import { historicoCsv } from "./historicoCsv";
import { apagarHistorico } from "./historyStore";
import { filterTrades, type HistoryFilters, PERIODS, summarize, TRADE_FILTERS } from "./historyView";
import { juntarHistorico, operacaoParaPosicao } from "./mergeHistory";
import { pctTxt, usdTxt } from "./tradeFormats";
import type { TradeRecord } from "./tradeRecord";
import { useTradeHistory } from "./useTradeHistory";
import "./history.css";
import { OutsideText } from "../../shell/outsideText";

/**
 * Without a `userId` the panel works with an empty one, which it passes on to the history, the
 * clearing and the share card.
 */
export interface HistoricoPanelProps {
  userId?: string;
  /** The phone layout: cards instead of a table. */
  compacto?: boolean;
}

/**
 * An unknown chain gives an empty symbol, so the CSV export can go on without a unit.
 */
const nativeSymbolOf = (chainId: number) => getNetwork(chainId)?.symbol ?? "";
/**
 * The class for a result's sign, with a leading space so it can be appended to another class; the
 * tile that uses it alone trims it. Zero counts as a gain: 0 gives " ganho", -6 gives " perda",
 * and a missing result gives no class.
 */
const mark = (v: number | null | undefined) => (v === null || v === undefined ? "" : v >= 0 ? " ganho" : " perda");

/** A summary tile naming one trade (the best or the worst) by its symbol and result. */
function TradeTile({ label, trade, tone }: { label: string; trade: TradeRecord | null; tone: string }) {
  // With no trade to name, the tile shows a dash and drops the tone, so an empty history is not
  // coloured as a gain or a loss.
  return (
    <div className="hist__tile">
      <span>{label}</span>
      <b className={trade ? tone : ""}>
        {trade ? (
          <>
            <OutsideText text={trade.symbol} kind="simbolo" /> {pctTxt(trade.pnlPct)}
          </>
        ) : (
          "—"
        )}
      </b>
    </div>
  );
}

/** The user's closed trades: this device's history merged with the backend's verified trades. */
export function HistoricoPanel({ userId = "", compacto = false }: HistoricoPanelProps) {
  const { t } = useI18n();
  // `local` and `verified` stay separate until the merge because the clear button depends on the
  // local trades alone.
  const { local, verified, loading, reload } = useTradeHistory(userId);
  // The widest choice on each filter, so the panel opens with the whole history.
  const [filters, setFilters] = useState<HistoryFilters>({ kind: "todas", period: "tudo", search: "" });
  // Holds the record itself, not its id, so an open share card keeps its trade even if a filter
  // then hides the row.
  const [openTrade, setOpenTrade] = useState<TradeRecord | null>(null);
  // one position per opened trade: a new one would restart the share card
  const openPosition = useMemo(() => (openTrade ? operacaoParaPosicao(openTrade) : null), [openTrade]);

  // The steps depend on each other in this order, and each is memoized on its input: typing in the
  // search reruns the filter and what follows it, but not the merge.
  const merged = useMemo(() => juntarHistorico(local, verified), [local, verified]);
  const shown = useMemo(() => filterTrades(merged, filters), [merged, filters]);
  // Summarizes the filtered list, not the whole history: choosing a 24-hour period also limits the
  // total, the win rate and the best and worst trades to it.
  const r = useMemo(() => summarize(shown), [shown]);
  const stats = useMemo(() => historyStats(shown), [shown]);
  // Merges the patch into the latest state, so changing one filter keeps the other two.
  const changeFilters = (patch: Partial<HistoryFilters>) => setFilters((f) => ({ ...f, ...patch }));

  // Nothing happens unless the user confirms. No state is set here: the emptied list comes back
  // through `useTradeHistory`.
  const apagar = () => {
    if (window.confirm(t("hist_apagarConfirma"))) apagarHistorico(userId);
  };

  // An empty list reads as loading while a request is open and as no trades only afterwards. The
  // clear button looks at `local`, not at `shown`: it stays when a filter hides every row, and is
  // absent when only verified trades exist, since clearing would not remove those. Closing the
  // share card resets `openTrade`, which turns its position back to null.
  return (
    <section className={`hist${compacto ? " hist--compacto" : ""}`} data-panel="history">
      <header className="hist__head">
        <div>
          <h2>{t("hist_titulo")}</h2>
          <p className="hist__sub">{t("hist_sub")}</p>
        </div>
        <div className="hist__tools">
          <button type="button" className="btn" onClick={reload} disabled={loading} data-refresh>
            {loading ? t("hist_carregando") : `⟳ ${t("hist_atualizar")}`}
          </button>
          <button
            type="button"
            className="btn btn--primary"
            disabled={shown.length === 0}
            onClick={() => downloadCsv(historicoCsv(shown, nativeSymbolOf))}
            data-csv
          >
            ⤓ {t("hist_csv")}
          </button>
        </div>
      </header>

      <div className="hist__tiles" data-summary>
        <div className="hist__tile">
          <span>{t("hist_total")}</span>
          <b data-total>{r.total}</b>
        </div>
        <div className="hist__tile">
          <span>{t("hist_acerto")}</span>
          <b>{formatPercent(r.acertoPct, WHOLE_PERCENT)}</b>
        </div>
        <div className="hist__tile">
          <span>{t("hist_resultado")}</span>
          <b className={mark(r.resultadoUsd).trim()} data-result-usd>
            {usdTxt(r.resultadoUsd)}
          </b>
        </div>
        <TradeTile label={t("hist_melhor")} trade={r.best} tone="ganho" />
        <TradeTile label={t("hist_pior")} trade={r.worst} tone="perda" />
      </div>

      <div className="hist__stats">
        <div className="hist__stat">
          <CurvaPnl curva={stats.curva} />
        </div>
        <div className="hist__stat" data-calendar>
          <CalendarioPnl dias={stats.dias} />
        </div>
      </div>

      <div className="hist__filters">
        {TRADE_FILTERS.map((tipo) => (
          <button
            type="button"
            key={tipo}
            className={`chip${filters.kind === tipo ? " chip--on" : ""}`}
            aria-pressed={filters.kind === tipo}
            onClick={() => changeFilters({ kind: tipo })}
          >
            {t(`hist_f_${tipo}`)}
          </button>
        ))}
        <span className="hist__gap" />
        {PERIODS.map((period) => (
          <button
            type="button"
            key={period}
            className={`chip${filters.period === period ? " chip--on" : ""}`}
            aria-pressed={filters.period === period}
            onClick={() => changeFilters({ period })}
          >
            {t(`hist_p_${period}`)}
          </button>
        ))}
        <input
          className="hist__search"
          type="search"
          value={filters.search}
          placeholder={t("hist_buscar")}
          aria-label={t("hist_buscar")}
          onChange={(e) => changeFilters({ search: e.target.value })}
        />
      </div>

      {shown.length === 0 ? (
        <p className="hist__empty">{loading ? t("hist_carregando") : t("hist_vazio")}</p>
      ) : (
        <HistoryRows lista={shown} compacto={compacto} onOpen={setOpenTrade} />
      )}

      {local.length > 0 && (
        <button type="button" className="btn hist__clear" onClick={apagar} data-clear>
          {t("hist_apagar")}
        </button>
      )}

      <TradeResultCard
        position={openPosition}
        userId={userId}
        quando={openTrade?.fechadaEm}
        autoFechar={false}
        onClose={() => setOpenTrade(null)}
      />
    </section>
  );
}
