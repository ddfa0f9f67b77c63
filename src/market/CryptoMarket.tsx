/*
 * Renders the market page: search, network tabs, a table or tile map of coins with pages, a strip
 * of market figures and a side panel for one coin. Coins from useMarketCoins pass through a fixed
 * chain of memos: stablecoin filter, search, network filter, order, then one page of rows. Tab
 * counts branch off after the search, and the movers given to MarketKpis after the network filter.
 * Filter and view choices are saved through usePref, while query, page, column order and selection
 * last as long as the component. Trades leave through onPick, and an unmatched contract address
 * through onOpenContract.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import type { MarketCoin } from "../../common/contract";
import { useI18n } from "../shell/i18n";
import { Icon } from "../shell/icons";
import { CHAIN_LOGOS, getNetwork } from "../shell/networks";
import { usePageShown } from "../shell/viewport/pageShown";
import { CoinDrawer } from "./CoinDrawer";
import { LogoMoeda } from "./LogoMoeda";
import { LogoRede } from "./LogoRede";
import { MarketKpis } from "./MarketKpis";
import { gravarPref, lerPref, type MarketPrefs } from "./marketPrefs";
import {
  buscar,
  type ColumnSort,
  contarRedes,
  corDoBloco,
  filtrarRede,
  fmtBig,
  fmtUsd,
  isStablecoin,
  METRICS,
  ordenar,
  POR_PAGINA,
  pareceContrato,
  pareceEstavel,
  pct,
  REDES,
  rotuloPeriodo,
  type SortBy,
} from "./marketRules";
import { metricValue } from "./movers";
import { nextColumnSort } from "./nextColumnSort";
import { useMarketCoins } from "./useMarketCoins";
import { useMarketText } from "./useMarketText";
import "./market.css";

/**
 * onPick gets a chainId when the chosen network tab is one the coin lists, or when the side panel
 * passes one. onOpenContract gets the search text with its outer spaces trimmed.
 */
export interface CryptoMarketProps {
  onPick: (coin: MarketCoin, chainId?: number) => void;
  onOpenContract: (address: string) => void;
}

// Read once at mount, written back at mount and after every change.
function usePref<K extends keyof MarketPrefs>(name: K): [MarketPrefs[K], (v: MarketPrefs[K]) => void] {
  // The stored value is not read again if name changes, so a caller must pass the same name for
  // the life of the component; the calls below pass literals.
  const [v, setV] = useState<MarketPrefs[K]>(() => lerPref(name));
  useEffect(() => gravarPref(name, v), [name, v]);
  return [v, setV];
}

const SORTS: readonly [SortBy, "sortRank" | "sortGain" | "sortLoss" | "sortMcap" | "sortVol" | "sortPrice"][] = [
  ["rank", "sortRank"],
  ["gain", "sortGain"],
  ["loss", "sortLoss"],
  ["mcap", "sortMcap"],
  ["volume", "sortVol"],
  ["price", "sortPrice"],
];

/**
 * Lets / be typed in a text field instead of jumping to the search box. A null target or one that
 * is not an HTMLElement, such as the document, counts as not typing.
 */
function isTyping(el: EventTarget | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.isContentEditable;
}

