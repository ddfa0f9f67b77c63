/*
 * Draws the strip of market-wide figures and the two columns of top movers. A poll every 30
 * seconds fills pulse, from which the tiles are derived at render time. Its BTC dominance also
 * starts a second, slower loop that loads a series and scales it for the sparkline, so no line
 * appears before a pulse with a positive dominance. The movers come from the props instead and do
 * not wait for the pulse. Collapsing hides movers and sparkline, but does not stop either loop.
 */
import { useEffect, useMemo, useState } from "react";
import type { MarketCoin, MarketPulse } from "../../common/contract";
import { callBridge } from "../shell/bridge";
import { useI18n } from "../shell/i18n";
import { Icon } from "../shell/icons";
import { formatPercent, type NumberStyle } from "../shell/numberText";
import { LogoMoeda } from "./LogoMoeda";
import { fetchSeries } from "./marketChart";
import { gravarFechado, lerFechado } from "./marketPrefs";
import { corMedo, fmtBig, fmtUsd, pct, rotuloPeriodo } from "./marketRules";
import { montarSparkline } from "./montarSparkline";
import { metricValue, pickMovers } from "./movers";
import { useMarketText } from "./useMarketText";

const PULSE_MS = 30000;
const SERIES_MS = 5 * 60000;
const DOMINANCE: NumberStyle = { missing: "—", steps: [{ from: 0, fixed: 1 }] };

export interface MarketKpisProps {
  coins: readonly MarketCoin[];
  movers: readonly MarketCoin[];
  metric: string;
  /**
   * The network's display name, used only to extend the caption; it does not filter movers, which
   * must arrive already narrowed down.
   */
  rede?: string;
  onOpen: (coin: MarketCoin) => void;
}

/**
 * Upper bounds are exclusive: 24 is extreme fear, 25 is fear, 54 is neutral, 55 is greed and 75 is
 * extreme greed. A missing or non-finite value gives null, which is drawn as a dash.
 */
export function fearGreedWord(
  v: number | undefined,
): "fng_extremeFear" | "fng_fear" | "fng_neutral" | "fng_greed" | "fng_extremeGreed" | null {
  if (typeof v !== "number" || !Number.isFinite(v)) return null;
  if (v < 25) return "fng_extremeFear";
  if (v < 45) return "fng_fear";
  if (v < 55) return "fng_neutral";
  if (v < 75) return "fng_greed";
  return "fng_extremeGreed";
}

/**
 * Prefers the list in dominance, cut to its first three entries in the given order. If that is
 * absent or empty it builds one from the separate BTC and ETH values, leaving out whichever is not
 * a number.
 */
export function dominanceEntries(p: MarketPulse | null): { symbol: string; pct: number }[] {
  if (!p) return [];
  if (Array.isArray(p.dominance) && p.dominance.length > 0) return p.dominance.slice(0, 3);
  const out: { symbol: string; pct: number }[] = [];
  if (typeof p.btcDominance === "number") out.push({ symbol: "BTC", pct: p.btcDominance });
  if (typeof p.ethDominance === "number") out.push({ symbol: "ETH", pct: p.ethDominance });
  return out.slice(0, 3);
}

/**
 * Turns NaN, infinities and non-numbers into undefined, so the code below has one missing value to
 * test for.
 */
