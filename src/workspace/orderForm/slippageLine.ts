import { numeroDoCampo } from "./numeroDoCampo";

export const SLIPPAGE_CAP = 50;
export const SLIPPAGE_HIGH = 25;

export interface SlippageLine {
  pct: number;
  valor: string;
  high: boolean;
  capped: boolean;
}

/** The worst case under the slippage input, or null when there is nothing to show. */
export function slippageLine(slippage: string, amount: string): SlippageLine | null {
  const s = numeroDoCampo(slippage);
  if (!(s > 0)) return null;
  const pct = Math.min(s, SLIPPAGE_CAP);
  const a = numeroDoCampo(amount);
  const valor = a > 0 ? ((a * pct) / 100).toFixed(3) : "—";
  return { pct, valor, high: s > SLIPPAGE_HIGH, capped: s > SLIPPAGE_CAP };
}
