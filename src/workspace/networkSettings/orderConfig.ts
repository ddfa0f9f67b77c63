// The order form saved per user and network, and how it is restored.
import { defaultAmountFor } from "../orderForm/orderFormState";
import { basesDaRede } from "./stableCoins";

/** The saved order form of one network, in its stored shape and field order. */
export interface NetworkOrderConfig {
  amount: string;
  slippage: string;
  gasGwei: string;
  gasLimit: string;
  safety: boolean;
  waitLiq: boolean;
  autoSell: boolean;
  tp: string;
  sl: string;
  base: string;
  valores: Record<string, string>;
}

/** The order form's fields that a network remembers, under the form's own names. */
export interface NetworkFormFields {
  amount: string;
  slippage: string;
  gasGwei: string;
  gasLimit: string;
  safetyCheck: boolean;
  launchMode: boolean;
  autoSell: boolean;
  takeProfit: string;
  stopLoss: string;
  base: string;
  valores: Record<string, string>;
}

const TEXT_FIELDS = [
  ["amount", "amount"],
  ["slippage", "slippage"],
  ["gasGwei", "gasGwei"],
  ["gasLimit", "gasLimit"],
  ["tp", "takeProfit"],
  ["sl", "stopLoss"],
] as const;
const FLAGS = [
  ["safety", "safetyCheck"],
  ["waitLiq", "launchMode"],
  ["autoSell", "autoSell"],
] as const;

function isRecordValue(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function amountsOf(v: unknown): Record<string, string> {
  if (!isRecordValue(v)) return {};
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v)) if (typeof x === "string") out[k] = x;
  return out;
}

/**
 * The form changes that restore a network's saved configuration, or null when the stored
 * text cannot be read (then nothing is restored). Fields the network never saved are left
 * out, so the form keeps them; the base and the remembered amounts always come back. The
 * amount always counts in the base it ends up with: a base that changes brings its own
 * amount (the saved one, the one remembered, or its default), never the other base's.
 */
export function restoreConfig(
  raw: string | null,
  chainId: number,
  atual?: Pick<NetworkFormFields, "base" | "valores">,
): Partial<NetworkFormFields> | null {
  let stored: unknown = {};
  if (raw !== null) {
    try {
      stored = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  const cfg = isRecordValue(stored) ? stored : {};
  const patch: Partial<NetworkFormFields> = {};
  for (const [from, to] of TEXT_FIELDS) if (typeof cfg[from] === "string") patch[to] = cfg[from] as string;
  for (const [from, to] of FLAGS) if (typeof cfg[from] === "boolean") patch[to] = cfg[from] as boolean;
  const valores = amountsOf(cfg.valores);
  patch.valores = valores;
  const base = typeof cfg.base === "string" && (basesDaRede(chainId) as string[]).includes(cfg.base) ? cfg.base : "native";
  patch.base = base;
  if (base !== "native") patch.amount = valores[base] ?? defaultAmountFor(base);
  else if (patch.amount === undefined && atual && atual.base !== "native")
    patch.amount = valores.native ?? atual.valores.native ?? defaultAmountFor("native");
  return patch;
}

/** What a network stores for the form as it stands. */
export function configToStore(form: NetworkFormFields): NetworkOrderConfig {
  const nativeAmount = form.base === "native" ? form.amount : (form.valores.native ?? form.amount);
  return {
    amount: nativeAmount,
    slippage: form.slippage,
    gasGwei: form.gasGwei,
    gasLimit: form.gasLimit,
    safety: form.safetyCheck,
    waitLiq: form.launchMode,
    autoSell: form.autoSell,
    tp: form.takeProfit,
    sl: form.stopLoss,
    base: form.base,
    valores: { ...form.valores, [form.base]: form.amount },
  };
}
