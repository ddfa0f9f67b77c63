/*
 * Renders the small line under the token field from four values of the token lookup. With no
 * record yet it shows the lookup line and the no-contract hint. With a record and a valid address
 * it shows symbol, price, liquidity, balance and one verdict, leaving out figures that are missing
 * or not above zero.
 */
import { useI18n } from "../../shell/i18n";
import { asNumber, fmtCompact } from "./formatters";
import { lookupLineText } from "./lookupLineText";
import type { TokenLookup } from "./useTokenLookup";
import "./token.css";

export type TokenStripProps = Pick<TokenLookup, "tokenInfo" | "tokenValid" | "lookupLine" | "noContractCoin">;

/**
 * Below one dollar four significant digits are kept, so 0.00123456 gives "0.001235" where four
 * decimals would give "0.0012"; 1234.56789 gives "1,234.5679".
 */
function priceText(v: number): string {
  return v < 1 ? v.toPrecision(4) : v.toLocaleString("en-US", { maximumFractionDigits: 4 });
}

/** Under the token field: the lookup line, or one line of what the card knows. */
export function TokenStrip({ tokenInfo: ti, tokenValid, lookupLine, noContractCoin }: TokenStripProps) {
  const { t } = useI18n();
  if (!ti) {
    const line = lookupLineText(lookupLine, t);
    return (
      <>
        {line && (
          <p className="field__hint" data-lookup-line>
            {line}
          </p>
        )}
        {noContractCoin && <p className="field__hint">{t("chartNoContract")}</p>}
      </>
    );
  }
  // A network change can leave the record in place while the address no longer fits the network,
  // so the strip is hidden here.
  if (!tokenValid) return null;
  const balance = asNumber(ti.balance);
  return (
    <div className="token-strip" data-token-strip>
      <strong>{ti.symbol || "—"}</strong>
      {ti.priceUsd !== null && ti.priceUsd !== undefined && ti.priceUsd > 0 && <span>${priceText(ti.priceUsd)}</span>}
      {ti.liquidityUsd !== null && ti.liquidityUsd !== undefined && ti.liquidityUsd > 0 && (
        <span>
          {t("tokStripLiq")} ${fmtCompact(ti.liquidityUsd)}
        </span>
      )}
      {balance !== null && balance > 0 && (
        <span>
          {t("bal")} {balance.toLocaleString(undefined, { maximumFractionDigits: 4 })}
        </span>
      )}
      {ti.isHoneypot === true ? (
        <span className="token-strip__flag bad">{t("tokStripHoneypot")}</span>
      ) : ti.quotable === false ? (
        <span className="token-strip__flag warn">{t("tokStripNoRoute")}</span>
      ) : ti.quotable === true ? (
        <span className="token-strip__flag good">✓ {t("tokStripOk")}</span>
      ) : null}
    </div>
  );
}
