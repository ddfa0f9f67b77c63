/*
 * Draws what the token lookup knows, in one of three forms. With a token record it shows the head,
 * the contract with its links, the safety verdict and a grid of figures. Without one it shows a
 * coin that has no contract, or else a single line with the lookup's state or a hint to paste an
 * address. The component keeps no state: everything comes in through props, and clicks either copy
 * the contract or open an outside page. Names and symbols in the head pass through OutsideText,
 * since they come from outside the app.
 */
import type { ReactNode } from "react";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { abrirFora, getNetwork } from "../../shell/networks";
import { formatPercent, type NumberStyle, SIGNED_PERCENT } from "../../shell/numberText";
import { CmcMark, CoinGeckoMark } from "../chart/MarketDataMarks";
import { asNumber, fmtCompact, fmtTax, fmtUsd, fmtUsdCompact } from "./formatters";
import { lookupLineText } from "./lookupLineText";
import { linkCmc, linkCoinGecko, linkExplorerToken } from "./tokenLinks";
import type { TokenLookup } from "./useTokenLookup";
import "./token.css";
import { OutsideText } from "../../shell/outsideText";

/**
 * Picked from the lookup's own type, so a renamed or retyped field there shows up here as a type
 * error.
 */
export type TokenCardProps = Pick<
  TokenLookup,
  "tokenInfo" | "lookupLine" | "shownContract" | "shownChainId" | "noContractCoin" | "chartCoin" | "copied" | "copyShownContract"
>;

/**
 * The shared signed style with its steps replaced: one decimal at any size, so -2.34 shows as
 * -2.3%.
 */
const CHANGE_1: NumberStyle = { ...SIGNED_PERCENT, steps: [{ from: 0, fixed: 1 }] };

