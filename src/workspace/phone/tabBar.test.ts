/*
 * Checks which tab each view marks and what the badge writes; the five views reached through
 * profile rows must all mark the profile tab.
 */
import { describe, expect, it } from "vitest";
import type { WorkspaceView } from "../views";
import { badgeText, tabOfView } from "./tabBar";

describe("phone tab bar", () => {
  it.each<[WorkspaceView, string]>([
    ["home", "home"],
    ["trading", "trading"],
    ["hexagons", "hexagons"],
    ["wallet", "wallet"],
    ["profile", "profile"],
    ["ranking", "profile"],
    ["affiliate", "profile"],
    ["support", "profile"],
    ["arbitrage", "profile"],
    ["history", "profile"],
  ])("%s marks the %s tab", (view, tab) => {
    expect(tabOfView(view)).toBe(tab);
  });

  // The values sit at the edges: 0 hides the badge, 9 is the last number written out, and 10
  // becomes "9+".
  it.each([
    [0, null],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
  ])("badge of %d is %j", (n, want) => {
    expect(badgeText(n)).toBe(want);
  });
});
