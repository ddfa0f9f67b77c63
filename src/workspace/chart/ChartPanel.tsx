/*
 * Shows one chart at a time, either the exchange widget for a symbol or a DEX terminal's page for
 * a token, with the search box and terminal picker above it. Props decide what is charted: effects
 * turn a new token, network or pick into the symbol, the label and the tab, and the pool lookup
 * adds the pair for the DEX address. The resulting address goes to OutsideFrame, which loads it.
 * The effects have to keep their order, because a forced pick must land after the network's own
 * coin. A search hit is only reported to the owner and reaches the chart when the props change.
 */
import { useContext, useEffect, useMemo, useRef, useState } from "react";
import type { PickedCoin } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { abrirFora, getNetwork, type NetworkRecord } from "../../shell/networks";
import { BASE_SURFACES, ThemeCtx } from "../../shell/theme";
import type { ChartContract, ChartForcedSymbol, ExternalDex } from "../coinPicks/handover";
import { isContractRecord } from "../coinPicks/handover";
import { isValidTokenOn } from "../token/addressForms";
import { copyText } from "../token/useTokenLookup";
import {
  chartUrlContext,
  coinOf,
  dexChartUrl,
  EXTERNAL_TERMINALS,
  fmtLiq,
  HIDDEN_TERMINAL_ID,
  nativeSymbolOf,
  TERMINALS,
  terminalById,
  terminalSupports,
  widgetUrl,
} from "./chartTables";
import { CHART_TERMINAL } from "./chartTerminalKey";
import { OutsideFrame } from "./OutsideFrame";
import { useCoinSearch } from "./useCoinSearch";
import { usePoolLookup } from "./usePoolLookup";
import "./chart.css";
import { OutsideText } from "../../shell/outsideText";

export interface ChartPanelProps {
  chainId: number;
  token: string;
  /**
   * Its key identifies the act of picking, not the coin: the same key with other contents is
   * ignored, and a new key with the same coin is applied again.
   */
  forced?: ChartForcedSymbol | null;
  /**
   * Either a record with an address and a network, or a marker such as "none", which shows the
   * no-contract line under an exchange chart.
   */
  forcedContract: ChartContract;
  /**
   * A pool given by chain slug and address. Keep the object's identity stable while the pool is
   * the same, because a new object resets the tab.
   */
  externalDex: ExternalDex | null;
  onSearchPick: (coin: PickedCoin) => void;
}

type Tab = "cex" | "dex";
const COPIED_MS = 1500;
const SEP = " · ";
export const CEX_TAB_LABEL = "CEX";

/**
 * Keeps the first six and last four characters: "TXYZopqr1234567890abcdefGHJK" becomes
 * "TXYZop…GHJK". An empty text would give a lone "…", so the label checks for one before calling.
 */
const shortAddress = (a: string) => `${a.slice(0, 6)}…${a.slice(-4)}`;

