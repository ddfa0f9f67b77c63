// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../../shell/i18n";
import { diaLocal } from "../history/tradeFormats";
import { CalendarioPnl, cellOpacity, scaleOf } from "./CalendarioPnl";
import { CurvaPnl, tracePath } from "./CurvaPnl";

// Runs after failed tests too, so neither a mounted tree nor a faked clock reaches the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("profit curve", () => {
  it("starts at zero, spans the box and closes its area on the zero line", () => {
    const d = tracePath([
      { t: 1000, acumulado: 10 },
      { t: 2000, acumulado: -10 },
    ]);
    // The added zero point shares the first trade's time, so the line begins with a vertical step
    // at x = 8. With values from -10 to 10, zero sits halfway down at 90.
    expect(d.linha).toBe("M8.0,90.0 L8.0,8.0 L632.0,172.0");
    // The area reuses the line, then returns along y = 90.
    expect(d.area).toBe(`${d.linha} L632.0,90.0 L8.0,90.0 Z`);
    expect(d.last).toBe(-10);
  });

  it("still draws when every value and time is the same", () => {
    const d = tracePath([
      { t: 5, acumulado: 0 },
      { t: 5, acumulado: 0 },
    ]);
    // Without the floors under both divisors, each coordinate would be 0 / 0.
    expect(d.linha).not.toMatch(/NaN|Infinity/);
  });

  it("shows its empty state below two points, and the last value in the loss colour", () => {
    const { rerender } = render(
      <I18nProvider>
        <CurvaPnl curva={[{ t: 1, acumulado: 3 }]} />
      </I18nProvider>,
    );
    // The `img` role belongs to the SVG, so its absence shows that nothing was drawn.
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.getByText("The curve appears after two verified trades.")).toBeTruthy();
    // Rerenders the same component, which checks the move from the empty state to a drawn curve.
    rerender(
      <I18nProvider>
        <CurvaPnl
          curva={[
            { t: 1, acumulado: 3 },
            { t: 2, acumulado: -12 },
          ]}
        />
      </I18nProvider>,
    );
    expect(screen.getByRole("img", { name: "Profit curve" })).toBeTruthy();
    // The amount is the last running total, not a sum of the points. The style attribute gives
    // #ff6b74 back in its rgb form.
    expect(screen.getByText("-$12").getAttribute("style")).toContain("rgb(255, 107, 116)");
  });
});

describe("profit calendar", () => {
  it("scales opacity by the largest day of the whole map, never below 1", () => {
    const dias = { a: { lucro: -0.5, trades: 1 }, b: { lucro: 0.2, trades: 2 } };
    // The largest result is 0.5, so the floor of 1 applies.
    expect(scaleOf(dias)).toBe(1);
    // 0.25 + 0.75 × 0.5; the loss counts by its size, not its sign.
    expect(cellOpacity(dias.a, 1)).toBe(0.625);
    // 40 is half of 80, so the opacity matches the case above.
    expect(cellOpacity({ lucro: 40, trades: 1 }, scaleOf({ x: { lucro: 80, trades: 1 } }))).toBe(0.625);
    expect(cellOpacity(undefined, 1)).toBeNull();
  });

  it("shows today until a day is pointed at, and today again when the pointer leaves", () => {
    // Only `Date` is faked; timers keep running for React and the testing library.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 4, 14, 15, 0));
    const today = diaLocal(Date.now());
    render(
      <I18nProvider>
        <CalendarioPnl dias={{ "2025-05-12": { lucro: -0.5, trades: 2 } }} />
      </I18nProvider>,
    );
    // Queries again on each call, so it reads the text after the latest render.
    const shown = () => document.querySelector("[data-cal-shown]")?.textContent;
    expect(today).toBe("2025-05-14");
    expect(shown()).toBe("14/05/2025 · no trades");
    const day = document.querySelector<HTMLElement>('[data-day="2025-05-12"]')!;
    // A loss of 0.5 on the floor scale of 1, in the loss colour.
    expect(day.style.background).toBe("rgba(255, 82, 92, 0.625)");
    expect(day.title).toBe("2025-05-12 · -$0.5 · Trades: 2");
    fireEvent.mouseEnter(day);
    expect(shown()).toBe("12/05/2025 · -$0.5 · Trades: 2");
    // The leave handler sits on the grid, not on the day, so the pointer can cross cells without
    // the text falling back to today.
    fireEvent.mouseLeave(day.closest(".pnl-cal__grid")!);
    expect(shown()).toBe("14/05/2025 · no trades");
    // The default number of weeks, since the test passes none.
    expect(document.querySelectorAll(".pnl-cal__week")).toHaveLength(12);
  });
});
