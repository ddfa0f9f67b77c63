import { describe, expect, it } from "vitest";
import { bitsDaSenha, forcaDaSenha } from "./forcaDaSenha";

describe("password strength", () => {
  it.each([
    // text, bits, level
    ["", 0, 0],
    ["aaaaaaaaaaaa", 6, 0], // one distinct letter: effective length 2, then the repeat factor
    ["qzxmwnvbty", 47, 1], // ten distinct lower-case letters, no listed run
    ["Qz7$kLm9@pR2", 79, 2], // 12 × log2(95)
    ["Qz7$kLm9@pR2#vB", 99, 3],
    ["xy!Qz7$kLm", 66, 2], // exactly ten characters
    ["Qz7$kLm9@", 59, 0], // nine characters stay weak whatever the bits
    ["x9!PaSsWoRd#2", 0.7 * 13 * Math.log2(95), 2], // the word password in any case
    ["x9!QWERty#2mn", 0.7 * 13 * Math.log2(95), 2], // qwer in capitals
    ["zzzz9!Kq", 0.6 * 8 * Math.log2(95), 0], // four in a row
    ["zzzz1234Kq!x", 0.6 * 0.7 * 12 * Math.log2(95), 0], // both factors
    ["ação-ñandú€", 11 * Math.log2(59), 2], // non-ASCII counts as the symbol pool
  ])("%j: %d bits, level %i", (s, bits, level) => {
    expect(bitsDaSenha(s)).toBe(Math.round(bits));
    expect(forcaDaSenha(s)).toBe(level);
  });
});
