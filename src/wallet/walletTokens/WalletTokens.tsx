/*
 * Draws a top bar button and the panel it opens, which lists wallet tokens with a total, a search
 * field and a refresh. The outer component subscribes to the SOL scan and passes the dot and the
 * recover button down; the inner one holds all panel state. Opening or refreshing starts a load
 * over the bridge, and a counter lets only the newest load write its result. Rows stay in state
 * when the panel closes or a load fails, while filtering and totals are worked out at each render.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { WalletTokenRow } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { CHAIN_LOGOS, getNetwork } from "../../shell/networks";
import { LogoToken } from "../logos";
import { listenPressOutside } from "../pressOutside";
import { RecuperarSol } from "../solRecovery/RecuperarSol";
import { temSolParaRecuperar } from "../solRecovery/recoverySums";
import { useVarreduraSol } from "../solRecovery/useVarreduraSol";
import { filterRows, qtd, rowId, totalUsd, usd } from "./walletTokenRules";
import "./walletTokens.css";
import { callBridge } from "../../shell/bridge";
import { OutsideText } from "../../shell/outsideText";
import { textoDoErro } from "../../shell/textoDoErro";

/** Presses inside this marker (the SOL recovery dialog, drawn outside the panel) keep the panel open. */
export const KEEPS_PANEL_OPEN = "[data-recuperar-sol]";

export interface WalletTokensProps {
  /**
   * Called with the picked row after the panel has been told to close.
   */
  onPick: (row: WalletTokenRow) => void;
  /** The recover-SOL button shown inside the panel. */
  recovery?: ReactNode;
  /** SOL rent can be reclaimed: lights the dot on the button. */
  hasSolToRecover?: boolean;
}

/** The top bar's list of what the loaded wallets hold, on every network. */
export function WalletTokens({ onPick }: { onPick: (row: WalletTokenRow) => void }) {
  // Subscribing here keeps the shared SOL scan running while the top bar is up, so the dot stays current.
  const { varredura } = useVarreduraSol();
  // The recover button is created here but mounts only while the panel is open; the dot shows
  // either way.
  return <WalletTokensView onPick={onPick} hasSolToRecover={temSolParaRecuperar(varredura)} recovery={<RecuperarSol />} />;
}

/**
 * Takes the SOL parts as props and does no scanning itself, so it can be rendered without the
 * scan.
 */
export function WalletTokensView({ onPick, recovery, hasSolToRecover = false }: WalletTokensProps) {
  const { t, textOf } = useI18n();
  const [open, setOpen] = useState(false);
  // null means no load has succeeded yet and shows the loading line; an empty array means a load
  // found nothing and shows the empty line.
  const [rows, setRows] = useState<WalletTokenRow[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState("");
  const [search, setSearch] = useState("");
  // Wraps the button as well as the panel. If a press on the button counted as outside, it would
  // close the panel and the click that follows would open it again.
  const box = useRef<HTMLDivElement>(null);
  // Number of the newest load. A ref, because a running load must read the current value after its
  // await and a change needs no render.
  const seq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    setError("");
    const r = await callBridge((api) => api.walletTokens());
    // If load 1 is still waiting when load 2 starts, the counter is 2 and load 1 stops here. It
    // must also skip setLoading, or Refresh would be enabled while load 2 is running.
    if (mine !== seq.current) return;
    // Data that is not an array becomes an empty list. A failure sets only the error, so earlier
    // rows stay visible beneath it.
    if (r.ok) setRows(Array.isArray(r.data) ? r.data : []);
    else setError(textoDoErro(r, textOf));
    setLoading(false);
  }, [textOf]);

  // Loads on opening only. The search text and last rows survive closing, so a reopened panel
  // shows the old rows until the new answer replaces them.
  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    setOpen(true);
    void load();
  };

  // Listens only while the panel is open; the function returned by listenPressOutside serves as
  // the effect's cleanup.
  useEffect(() => {
    if (!open) return;
    // closest also matches the element itself, so a press on the marked dialog or anything within
    // it counts as inside. The instanceof check is needed because a plain Node has no closest.
    const isInside = (target: Node) =>
      Boolean(box.current?.contains(target)) || (target instanceof Element && target.closest(KEEPS_PANEL_OPEN) !== null);
    return listenPressOutside(isInside, () => setOpen(false));
  }, [open]);

  // Only the list uses the filtered rows; the total in the header takes all of them.
  const shown = rows ? filterRows(rows, search) : [];

  return (
    <div className="wt" ref={box}>
      <button
        type="button"
        className={`topbar__btn wt__botao${open ? " wt__botao--aceso" : ""}`}
        aria-label={t("wt_title")}
        title={t("wt_title")}
        aria-expanded={open}
        onClick={toggle}
        data-wallet-tokens
      >
        <Icon name="wallet" size={16} />
        {hasSolToRecover && <span className="wt__ponto" title={t("wtSolDica")} data-sol-ponto />}
      </button>
      {open && (
        <div className="wt__painel" role="dialog" aria-label={t("wt_title")}>
          <div className="wt__cabeca">
            <strong>{t("wt_title")}</strong>
            {rows && rows.length > 0 && <span className="wt__total">{usd(totalUsd(rows))}</span>}
            <span className="wt__espaco" />
            <button
              type="button"
              className="icon-btn"
              title={t("wt_refresh")}
              aria-label={t("wt_refresh")}
              disabled={loading}
              onClick={() => void load()}
            >
              {loading ? "…" : "↻"}
            </button>
          </div>
          {recovery}
          <input
            className="wt__busca"
            type="search"
            placeholder={t("wt_search")}
            aria-label={t("wt_search")}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          {error && (
            <div className="wt__erro" role="alert">
              {error}
            </div>
          )}
          {!error && rows === null && <div className="wt__linha-info">{t("wt_loading")}</div>}
          {!error && rows !== null && shown.length === 0 && <div className="wt__linha-info">{t("wt_empty")}</div>}
          {shown.length > 0 && (
            <ul className="wt__lista">
              {shown.map((r) => (
                <li key={rowId(r)}>
                  <TokenRow row={r} onClick={() => (setOpen(false), onPick(r))} title={t("wt_pick")} />
                </li>
              ))}
            </ul>
          )}
          <p className="wt__nota">{t("wt_note")}</p>
        </div>
      )}
    </div>
  );
}

function TokenRow({ row, onClick, title }: { row: WalletTokenRow; onClick: () => void; title: string }) {
  // A chain without a network entry still gets a row: chain 9999 shows "9999" in place of a name
  // and has no network badge.
  const network = getNetwork(row.chainId);
  const networkLogo = network ? CHAIN_LOGOS[network.id] : undefined;
  // The logo's key includes its address, so a changed logo mounts a fresh LogoToken instead of
  // keeping the state of the old one.
  return (
    <button type="button" className="wt__row" title={title} onClick={onClick} data-token-row={rowId(row)}>
      <span className="wt__logos">
        <LogoToken key={`${rowId(row)}|${row.logo ?? ""}`} x={row} />
        {networkLogo && <img className="wt__rede" src={networkLogo} alt="" />}
      </span>
      <span className="wt__nome">
        <strong>
          <OutsideText text={row.symbol} kind="simbolo" />
        </strong>
        <small>{network ? network.name : String(row.chainId)}</small>
      </span>
      <span className="wt__valores">
        <span>{usd(row.valorUsd)}</span>
        <small>{qtd(row.amount)}</small>
      </span>
    </button>
  );
}
