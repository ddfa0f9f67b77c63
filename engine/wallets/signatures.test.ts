/*
 * Pins EVM signing to a known signature, recovers the signer from it, and checks that malformed
 * signatures and link fields are refused.
 */
import { hexToBytes } from "@noble/hashes/utils.js";
import { describe, expect, it } from "vitest";
import { linkMessage, recoverEvmSigner, signEvm } from "./signatures";

describe("EVM personal-message signatures", () => {
  it("match the signature EVM wallets publish for the same key and text", () => {
    const key = hexToBytes("4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318");
    // Comparing with a fixed string works because the signing nonce is derived from key and
    // message, not drawn at random.
    const signature = signEvm(key, "Some data");
    expect(signature).toBe(
      "0xb91467e570a6466aa9e9876cbcd013baba02900b8979d43fe208a4a4f339f5fd6007e74cd82e037b800186422fc2da167c747ef045e5d18a5f5d4300f8e1a0291c",
    );
    expect(recoverEvmSigner(signature, "Some data")).toBe("0x2c7536E3605D9C16a7a3D7b1898e529396a65c23");
  });

  // The second case has the right length but ends in 1d, which is 29, and only 27 and 28 are
  // accepted.
  it.each(["0x1234", "0x" + "00".repeat(64) + "1d", "not hex"])("reads no signer from %s", (signature) => {
    expect(recoverEvmSigner(signature, "Some data")).toBeNull();
  });

  it("builds the link message only from a well-formed profile and code", () => {
    expect(linkMessage("u-1", "ABCDEFGH")).toBe("Vondrel: vincular esta carteira ao perfil\nperfil: u-1\ncodigo: ABCDEFGH");
    // A line break in the profile could otherwise add a false code line.
    expect(() => linkMessage("u-1\ncodigo: X", "ABCDEFGH")).toThrow();
  });
});
