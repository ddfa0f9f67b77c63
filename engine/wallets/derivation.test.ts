/*
 * Checks the phrase derivation and the address checksum against fixed, known values, so a change
 * to a path or to the hashing shows up as a different address.
 */
import { describe, expect, it } from "vitest";
import { checksumEip55 } from "./addresses";
import { keysFromPhrase } from "./derivation";

describe("derivation from a phrase", () => {
  it("gives the published addresses of the all-abandon test phrase", () => {
    const k = keysFromPhrase(
      "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about".split(" "),
    );
    expect(k.evm.address).toBe("0x9858EfFD232B4033E47d90003D41EC34EcaEda94");
    expect(k.sol.address).toBe("HAgk14JpMQLgt6rVgv7cBQFJWFto5Dqxi472uT3DKpqk");
  });

  // Each word is in the list, but twelve times "abandon" fails the checksum; the valid ending is
  // "about".
  it("refuses a phrase whose checksum word is wrong", () => {
    expect(() => keysFromPhrase(Array(12).fill("abandon"))).toThrow();
  });

  // One entry is all lowercase, the other all uppercase.
  it.each([
    ["0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed", "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed"],
    ["0xFB6916095CA1DF60BB79CE92CE3EA74C37C5D359", "0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359"],
  ])("checksums %s as EIP-55", (entry, expected) => {
    expect(checksumEip55(entry)).toBe(expected);
  });
});
