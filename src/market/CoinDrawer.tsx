/*
 * Draws the side panel of one market coin: price, changes per period, supply figures, its networks
 * with their contract addresses, and outside links. The chosen network is the state the rest leans
 * on: the rows set it, and both the DexScreener link and the trade button read it. The coin's
 * links are asked of the engine whenever the coin's id changes, and until they arrive the panel
 * shows just the links it can build itself. A second effect takes the "copied" note away after a
 * short time.
 */
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { CoinLinks, MarketCoin } from "../../common/contract";
import { callBridge } from "../shell/bridge";
import { useI18n } from "../shell/i18n";
import { Icon } from "../shell/icons";
import { abrirFora, CHAIN_LOGOS, getNetwork } from "../shell/networks";
import { coinNetworks, dexScreenerLink, initialNetwork, networkName, paprikaLink } from "./coinDrawerRules";
import { LogoMoeda } from "./LogoMoeda";
import { encurtar, fmtBig, fmtSupply, fmtUsd, METRICS, pct, rotuloPeriodo } from "./marketRules";
import { useMarketText } from "./useMarketText";

export interface CoinDrawerProps {
  coin: MarketCoin;
  /**
   * Only a wish for the starting network; `initialNetwork` decides whether this coin can use it.
   */
  redePreferida?: number;
  onClose: () => void;
  /**
   * Called without a network when none is chosen, as for a coin that lists none.
   */
  onTrade: (chainId?: number) => void;
}

const COPIED_NOTE_MS = 1500;

/**
 * A link that is missing or empty opens nothing.
 */
function openLink(url: string | undefined) {
  if (url) abrirFora(url);
}

/**
 * The parent owns whether the panel is open: the close button and the backdrop only call
 * `onClose`. Everything chosen or loaded here belongs to the current coin id and is reset when
 * that id changes.
 */
