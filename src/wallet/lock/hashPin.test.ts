/*
 * Holds the PIN digests to values computed elsewhere, so a change of rounds, salt encoding or
 * separator shows up as a mismatch, and checks the salt format and the text comparison.
 */
import { describe, expect, it } from "vitest";
import { hashPin, hashPinAntigo, iguais, randomSalt } from "./hashPin";

const SALT = "00112233445566778899aabbccddeeff";

describe("PIN verifiers", () => {
  // reference digests computed outside this code (Python's hashlib)
  it("hashes with PBKDF2-SHA-256, 600000 rounds, over the salt's text", async () => {
    // The real 600000 rounds run here, hence the longer timeout given to this test.
    expect(await hashPin("1234", SALT)).toBe("a417f3ce3bc1b6e40119b335e0cf857afeffec3594741d37853696ea91cfc158");
  }, 20_000);

  it("keeps the legacy digest: SHA-256 of salt, colon, PIN", async () => {
    expect(await hashPinAntigo("1234", SALT)).toBe("8ea092a8015b7f4e96d99819caed8bb5ddcd0f636cf2d11aff9a5a3c51cc2ff8");
  });

  it("draws fresh 16-byte salts as 32 lower-case hex characters", () => {
    const a = randomSalt();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(randomSalt()).not.toBe(a);
  });

  // A difference at the first character, at the last or in length gives false; two empty texts
  // count as equal.
  it.each([
    ["abc", "abc", true],
    ["abc", "abd", false],
    ["abc", "abcd", false],
    ["", "", true],
    ["xbc", "abc", false],
  ])("iguais(%j, %j) is %s", (a, b, expected) => {
    expect(iguais(a, b)).toBe(expected);
  });
});
