// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChartHandle } from "./ChartHandle";

/**
 * Taken before a test changes the window, so that afterEach can put the original size back.
 */
const win = { w: window.innerWidth, h: window.innerHeight };
/**
 * Sets the window size by redefining both properties; configurable lets the next call redefine
 * them again. It fires no resize event, so a handle that is already mounted notices only when the
 * test dispatches one.
 */
function tamanho(w: number, h: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: w });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: h });
}
const cssVar = (name: string) => document.documentElement.style.getPropertyValue(name);

function column(width: number, height: number, attribute = "data-chart-column") {
  const col = document.createElement("div");
  col.setAttribute(attribute, "");
  col.getBoundingClientRect = () => ({
    width,
    height,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  });
  document.body.appendChild(col);
  return col;
}

beforeEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute("style");
});
// The size, the columns and the zoom live on the shared window and document, outside the rendered
// tree, so they are undone here. The zoom sits on the body and needs its own removal.
afterEach(() => {
  tamanho(win.w, win.h);
  document.querySelectorAll("[data-chart-column], [data-right-column]").forEach((e) => e.remove());
  document.documentElement.removeAttribute("style");
  document.body.style.removeProperty("zoom");
});

describe("phone chart handle", () => {
  it("shows only in the phone layouts and follows window resizes", () => {
    tamanho(1280, 800);
    render(<ChartHandle />);
    expect(screen.queryByRole("separator", { name: "Resize chart" })).toBeNull();
    tamanho(390, 844);
    // The listener sets React state, so the event is sent inside act to have the redraw finished
    // before the query.
    act(() => void window.dispatchEvent(new Event("resize")));
    expect(screen.getByRole("separator", { name: "Resize chart" })).toBeTruthy();
  });

  it("applies stored sizes at opening, also on the desktop, and leaves bad ones to the stylesheet", () => {
    tamanho(1280, 800);
    localStorage.setItem("vdb-m-chart-h", "300");
    localStorage.setItem("mobileRightWidth", "9000");
    render(<ChartHandle />);
    expect(cssVar("--m-chart-h")).toBe("300px");
    // 9000 lies outside 150 to 340, so the variable stays unset, while the valid height beside it
    // is still applied.
    expect(cssVar("--m-right-w")).toBe("");
  });

  it("portrait: drags the chart height within 120 to 520 px, scaled by the page zoom, storing every step", () => {
    tamanho(390, 844);
    document.body.style.setProperty("zoom", "2");
    column(390, 600); // 300 px at zoom 2
    render(<ChartHandle />);
    const grip = screen.getByRole("separator", { name: "Resize chart" });
    fireEvent.pointerDown(grip, { pointerId: 1, clientX: 0, clientY: 100 });
    fireEvent.pointerMove(grip, { pointerId: 1, clientX: 0, clientY: 200 });
    // The pointer moved 100 screen pixels, which at zoom 2 is 50 page pixels: 300 + 50 = 350.
    expect(cssVar("--m-chart-h")).toBe("350px");
    expect(localStorage.getItem("vdb-m-chart-h")).toBe("350");
    fireEvent.pointerMove(grip, { pointerId: 1, clientX: 0, clientY: 5000 });
    expect(localStorage.getItem("vdb-m-chart-h")).toBe("520");
    fireEvent.pointerUp(grip, { pointerId: 1 });
    // With the drag still alive, this move back to the starting point would store 300; the
    // unchanged 520 shows that releasing ended it.
    fireEvent.pointerMove(grip, { pointerId: 1, clientX: 0, clientY: 100 });
    expect(localStorage.getItem("vdb-m-chart-h")).toBe("520");
  });

  it("landscape: moves the right column with the pointer from its own width, within 150 to 340 px", () => {
    tamanho(844, 390);
    // A chart column is present too, so the test also shows that landscape measures the right
    // column: a base taken from 540 would not give the values below.
    column(540, 390);
    column(240, 390, "data-right-column");
    render(<ChartHandle />);
    const grip = screen.getByRole("separator", { name: "Resize chart" });
    fireEvent.pointerDown(grip, { pointerId: 1, clientX: 500, clientY: 0 });
    fireEvent.pointerMove(grip, { pointerId: 1, clientX: 510, clientY: 0 });
    // The drag starts from the mirror of 240, 340 + 150 - 240 = 250. Ten pixels right give a
    // dragged width of 240, whose mirror is stored: 340 - (240 - 150) = 250.
    expect(localStorage.getItem("mobileRightWidth")).toBe("250");
    fireEvent.pointerMove(grip, { pointerId: 1, clientX: 480, clientY: 0 });
    // Twenty pixels left of the press give a width of 270, and 340 - (270 - 150) = 220.
    expect(cssVar("--m-right-w")).toBe("220px");
  });

  it("landscape: stores the mirror of the dragged width", () => {
    tamanho(844, 390);
    column(240, 390, "data-right-column");
    render(<ChartHandle />);
    const grip = screen.getByRole("separator", { name: "Resize chart" });
    fireEvent.pointerDown(grip, { pointerId: 1, clientX: 500, clientY: 0 });
    // 400 pixels right push the dragged width down to its least, 150, so the stored mirror is at
    // its most, 340; the move to 100 below reverses both.
    fireEvent.pointerMove(grip, { pointerId: 1, clientX: 900, clientY: 0 });
    expect(localStorage.getItem("mobileRightWidth")).toBe("340");
    fireEvent.pointerMove(grip, { pointerId: 1, clientX: 100, clientY: 0 });
    expect(localStorage.getItem("mobileRightWidth")).toBe("150");
    expect(cssVar("--m-right-w")).toBe("150px");
  });
});
