import { describe, expect, it } from "vitest";
import { getNetwork, NETWORKS } from "../../../common/networks/NETWORKS";
import { CHAIN_LOGOS } from "./CHAIN_LOGOS";

const RPC_COUNTS: [number, string, number][] = [
  [1, "ethereum", 6],
  [56, "bsc", 5],
  [137, "polygon", 4],
  [42161, "arbitrum", 4],
  [8453, "base", 5],
  [43114, "avalanche", 4],
  [250, "fantom", 4],
  [25, "cronos", 4],
  [59144, "linea", 4],
  [324, "zksync", 3],
  [143, "monad", 1],
  [4663, "robinhood", 1],
  [101, "solana", 4],
];

describe("NETWORKS", () => {
  it("holds the thirteen networks in catalogue order with their RPC counts", () => {
    expect(NETWORKS.map((n) => [n.chainId, n.id, n.rpcs.length])).toEqual(RPC_COUNTS);
  });

  it("keeps explorers without a trailing slash and every endpoint on secure web", () => {
    for (const n of NETWORKS) {
      expect(n.explorer).toMatch(/^https:\/\/[^/]+(\/[^/]+)*$/);
      for (const rpc of n.rpcs) expect(new URL(rpc).protocol).toBe("https:");
      expect(n.color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    }
  });

  it("marks only Solana with a kind, and gives it one value for router and factory", () => {
    expect(NETWORKS.filter((n) => n.kind).map((n) => n.id)).toEqual(["solana"]);
    const sol = getNetwork(101)!;
    expect(sol.dex.router).toBe(sol.dex.factory);
    for (const n of NETWORKS.filter((x) => !x.kind)) {
      for (const a of [n.wrapped, n.dex.router, n.dex.factory]) expect(a).toMatch(/^0x[0-9a-fA-F]{40}$/);
    }
  });

  it("keeps the shared values of Monad, Linea and zkSync", () => {
    const [monad, linea, zk] = [getNetwork(143)!, getNetwork(59144)!, getNetwork(324)!];
    expect(monad.dex.factory).toBe(linea.dex.factory);
    expect(monad.dex.name).toBe(zk.dex.name);
  });

  it("has one logo per network id, Solana's inline", () => {
    expect(Object.keys(CHAIN_LOGOS)).toEqual(NETWORKS.map((n) => n.id));
    expect(CHAIN_LOGOS.solana.startsWith("data:image/svg+xml,")).toBe(true);
    expect(decodeURIComponent(CHAIN_LOGOS.solana.slice("data:image/svg+xml,".length))).toContain("<svg");
  });
});

describe("getNetwork", () => {
  it.each<[unknown, string | undefined]>([
    [56, "BNB Smart Chain"],
    [101, "Solana"],
    [4663, "Robinhood Chain"],
    [10, undefined],
    ["56", undefined],
    [56.5, undefined],
    [NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%s gives %s", (id, name) => {
    expect(getNetwork(id)?.name).toBe(name);
  });
});
