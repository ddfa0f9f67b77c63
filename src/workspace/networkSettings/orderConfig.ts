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

const TEXTOS = [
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

function ehRegistro(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function valoresDe(v: unknown): Record<string, string> {
  if (!ehRegistro(v)) return {};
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
  let dados: unknown = {};
  if (raw !== null) {
    try {
      dados = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  const cfg = ehRegistro(dados) ? dados : {};
  const patch: Partial<NetworkFormFields> = {};
  for (const [de, para] of TEXTOS) if (typeof cfg[de] === "string") patch[para] = cfg[de] as string;
  for (const [de, para] of FLAGS) if (typeof cfg[de] === "boolean") patch[para] = cfg[de] as boolean;
  const valores = valoresDe(cfg.valores);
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
  const nativo = form.base === "native" ? form.amount : (form.valores.native ?? form.amount);
  return {
    amount: nativo,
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