export function CoinDrawer({ coin, redePreferida, onClose, onTrade }: CoinDrawerProps) {
  const { t, lang } = useI18n();
  const mt = useMarketText();
  // Null both while the answer is awaited and when the engine has none, so the link buttons look
  // the same in either case.
  const [links, setLinks] = useState<CoinLinks | null>(null);
  // The initializer runs on the first render only; the effect below makes the choice again for a
  // later coin.
  const [chosen, setChosen] = useState<number | undefined>(() => initialNetwork(coin, redePreferida));
  // Holds the chain id of the row whose address was copied last, so at most one row shows the
  // note.
  const [copied, setCopied] = useState<number | undefined>(undefined);
  // Both refs give the effect below the latest props without being its dependencies. Depending on
  // `coin` itself would reset the user's chosen network at each market refresh, because a fresh
  // record is a new object with the same id.
  const coinRef = useRef(coin);
  coinRef.current = coin;
  const prefRef = useRef(redePreferida);
  prefRef.current = redePreferida;

  // Only a different coin starts afresh; the page's fresh record of the same coin keeps the panel.
  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer for an earlier coin cannot overwrite
    // the links of the current one.
    let live = true;
    setChosen(initialNetwork(coinRef.current, prefRef.current));
    setLinks(null);
    // Without this, a note copied on network 1 of the last coin would show on network 1 of the
    // next.
    setCopied(undefined);
    void callBridge((api) => api.market.coinLinks(coin.id)).then((r) => {
      // A refused or empty answer leaves `links` null, and the CoinPaprika and DexScreener buttons
      // remain.
      if (live && r.ok && r.data) setLinks(r.data);
    });
    // Runs on a change of coin as well as on closing.
    return () => {
      live = false;
    };
  }, [coin.id]);

  useEffect(() => {
    if (copied === undefined) return;
    // Clears the note only if it still belongs to the row this timer was started for. Copying row
    // 1 and then row 56 also cancels row 1's timer through the cleanup, so row 56 gets its full
    // 1500 ms.
    const id = setTimeout(() => setCopied((c) => (c === copied ? undefined : c)), COPIED_NOTE_MS);
    return () => clearTimeout(id);
  }, [copied]);

  // The note appears only once the write has succeeded. Where the page has no clipboard, or the
  // browser refuses the write, nothing is shown and no error escapes.
  const copy = (chainId: number, addr: string) => {
    const cb = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!cb?.writeText) return;
    cb.writeText(addr).then(
      () => setCopied(chainId),
      () => undefined,
    );
  };

  const networks = coinNetworks(coin);
  const ch24 = coin.change24h;
  // Zero counts as rising. A missing change is not a number and so takes the falling colour, the
  // same as a negative one.
  const isRising = (v: unknown) => typeof v === "number" && v >= 0;

  // Drawn on the page body: the workspace views sit in a layer under the top bar.
  return createPortal(
    <div className="cm-drawer-root">
      <div className="cm-backdrop" data-testid="cm-backdrop" aria-hidden="true" onClick={onClose} />
      <aside className="cm-drawer" role="dialog" aria-label={coin.name}>
        <button type="button" className="cm-drawer-close" aria-label="close" onClick={onClose}>
          <Icon name="close" size={16} />
        </button>
        <header className="cm-drawer-head">
          <LogoMoeda coin={coin} className="cm-logo-lg" />
          <div>
            <div className="cm-drawer-name">{coin.name}</div>
            <div className="cm-muted">
              {coin.symbol} #{coin.rank}
            </div>
          </div>
        </header>
        <div className="cm-drawer-price">
          <b>{fmtUsd(coin.price)}</b> <span className={isRising(ch24) ? "cm-up" : "cm-down"}>{pct(ch24)} 24h</span>
        </div>
        <div className="cm-periods">
          {METRICS.map((m) => {
            // Each metric's id is also the name of the coin's field, so a new period needs a field
            // of that name on the coin.
            const v = coin[m.id];
            return (
              <div key={m.id} className="cm-period">
                <span className="cm-muted">{rotuloPeriodo(m.id, lang)}</span>
                <b className={isRising(v) ? "cm-up" : "cm-down"}>{pct(v)}</b>
              </div>
            );
          })}
        </div>
        <dl className="cm-figures">
          <dt>{t("hexColMcap")}</dt>
          <dd>{fmtBig(coin.marketCap)}</dd>
          <dt>{t("hexColVol")}</dt>
          <dd>{fmtBig(coin.volume)}</dd>
          <dt>{mt("supply")}</dt>
          <dd>
            {fmtSupply(coin.circulatingSupply)}
            {coin.circulatingSupply ? ` ${coin.symbol}` : ""}
          </dd>
        </dl>
        {networks.length > 0 && (
          <section className="cm-nets">
            <h4>{mt("netsTitle")}</h4>
            <div role="radiogroup" aria-label={mt("netsTitle")}>
              {networks.map((id) => {
                const network = getNetwork(id);
                // A network that is not known here still gets a row with its name, only without a
                // logo.
                const logo = network ? CHAIN_LOGOS[network.id] : undefined;
                // Addresses are keyed by the chain id as text, so 56 is looked up as "56". With no
                // entry, the row says there is no contract in place of the copy button.
                const addr = coin.addresses?.[String(id)];
                return (
                  // biome-ignore lint/a11y/useSemanticElements: the row also holds its address's copy button, which a radio input cannot
                  <div
                    key={id}
                    role="radio"
                    aria-checked={chosen === id}
                    tabIndex={0}
                    className={`cm-net-row${chosen === id ? " is-chosen" : ""}`}
                    onClick={() => setChosen(id)}
                    onKeyDown={(e) => {
                      // A div with the radio role gets no key handling from the browser, so
                      // choosing by keyboard has to be done here.
                      if (e.key === "Enter" || e.key === " ") setChosen(id);
                    }}
                  >
                    {logo && <img className="cm-rede-logo" src={logo} alt="" />}
                    <span>{networkName(id)}</span>
                    {coin.chainId === id && <span className="cm-tag">{mt("native")}</span>}
                    {addr ? (
                      <button
                        type="button"
                        className="cm-addr"
                        title={addr}
                        onClick={(e) => {
                          // The button sits inside the row; without this, copying an address would
                          // also choose that network.
                          e.stopPropagation();
                          copy(id, addr);
                        }}
                      >
                        <code>{encurtar(addr)}</code>
                        <Icon name="copy" size={12} />
                        {copied === id && <span className="cm-copied">{mt("copied")}</span>}
                      </button>
                    ) : (
                      <span className="cm-muted">{mt("noContract")}</span>
                    )}
                  </div>
                );
              })}
            </div>
          </section>
        )}
        <section className="cm-links">
          <h4>{mt("links")}</h4>
          <div className="cm-link-row">
            {links?.homepage && (
              <button type="button" onClick={() => openLink(links.homepage)}>
                <Icon name="globe" size={14} /> {t("hexSite")}
              </button>
            )}
            {links?.twitter && (
              <button type="button" onClick={() => openLink(links.twitter)}>
                𝕏
              </button>
            )}
            {links?.telegram && (
              <button type="button" onClick={() => openLink(links.telegram)}>
                <Icon name="plane" size={14} /> Telegram
              </button>
            )}
            {links?.discord && (
              <button type="button" onClick={() => openLink(links.discord)}>
                Discord
              </button>
            )}
            <button type="button" onClick={() => openLink(paprikaLink(coin.id))}>
              <Icon name="market" size={14} /> CoinPaprika
            </button>
            <button type="button" onClick={() => openLink(dexScreenerLink(coin, chosen))}>
              <Icon name="search" size={14} /> DexScreener
            </button>
          </div>
        </section>
        <button type="button" className="cm-trade" onClick={() => onTrade(chosen)}>
          <Icon name="trendup" size={16} /> {chosen !== undefined ? mt("tradeOn", { net: networkName(chosen) }) : t("hexTrade")}
        </button>
      </aside>
    </div>,
    document.body,
  );
}
