import { type RefObject, useEffect, useRef } from "react";
import type { ConsoleLine, TrackedPosition } from "../../../common/contract";
import { callBridge } from "../../shell/bridge";
import { useI18n } from "../../shell/i18n";
import type { Positions } from "../console/engineFeed";
import { positionKey } from "../console/positionKey";
import { numeroDoCampo } from "../orderForm/numeroDoCampo";
import { autoSellOn, type OrderFormState } from "../orderForm/orderFormState";
import { reportFailure } from "../orderForm/reportFailure";

export const THRESHOLD_DEBOUNCE_MS = 400;

type Exits = Pick<OrderFormState, "takeProfit" | "stopLoss" | "trailingStop" | "sellAtPrice" | "sellAtPricePct">;

export interface ThresholdFeedback {
  changeOrder: (patch: Partial<OrderFormState>) => void;
  appendLine: (line: ConsoleLine) => void;
}

const exitsOf = ({ takeProfit, stopLoss, trailingStop, sellAtPrice, sellAtPricePct }: Exits): Exits => ({
  takeProfit,
  stopLoss,
  trailingStop,
  sellAtPrice,
  sellAtPricePct,
});
const sameExits = (a: Exits, b: Exits) => JSON.stringify(exitsOf(a)) === JSON.stringify(exitsOf(b));
const pctText = (v: number | undefined) => (v !== undefined && v > 0 ? String(v) : "");

/**
 * The exits the position still runs with after a refused update: its own stop and target as
 * the engine reports them, the rest as they stood at the last update the engine took.
 */
function exitsKept(held: Exits, p: TrackedPosition | undefined): Exits {
  if (!p) return held;
  return { ...held, takeProfit: pctText(p.takeProfitPct), stopLoss: pctText(p.stopLossPct) };
}

/**
 * Carries the form's exits into the open position of the form's token, 400 ms after the
 * last edit. A change of network or token alone sends nothing, and neither do the values a
 * network's saved form brings back. The loading flag is read when the effect runs: its
 * clearing is no edit, so it must not start the effect again. When the engine refuses the
 * new exits the form returns to the ones the position keeps, and the refusal is shown.
 */
export function useThresholdUpdate(
  chainId: number,
  ordem: OrderFormState,
  positions: Positions,
  loading: RefObject<boolean>,
  feedback: ThresholdFeedback,
): void {
  const { t, textOf } = useI18n();
  const lastKey = useRef<string | null>(null);
  const positionsRef = useRef(positions);
  positionsRef.current = positions;
  const feedbackRef = useRef({ ...feedback, t, textOf });
  feedbackRef.current = { ...feedback, t, textOf };
  // the exits the engine last took from this form, and the ones a refusal put back
  const held = useRef<Exits>(exitsOf(ordem));
  const putBack = useRef<Exits | null>(null);
  const sent = useRef(0);
  const edits = useRef(0);
  const auto = autoSellOn(ordem);
  const { token, takeProfit, stopLoss, sellAtPrice, sellAtPricePct, trailingStop } = ordem;

  useEffect(() => {
    if (loading.current) return;
    const edit = ++edits.current;
    const exits = { takeProfit, stopLoss, sellAtPrice, sellAtPricePct, trailingStop };
    const key = positionKey(chainId, token);
    if (key !== lastKey.current) {
      lastKey.current = key;
      held.current = exits;
      return;
    }
    if (putBack.current && sameExits(putBack.current, exits)) {
      putBack.current = null;
      return;
    }
    putBack.current = null;
    // no position yet: a buy from this form opens one with these exits
    if (!positionsRef.current.has(key)) {
      held.current = exits;
      return;
    }
    const id = setTimeout(() => {
      const tp = auto ? numeroDoCampo(takeProfit) : 0;
      const sl = auto ? numeroDoCampo(stopLoss) : 0;
      const trailing = auto ? numeroDoCampo(trailingStop) : 0;
      const alvo = numeroDoCampo(sellAtPrice);
      if ([tp, sl, trailing, alvo].some(Number.isNaN)) return;
      const mine = ++sent.current;
      void callBridge((api) =>
        api.trade.updateThresholds(chainId, token, tp, sl, alvo, sellAtPricePct === "" ? undefined : sellAtPricePct, trailing),
      ).then((r) => {
        // a later update, or another token in the form, has the last word
        if (mine !== sent.current || lastKey.current !== key) return;
        if (r.ok) {
          held.current = exits;
          return;
        }
        const f = feedbackRef.current;
        // an edit made while the engine answered is the user's latest word: it is not put back
        if (edit === edits.current) {
          const kept = exitsKept(held.current, positionsRef.current.get(key));
          putBack.current = kept;
          f.changeOrder(kept);
        }
        const line = reportFailure(r, f.t("ord_exits"), f.textOf);
        if (line) f.appendLine(line);
      });
    }, THRESHOLD_DEBOUNCE_MS);
    return () => clearTimeout(id);
  }, [loading, chainId, token, auto, takeProfit, stopLoss, sellAtPrice, sellAtPricePct, trailingStop]);
}
