/*
 * Pins down how text written by others becomes one plain line, how bidi controls alone are
 * stripped, how the length cap cuts, and that translate drops those controls from the values it
 * fills in.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../i18n";
import { plainText, truncated, withoutBidi } from "./outsideTextRules";

const RLO = "\u202e";

describe("outside text", () => {
  it.each([
    ["a right-to-left override", `${RLO}ABC`, "ABC"],
    ["embeddings and a pop", "\u202bA\u202aB\u202c", "AB"],
    ["isolates and marks", "\u2067A\u2069\u200fB\u200e\u061c", "AB"],
    ["line breaks and tabs", "A\nB\tC\u2028D", "A B C D"],
    ["the joiners letters need", "क्\u200dष", "क्\u200dष"],
    ["Hebrew letters themselves", "שלום", "שלום"],
  ])("keeps %s out of a plain line", (_name, raw, plain) => {
    expect(plainText(raw)).toBe(plain);
  });

  it("strips only the bidi controls where a text may keep its lines", () => {
    expect(withoutBidi(`line one\n${RLO}line two`)).toBe("line one\nline two");
  });

  // The cap counts code points and includes the ellipsis: 13 letters at a cap of 12 keep 11. A
  // rocket takes two UTF-16 units but counts once, so a cap of 4 shows three.
  it.each([
    ["a short text", "PEPE", 12, "PEPE"],
    ["a text at the cap", "A".repeat(12), 12, "A".repeat(12)],
    ["a text one over", "A".repeat(13), 12, `${"A".repeat(11)}…`],
    ["emoji as whole characters", "🚀".repeat(20), 4, "🚀🚀🚀…"],
  ])("cuts %s", (_name, raw, max, shown) => {
    expect(truncated(raw, max)).toBe(shown);
  });

  it("fills a sentence's placeholders without the controls, so the figures read in order", () => {
    const dicts = { en: { x: "Sold {amount} {sym}" } };
    expect(translate(dicts, "en", "x", { amount: "0.04959", sym: `${RLO}BNB` })).toBe("Sold 0.04959 BNB");
  });
});