export function CryptoMarket({ onPick, onOpenContract }: CryptoMarketProps) {
  const { t, lang } = useI18n();
  const mt = useMarketText();
  const [retries, setRetries] = useState(0);
  const { coins, loading, failed, lastChange } = useMarketCoins(retries);
  const [now, setNow] = useState(() => Date.now());
  const [query, setQuery] = useState("");
  const [rede, setRede] = usePref("rede");
  const [soNativas, setSoNativas] = usePref("soNativas");
  const [view, setView] = usePref("view");
  const [metric, setMetric] = usePref("metric");
  const [sortBy, setSortBy] = usePref("sortBy");
  const [semStable, setSemStable] = usePref("semStable");
  // Null means the dropdown order in sortBy applies. A clicked column header takes its place, and
  // the dropdown then shows a dash.
  const [columnSort, setColumnSort] = useState<ColumnSort | null>(null);
  // Zero-based and possibly past the end after the list shrinks; use current, the clamped value,
  // for drawing and for moving between pages.
  const [page, setPage] = useState(0);
  const [selected, setSelected] = useState<MarketCoin | null>(null);
  const rootRef = useRef<HTMLElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);

  // the "seconds ago" clock runs only while the page is seen
  const seen = usePageShown();
  useEffect(() => {
    if (!seen) return;
    // The first tick comes a second later, so without this the age would show its value from
    // before the page was hidden until then.
    setNow(Date.now());
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, [seen]);

  // With the switch on, everything derived below leaves stablecoins out, including the tab counts
  // and the movers, while the coins prop of MarketKpis stays complete.
  const base = useMemo(() => (semStable ? coins.filter((c) => !pareceEstavel(c, isStablecoin)) : coins), [coins, semStable]);
  const found = useMemo(() => buscar(base, query), [base, query]);
  // Counted before the network filter, so a tab keeps its own number while another tab is
  // selected.
  const counts = useMemo(() => contarRedes(found, soNativas), [found, soNativas]);
  const shown = useMemo(() => filtrarRede(found, rede, soNativas), [found, rede, soNativas]);
  const sorted = useMemo(() => ordenar(shown, sortBy, metric, columnSort), [shown, sortBy, metric, columnSort]);
  // An empty list still counts as one page. Otherwise pages - 1 would be -1 and current would turn
  // negative.
  const pages = Math.max(1, Math.ceil(sorted.length / POR_PAGINA));
  // A poll can shorten the list without resetting page. With page at 3 and only 2 pages left,
  // min(3, 1) shows the last page instead of an empty one.
  const current = Math.min(page, pages - 1);
  const rows = useMemo(() => sorted.slice(current * POR_PAGINA, current * POR_PAGINA + POR_PAGINA), [sorted, current]);
  // Looks at the unfiltered coins: one coin with a non-empty chains list is enough. Until then an
  // empty network tab reads as still loading rather than as no result, and its count shows as an
  // ellipsis.
  const networksKnown = useMemo(() => coins.some((c) => (c.chains?.length ?? 0) > 0), [coins]);
  const selectedNetwork = rede === "all" ? undefined : getNetwork(rede);
  // Uses found, not shown: a coin that matches the search but is missing from the chosen network
  // still blocks the offer to open the address.
  const offerContract = pareceContrato(query) && found.length === 0;
  // A lastChange of 0 is taken as no change yet and hides the age. The clock ticks once a second
  // and can lag behind lastChange: if it trails by 600 ms, the rounded value is -1 and max turns
  // it into 0.
  const secondsAgo = lastChange === 0 ? undefined : Math.max(0, Math.round((now - lastChange) / 1000));

  // biome-ignore lint/correctness/useExhaustiveDependencies: another search, filter or order goes back to the first page
  useEffect(() => setPage(0), [query, rede, soNativas, sortBy, columnSort, semStable]);

  // After every poll the panel follows the fresh record of the same coin.
  useEffect(() => {
    // Setting fresh runs this effect once more, but then fresh and selected are the same object,
    // so it stops. A coin absent from the new list keeps its last record, and the panel stays
    // open.
    if (!selected) return;
    const fresh = coins.find((c) => c.id === selected.id);
    if (fresh && fresh !== selected) setSelected(fresh);
  }, [coins, selected]);

  // The side panel is drawn on the page body, so it must leave with the hidden view.
  const [hidden, setHidden] = useState(false);
  // Hiding is read from the DOM, since no prop tells about it. check climbs through the ancestors,
  // but the observer watches the direct parent alone, so hidden has to be set there to be noticed.
  // The first check covers a page that mounts already hidden.
  useEffect(() => {
    const parent = rootRef.current?.parentElement;
    if (!parent || typeof MutationObserver === "undefined") return;
    const check = () => setHidden(!!rootRef.current?.closest("[hidden]"));
    check();
    const obs = new MutationObserver(check);
    obs.observe(parent, { attributes: true, attributeFilter: ["hidden"] });
    return () => obs.disconnect();
  }, []);

  // The key listener below is registered once and would keep seeing the null selection of the
  // first render. Copying the state into a ref on each render gives it the current one.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const root = rootRef.current;
      // The listener sits on window and stays registered while the view is hidden, so it has to
      // ignore keys meant for other views.
      if (!root || root.closest("[hidden]")) return;
      if (e.key === "/" && !isTyping(e.target)) {
        // Without this the same key press would also type a / into the box that has just received
        // focus.
        e.preventDefault();
        searchRef.current?.focus();
      } else if (e.key === "Escape") {
        // One Escape undoes one thing: it closes an open panel first, even from the search box,
        // and clears the query only when no panel is open and the box has focus.
        if (selectedRef.current) setSelected(null);
        else if (e.target === searchRef.current) setQuery("");
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  const sortByColumn = (key: ColumnSort["key"]) => setColumnSort((c) => nextColumnSort(c, key));
  const arrow = (key: string) => (columnSort?.key === key ? (columnSort.dir === -1 ? " ▼" : " ▲") : "");
  const countText = (n: number) => (networksKnown ? n : "…");

  // Passes the selected network only if the coin lists it. With tab 8453 and chains [1, 8453] the
  // call is onPick(coin, 8453); with chains [1] or none it is onPick(coin).
  const pickCoin = (coin: MarketCoin) => {
    if (rede !== "all" && (coin.chains ?? []).includes(rede)) onPick(coin, rede);
    else onPick(coin);
  };

  const header = (label: string, key?: ColumnSort["key"], className = "") =>
    key ? (
      <th className={`cm-sortable ${className}`.trim()} onClick={() => sortByColumn(key)}>
        {label}
        {arrow(key)}
      </th>
    ) : (
      <th>{label}</th>
    );

  // Zero counts as rising, while a missing change counts as falling and gets the down colour.
  const isRising = (v: unknown) => typeof v === "number" && v >= 0;

  return (
    <section className="cm-page" data-panel="market" ref={rootRef}>
      <header className="cm-header">
        <div className="cm-title">
          <h2>{mt("title")}</h2>
          <div className="cm-live">
            <span className="cm-dot" /> {mt("sub")}
            {secondsAgo !== undefined && <span className="cm-updated"> · {mt("updated", { s: secondsAgo })}</span>}
          </div>
        </div>
        <label className="cm-search" title={mt("shortcut")}>
          <Icon name="search" size={16} />
          <input
            ref={searchRef}
            type="text"
            value={query}
            placeholder={mt("search")}
            spellCheck={false}
            autoComplete="off"
            onChange={(e) => setQuery(e.target.value)}
          />
          {query ? (
            <button type="button" className="cm-clear" aria-label={mt("clear")} onClick={() => setQuery("")}>
              <Icon name="close" size={14} />
            </button>
          ) : (
            <kbd>/</kbd>
          )}
        </label>
        <div className="cm-tabs" role="tablist">
          <button type="button" role="tab" aria-selected={rede === "all"} className="cm-tab" onClick={() => setRede("all")}>
            <Icon name="globe" size={14} /> {mt("all")} <span className="cm-tab-n">{found.length}</span>
          </button>
          {REDES.map((n) => {
            // A network without an entry in counts is taken as 0. The tab is dimmed for 0 only
            // once networks are known, as before that a zero says nothing.
            const c = counts[n.chainId] ?? 0;
            const logo = CHAIN_LOGOS[n.id];
            return (
              <button
                key={n.chainId}
                type="button"
                role="tab"
                title={n.name}
                aria-selected={rede === n.chainId}
                className={`cm-tab${networksKnown && c === 0 ? " is-dim" : ""}`}
                onClick={() => setRede(n.chainId)}
              >
                {logo && <img className="cm-rede-logo" src={logo} alt="" />} {n.name}{" "}
                <span className="cm-tab-n">{countText(c)}</span>
              </button>
            );
          })}
          {!networksKnown && !loading && <span className="cm-muted">{mt("loadingNets")}</span>}
        </div>
      </header>

      <MarketKpis coins={coins} movers={shown} metric={metric} rede={selectedNetwork?.name} onOpen={setSelected} />

      <div className="cm-toolbar">
        <div className="cm-seg">
          <button type="button" aria-pressed={view === "table"} onClick={() => setView("table")}>
            <Icon name="doc" size={14} /> {mt("viewTable")}
          </button>
          <button type="button" aria-pressed={view === "map"} onClick={() => setView("map")}>
            <Icon name="market" size={14} /> {mt("viewMap")}
          </button>
        </div>
        <div className="cm-seg">
          <span className="cm-muted">{mt("period")}</span>
          {METRICS.map((m) => (
            <button key={m.id} type="button" aria-pressed={metric === m.id} onClick={() => setMetric(m.id)}>
              {rotuloPeriodo(m.id, lang)}
            </button>
          ))}
        </div>
        <label className="cm-sort">
          <span className="cm-muted">{mt("sort")}</span>
          <select
            value={columnSort ? "" : sortBy}
            onChange={(e) => {
              // While a column order is active the dropdown shows the dash, so choosing the same
              // sortBy as before still counts as a change and brings that order back.
              const v = e.target.value as SortBy;
              if (!v) return;
              // The column order has to go, or the select would stay on the dash and ordenar would
              // still receive it next to the new sortBy.
              setColumnSort(null);
              setSortBy(v);
            }}
          >
            {columnSort && <option value="">—</option>}
            {SORTS.map(([v, k]) => (
              <option key={v} value={v}>
                {mt(k)}
              </option>
            ))}
          </select>
        </label>
        {rede !== "all" && (
          <button
            type="button"
            className="cm-switch"
            aria-pressed={soNativas}
            title={mt("onlyNativeTip")}
            onClick={() => setSoNativas(!soNativas)}
          >
            {mt("onlyNative")}
          </button>
        )}
        <button type="button" className="cm-switch" aria-pressed={semStable} onClick={() => setSemStable(!semStable)}>
          {t("hexHideStables")}
        </button>
        <span className="cm-count">
          {selectedNetwork ? mt("countNet", { n: sorted.length, net: selectedNetwork.name }) : mt("count", { n: sorted.length })}
        </span>
      </div>

      {loading && <p className="cm-msg">⏳ {t("hexLoading")}</p>}
      {failed && !loading && (
        <p className="cm-msg cm-error">
          {t("hexEmpty")}{" "}
          <button type="button" onClick={() => setRetries((r) => r + 1)}>
            {t("retry")}
          </button>
        </p>
      )}
      {!loading && !failed && sorted.length === 0 && rede !== "all" && !networksKnown && (
        <p className="cm-msg">⏳ {mt("loadingNets")}</p>
      )}
      {!loading && !failed && sorted.length === 0 && (rede === "all" || networksKnown) && (
        <div className="cm-empty">
          <Icon name="search" size={40} />
          <b>{mt("none")}</b>
          <p>{mt("noneHint")}</p>
          {offerContract && (
            <button type="button" className="cm-trade" onClick={() => onOpenContract(query.trim())}>
              <Icon name="trendup" size={16} /> {mt("openContract")}
            </button>
          )}
        </div>
      )}

      {!loading && sorted.length > 0 && view === "table" && (
        <div className="cm-table-frame">
          <table className="cm-table">
            <thead>
              <tr>
                {header("#", "rank", "cm-col-rank")}
                {header(t("hexColName"))}
                {header(t("hexColPrice"), "price", "cm-col-price")}
                {header("1h", "change1h", "cm-hide-phone")}
                {header("24h", "change24h", "cm-col-change")}
                {header("7d", "change7d", "cm-col-change")}
                <th className="cm-sortable cm-hide-phone" onClick={() => sortByColumn("marketCap")}>
                  {t("hexColMcap")}
                  {arrow("marketCap")}
                </th>
                <th className="cm-sortable cm-hide-phone" onClick={() => sortByColumn("volume")}>
                  {t("hexColVol")}
                  {arrow("volume")}
                </th>
                <th className="cm-col-trade" />
              </tr>
            </thead>
            <tbody>
              {rows.map((c) => {
                // Networks besides the main one, whose logo is drawn separately. With chainId 1
                // and chains [1, 56, 8453] this is 2 and the row reads +2.
                const otherCount = (c.chains ?? []).filter((id) => id !== c.chainId).length;
                return (
                  <tr
                    key={c.id}
                    className={selected?.id === c.id ? "is-selected" : undefined}
                    onClick={() => setSelected(c)}
                    data-coin={c.id}
                  >
                    <td>{c.rank}</td>
                    <td>
                      <div className="cm-coin">
                        <LogoMoeda coin={c} />
                        <div>
                          <div className="cm-coin-name">{c.name}</div>
                          <div className="cm-muted">
                            {c.symbol} <LogoRede chainId={c.chainId} />
                            {otherCount > 0 && ` +${otherCount}`}
                          </div>
                        </div>
                      </div>
                    </td>
                    <td>{fmtUsd(c.price)}</td>
                    {(["change1h", "change24h", "change7d"] as const).map((k) => (
                      <td
                        key={k}
                        className={`${isRising(c[k]) ? "cm-up" : "cm-down"}${k === "change1h" ? " cm-hide-phone" : ""}`}
                      >
                        {pct(c[k])}
                      </td>
                    ))}
                    <td className="cm-hide-phone">{fmtBig(c.marketCap)}</td>
                    <td className="cm-hide-phone">{fmtBig(c.volume)}</td>
                    <td>
                      <button
                        type="button"
                        className="cm-row-trade"
                        onClick={(e) => {
                          // The button lies inside a row whose own click opens the panel; without
                          // this a trade would open it as well.
                          e.stopPropagation();
                          pickCoin(c);
                        }}
                      >
                        {t("hexTrade")}
                      </button>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}

      {!loading && sorted.length > 0 && view === "map" && (
        <div className="cm-map">
          {rows.map((c) => {
            // a missing change is drawn as falling, as the table draws it
            const v = metricValue(c, metric);
            const rising = v !== undefined && v >= 0;
            const tint = corDoBloco(v ?? Number.NaN);
            return (
              <button
                key={c.id}
                type="button"
                className={`cm-tile-coin ${rising ? "cm-up" : "cm-down"}`}
                style={{ background: tint.bg, borderColor: tint.border }}
                title={`${c.name} · ${fmtUsd(c.price)}`}
                onClick={() => setSelected(c)}
              >
                <span className="cm-tile-net">
                  <LogoRede chainId={c.chainId} />
                </span>
                <LogoMoeda coin={c} />
                <b>{c.symbol}</b>
                <span>{pct(v)}</span>
                <span className="cm-muted">{fmtUsd(c.price)}</span>
              </button>
            );
          })}
        </div>
      )}

      {!loading && pages > 1 && (
        <nav className="cm-pages">
          <button type="button" disabled={current === 0} onClick={() => setPage(current - 1)}>
            ‹ {mt("prev")}
          </button>
          {Array.from({ length: pages }, (_, i) => (
            <button key={i} type="button" aria-current={i === current ? "page" : undefined} onClick={() => setPage(i)}>
              {i * POR_PAGINA + 1}–{Math.min(sorted.length, (i + 1) * POR_PAGINA)}
            </button>
          ))}
          <button type="button" disabled={current === pages - 1} onClick={() => setPage(current + 1)}>
            {mt("next")} ›
          </button>
        </nav>
      )}

      {selected && !hidden && (
        <CoinDrawer
          coin={selected}
          redePreferida={rede === "all" ? undefined : rede}
          onClose={() => setSelected(null)}
          onTrade={(chainId) => {
            // The chain is the one the drawer hands over, not the tab's, so pickCoin and its check
            // are not involved.
            onPick(selected, chainId);
            setSelected(null);
          }}
        />
      )}
    </section>
  );
}
