// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useRowsInTurns } from "./useRowsInTurns";

afterEach(() => vi.restoreAllMocks());

/**
 * Holds frame callbacks until next runs them. splice empties the queue first, so a callback asked
 * for during a frame waits for the following one. Cancelling does nothing here, so outdated
 * callbacks still run and the hook has to ignore them by comparing rows.
 */
function frames() {
  const waiting: FrameRequestCallback[] = [];
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => waiting.push(cb));
  vi.spyOn(window, "cancelAnimationFrame").mockImplementation(() => {});
  return { next: () => act(() => waiting.splice(0).forEach((cb) => cb(0))) };
}

/**
 * Every call builds a new array, and the hook compares rows by identity, so equal texts still
 * count as changed rows.
 */
const rowsOf = (scan: string, n = 7) => Array.from({ length: n }, (_, i) => `${scan}${i}`);

type Props = { rows: string[]; scan: string; first?: number; enabled?: boolean };

/**
 * With three rows a turn, seven rows need three turns: 3, 3 and 1.
 */
function mount(first: Props) {
  return renderHook(
    ({ rows, scan, first: from = 0, enabled = true }: Props) => useRowsInTurns(rows, scan, { perTurn: 3, first: from, enabled }),
    { initialProps: first },
  );
}

describe("rows of a new scan drawn in turns", () => {
  it("draws the rows in view first, then the spare ones above, a few a frame, until all are new", () => {
    const frame = frames();
    const { result, rerender } = mount({ rows: rowsOf("a"), scan: "a" });
    expect(result.current.drawn).toEqual(rowsOf("a"));

    rerender({ rows: rowsOf("b"), scan: "b", first: 2 });
    // From first = 2 the order is 2, 3, 4, 5, 6, 0, 1. The first three are drawn in the render
    // itself, the next frame takes 5, 6 and 0, and the last one takes 1.
    expect(result.current.drawn).toEqual(["a0", "a1", "b2", "b3", "b4", "a5", "a6"]);
    frame.next();
    expect(result.current.drawn).toEqual(["b0", "a1", "b2", "b3", "b4", "b5", "b6"]);
    expect(result.current.drawing).toBe(true);
    frame.next();
    expect(result.current).toEqual({ drawn: rowsOf("b"), drawing: false });
  });

  it("catches up from a half-drawn scan when the next one comes", () => {
    const frame = frames();
    const { result, rerender } = mount({ rows: rowsOf("a"), scan: "a" });
    rerender({ rows: rowsOf("b"), scan: "b" });
    rerender({ rows: rowsOf("c"), scan: "c" });
    // Scan b had reached only rows 0 to 2 when c came. c starts again from the top over what is
    // drawn, so the rows below still show a, and b is never finished.
    expect(result.current.drawn).toEqual(["c0", "c1", "c2", "a3", "a4", "a5", "a6"]);
    frame.next();
    frame.next();
    expect(result.current.drawn).toEqual(rowsOf("c"));
  });

  it.each([
    ["rows of the same scan (a sort, a scroll, a ticking age)", { rows: rowsOf("x"), scan: "a" }],
    ["a scan with another number of rows", { rows: rowsOf("b", 9), scan: "b" }],
    ["a box not measured yet", { rows: rowsOf("b"), scan: "b", enabled: false }],
  ])("draws at once: %s", (_, next: Props) => {
    // No frame is run in these cases, so the new rows must be complete straight after the
    // rerender.
    frames();
    const { result, rerender } = mount({ rows: rowsOf("a"), scan: "a" });
    rerender(next);
    expect(result.current).toEqual({ drawn: next.rows, drawing: false });
  });
});
