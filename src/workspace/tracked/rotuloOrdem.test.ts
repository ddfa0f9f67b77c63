/*
 * Table tests for four small pure functions: the order chip text, the stop check, the link
 * splitter and the preset list parser. Each row gives an input and its exact expected output.
 */
import { describe, expect, it } from "vitest";
import { splitLinks } from "../console/splitLinks";
import { parsePresetList } from "../manualTrade/quickPresets";
import { rotuloOrdem, validStops } from "./rotuloOrdem";

describe("rotuloOrdem", () => {
  // The minus is the character U+2212, not a hyphen. Zero is not above 0, so it takes the minus as
  // well.
  it.each([
    [{ gatilhoPct: -40, vendaPct: 100, feita: false }, "\u221240 · 100%"],
    [{ gatilhoPct: 0, vendaPct: 50, feita: false }, "\u22120 · 50%"],
    [{ gatilhoPct: 25.5, vendaPct: 33, feita: true }, "+25.5 · 33%"],
  ])("%j", (o, out) => expect(rotuloOrdem(o, " · ")).toBe(out));
});

describe("validStops", () => {
  // A stop of exactly 100 fails, while a target of 500 passes.
  it.each([
    [7.5, 0, true],
    [0, 500, true],
    [100, 0, false],
    [NaN, 1, false],
    [1, NaN, false],
  ])("stop %s, target %s", (sl, tp, ok) => expect(validStops(sl, tp)).toBe(ok));
});

describe("splitLinks", () => {
  // Joining the pieces gives back the input, line break included, and a full stop touching a link
  // stays in it.
  it.each([
    ["no link", [{ link: false, text: "no link" }]],
    ["", []],
    [
      "tx https://a.io/1. then http://b.io/x\nend",
      [
        { link: false, text: "tx " },
        { link: true, text: "https://a.io/1." },
        { link: false, text: " then " },
        { link: true, text: "http://b.io/x" },
        { link: false, text: "\nend" },
      ],
    ],
    ["ftp://x and https:/bad", [{ link: false, text: "ftp://x and https:/bad" }]],
  ])("%j", (text, out) => expect(splitLinks(text)).toEqual(out));
});

describe("parsePresetList", () => {
  const def = ["1", "2"];
  // Unparsable JSON, a non-array and an empty array fall back to the defaults; numbers come back
  // as text.
  it.each<[string | null, string[]]>([
    [null, def],
    ["[]", def],
    ["{}", def],
    ["not json", def],
    ['["5"]', ["5"]],
    ['[1, 2.5, "x"]', ["1", "2.5", "x"]],
  ])("%s", (raw, out) => expect(parsePresetList(raw, def)).toEqual(out));
});
