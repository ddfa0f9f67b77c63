/*
 * Turns a tap into a buy or a sale and hands back the pending answer, or null if nothing went out.
 * Buys pass the form checks and go through startOrder, while sales call the bridge directly and
 * report their own failures. All four actions run inside the same action lock.
 */
import type { BridgeResult } from "../../../common/contract";
import { callBridge, hasBridge } from "../../shell/bridge";
import { useI18n } from "../../shell/i18n";
import { numeroDoCampo } from "../orderForm/numeroDoCampo";
import { useOrderRoad } from "../orderForm/OrderRoadContext";
import { reportFailure } from "../orderForm/reportFailure";
import { buildSnipeParams } from "../orderForm/snipeParams";

/** The engine's answer to an action that went out, or null when the checks or the lock stopped it. */
export type Sent = Promise<BridgeResult> | null;

/** The manual buys and sells of the form's token, under the order checks and the action lock. */
export function useManualTrade() {
  const { t, textOf } = useI18n();
  const road = useOrderRoad();
  const { ordem, actions, network, feed } = road;
  const report = (r: Parameters<typeof reportFailure>[0], what: string) => {
    const line = reportFailure(r, what, textOf);
    if (line) feed.appendLine(line);
  };
  // the lock runs its action at once, or not at all
  const underLock = (action: () => Sent): Sent => {
    // Stays null if the lock refuses to run the action, so the caller sees the same result as for
    // a failed check. This works only because the lock calls back before it returns.
    let sent: Sent = null;
    actions.withActionLock(() => {
      sent = action();
      // Tells the lock whether an action really went out.
      return sent !== null;
    });
    return sent;
  };

  const buyNativeAmount = (amount: number): Sent => {
    if (!actions.readyToBuy() || !actions.checkFields()) return null;
    return underLock(() => {
      // The form supplies the remaining settings; the spread comes first so that the typed amount
      // and retryUntilOpen override the form's values.
      const p = buildSnipeParams(ordem, network.chainId);
      return actions.startOrder({ ...p, amountNative: String(amount), retryUntilOpen: false });
    });
  };

  const buyTokenQuantity = (qty: string): Sent => {
    if (!actions.readyToBuy()) return null;
    // Written as a negated comparison so that NaN is refused along with zero and negative
    // quantities.
    if (!(numeroDoCampo(qty) > 0)) {
      feed.appendLine({ level: "error", message: "", key: "cl_qtyInvalid", vars: { qty }, ts: Date.now() }, true);
      return null;
    }
    if (!actions.checkFields()) return null;
    return underLock(() => {
      const p = buildSnipeParams(ordem, network.chainId);
      return actions.startOrder({ ...p, amountNative: "0", buyTokenQty: qty, retryUntilOpen: false });
    });
  };

  const sellPercent = (entry: string): Sent =>
    underLock(() => {
      if (!hasBridge()) return null;
      const pct = numeroDoCampo(entry);
      const answer = callBridge((api) => api.trade.sell(network.chainId, ordem.token, Number.isNaN(pct) ? 0 : pct, ordem.base));
      // Reporting hangs on a side branch; the caller still gets the original answer, which the tap
      // note waits for.
      void answer.then((r) => report(r, `${t("sell")} ${entry}%`));
      return answer;
    });

  const sellAmount = (qty: string): Sent =>
    underLock(() => {
      if (!hasBridge()) return null;
      const answer = callBridge((api) => api.trade.sellAmount(network.chainId, ordem.token, qty, ordem.base));
      void answer.then((r) => report(r, t("sell")));
      return answer;
    });

  return { buyNativeAmount, buyTokenQuantity, sellPercent, sellAmount };
}
