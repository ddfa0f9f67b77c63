/*
 * Draws the token cell used by both history layouts: a picture on the left, then the symbol with a
 * copy or manual tag and the network's name. A record with a token address gets the full token
 * picture; one with an empty address gets up to three letters of its symbol instead.
 */
import { useI18n } from "../../shell/i18n";
import { CHAIN_LOGOS, getNetwork } from "../../shell/networks";
import { OutsideText } from "../../shell/outsideText";
import { TokenWithNetwork } from "../people/TokenWithNetwork";
import { symbolLetters } from "./historyView";
import { isCopyTrade, type TradeRecord } from "./tradeRecord";

/**
 * Shared by both kinds of picture, so the cells line up.
 */
const SIZE = 30;

export function TokenCel({ r }: { r: TradeRecord }) {
  const { t } = useI18n();
  const network = getNetwork(r.chainId);
  // A chain id without a known network leaves the badge out, and the text below then shows the
  // bare id.
  const badge = network ? CHAIN_LOGOS[network.id] : undefined;
  return (
    <div className="token-cel">
      {r.token ? (
        <TokenWithNetwork
          key={`${r.id}:${r.logo ?? ""}`}
          chainId={r.chainId}
          token={r.token}
          symbol={r.symbol}
          logo={r.logo ?? null}
          tamanho={SIZE}
        />
      ) : (
        <span className="token-rede" style={{ width: SIZE, height: SIZE }}>
          <span className="token-cel__letras">{symbolLetters(r.symbol)}</span>
          {network && badge && (
            <img className="token-rede__rede" src={badge} alt="" title={network.name} data-rede={network.id} />
          )}
        </span>
      )}
      <div className="token-cel__texto">
        <b>
          <OutsideText text={r.symbol} kind="simbolo" />
        </b>
        <small>
          <span className={`token-cel__tag token-cel__tag--${isCopyTrade(r) ? "copia" : "manual"}`}>
            {t(isCopyTrade(r) ? "hist_tagCopia" : "hist_tagManual")}
          </span>{" "}
          {network ? network.name : r.chainId}
        </small>
      </div>
    </div>
  );
}
