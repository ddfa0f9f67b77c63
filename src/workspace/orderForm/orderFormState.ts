// The order form's fields, owned by the workspace so that they survive every view switch.
export type OrderMode = "snipe" | "buysell" | "sellonly";

export interface OrderFormState {
  token: string;
  /** "native" or a stable coin symbol of the network. */
  base: string;
  amount: string;
  /** The amount typed for each base, so a switch back restores it. */
  valores: Record<string, string>;
  slippage: string;
  gasGwei: string;
  gasLimit: string;
  launchMode: boolean;
  safetyCheck: boolean;
  autoSell: boolean;
  takeProfit: string;
  stopLoss: string;
  trailingStop: string;
  buyCount: string;
  sellAfter: string;
  maxBuyPrice: string;
  sellAtPrice: string;
  sellAtPricePct: string;
  scheduleAt: string;
  waitSeconds: string;
  mode: OrderMode;
  loop: boolean;
  clipboardMonitor: boolean;
}

export const DEFAULT_NATIVE_AMOUNT = "0.1";
export const DEFAULT_STABLE_AMOUNT = "10";
export const DEFAULT_TAKE_PROFIT = "100";
export const DEFAULT_GAS_LIMIT = "500000";

export const INITIAL_ORDER: OrderFormState = {
  token: "",
  base: "native",
  amount: DEFAULT_NATIVE_AMOUNT,
  valores: {},
  slippage: "10",
  gasGwei: "",
  gasLimit: DEFAULT_GAS_LIMIT,
  launchMode: true,
  safetyCheck: true,
  autoSell: false,
  takeProfit: DEFAULT_TAKE_PROFIT,
  stopLoss: "50",
  trailingStop: "",
  buyCount: "1",
  sellAfter: "",
  maxBuyPrice: "",
  sellAtPrice: "",
  sellAtPricePct: "",
  scheduleAt: "",
  waitSeconds: "",
  mode: "snipe",
  loop: false,
  clipboardMonitor: false,
};

/** Auto-sell is forced on outside the plain snipe mode. */
export function autoSellOn(o: Pick<OrderFormState, "mode" | "autoSell">): boolean {
  return o.mode !== "snipe" || o.autoSell;
}

/** The amount a base starts with the first time it is chosen. */
export function defaultAmountFor(base: string): string {
  return base === "native" ? DEFAULT_NATIVE_AMOUNT : DEFAULT_STABLE_AMOUNT;
}

/** The patch that switches the base, keeping the current amount under the current base. */
export function switchBasePatch(
  o: Pick<OrderFormState, "base" | "amount" | "valores">,
  base: string,
): Partial<OrderFormState> | null {
  if (base === o.base) return null;
  const valores = { ...o.valores, [o.base]: o.amount };
  return { base, valores, amount: valores[base] ?? defaultAmountFor(base) };
}
