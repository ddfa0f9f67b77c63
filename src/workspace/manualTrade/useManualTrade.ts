import { bridge } from "../../shell/bridge";
import { useI18n } from "../../shell/i18n";
import { numeroDoCampo } from "../orderForm/numeroDoCampo";
import { useOrderRoad } from "../orderForm/OrderRoadContext";
import { reportFailure } from "../orderForm/reportFailure";
import { buildSnipeParams } from "../orderForm/snipeParams";

/** The manual buys and sells of the form's token, under the order checks and the action lock. */
export function useManualTrade() {
  const { t } = useI18n();
  const road = useOrderRoad();
  const { ordem, actions, network, feed } = road;
  const report = (r: Parameters<typeof reportFailure>[0], what: string) => {
    const line = reportFailure(r, what, t);
    if (line) feed.appendLine(line);
  };

  const buyNativeAmount = (amount: number) => {
    if (!actions.readyToBuy() || !actions.checkFields()) return;
    actions.withActionLock(() => {
      const p = buildSnipeParams(ordem, network.chainId);
      actions.startOrder({ ...p, amountNative: String(amount), retryUntilOpen: false });
    });
  };

  const buyTokenQuantity = (qty: string) => {
    if (!actions.readyToBuy()) return;
    if (!(numeroDoCampo(qty) > 0)) {
      feed.appendLine({ level: "error", message: "", key: "cl_qtyInvalid", vars: { qty }, ts: Date.now() }, true);
      return;
    }
    if (!actions.checkFields()) return;
    actions.withActionLock(() => {
      const p = buildSnipeParams(ordem, network.chainId);
      actions.startOrder({ ...p, amountNative: "0", buyTokenQty: qty, retryUntilOpen: false });
    });
  };

  const sellPercent = (entry: string) => {
    actions.withActionLock(() => {
      const api = bridge();
      if (!api) return false;
      const pct = numeroDoCampo(entry);
      void api.trade
        .sell(network.chainId, ordem.token, Number.isNaN(pct) ? 0 : pct, ordem.base)
        .then((r) => report(r, `${t("sell")} ${entry}%`));
    });
  };

  const sellAmount = (qty: string) => {
    actions.withActionLock(() => {
      const api = bridge();
      if (!api) return false;
      void api.trade.sellAmount(network.chainId, ordem.token, qty, ordem.base).then((r) => report(r, t("sell")));
    });
  };

  return { buyNativeAmount, buyTokenQuantity, sellPercent, sellAmount };
}
