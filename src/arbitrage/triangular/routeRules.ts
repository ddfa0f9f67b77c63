// What the triangular tab shows of the engine's routes, and the legs of one route worked
// out from its own prices and fees.
import type { TriangularLeg, TriangularRoute } from "../../../common/contract";
import { splitPair } from "../kit/marks";

export interface RouteFilter {
  venue: string;
  asset: string;
  minReturn: number;
  minProfit: number;
}

export const START_FILTER: Readonly<RouteFilter> = Object.freeze({ venue: "", asset: "", minReturn: -1, minProfit: 0 });

export function startAssets(routes: readonly TriangularRoute[]): string[] {
  return [...new Set(routes.map((r) => r.startAsset))].sort();
}

/** Live routes first, each group by net return from the highest; ties keep the engine's order. */
export function shownRoutes(routes: readonly TriangularRoute[], f: RouteFilter): TriangularRoute[] {
  const live = (r: TriangularRoute) => (r.status === "executable" ? 0 : 1);
  return routes
    .filter(
      (r) =>
        (f.venue === "" || r.exchange === f.venue) &&
        (f.asset === "" || r.startAsset === f.asset) &&
        r.netReturnPct >= f.minReturn &&
        (f.minProfit <= 0 || r.netProfitUsd >= f.minProfit),
    )
    .sort((a, b) => live(a) - live(b) || b.netReturnPct - a.netReturnPct);
}

export interface WorkedLeg extends TriangularLeg {
  base: string;
  quote: string;
  buy: boolean;
  spend: number;
  received: number;
}

/** Each leg spends what the one before it received; the route's fees fall evenly on its legs. */
export function workedLegs(route: TriangularRoute): WorkedLeg[] {
  const legs = Array.isArray(route.legs) ? route.legs : [];
  const feePerLeg = legs.length > 0 ? route.feesPct / legs.length / 100 : 0;
  let amount = route.startUsd;
  return legs.map((leg) => {
    const { base, quote } = splitPair(String(leg.pair ?? ""));
    const buy = leg.side === "buy";
    const spend = amount;
    const received = leg.price > 0 ? (buy ? spend / leg.price : spend * leg.price) * (1 - feePerLeg) : 0;
    amount = received;
    return { ...leg, base, quote: quote ?? "", buy, spend, received };
  });
}

const LEG_KEYS = ["arb_t_leg1", "arb_t_leg2", "arb_t_leg3", "arb_t_leg4"] as const;
export type LegKey = (typeof LEG_KEYS)[number];

/** Legs 1 to 4 have a label of their own; a later leg goes by its number. */
export function legLabel(index: number): { key: LegKey } | { number: number } {
  return index < LEG_KEYS.length ? { key: LEG_KEYS[index] } : { number: index + 1 };
}
