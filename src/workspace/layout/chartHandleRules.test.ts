import { describe, expect, it } from "vitest";
import { draggedChartHeight, draggedRightWidth, phoneLayout } from "./chartHandleRules";

describe("phone chart handle rules", () => {
  it.each([
    [390, 844, "portrait"],
    [600, 900, "portrait"],
    [601, 900, null],
    [844, 390, "landscape"],
    [900, 600, "landscape"],
    [1280, 800, null],
  ])("a %dx%d window is %s", (w, h, want) => {
    expect(phoneLayout(w, h)).toBe(want);
  });

  it.each([
    [300, 50, 1, 350],
    [300, 500, 1, 520],
    [300, -500, 1, 120],
    [300, 1000, 0.5, 520],
    [300, -1000, 2, 120],
    [300, 100, 2, 350],
    [300, 0.4, 1, 300],
  ])("portrait: base %d, shift %d, zoom %d gives %d", (base, shift, zoom, want) => {
    expect(draggedChartHeight(base, shift, zoom)).toBe(want);
  });

  it.each([
    // pointer far right: w at its least, stored value at its most
    [250, 400, 1, 150, 340],
    // pointer far left: w at its most, stored value at its least
    [250, -400, 1, 340, 150],
    [250, 20, 1, 230, 260],
    [250, 40, 2, 230, 260],
  ])("landscape: base %d, shift %d, zoom %d gives w %d stored %d", (base, shift, zoom, w, stored) => {
    expect(draggedRightWidth(base, shift, zoom)).toEqual({ w, stored });
  });
});
