/*
 * Guards the hand-written theme table and the reading of stored opacities. The table checks cover
 * rules that the types cannot express: unique ids, an `rgb` that agrees with `primary`, and
 * surfaces on the dark rows. The opacity cases pin down which stored strings count as numbers and
 * which give way to the fallback.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT, THEMES, themeById } from "./THEMES";
import { DEFAULT_OPACITY, DEFAULT_PANEL, readNumber } from "./themeKeys";

/**
 * Reads the pairs at offsets 1, 3 and 5, after the "#". "#00e676" gives 00, e6 and 76, hence "0,
 * 230, 118", in the same spacing as the table.
 */
const hexToRgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ");

describe("THEMES", () => {
  it("holds sixteen themes with unique ids, the first one the default", () => {
    expect(THEMES).toHaveLength(16);
    expect(new Set(THEMES.map((t) => t.id)).size).toBe(16);
    expect(DEFAULT).toBe(THEMES[0]);
  });

  it("gives every theme an rgb that is its accent colour", () => {
    // The id is put on both sides so that a failure names the theme at fault.
    for (const t of THEMES) expect([t.id, t.rgb]).toEqual([t.id, hexToRgb(t.primary)]);
  });

  it("gives surfaces exactly to the five dark themes, and marks one seasonal theme", () => {
    // Shows that each dark theme has surfaces; the count of five on the next line then rules out a
    // light theme that has them too.
    expect(THEMES.filter((t) => t.dark).map((t) => !!t.surfaces)).toEqual([true, true, true, true, true]);
    expect(THEMES.filter((t) => t.surfaces)).toHaveLength(5);
    expect(THEMES.filter((t) => t.special).map((t) => t.id)).toEqual(["worldcup-2026"]);
  });

  // An id that has left the table, null and the empty string all lead to the default, so a stale
  // stored choice still yields a theme.
  it.each([
    ["neon-purple", "neon-purple"],
    ["gone-theme", DEFAULT.id],
    [null, DEFAULT.id],
    ["", DEFAULT.id],
  ])("finds %j as %s", (id, want) => expect(themeById(id).id).toBe(want));
});

describe("stored opacity", () => {
  // A leading number is enough, so "0.3abc" reads as 0.3 while "abc0.3" falls back. There is no
  // clamping: 5 and -0.2 come through unchanged. "1e400" overflows to infinity, which is refused
  // just like the word "Infinity".
  it.each<[string | null, number, number]>([
    [null, DEFAULT_OPACITY, DEFAULT_OPACITY],
    ["0.3abc", DEFAULT_OPACITY, 0.3],
    ["abc0.3", DEFAULT_OPACITY, DEFAULT_OPACITY],
    ["5", DEFAULT_PANEL, 5],
    ["-0.2", DEFAULT_PANEL, -0.2],
    ["", DEFAULT_PANEL, DEFAULT_PANEL],
    ["Infinity", DEFAULT_PANEL, DEFAULT_PANEL],
    ["1e400", DEFAULT_PANEL, DEFAULT_PANEL],
    [".25", DEFAULT_PANEL, 0.25],
  ])("reads %j as %s's fallback or %s", (raw, fallback, want) => {
    expect(readNumber(raw, fallback)).toBe(want);
  });
});
