import { type RefObject, useEffect, useRef } from "react";
import { callBridge } from "../../shell/bridge";
import type { Positions } from "../console/engineFeed";
import { positionKey } from "../console/positionKey";
import { numeroDoCampo } from "../orderForm/numeroDoCampo";
import { autoSellOn, type OrderFormState } from "../orderForm/orderFormState";

export const THRESHOLD_DEBOUNCE_MS = 400;

/**
 * Carries the form's exits into the open position of the form's token, 400 ms after the
 * last edit. A change of network or token alone sends nothing, and neither do the values a
 * network's saved form brings back. The loading flag is read when the effect runs: its
 * clearing is no edit, so it must not start the effect again.
 */
export function useThresholdUpdate(
  chainId: number,
  ordem: OrderFormState,
  positions: Positions,
  loading: RefObject<boolean>,
): void {
  const lastKey = useRef<string | null>(null);
  const positionsRef = useRef(positions);
  positionsRef.current = positions;
  const auto = autoSellOn(ordem);
  const { token, takeProfit, stopLoss, sellAtPrice, sellAtPricePct, trailingStop } = ordem;

  useEffect(() => {
    if (loading.current) return;
    const key = positionKey(chainId, token);
    if (key !== lastKey.current) {
      lastKey.current = key;
      return;
    }
    if (!positionsRef.current.has(key)) return;
    const id = setTimeout(() => {
      const tp = auto ? numeroDoCampo(takeProfit) : 0;
      const sl = auto ? numeroDoCampo(stopLoss) : 0;
      const trailing = auto ? numeroDoCampo(trailingStop) : 0;
      const alvo = numeroDoCampo(sellAtPrice);
      if ([tp, sl, trailing, alvo].some(Number.isNaN)) return;
      void callBridge((api) =>
        api.trade.updateThresholds(chainId, token, tp, sl, alvo, sellAtPricePct === "" ? undefined : sellAtPricePct, trailing),
      );
    }, THRESHOLD_DEBOUNCE_MS);
    return () => clearTimeout(id);
  }, [loading, chainId, token, auto, takeProfit, stopLoss, sellAtPrice, sellAtPricePct, trailingStop]);
}