/** The chart column's chart: the exchange chart or the DEX chart of the token in view. */
export function ChartPanel({ chainId, token, forced, forcedContract, externalDex, onSearchPick }: ChartPanelProps) {
  const { t } = useI18n();
  const net: NetworkRecord | undefined = getNetwork(chainId);
  const valid = isValidTokenOn(chainId, token);

  const [tab, setTab] = useState<Tab>("cex");
  const [symbol, setSymbol] = useState(() => nativeSymbolOf(chainId));
  const [label, setLabel] = useState(() => coinOf(nativeSymbolOf(chainId)));
  // Read from storage once per mount; later changes reach the panel only through pick, which
  // writes both the store and this state.
  const [terminalId, setTerminalId] = useState(() => CHART_TERMINAL.get());
  const [menuOpen, setMenuOpen] = useState(false);
  const [search, setSearch] = useState("");
  const [listOpen, setListOpen] = useState(false);
  const [copied, setCopied] = useState(false);
  const { pool, running } = usePoolLookup(chainId, token, valid);
  const [hits, setHits] = useCoinSearch(search);

  // the network's own coin while no token is charted; a forced coin arriving with it wins
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new token text starts over from the native coin too
  useEffect(() => {
    // With a valid token the symbol is left alone, so the exchange tab keeps the last coin it had.
    // Effects run in the order they are written: placed after the next one, this would overwrite a
    // pick that arrives in the same render.
    if (valid) return;
    const s = nativeSymbolOf(chainId);
    setSymbol(s);
    setLabel(coinOf(s));
  }, [chainId, token, valid]);
  const forcedKey = forced?.key;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each pick has its own key; picking the same coin again applies it again
  useEffect(() => {
    // Clearing the pick does not restore the native coin; the last symbol stays until the token,
    // the network or another pick changes it.
    if (!forced?.sym) return;
    setSymbol(forced.sym);
    setLabel(forced.label);
  }, [forcedKey]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: another token, network or pick picks the tab anew
  useEffect(() => {
    // A tab clicked by hand lasts only until one of these inputs changes. Changing the token from
    // one valid address to another therefore brings back the DEX tab.
    setTab(valid || externalDex ? "dex" : "cex");
  }, [valid, token, chainId, externalDex, forcedKey]);

  const pickerRef = useRef<HTMLDivElement>(null);
  const searchRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The document listener exists only while something is open.
    if (!menuOpen && !listOpen) return;
    const onDown = (e: MouseEvent) => {
      const target = e.target as Node;
      // mousedown comes before click, so a press inside must not close the menu, or its row would
      // be gone before the click reached it. With the exchange tab shown the ref is null, which
      // counts as outside.
      if (menuOpen && !pickerRef.current?.contains(target)) setMenuOpen(false);
      if (listOpen && !searchRef.current?.contains(target)) setListOpen(false);
    };
    document.addEventListener("mousedown", onDown);
    return () => document.removeEventListener("mousedown", onDown);
  }, [menuOpen, listOpen]);

  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending reset of the tick from running after the panel is gone.
  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  // A valid token comes first, then the picked contract, then the outside pool's address. Null
  // means there is nothing to copy, and the button gives way to a plain label.
  const toCopy = valid ? token : isContractRecord(forcedContract) ? forcedContract.address : (externalDex?.address ?? null);
  const contractNet = isContractRecord(forcedContract) ? getNetwork(forcedContract.chainId) : undefined;
  // Leaves out the picked contract, so the button can show the pool's address while copying the
  // contract's; the tooltip spells out the one that is copied.
  const shownAddress = valid ? token : (externalDex?.address ?? "");
  const copy = async () => {
    if (toCopy === null) return;
    await copyText(toCopy, true);
    setCopied(true);
    // A second click within the 1500 ms would otherwise lose its tick early, when the first
    // click's timer fires.
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const terminal = terminalById(terminalId);
  const context = chartUrlContext(chainId, token, pool?.pairAddress ?? null);
  // Empty while the DEX tab is hidden or no address can be built yet, as when the pool search is
  // still running. The body below reads empty as "show a message instead of a frame".
  const dexUrl =
    tab === "dex"
      ? dexChartUrl({
          tokenValid: valid,
          poolRunning: running,
          poolKnown: pool !== null,
          terminal,
          chainId,
          context,
          externalDex,
        })
      : "";

  const pick = (id: string) => {
    CHART_TERMINAL.set(id);
    setTerminalId(id);
    setMenuOpen(false);
  };

  let copyTip = `${t("copyContract")}${SEP}${toCopy ?? ""}`;
  // The network is named only when the copied contract lives on another one than the workspace
  // shows, where pasting it would otherwise mislead.
  if (contractNet && contractNet.chainId !== chainId) copyTip += `${SEP}${contractNet.name}`;

  // the widget takes the look of the theme in use when it is built, and is rebuilt only for its own inputs
  const surfaces = useContext(ThemeCtx)?.theme.surfaces ?? BASE_SURFACES;
  // The ref lets the widget read the current colours without depending on them. As a dependency, a
  // theme change would alter the address and reload the chart; this way new colours arrive with
  // the next symbol, network or tab change.
  const surfacesRef = useRef(surfaces);
  surfacesRef.current = surfaces;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the network and the tab are the widget's own inputs; the theme is not
  const widget = useMemo(
    () => widgetUrl(symbol, { backgroundColor: surfacesRef.current.bg, gridColor: surfacesRef.current.border }),
    [symbol, chainId, tab],
  );

  const dexEnabled = valid || externalDex !== null;
  // The keys make a new chart a new frame component, so the reachability of the previous site and
  // its retry timer do not carry over.
  const body =
    tab === "cex" ? (
      <OutsideFrame key={`${symbol}|${chainId}`} url={widget} title={t("chartWidgetTitle")} kind="widget" />
    ) : dexUrl ? (
      <OutsideFrame key={dexUrl} url={dexUrl} title={t("chartFrameTitle")} kind="dex" />
    ) : dexEnabled ? (
      <p className="chart-panel__msg">{t("chartPoolFinding")}</p>
    ) : (
      <p className="chart-panel__msg">{t("pasteToken")}</p>
    );

  return (
    <div className="chart-panel" data-chart-panel data-tab={tab}>
      <div className="chart-panel__row">
        <button
          type="button"
          className={`chart-tab${tab === "cex" ? " chart-tab--on" : ""}`}
          data-chart-tab="cex"
          onClick={() => setTab("cex")}
        >
          <Icon name="trendup" size={14} /> {CEX_TAB_LABEL}
        </button>
        <button
          type="button"
          className={`chart-tab${tab === "dex" ? " chart-tab--on" : ""}`}
          data-chart-tab="dex"
          disabled={!dexEnabled}
          title={dexEnabled ? undefined : t("pasteToken")}
          onClick={() => setTab("dex")}
        >
          <Icon name="target" size={14} /> Token (DEX)
        </button>
        {tab === "dex" && toCopy !== null ? (
          <button type="button" className="chart-copy" data-chart-copy title={copyTip} onClick={() => void copy()}>
            {shortAddress(shownAddress)} {copied ? "✓" : <Icon name="copy" size={12} />}
          </button>
        ) : (
          <span className="chart-tag" data-chart-label>
            {tab === "cex" ? label : shownAddress && shortAddress(shownAddress)}
          </span>
        )}
        <div className="chart-search" ref={searchRef}>
          <input
            type="search"
            name="chartSearch"
            value={search}
            placeholder={t("chartSearchPh")}
            autoComplete="off"
            onFocus={() => setListOpen(true)}
            onChange={(e) => {
              setSearch(e.target.value);
              setListOpen(true);
            }}
          />
          {listOpen && hits.length > 0 && (
            <ul className="chart-search__list">
              {hits.map((h) => (
                <li key={h.id}>
                  <button
                    type="button"
                    data-hit={h.id}
                    onClick={() => {
                      // The owner gets the hit first, then the box and the list are emptied
                      // together. Dropping the hits by hand matters because refocusing the box
                      // reopens the list and would show the old ones.
                      onSearchPick(h);
                      setSearch("");
                      setHits([]);
                      setListOpen(false);
                    }}
                  >
                    {h.image && <img src={h.image} alt="" width={16} height={16} />}
                    <strong>
                      <OutsideText text={h.symbol} kind="simbolo" />
                    </strong>{" "}
                    <span>
                      <OutsideText text={h.name} kind="nomeToken" />
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
        {tab === "dex" && (
          <div className="chart-picker" ref={pickerRef}>
            <button
              type="button"
              className="chart-picker__btn"
              data-terminal-picker
              title={t("chartTerminal")}
              onClick={() => setMenuOpen((o) => !o)}
            >
              <Icon name="chainCandles" size={13} /> {terminal.name} ▾
            </button>
            {menuOpen && (
              <div className="chart-picker__menu" role="menu">
                <div className="chart-picker__head">{t("chartTerminal")}</div>
                {TERMINALS.filter((r) => r.id !== HIDDEN_TERMINAL_ID).map((r) => {
                  // Unsupported rows stay visible but disabled, with a dash even when the row is
                  // the stored choice. The frame then falls back without the stored choice being
                  // changed.
                  const ok = terminalSupports(r, chainId);
                  return (
                    <button
                      key={r.id}
                      type="button"
                      role="menuitem"
                      data-terminal={r.id}
                      disabled={!ok}
                      title={ok ? undefined : t("chartTermChain")}
                      onClick={() => pick(r.id)}
                    >
                      {r.name} {!ok ? "—" : r.id === terminal.id ? "✓" : ""}
                    </button>
                  );
                })}
                <div className="chart-picker__head">{t("chartTermExternal")}</div>
                {EXTERNAL_TERMINALS.map((r) => {
                  // Built from the same context as the frame, so it can use the pool's pair once
                  // that is known. An empty address disables the row, which keeps the click below
                  // from opening nothing.
                  const url = r.url(context);
                  return (
                    <button
                      key={r.id}
                      type="button"
                      role="menuitem"
                      data-external={r.id}
                      disabled={!url}
                      onClick={() => {
                        abrirFora(url);
                        setMenuOpen(false);
                      }}
                    >
                      {r.name} ↗
                    </button>
                  );
                })}
              </div>
            )}
          </div>
        )}
        {tab === "dex" && valid && (running || pool) && (
          <span className="chart-pool" data-chart-pool title={t("chartPoolBest")}>
            {pool ? `${pool.dexName}/${pool.quoteSymbol} $${fmtLiq(pool.liquidityUsd)}` : t("chartPoolFinding")}
          </span>
        )}
        <span className="chart-net" data-chart-net>
          {!valid && externalDex ? externalDex.chainSlug : (net?.name ?? "")}
        </span>
      </div>
      {!valid && !externalDex && tab === "cex" && forced && forcedContract === "none" && (
        <p className="chart-panel__note">{t("chartNoContract")}</p>
      )}
      <div className="chart-panel__body">{body}</div>
    </div>
  );
}
