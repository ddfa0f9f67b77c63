// @vitest-environment jsdom
import { act, fireEvent, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useWindowRows } from "./useWindowRows";

afterEach(() => vi.restoreAllMocks());

/** A scroll box of a given height, scrolled to a given place. */
function box(height: number, top = 0): HTMLElement {
  const el = document.createElement("div");
  // jsdom does no layout and would report a height of 0, so the element gets its own getter.
  Object.defineProperty(el, "clientHeight", { configurable: true, get: () => height });
  el.scrollTop = top;
  return el;
}

describe("rows in view", () => {
  it("shows every row until the box has been measured", () => {
    const { result } = renderHook(() => useWindowRows(150, 44));
    expect(result.current).toMatchObject({ start: 0, end: 150, padTop: 0, padBottom: 0 });
    // A box of height 0 counts as not measured, so it must not cut the list down to the spare
    // rows.
    act(() => result.current.ref(box(0)));
    expect(result.current).toMatchObject({ start: 0, end: 150 });
  });

  it("draws the rows in view with ten to spare each side, and follows the scroll", () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, so the frame id is at least 1. The hook reads 0 as no frame
    // waiting, so an id of 0 would break its check.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => frames.push(cb));
    const nextFrame = () => act(() => frames.splice(0).forEach((cb) => cb(0)));
    const el = box(440);
    const { result } = renderHook(() => useWindowRows(150, 44));
    act(() => result.current.ref(el));
    // 440 / 44 gives 10 rows in view, and 10 spare make 20; nothing can be spared above row 0.
    expect(result.current).toMatchObject({ start: 0, end: 20, padTop: 0, padBottom: 130 * 44 });

    el.scrollTop = 2200;
    fireEvent.scroll(el);
    nextFrame();
    // 2200 / 44 puts row 50 on top and the view ends at row 60, so ten spare each side give 40 to
    // 70.
    expect(result.current).toMatchObject({ start: 40, end: 70, first: 50, padTop: 40 * 44, padBottom: 80 * 44 });

    // at the very end nothing is left below
    el.scrollTop = 150 * 44 - 440;
    fireEvent.scroll(el);
    nextFrame();
    expect(result.current).toMatchObject({ end: 150, padBottom: 0 });
  });

  it("keeps inside a list that shrank under a box scrolled far down", () => {
    const el = box(440, 6000);
    const { result, rerender } = renderHook(({ n }) => useWindowRows(n, 44), { initialProps: { n: 150 } });
    act(() => result.current.ref(el));
    rerender({ n: 5 });
    // The view still holds 6000, which would start at row 126. Both ends are held to the 5 rows
    // left, so no row is drawn and the padding never goes negative.
    expect(result.current).toMatchObject({ start: 5, end: 5, padTop: 5 * 44, padBottom: 0 });
  });
});
