/*
 * Steps the splash bar from its start value to pin its pace: five points a step below 80, then
 * three, capped at 100.
 */
import { describe, expect, it } from "vitest";
import { nextProgress, SPLASH_START, SPLASH_STEP_MS } from "./splashProgress";

const afterSteps = (steps: number) => {
  let p = SPLASH_START;
  for (let i = 0; i < steps; i++) p = nextProgress(p);
  return p;
};

describe("splash progress", () => {
  it.each([
    [0, 1],
    [15, 76],
    [16, 81],
    [17, 84],
    [22, 99],
    [23, 100],
    [40, 100],
  ])("after %i steps shows %i %%", (steps, expected) => {
    expect(afterSteps(steps)).toBe(expected);
  });

  it("is full after 23 steps of 75 ms, before the 1.9 s minimum ends", () => {
    // Step 22 gives 99, so step 23 is the first full one.
    expect(afterSteps(22)).toBeLessThan(100);
    expect(23 * SPLASH_STEP_MS).toBe(1_725);
  });
});
