/*
 * Pins down how layout text from the page's store becomes usable values, and what an unusable text
 * falls back to. Each test gets a fresh in-memory store, writes at most one text into it and reads
 * it back through the key that owns it. The size parser, the clamp and the section-order functions
 * are also called directly, with no store involved. Tables hold the cases, with the boundary
 * values on both sides of a limit.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryStorage } from "../../shell/storage/testing";
import { clamp } from "./clamp";
import {
  defaultChartH,
  LAYOUT,
  MOBILE_CHART_H_BOUNDS,
  MOBILE_RIGHT_W_BOUNDS,
  sectionOpenKey,
  storedChartH,
  storedSize,
} from "./layoutKeys";
import { moveSection, readSectionOrder } from "./sectionOrder";

let page: ReturnType<typeof installMemoryStorage>;
beforeEach(() => {
  page = installMemoryStorage();
});
afterEach(() => page.restore());

/**
 * A null case writes nothing, so it tests a name that is really absent, which differs from a
 * stored empty text.
 */
const stored = (name: string, text: string | null) => {
  if (text !== null) page.store.setItem(name, text);
};

describe("stored sizes", () => {
  // Both ends of the 300 to 760 range are accepted; 299 and 761 are not pulled to the nearest end
  // but give the default 360.
  it.each([
    [null, 360],
    ["", 360],
    ["0", 360],
    ["abc", 360],
    ["-400", 360],
    ["299", 360],
    ["761", 360],
    ["Infinity", 360],
    ["300", 300],
    ["512", 512],
    ["760", 760],
  ])("right column %j reads as %d", (text, want) => {
    stored("rightColWidth", text);
    expect(LAYOUT.rightColWidth.get()).toBe(want);
  });

  // For 1000 px, 0.72 * (1000 - 190) = 583.2, rounded to 583. For 600 px the same sum gives 295.2,
  // so the floor of 360 wins.
  it.each([
    [1000, 583],
    [600, 360],
    [190, 360],
    [1400, 871],
  ])("default chart height for a %d px window is %d", (h, want) => {
    expect(defaultChartH(h)).toBe(want);
  });

  // The window stays at 1000 px, so 583 marks a rejected text. Rounding follows the bounds check:
  // 420.6 passes and becomes 421.
  it.each([
    [null, 583],
    ["0", 583],
    ["-20", 583],
    ["tall", 583],
    ["159", 583],
    ["1001", 583],
    ["160", 160],
    ["420.6", 421],
    ["1000", 1000],
  ])("chart height %j in a 1000 px window reads as %d", (text, want) => {
    stored("chartH2", text);
    expect(storedChartH(1000)).toBe(want);
  });

  it.each([
    ["119", MOBILE_CHART_H_BOUNDS, null],
    ["120", MOBILE_CHART_H_BOUNDS, 120],
    ["520", MOBILE_CHART_H_BOUNDS, 520],
    ["521", MOBILE_CHART_H_BOUNDS, null],
    ["px", MOBILE_CHART_H_BOUNDS, null],
    ["149", MOBILE_RIGHT_W_BOUNDS, null],
    ["340", MOBILE_RIGHT_W_BOUNDS, 340],
  ])("phone size %j within %o gives %j", (text, bounds, want) => {
    expect(storedSize(text, bounds)).toBe(want);
  });

  // Unlike the stored sizes above, clamp moves an outside value to the nearest bound: 900 becomes
  // 760.
  it.each([
    [500, 300, 760, 500],
    [100, 300, 760, 300],
    [900, 300, 760, 760],
  ])("clamp(%d, %d, %d) = %d", (v, min, max, want) => {
    expect(clamp(v, min, max)).toBe(want);
  });
});

describe("stored flags", () => {
  it.each([
    // flags that default on read only "0" as off
    [null, true, true],
    ["0", true, false],
    ["1", true, true],
    ["yes", true, true],
    // flags that default off read only "1" as on
    [null, false, false],
    ["1", false, true],
    ["true", false, false],
  ])("%j with default %s reads as %s", (text, whenAbsent, want) => {
    // chart-on-top defaults on, order-form-on-top off
    const key = whenAbsent ? LAYOUT.chartTop : LAYOUT.snipeTop;
    stored(key.name, text);
    expect(key.get()).toBe(want);
  });

  // The default counts only in the null rows, because get gives null just for an absent text;
  // "open" closes a section whose default is open.
  it.each([
    [null, true, true],
    [null, false, false],
    ["1", false, true],
    ["0", true, false],
    ["open", true, false],
  ])("section open %j with default %s reads as %s", (text, def, want) => {
    stored("sectionOpenadvanced", text);
    expect(sectionOpenKey("advanced").get() ?? def).toBe(want);
  });
});

describe("section order", () => {
  const DEFAULT = ["rpcMev", "advanced", "manualTrade", "copyTrade"];

  // A list is kept only if all four known ids survive the filtering. Dropping "ghost" and 7 still
  // leaves four, while the list without copyTrade has three and gives the default.
  it.each([
    ["absent", null, DEFAULT],
    ["unreadable", "[rpcMev", DEFAULT],
    ["not a list", '{"a":1}', DEFAULT],
    ["missing copyTrade", '["manualTrade","advanced","rpcMev"]', DEFAULT],
    ["empty list", "[]", DEFAULT],
    ["stored order", '["copyTrade","manualTrade","advanced","rpcMev"]', ["copyTrade", "manualTrade", "advanced", "rpcMev"]],
    [
      "extra unknown id",
      '["advanced","ghost","rpcMev",7,"copyTrade","manualTrade"]',
      ["advanced", "rpcMev", "copyTrade", "manualTrade"],
    ],
    [
      "repeated id",
      '["advanced","advanced","rpcMev","copyTrade","manualTrade"]',
      ["advanced", "rpcMev", "copyTrade", "manualTrade"],
    ],
  ])("%s", (_name, text, want) => {
    expect(readSectionOrder(text)).toEqual(want);
  });

  it("swaps a section with its neighbour", () => {
    expect(moveSection(DEFAULT as never, "advanced", -1)).toEqual(["advanced", "rpcMev", "manualTrade", "copyTrade"]);
    expect(moveSection(DEFAULT as never, "manualTrade", 1)).toEqual(["rpcMev", "advanced", "copyTrade", "manualTrade"]);
  });

  it.each([
    ["first up", "rpcMev", -1],
    ["last down", "copyTrade", 1],
    ["unknown", "ghost", 1],
  ] as const)("%s changes nothing", (_name, id, step) => {
    // toBe compares identity, not content: useLayoutState relies on getting the same array back to
    // skip a needless write.
    const order = readSectionOrder(null);
    expect(moveSection(order, id, step)).toBe(order);
  });
});
