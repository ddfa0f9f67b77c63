/*
 * Checks the tables of base currencies and exchanges against fixed expectations, the network
 * catalogue and the engine's simulated networks. The comparison with the engine matters most,
 * because an exchange is chosen by position and both sides must agree on the order.
 */
import { describe, expect, it } from "vitest";
import { SIM_NETWORKS } from "../../../engine/sim/networks";
import { NETWORKS } from "../../shell/networks";
import { dexesFor, PCS_V3 } from "./dexes";
import { dexIndexOf } from "./networkSettingKeys";
import { basesDaRede, ESTAVEIS } from "./stableCoins";

describe("per-network bases and exchanges", () => {
  it.each([
    [1, ["native", "USDT", "USDC"]],
    [56, ["native", "USDT", "USDC"]],
    [137, ["native", "USDT"]],
    [8453, ["native", "USDC"]],
    [101, ["native", "USDT", "USDC"]],
    [250, ["native"]],
    [999999, ["native"]],
  ])("chain %d offers %j", (chainId, bases) => {
    expect(basesDaRede(chainId)).toEqual(bases);
  });

  it("lists the catalogue's exchange alone where a network has no list of its own", () => {
    // These ids have no row in `DEXES`, so `dexesFor` takes its catalogue path.
    for (const id of [59144, 324, 143, 4663, 101]) {
      expect(dexesFor(id)).toEqual([NETWORKS.find((n) => n.chainId === id)!.dex]);
    }
    // An id in neither table gives an empty list.
    expect(dexesFor(424242)).toEqual([]);
  });

  it("shares one set of V3 contracts wherever PancakeSwap V3 is listed", () => {
    // PancakeSwap V3 sits at index 1 in all four lists.
    const v3 = [1, 56, 42161, 8453].map((c) => dexesFor(c)[1]);
    for (const e of v3) expect(e).toMatchObject({ version: "v3", ...PCS_V3 });
    expect(PCS_V3.quoter).toBe("0xB048Bbc1Ee6b733FFfCFb9e9CeF7375518e25997");
  });

  // the engine resolves the index the interface sends against its own lists
  it("holds the engine's exchange list and stable coins for every network, in the same order", () => {
    for (const r of SIM_NETWORKS) {
      expect(
        dexesFor(r.chainId).map((d) => d.name),
        r.name,
      ).toEqual(r.dexes);
      // `slice(1)` drops "native", which always comes first and is not among the engine's stable
      // coins.
      expect(basesDaRede(r.chainId).slice(1), r.name).toEqual(r.stables.map((e) => e.symbol));
      for (const e of r.stables)
        expect(ESTAVEIS[r.chainId][e.symbol]).toEqual({ simbolo: e.symbol, endereco: e.address, decimais: e.decimals });
    }
  });

  // Anything but a whole number from 0 to size minus 1 reads as 0: "7" is past a list of 3, and
  // "1.5" is not whole.
  it.each([
    [null, 3, 0],
    ["2", 3, 2],
    ["7", 3, 0],
    ["-1", 3, 0],
    ["1.5", 3, 0],
    ["abc", 3, 0],
    ["", 3, 0],
    ["0", 1, 0],
  ])("stored DEX index %j of a list of %d reads as %d", (raw, n, want) => {
    expect(dexIndexOf(raw, n)).toBe(want);
  });
});
