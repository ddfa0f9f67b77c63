import type { SnipeParams } from "../../../common/contract";
import type { MessageKey } from "../../shell/i18n";
import { numeroDoCampo } from "./numeroDoCampo";
import { autoSellOn, type OrderFormState } from "./orderFormState";

function orUndefined(text: string): string | undefined {
  return text === "" ? undefined : text;
}

/** The record handed to the engine, in the engine's field order; absent fields are left out. */
export function buildSnipeParams(o: OrderFormState, chainId: number): SnipeParams {
  const auto = autoSellOn(o);
  const slippage = numeroDoCampo(o.slippage);
  const buyCount = numeroDoCampo(o.buyCount);
  const p: SnipeParams = {
    chainId,
    token: o.token,
    amountNative: o.amount,
    slippageBps: Math.round(slippage * 100),
    gasGwei: orUndefined(o.gasGwei),
    gasLimit: orUndefined(o.gasLimit),
    retryUntilOpen: o.mode === "snipe" && o.launchMode,
    safetyCheck: o.safetyCheck,
    autoSell: auto,
    takeProfitPct: auto ? numeroDoCampo(o.takeProfit) : 0,
    stopLossPct: auto ? numeroDoCampo(o.stopLoss) : 0,
    buyCount: buyCount === 0 ? 1 : buyCount,
    maxBuyPriceNative: orUndefined(o.maxBuyPrice),
    sellAfterSeconds: numeroDoCampo(o.sellAfter),
    sellAtPriceUsd: numeroDoCampo(o.sellAtPrice),
    sellAtPriceQty: orUndefined(o.sellAtPricePct),
    sellOnly: o.mode === "sellonly",
    trailingStopPct: auto ? numeroDoCampo(o.trailingStop) : 0,
  };
  if (o.base !== "native") p.base = o.base;
  // the one field that tells buy-and-sell from a snipe with auto-sell ticked
  if (o.mode === "buysell") p.buyTrigger = true;
  for (const k of Object.keys(p) as (keyof SnipeParams)[]) if (p[k] === undefined) delete p[k];
  return p;
}

/** The checked number fields, in the order the invalid-fields line names them, with their label keys. */
export function invalidFields(o: OrderFormState): MessageKey[] {
  const fields: [MessageKey, string][] = [["slippage", o.slippage]];
  if (autoSellOn(o)) fields.push(["takeProfit", o.takeProfit], ["stopLoss", o.stopLoss], ["trailingStop", o.trailingStop]);
  fields.push(
    ["buyCount", o.buyCount],
    ["sellAfter", o.sellAfter],
    ["sellAtPrice", o.sellAtPrice],
    ["waitSeconds", o.waitSeconds],
  );
  return fields.filter(([, v]) => Number.isNaN(numeroDoCampo(v))).map(([k]) => k);
}

export const SCHEDULE_FORM = /^(\d{1,2}):(\d{2})$/;

/** Milliseconds until a scheduled start, or null to start at once. The time of day wins over the wait. */
export function scheduleDelay(scheduleAt: string, waitSeconds: string, now: Date): number | null {
  const m = SCHEDULE_FORM.exec(scheduleAt);
  if (m) {
    const alvo = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(m[1]), Number(m[2]), 0, 0);
    if (alvo.getTime() <= now.getTime()) alvo.setDate(alvo.getDate() + 1);
    return alvo.getTime() - now.getTime();
  }
  const wait = numeroDoCampo(waitSeconds);
  return wait > 0 ? wait * 1000 : null;
}
