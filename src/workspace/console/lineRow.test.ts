import { describe, expect, it } from "vitest";
import { timeOfDay } from "./lineRow";

const clock = (ts: number) => {
  const d = new Date(ts);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, "0")).join(":");
};

describe("timeOfDay", () => {
  const at = Date.UTC(2026, 11, 30, 14, 59, 58);
  // in the order a console meets them: bursts inside one second, the next one, an older line
  it.each([
    ["a second's start", at],
    ["the same second's end", at + 999],
    ["the next second", at + 1000],
    ["back to an older second", at + 500],
    ["a minute later", at + 60_000],
    ["midnight", Date.UTC(2026, 11, 31, 0, 0, 0)],
  ])("%s reads as the line's own second", (_, ts) => {
    expect(timeOfDay(ts)).toBe(clock(ts));
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, 9e15])("a time that is no date (%s) reads as nothing", (ts) => {
    expect(timeOfDay(ts)).toBe("");
  });
});
