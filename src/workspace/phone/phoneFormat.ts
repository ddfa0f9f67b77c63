// What the phone cards write for a position; the screens only lay it out.
import type { TrackedPosition } from "../../../common/contract";
import { getNetwork } from "../../shell/networks";
import { formatPercent, SIGNED_PERCENT } from "../../shell/numberText";

export const HOME_CARDS = 4;

function numero(v: unknown): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The home card's profit: an arrow, and the number masked while values are hidden. */
export function homeProfit(pnlPct: number, hidden: boolean): { text: string; up: boolean } {
  const up = !(pnlPct < 0);
  const n = hidden ? "••" : pnlPct.toFixed(2);
  return { text: up ? `▲ +${n}%` : `▼ ${n}%`, up };
}

/** The wallet card's profit, never masked. */
export const walletProfit = (pnlPct: number): string => formatPercent(pnlPct, SIGNED_PERCENT);

/** "TP +x% · SL -y%" while either exit is set, else null (the card shows its tracking text). */
export function exitsLine(p: Pick<TrackedPosition, "takeProfitPct" | "stopLossPct">): string | null {
  const tp = numero(p.takeProfitPct);
  const sl = numero(p.stopLossPct);
  if (!(tp > 0) && !(sl > 0)) return null;
  return `TP +${tp}% · SL -${sl}%`;
}

/** Value and cost in the position's own base: 2 decimals with a stable base, else 4 with the network's coin. */
export function valueAndCost(p: Pick<TrackedPosition, "valueNative" | "costNative" | "baseSymbol" | "chainId">): string {
  const decimals = p.baseSymbol ? 2 : 4;
  const simbolo = p.baseSymbol || getNetwork(p.chainId)?.symbol || "";
  return `${numero(p.valueNative).toFixed(decimals)} / ${numero(p.costNative).toFixed(decimals)} ${simbolo}`;
}

/** The first 8 and the last 6 characters of an address. */
export function shortAddress(address: string): string {
  return address.length <= 14 ? address : `${address.slice(0, 8)}…${address.slice(-6)}`;
}

export function avatarLetter(email: string): string {
  const c = [...email.trim()][0];
  return c ? c.toUpperCase() : "V";
}
