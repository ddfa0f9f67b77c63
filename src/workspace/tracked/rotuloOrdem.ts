import type { StagedSellOrder } from "../../../common/contract";

/** The chip text of one staged sell order: signed trigger, a separator, the share sold. */
export function rotuloOrdem(o: StagedSellOrder, separator: string): string {
  const sign = o.gatilhoPct > 0 ? "+" : "\u2212";
  return `${sign}${Math.abs(o.gatilhoPct)}${separator}${o.vendaPct}%`;
}

/** The stops editor's check: both texts are numbers and the stop stays below 100. */
export function validStops(sl: number, tp: number): boolean {
  return !Number.isNaN(sl) && !Number.isNaN(tp) && sl < 100;
}
