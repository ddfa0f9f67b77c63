// The how-to of one opportunity: what to hold, buy and sell on which venue at the engine's
// trade size, the whole sum, and the book levels the engine walked.
import type { ReactNode } from "react";
import type { ArbOpportunity, DepthLevel } from "../../../common/contract";
import { ExchangeLogo, Pnl } from "../kit/elements";
import { fmtPct, fmtPrice, fmtQty, fmtUsd } from "../kit/format";
import { Panel } from "../kit/layout";
import { PairLabel, splitPair } from "../kit/marks";
import { openMarket } from "../page/openMarket";
import { useArbText } from "../page/useArbText";
import { exName } from "../records";
import { howToFigures } from "./oppRules";

/**
 * The typographic minus, put before amounts that are positive numbers but count as spending.
 * Negative values from fmtUsd carry a plain hyphen instead.
 */
const MINUS = "\u2212";

/**
 * The trade's size, quantity, cost, proceeds, fees and result come from one howToFigures call, so
 * the steps, the headline and the sums cannot disagree. With a trade size of 1000, books that
 * absorb 400, a buy price of 2 and a sell price of 2.02, the size is 400, the quantity 200, the
 * cost $400.00 and the proceeds $404.00; fees of $1.20 leave $2.80.
 */
export function HowTo({ opp, sizeUsd }: { opp: ArbOpportunity; sizeUsd: number }) {
  const t = useArbText();
  const f = howToFigures(opp, sizeUsd);
  const { base, quote: q } = splitPair(opp.pair);
  // A pair without a slash has a null quote; the messages get an empty string in its place.
  const quote = q ?? "";
  const buyEx = exName(opp.buyEx);
  const sellEx = exName(opp.sellEx);
  // Formatted once, so the steps and the sums show the same rounded quantity.
  const qty = fmtQty(f.qty);
  // One side with levels is enough to show the panel; the other column then has just its title. A
  // missing list counts as empty.
  const hasDepth = (opp.buyDepth?.length ?? 0) > 0 || (opp.sellDepth?.length ?? 0) > 0;

  // The reason is shown only when the status is not executable and the engine gave one; the capped
  // note depends on the figures alone, so both can appear together. In the sums, cost and fees get
  // their minus as text because they are positive amounts, while the result keeps whatever sign
  // fmtUsd writes. A result of exactly zero takes the positive tone. Both buttons pass the raw
  // venue id to openMarket, not the display name used in their text.
  return (
    <div className="arb-howto" data-howto={opp.id}>
      <div className="arb-howto__head">
        <PairLabel pair={opp.pair} size={26} />
        <div className="arb-howto__figure">
          <span>{t("arb_c_net")}</span>
          <Pnl value={opp.netSpreadPct} pct />
        </div>
        <div className="arb-howto__figure" data-figure="result">
          <span>{t("arb_ht_youMake")}</span>
          <Pnl value={f.result} />
        </div>
      </div>
      {opp.status !== "executable" && opp.reason !== "" && <p className="arb-howto__warn">⚠ {opp.reason}</p>}
      {f.capped && <p className="arb-howto__capped">{t("arb_ht_capped", { size: fmtUsd(f.size, 0) })}</p>}

      <ol className="arb-steps">
        <Step n={1} title={t("arb_ht_s1", { quote, ex: buyEx })}>
          <p>{t("arb_ht_s1d", { amount: fmtUsd(f.size, 2), quote, ex: buyEx })}</p>
          <p className="arb-dim">{t("arb_ht_s1b", { qty, base, ex: sellEx })}</p>
        </Step>
        <Step n={2} title={t("arb_ht_s2", { qty, base, ex: buyEx })}>
          <p>{t("arb_ht_s2d", { price: fmtPrice(opp.buyPrice), cost: fmtUsd(f.cost, 2) })}</p>
          <button type="button" className="arb-btn arb-open" data-open="buy" onClick={() => openMarket(opp.buyEx, opp.pair)}>
            <ExchangeLogo id={opp.buyEx} size={16} />
            {t("arb_ht_openBuy", { ex: buyEx })} ↗
          </button>
        </Step>
        <Step n={3} title={t("arb_ht_s3", { qty, base, ex: sellEx })}>
          <p>{t("arb_ht_s3d", { price: fmtPrice(opp.sellPrice), proceeds: fmtUsd(f.proceeds, 2) })}</p>
          <button type="button" className="arb-btn arb-open" data-open="sell" onClick={() => openMarket(opp.sellEx, opp.pair)}>
            <ExchangeLogo id={opp.sellEx} size={16} />
            {t("arb_ht_openSell", { ex: sellEx })} ↗
          </button>
        </Step>
        <Step n={4} title={t("arb_ht_s4")}>
          <p>{t("arb_ht_s4d")}</p>
        </Step>
      </ol>

      <Panel title={t("arb_ht_maths")} hint={t("arb_ht_mathsHint")} className="arb-maths">
        <Row label={t("arb_ht_mSpend")} value={`${MINUS}${fmtUsd(f.cost)}`} tone="neg" />
        <Row label={t("arb_ht_mGet", { qty, base })} value={`+${fmtUsd(f.proceeds)}`} tone="pos" />
        <Row label={t("arb_ht_mFees")} sub={fmtPct(f.costPct, 3)} value={`${MINUS}${fmtUsd(f.feesUsd)}`} tone="neg" />
        <Row label={t("arb_d_expProfit")} value={fmtUsd(f.result)} tone={f.result >= 0 ? "pos" : "neg"} strong />
        <p className="arb-maths__gross">
          {t("arb_ht_mGross", {
            gross: fmtPct(opp.grossSpreadPct, 3),
            fees: fmtPct(opp.feesPct, 3),
            slip: fmtPct(opp.slippagePct, 3),
            liq: fmtUsd(opp.liquidityUsd, 0),
          })}
        </p>
      </Panel>

      {hasDepth && (
        <Panel title={t("arb_ht_depth")} hint={t("arb_ht_depthHint")} className="arb-depth-panel">
          <div className="arb-depth-cols">
            <Depth title={`${t("arb_c_buy")} · ${buyEx}`} levels={opp.buyDepth ?? []} side="buy" />
            <Depth title={`${t("arb_c_sell")} · ${sellEx}`} levels={opp.sellDepth ?? []} side="sell" />
          </div>
        </Panel>
      )}
      <p className="arb-howto__foot">{t("arb_ht_foot")}</p>
    </div>
  );
}

