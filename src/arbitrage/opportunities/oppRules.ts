// What the opportunities tab shows of the engine's list: filters, order, the chosen row,
// the closest miss and the sums of a hand trade. Plain data in, plain data out.
import type { ArbOpportunity, OpportunityStatus } from "../../../common/contract";
import { SORT_ASC } from "../state/uiPrefs";

export const RANK: Readonly<Record<OpportunityStatus, number>> = Object.freeze({
  executable: 0,
  thin: 1,
  below_min: 2,
  stale: 3,
  blocked: 4,
});

/** A word the page does not know goes after every known one. */
const UNRANKED = 5;

export function rankOf(status: string): number {
  return Object.hasOwn(RANK, status) ? RANK[status as OpportunityStatus] : UNRANKED;
}

export const SORT_DESC = "desc";

/** The sortable columns, by the field each one sorts on. */
export const SORTABLE = ["netSpreadPct", "profitUsd", "maxVolumeUsd", "ageMs"] as const;
export type SortKey = (typeof SORTABLE)[number];

export interface OppView {
  pair: string;
  exchange: string;
  minSpread: number;
  sortKey: string;
  sortDir: string;
}

/** Distinct pairs in character-code order. */
export function pairChoices(opps: readonly ArbOpportunity[]): string[] {
  const set = new Set<string>();
  for (const o of opps) if (typeof o.pair === "string") set.add(o.pair);
  return [...set].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function byField(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  return String(a ?? "").localeCompare(String(b ?? ""));
}

/** The filtered list, live rows first, then by the sort column; equal rows keep the engine's order. */
export function shownOpportunities(opps: readonly ArbOpportunity[], v: OppView): ArbOpportunity[] {
  const kept = opps.filter(
    (o) =>
      (v.pair === "" || o.pair === v.pair) &&
      (v.exchange === "" || o.buyEx === v.exchange || o.sellEx === v.exchange) &&
      o.netSpreadPct >= v.minSpread,
  );
  const dir = v.sortDir === SORT_ASC ? 1 : -1;
  const key = v.sortKey as keyof ArbOpportunity;
  return kept.sort((a, b) => {
    const r = rankOf(a.status) - rankOf(b.status);
    if (r !== 0) return r;
    return dir * byField(a[key], b[key]);
  });
}

/** A first press sorts from the highest value, a second from the lowest, a third from the highest. */
export function nextSort(v: Pick<OppView, "sortKey" | "sortDir">, column: string): { sortKey: string; sortDir: string } {
  const flip = v.sortKey === column && v.sortDir === SORT_DESC;
  return { sortKey: column, sortDir: flip ? SORT_ASC : SORT_DESC };
}

/** The remembered row while it is shown, else the first shown row. */
export function chosenOpportunity(shown: readonly ArbOpportunity[], selectedOpp: string): ArbOpportunity | null {
  return shown.find((o) => o.id === selectedOpp) ?? shown[0] ?? null;
}

/** When nothing shown is live: the widest net spread of the whole list, leaving out stale and blocked rows. */
export function nearMiss(all: readonly ArbOpportunity[], shown: readonly ArbOpportunity[]): ArbOpportunity | null {
  if (shown.some((o) => o.status === "executable")) return null;
  let best: ArbOpportunity | null = null;
  for (const o of all) {
    if (o.status === "stale" || o.status === "blocked") continue;
    if (best === null || o.netSpreadPct > best.netSpreadPct) best = o;
  }
  return best;
}

/** The profit cell: the net spread at the trade size, capped by what the books absorb. */
export function rowProfit(o: ArbOpportunity, tradeSizeUsd: number): number {
  return (o.netSpreadPct / 100) * Math.min(tradeSizeUsd, o.maxVolumeUsd);
}

export interface HowToFigures {
  size: number;
  qty: number;
  cost: number;
  proceeds: number;
  /** Fees, slippage and the buffer together, in percent. */
  costPct: number;
  feesUsd: number;
  result: number;
  capped: boolean;
}

export function howToFigures(o: ArbOpportunity, sizeUsd: number): HowToFigures {
  const size = Math.min(sizeUsd, o.maxVolumeUsd);
  const qty = o.buyPrice > 0 ? size / o.buyPrice : 0;
  const cost = qty * o.buyPrice;
  const proceeds = qty * o.sellPrice;
  const costPct = o.feesPct + o.slippagePct + o.bufferPct;
  const feesUsd = (costPct / 100) * size;
  return { size, qty, cost, proceeds, costPct, feesUsd, result: proceeds - cost - feesUsd, capped: o.maxVolumeUsd < sizeUsd };
}