function num(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

export function MarketKpis({ coins, movers, metric, rede, onOpen }: MarketKpisProps) {
  const { t, lang } = useI18n();
  const mt = useMarketText();
  const [pulse, setPulse] = useState<MarketPulse | null>(null);
  const [points, setPoints] = useState<number[]>([]);
  const [collapsed, setCollapsed] = useState(lerFechado);

  useEffect(() => {
    // Keeps an answer that arrives after unmounting from setting state.
    let live = true;
    const request = () => {
      void callBridge((api) => api.market.pulse()).then((r) => {
        // A failed poll changes nothing, so the last good figures stay on screen.
        if (live && r.ok && r.data) setPulse(r.data);
      });
    };
    request();
    const id = setInterval(request, PULSE_MS);
    return () => {
      live = false;
      clearInterval(id);
    };
  }, []);

  const btcDom = num(pulse?.btcDominance);
  // a source that failed once is left alone: every new attempt would log an error in the page
  const [seriesFailed, setSeriesFailed] = useState(false);
  useEffect(() => {
    // Division by this share follows, so it must be above 0. Each change of btcDom restarts the
    // loop with an immediate request, which brings the points in step with the new share.
    if (seriesFailed || btcDom === undefined || btcDom <= 0) return;
    let live = true;
    const request = () => {
      void fetchSeries().then((vals) => {
        if (!live) return;
        // null means the request failed and ends the loop; an empty list just keeps the old
        // points. Otherwise each value is treated as BTC's part of the market: 1200 at a dominance
        // of 60 gives 1200 / 0.6 = 2000 for the whole.
        if (vals === null) setSeriesFailed(true);
        else if (vals.length > 0) setPoints(vals.map((v) => v / (btcDom / 100)));
      });
    };
    request();
    const id = setInterval(request, SERIES_MS);
    return () => {
      live = false;
      clearInterval(id);
    };
  }, [btcDom, seriesFailed]);

  const spark = useMemo(() => montarSparkline(points), [points]);
  // Keyed by upper-case symbol, while the lookup uses d.symbol as it comes. If two coins share a
  // symbol, the later one in coins wins.
  const logos = useMemo(() => {
    const m = new Map<string, MarketCoin>();
    for (const c of coins) m.set(String(c.symbol).toUpperCase(), c);
    return m;
  }, [coins]);
  const { gainers, losers } = useMemo(() => pickMovers(movers, metric), [movers, metric]);

  const mcapChange = num(pulse?.mcapChange24h);
  const dom = dominanceEntries(pulse);
  // A missing index shows dashes and leaves the mark without its own colour in the middle, at 50%.
  const fg = num(pulse?.fearGreed);
  const word = fearGreedWord(fg);

  const alternar = () => {
    // Computed once so that the state and the saved value cannot differ.
    const next = !collapsed;
    setCollapsed(next);
    gravarFechado(next);
  };

  // A metric of change24h with rede Base gives "24H · on Base"; without a network only the period
  // remains.
  const caption = rotuloPeriodo(metric, lang) + (rede ? ` · ${mt("moversOf", { net: rede })}` : "");
  const moversColumn = (list: MarketCoin[], rising: boolean) => (
    <div className="cm-movers-col" data-movers={rising ? "gainers" : "losers"}>
      <div className="cm-movers-head">
        <Icon name={rising ? "bull" : "bear"} size={14} />
        <b>{t(rising ? "mp_gainers" : "mp_losers")}</b>
        <span className="cm-muted">{caption}</span>
      </div>
      {list.length === 0 ? (
        <div className="cm-muted">—</div>
      ) : (
        list.map((c, i) => (
          <button type="button" key={c.id} className="cm-mover" onClick={() => onOpen(c)}>
            <span className="cm-muted">{i + 1}</span>
            <LogoMoeda coin={c} className="cm-logo-sm" />
            <b>{c.symbol}</b>
            <span className="cm-mover-name">{c.name}</span>
            <span className="cm-mover-price">{fmtUsd(c.price)}</span>
            <span className={rising ? "cm-up" : "cm-down"}>{pct(metricValue(c, metric))}</span>
          </button>
        ))
      )}
    </div>
  );

  return (
    <section className={`cm-kpis${collapsed ? " is-collapsed" : ""}`} data-kpis>
      <button
        type="button"
        className="cm-kpis-toggle"
        title={t(collapsed ? "mkt_expand" : "mkt_collapse")}
        aria-expanded={!collapsed}
        onClick={alternar}
      >
        <span className={collapsed ? "cm-caret is-right" : "cm-caret"}>▾</span>
      </button>
      <div className="cm-tiles">
        <div className="cm-tile cm-tile-mcap">
          <div className="cm-tile-label">{t("mp_market")}</div>
          <div className="cm-tile-value">{fmtBig(pulse?.marketCapUsd)}</div>
          {mcapChange !== undefined && <div className={mcapChange >= 0 ? "cm-up" : "cm-down"}>{pct(mcapChange)}</div>}
          {spark && !collapsed && (
            <svg
              className={`cm-spark ${spark.sobe ? "cm-up" : "cm-down"}`}
              viewBox={`0 0 ${spark.W} ${spark.H}`}
              preserveAspectRatio="none"
              aria-hidden="true"
            >
              <path className="cm-spark-area" d={spark.area} />
              <path className="cm-spark-line" d={spark.linha} />
            </svg>
          )}
        </div>
        <div className="cm-tile">
          <div className="cm-tile-label">{t("mp_vol")}</div>
          <div className="cm-tile-value">{fmtBig(pulse?.volumeUsd)}</div>
        </div>
        <div className="cm-tile">
          <div className="cm-tile-label">{t("mp_dominance")}</div>
          <div className="cm-dom">
            {dom.length === 0
              ? "—"
              : dom.map((d) => {
                  // A symbol outside the coin list, or a coin without an image, gets no logo; its
                  // symbol and share are still shown.
                  const c = logos.get(d.symbol);
                  return (
                    <span key={d.symbol} className="cm-dom-entry">
                      {c?.image && <LogoMoeda coin={c} className="cm-logo-sm" />}
                      {d.symbol} <b>{formatPercent(num(d.pct), DOMINANCE)}</b>
                    </span>
                  );
                })}
          </div>
        </div>
        <div className="cm-tile">
          <div className="cm-tile-label">{t("mp_fng")}</div>
          <div className="cm-fng">
            <b style={fg !== undefined ? { color: corMedo(fg) } : undefined}>{fg ?? "—"}</b>
            <span>{word ? t(word) : "—"}</span>
          </div>
          <div className="cm-fng-bar">
            <span
              className="cm-fng-mark"
              style={{ left: `${fg ?? 50}%`, ...(fg !== undefined ? { background: corMedo(fg) } : {}) }}
            />
          </div>
        </div>
      </div>
      {!collapsed && (
        <div className="cm-movers">
          {moversColumn(gainers, true)}
          {moversColumn(losers, false)}
        </div>
      )}
    </section>
  );
}