/**
 * The number is passed in and drawn as text, so adding or moving a step means renumbering the
 * calls by hand.
 */
function Step({ n, title, children }: { n: number; title: string; children: ReactNode }) {
  return (
    <li className="arb-step">
      <span className="arb-step__n">{n}</span>
      <div className="arb-step__body">
        <b className="arb-step__title">{title}</b>
        {children}
      </div>
    </li>
  );
}

/**
 * One line of the sums. The value arrives fully formatted, sign included. Only the tone "pos" gets
 * the gain colour, and any other string gets the loss colour, so there is no neutral row.
 */
export function Row({
  label,
  value,
  tone,
  sub,
  strong = false,
}: {
  label: string;
  value: string;
  tone: string;
  sub?: string;
  strong?: boolean;
}) {
  return (
    <div className={strong ? "arb-mrow arb-mrow--strong" : "arb-mrow"}>
      <span className="arb-mrow__label">
        {label}
        {sub !== undefined && <small className="arb-mrow__sub"> {sub}</small>}
      </span>
      <span className={tone === "pos" ? "arb-mrow__value arb-pnl--pos" : "arb-mrow__value arb-pnl--neg"}>{value}</span>
    </div>
  );
}

/**
 * Draws one side's levels in the order they arrive, without sorting or trimming, so the caller
 * decides what comes first. The title colour marks the side, buy or sell, and says nothing about
 * gain. Rows are keyed by index, which is enough because they hold no state of their own.
 */
export function Depth({ title, levels, side }: { title: string; levels: readonly DepthLevel[]; side: "buy" | "sell" }) {
  return (
    <div className={`arb-depth arb-depth--${side}`} data-depth={side}>
      <div className={side === "buy" ? "arb-depth__title arb-pnl--pos" : "arb-depth__title arb-pnl--neg"}>{title}</div>
      {levels.map((l, i) => (
        <div key={i} className="arb-depth__level">
          <span>{fmtPrice(l.price)}</span>
          <span className="arb-dim">{fmtQty(l.qty)}</span>
        </div>
      ))}
    </div>
  );
}
