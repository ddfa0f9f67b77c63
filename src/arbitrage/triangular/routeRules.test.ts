import { describe, expect, it } from "vitest";
import type { TriangularLeg, TriangularRoute } from "../../../common/contract";
import { legLabel, type RouteFilter, START_FILTER, shownRoutes, startAssets, workedLegs } from "./routeRules";

const LEGS: TriangularLeg[] = [
  { pair: "ETH/USDT", side: "buy", price: 2, from: "USDT", to: "ETH" },
  { pair: "ETH/BTC", side: "sell", price: 0.5, from: "ETH", to: "BTC" },
  { pair: "BTC/USDT", side: "sell", price: 4, from: "BTC", to: "USDT" },
];

function route(id: string, over: Partial<TriangularRoute> = {}): TriangularRoute {
  return {
    id,
    exchange: "binance",
    route: "USDT → ETH → BTC → USDT",
    startAsset: "USDT",
    startUsd: 1000,
    finalUsd: 1001,
    feesPct: 0.3,
    slippagePct: 0,
    netReturnPct: 0.1,
    netProfitUsd: 1,
    ageMs: 100,
    status: "below_min",
    reason: "",
    legs: LEGS,
    ...over,
  };
}

const ids = (list: TriangularRoute[]) => list.map((r) => r.id);

describe("shown routes", () => {
  it.each<[string, Partial<RouteFilter>, string[]]>([
    ["start values: -1 % kept, -1.5 % hidden, losses kept", {}, ["r0", "loss", "r-1"]],
    ["a minimum profit of 2 USD", { minProfit: 2 }, ["r0"]],
    ["a venue", { venue: "kraken" }, ["r-1"]],
    ["a start asset", { asset: "BTC" }, ["loss"]],
  ])("with %s", (_name, patch, expected) => {
    const list = [
      route("r0", { netReturnPct: 0.3, netProfitUsd: 3 }),
      route("r-1", { exchange: "kraken", netReturnPct: -1, netProfitUsd: -10 }),
      route("r-1.5", { netReturnPct: -1.5, netProfitUsd: -15 }),
      route("loss", { startAsset: "BTC", netReturnPct: -0.2, netProfitUsd: -2 }),
    ];
    expect(ids(shownRoutes(list, { ...START_FILTER, ...patch }))).toEqual(expected);
  });

  it("lists a live route above a better non-live one, ties in the engine's order", () => {
    const list = [
      route("wide", { netReturnPct: 0.5 }),
      route("live", { status: "executable", netReturnPct: 0.1 }),
      route("tie-a", { netReturnPct: 0.2 }),
      route("tie-b", { netReturnPct: 0.2 }),
    ];
    expect(ids(shownRoutes(list, START_FILTER))).toEqual(["live", "wide", "tie-a", "tie-b"]);
  });

  it("offers each start asset once, sorted", () => {
    expect(startAssets([route("a", { startAsset: "USDT" }), route("b", { startAsset: "BTC" }), route("c")])).toEqual([
      "BTC",
      "USDT",
    ]);
  });
});

describe("worked legs", () => {
  it("charges the route's fees evenly per leg and spends what the leg before received", () => {
    const legs = workedLegs(route("r"));
    expect(legs[0]).toMatchObject({ base: "ETH", quote: "USDT", buy: true, spend: 1000 });
    expect(legs[0].received).toBeCloseTo(499.5, 9);
    expect(legs[1].spend).toBe(legs[0].received);
    expect(legs[1].received).toBeCloseTo(499.5 * 0.5 * 0.999, 9);
    expect(legs[2].received).toBeCloseTo(499.5 * 0.5 * 0.999 * 4 * 0.999, 9);
  });

  it("receives nothing at a price of zero, and every later leg spends nothing", () => {
    const legs = workedLegs(route("r", { legs: [LEGS[0], { ...LEGS[1], price: 0 }, LEGS[2]] }));
    expect(legs.map((l) => l.received)).toEqual([expect.closeTo(499.5, 9), 0, 0]);
  });

  it("gives an empty quote to a pair without a slash and nothing to a route without legs", () => {
    expect(workedLegs(route("r", { legs: [{ ...LEGS[0], pair: "ETHUSDT" }] }))[0]).toMatchObject({ base: "ETHUSDT", quote: "" });
    expect(workedLegs(route("r", { legs: [] }))).toEqual([]);
  });

  it("labels legs 1 to 4 by key and the fifth by its number", () => {
    expect([0, 3, 4].map(legLabel)).toEqual([{ key: "arb_t_leg1" }, { key: "arb_t_leg4" }, { number: 5 }]);
  });
});
