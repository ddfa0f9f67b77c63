/*
 * Checks that the network bar keeps every catalogue entry and that the sort places known and
 * unlisted ids as intended.
 */
import { describe, expect, it } from "vitest";
import { NETWORKS, type NetworkRecord } from "../../shell/networks";
import { NETWORKS_ORDERED, sortNetworks } from "./networksOrdered";

describe("network bar order", () => {
  it("holds every network once, with bsc first, ethereum third, arbitrum fifth and polygon sixth", () => {
    const ids = NETWORKS_ORDERED.map((n) => n.id);
    // Both sides are sorted, so this compares membership alone; a lost or doubled network would
    // fail. The copy keeps `ids` in bar order for the next check.
    expect([...ids].sort()).toEqual(NETWORKS.map((n) => n.id).sort());
    expect([ids[0], ids[2], ids[4], ids[5]]).toEqual(["bsc", "ethereum", "arbitrum", "polygon"]);
  });

  it("puts unlisted networks last in their catalogue order", () => {
    const fake = (id: string) => ({ ...NETWORKS[0], id }) as NetworkRecord;
    // "zzz" stays ahead of "aaa": unlisted ids share one position, so input order decides, not the
    // alphabet.
    expect(sortNetworks([fake("zzz"), fake("polygon"), fake("aaa"), fake("bsc")]).map((n) => n.id)).toEqual([
      "bsc",
      "polygon",
      "zzz",
      "aaa",
    ]);
  });
});
