/*
 * Runs freeBand on a screen 800 high, with each taken band widened by 6 on both sides. For the
 * button at 300 to 340, the gap above ends at 294 and the one below runs from 346 to 800, so the
 * lower one wins with 454 against 294.
 */
import { describe, expect, it } from "vitest";
import { freeBand } from "./freeBand";

describe("phone stretch left to the card", () => {
  it.each([
    ["the whole screen when nothing must stay clear", [], { top: 0, bottom: 800 }],
    ["the stretch above a fire button near the bottom", [{ top: 700, bottom: 740 }], { top: 0, bottom: 694 }],
    ["the stretch below a fire button near the top", [{ top: 60, bottom: 100 }], { top: 106, bottom: 800 }],
    ["the taller side of a button in the middle", [{ top: 300, bottom: 340 }], { top: 346, bottom: 800 }],
    [
      "the widest gap between two clear rows",
      [
        { top: 100, bottom: 140 },
        { top: 600, bottom: 640 },
      ],
      { top: 146, bottom: 594 },
    ],
    [
      "the whole screen when the button is scrolled out of view",
      [
        { top: -200, bottom: -160 },
        { top: 900, bottom: 940 },
      ],
      { top: 0, bottom: 800 },
    ],
  ])("takes %s", (_what, bands, expected) => {
    expect(freeBand(800, bands)).toEqual(expected);
  });
});