/** The token card's body: what is known of the token in view. */
export function TokenCard(p: TokenCardProps) {
  const { t, textOf } = useI18n();
  const ti = p.tokenInfo;

  // From here on the record exists, but its individual fields may still be null or undefined.
  if (!ti) {
    // Both conditions are needed: the flag says that the coin has no contract, and the coin
    // supplies the symbol and price to draw. If either is missing, the plain line below is shown.
    if (p.noContractCoin && p.chartCoin) {
      const c = p.chartCoin;
      return (
        <div className="token-card token-card--coin" data-token-card="coin">
          <div className="token-card__head">
            {c.image && <img className="token-card__logo" src={c.image} alt="" width={22} height={22} />}
            <strong>
              <OutsideText text={c.symbol} kind="simbolo" />
            </strong>
            {c.price > 0 && (
              <>
                <span>{fmtUsd(c.price)}</span>
                <span className={c.change >= 0 ? "up" : "down"}>{formatPercent(c.change, SIGNED_PERCENT)}</span>
              </>
            )}
          </div>
          <p className="placeholder-note">{t("tcNoContractHint")}</p>
        </div>
      );
    }
    // An empty result falls through to the paste hint, so the card is never blank.
    const line = lookupLineText(p.lookupLine, t);
    return (
      <p className="placeholder-note" data-token-card="empty">
        {line || t("tcPasteAddress")}
      </p>
    );
  }

  // May be null even with a record; the contract row and all its links are then left out together.
  const address = p.shownContract;
  // An unknown chain yields no network, which hides only the explorer button; the two market-data
  // buttons search by address and stay.
  const rede = getNetwork(p.shownChainId);
  // Strict comparisons keep unknown apart from false. A quotable token whose honeypot check has no
  // answer counts as live, whereas one marked as a honeypot never does. When quotable itself is
  // unknown, the pill is not drawn at all.
  const live = ti.quotable === true && ti.isHoneypot !== true;
  // a zero price in the coin means no pool prices the token
  const priceNative = asNumber(ti.tokenPriceNative) || null;
  // Label and content of each grid cell, in display order. The label doubles as the React key, so
  // two labels must not read the same in any language. Explicit null and undefined tests, instead
  // of truthiness, keep a real zero visible: a balance of "0" shows as "0 MELZ", and only an
  // absent one shows a dash. The balance's own symbol is preferred, with the token's symbol as the
  // fallback.
  const cells: [string, ReactNode][] = [
    [t("tc_price"), fmtUsd(ti.priceUsd)],
    [
      t("tc_balance"),
      ti.balance === null || ti.balance === undefined ? (
        "-"
      ) : (
        <>
          {fmtCompact(ti.balance)} <OutsideText text={ti.balanceSym ?? ti.symbol} kind="simbolo" />
        </>
      ),
    ],
    [t("tc_mcap"), fmtUsdCompact(ti.marketCapUsd)],
    [t("tc_liq"), fmtUsdCompact(ti.liquidityUsd)],
    [t("tc_supply"), fmtCompact(ti.supply)],
    [t("tc_decimals"), ti.decimals === null || ti.decimals === undefined ? "" : String(ti.decimals)],
    [t("tc_buyTax"), fmtTax(ti.buyTax)],
    [t("tc_sellTax"), fmtTax(ti.sellTax)],
    [t("tc_vol24"), fmtUsdCompact(ti.volume24hUsd)],
    [
      t("tc_circSupply"),
      ti.circulatingSupply === null || ti.circulatingSupply === undefined ? "-" : fmtCompact(ti.circulatingSupply),
    ],
    [
      t("tc_walletBal"),
      ti.nativeBalance === null || ti.nativeBalance === undefined
        ? "-"
        : `${fmtCompact(ti.nativeBalance)} ${ti.nativeSymbol ?? ""}`,
    ],
    [t("tc_priceNative"), priceNative === null ? "-" : `${priceNative.toPrecision(4)} ${ti.nativeSymbol ?? ""}`],
  ];

  // Optional parts test for null and undefined, because zero and false carry meaning. A change of
  // 0 is drawn and takes the up class. A honeypot value of false draws the good box, true draws
  // the warning, and an unknown value draws neither. In the warning a reason key, translated for
  // the user, goes before the checker's raw text.
  return (
    <div className="token-card" data-token-card="info">
      <div className="token-card__head">
        <strong data-tc="name">
          <OutsideText text={ti.name} kind="nomeToken" />
        </strong>
        <span className="token-card__sym" data-tc="symbol">
          <OutsideText text={ti.symbol} kind="simbolo" />
        </span>
        {ti.change24h !== null && ti.change24h !== undefined && (
          <span className={ti.change24h >= 0 ? "up" : "down"}>{formatPercent(ti.change24h, CHANGE_1)}</span>
        )}
        {ti.quotable !== null && ti.quotable !== undefined && (
          <span
            className={`live-pill ${live ? "live-pill--good" : "live-pill--bad"}`}
            title={t(live ? "tc_liveOk" : "tc_liveBad")}
          >
            <span className="live-pill__dot" aria-hidden="true" />
            LIVE
          </span>
        )}
      </div>
      {address !== null && (
        <>
          <div className="token-card__contract">
            <code title={address} data-tc="contract">
              {address}
            </code>
            <button type="button" className="btn-sm" title={t("tcCopyTip")} onClick={() => void p.copyShownContract()}>
              {p.copied ? (
                "✓"
              ) : (
                <>
                  <Icon name="copy" size={12} /> {t("copyContract")}
                </>
              )}
            </button>
          </div>
          <div className="token-card__links">
            {rede && (
              <button
                type="button"
                className="btn-sm"
                data-link="explorer"
                onClick={() => abrirFora(linkExplorerToken(rede.chainId, address))}
              >
                {t("explorer")}
              </button>
            )}
            <button type="button" className="btn-sm" data-link="cg" onClick={() => abrirFora(linkCoinGecko(address))}>
              <CoinGeckoMark /> CG
            </button>
            <button type="button" className="btn-sm" data-link="cmc" onClick={() => abrirFora(linkCmc(address))}>
              <CmcMark /> CMC
            </button>
          </div>
        </>
      )}
      {ti.isHoneypot !== null && ti.isHoneypot !== undefined && (
        <div className={`token-card__safety ${ti.isHoneypot ? "bad" : "good"}`} data-tc="safety">
          {ti.isHoneypot ? (
            <>
              <strong>{t("honeypotWarn")}</strong>
              {(ti.honeypotReasonKey || ti.honeypotReason) && (
                <div className="token-card__reason">
                  {ti.honeypotReasonKey ? textOf(ti.honeypotReasonKey) : ti.honeypotReason}
                </div>
              )}
            </>
          ) : (
            t("noHoneypot")
          )}
        </div>
      )}
      <dl className="token-card__grid">
        {cells.map(([label, value]) => (
          <div key={label} className="token-card__cell">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
