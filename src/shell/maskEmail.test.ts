import { describe, expect, it } from "vitest";
import { EMPTY_EMAIL, maskEmail } from "./maskEmail";

describe("maskEmail", () => {
  it.each([
    [undefined, EMPTY_EMAIL],
    ["   ", EMPTY_EMAIL],
    ["no-at-sign", "no-at-sign"],
    ["@example.com", "@example.com"],
    [" maria@example.com ", "ma***@example.com"],
    ["jo@x.io", "jo**@x.io"],
    ["j@x.io", "j**@x.io"],
    ["abc@x.io", "ab**@x.io"],
    ["abcdefgh@x.io", "ab******@x.io"],
  ])("%o -> %o", (input, out) => {
    expect(maskEmail(input)).toBe(out);
  });
});
