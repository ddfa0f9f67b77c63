import { useCallback, useEffect, useState } from "react";
import { useI18n } from "../../shell/i18n";
import { numeroDoCampo } from "../orderForm/numeroDoCampo";
import { useOrderRoad } from "../orderForm/OrderRoadContext";
import { reportFailure } from "../orderForm/reportFailure";
import { buildSnipeParams } from "../orderForm/snipeParams";
import { presetKey, readQuickPresets, type PresetName, type QuickPresets } from "./quickPresets";

/** The quick presets of the signed-in user and the manual buys and sells of the form's token. */
export function useManualTrade() {
  const { t } = useI18n();
  const road = useOrderRoad();
  const { ordem, actions, network, feed, uid } = road;
  const [loaded, setLoaded] = useState(() => ({ uid, presets: readQuickPresets(uid) }));
  // another user on the same workspace reads their own lists
  if (loaded.uid !== uid) setLoaded({ uid, presets: readQuickPresets(uid) });
  const presets: QuickPresets = loaded.uid === uid ? loaded.presets : readQuickPresets(uid);

  // stored on first use, and after every edit
  useEffect(() => {
    for (const name of Object.keys(loaded.presets) as PresetName[]) presetKey(loaded.uid, name).write(loaded.presets[name]);
  }, [loaded]);

  const editPreset = useCallback((name: PresetName, index: number, value: string) => {
    setLoaded((l) => ({ ...l, presets: { ...l.presets, [name]: l.presets[name].map((v, i) => (i === index ? value : v)) } }));
  }, []);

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
      const api = window.vondrel;
      if (!api) return false;
      const pct = numeroDoCampo(entry);
      void api.trade.sell(network.chainId, ordem.token, Number.isNaN(pct) ? 0 : pct, ordem.base).then((r) => report(r, `${t("sell")} ${entry}%`));
    });
  };

  const sellAmount = (qty: string) => {
    actions.withActionLock(() => {
      const api = window.vondrel;
      if (!api) return false;
      void api.trade.sellAmount(network.chainId, ordem.token, qty, ordem.base).then((r) => report(r, t("sell")));
    });
  };

  return { presets, editPreset, buyNativeAmount, buyTokenQuantity, sellPercent, sellAmount };
}
