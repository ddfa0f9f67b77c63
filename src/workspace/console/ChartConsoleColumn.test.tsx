// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ConsoleLine } from "../../../common/contract";
import { I18nProvider, useI18n } from "../../shell/i18n";
import { type OrderRoad, OrderRoadContext } from "../orderForm/OrderRoadContext";
import { ChartConsoleColumn } from "./ChartConsoleColumn";

/**
 * Read through a getter in the fake matchMedia, so a test must set it before mounting for the
 * first render to see a phone.
 */
let phone = false;
const matchMediaOriginal = window.matchMedia;
// jsdom has no matchMedia of its own, so one is put in place before each test. Clearing
// localStorage keeps anything stored by one test from reaching the next.
beforeEach(() => {
  localStorage.clear();
  // Every query gets the same answer, whatever its text, and the listeners do nothing: a change of
  // phone after mounting is not announced.
  window.matchMedia = ((query: string) => ({
    get matches() {
      return phone;
    },
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
});
afterEach(() => {
  window.matchMedia = matchMediaOriginal;
  phone = false;
});

/**
 * Filled while Language renders, which gives a test the provider's setter from outside React.
 * Calls to it change state, so they belong inside act.
 */
let switchLanguage: (l: string) => void = () => {};
function Language() {
  switchLanguage = useI18n().setLang;
  return null;
}

/**
 * The road holds only the feed, the one part the column reads from it, and the cast hides the
 * rest. Building the tree apart from render lets a test pass new lines to rerender and keep the
 * same mounted components.
 */
function tree(lines: ConsoleLine[], status = "idle", chartTop = true) {
  const road = { feed: { consoleLines: lines, status } } as unknown as OrderRoad;
  return (
    <I18nProvider>
      <Language />
      <OrderRoadContext.Provider value={road}>
        <ChartConsoleColumn chartH={300} setChartH={() => {}} chartTop={chartTop} onFlip={() => {}} />
      </OrderRoadContext.Provider>
    </I18nProvider>
  );
}
const mount = (lines: ConsoleLine[], status = "idle", chartTop = true) => render(tree(lines, status, chartTop));

/**
 * Strips the leading clock time, which depends on the machine's time zone, so only the text is
 * compared.
 */
const texts = () => [...document.querySelectorAll(".console-line")].map((l) => l.textContent?.replace(/^\d\d:\d\d:\d\d /, ""));

describe("console block", () => {
  // The four lines cover the choices in turn: a key wins over the message, a line without a key
  // shows its message, a key with no text shows itself, and an unknown level with an empty message
  // still gets a row.
  it("shows the empty text, then each line by its key in the current language, or its message", () => {
    const { unmount } = mount([]);
    expect(screen.getByText("Waiting for action…")).toBeTruthy();
    unmount();
    mount([
      { level: "info", message: "ignored", ts: 1, key: "s_done" },
      { level: "warn", message: "plain words", ts: 2 },
      { level: "error", message: "", ts: 3, key: "zz_noText" },
      { level: "weird", message: "", ts: 4 },
    ]);
    expect(texts()).toEqual(["DONE", "plain words", "zz_noText", ""]);
    expect([...document.querySelectorAll(".console-line")].map((l) => l.className)).toContain("console-line console-line--warn");
    // The lines stay the same objects here, so this also shows that a language change gets through
    // the memo on runs and rows.
    act(() => switchLanguage("pt"));
    expect(texts()[0]).not.toBe("DONE");
  });

  it("keeps each line's own row as older lines leave the cap and new ones arrive", () => {
    const line = (n: number): ConsoleLine => ({ level: "info", message: `m${n}`, ts: new Date(2024, 0, 1, 13, 4, n).getTime() });
    const lines = Array.from({ length: 400 }, (_, n) => line(n));
    const { rerender } = mount(lines);
    const rows = () => [...document.querySelectorAll(".console-line")];
    const kept = rows()[1];
    expect(kept.textContent).toBe("13:04:01 m1");
    const next = [...lines.slice(1), line(400)];
    rerender(tree(next));
    expect(rows()).toHaveLength(400);
    // Compares the DOM node itself: once m0 has gone, m1's node must have moved to first place
    // instead of being drawn again. Row keys taken from the array index would fail this.
    expect(rows()[0]).toBe(kept);
    // The time and its space, as in "13:04:01 ", take nine characters.
    expect(rows().map((r) => r.textContent?.slice(9))).toEqual(next.map((l) => l.message));
  });

  // The pill looks up s_ plus the status, so a status with no text shows that key.
  it.each([
    ["watching", "WATCHING"],
    ["error", "ERROR"],
    ["bogus", "s_bogus"],
  ])("the pill shows %s", (status, text) => {
    mount([], status);
    expect(document.querySelector(`[data-status="${status}"]`)?.textContent).toBe(text);
  });

  it("puts the console first when the chart is below", () => {
    mount([], "idle", false);
    const kids = [...document.querySelector(".chart-console")!.children];
    expect(kids[0].hasAttribute("data-console")).toBe(true);
    expect(kids[2].hasAttribute("data-chart-block")).toBe(true);
  });
});

describe("chart lock on a phone", () => {
  it("starts locked with the hint, and the toggle unlocks and locks again", () => {
    phone = true;
    mount([]);
    // The accessible name is the same in both states, so the lock shows in aria-pressed and this
    // one reference serves for both clicks.
    const toggle = screen.getByRole("button", { name: "Tap to interact with the chart" });
    expect(document.querySelector(".chart-block--locked")).toBeTruthy();
    expect(document.querySelector("[data-chart-hint]")).toBeTruthy();
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-pressed")).toBe("true");
    expect(document.querySelector(".chart-block--locked")).toBeNull();
    expect(document.querySelector("[data-chart-hint]")).toBeNull();
    fireEvent.click(toggle);
    expect(document.querySelector(".chart-block--locked")).toBeTruthy();
  });

  it("is not there on the desktop", () => {
    mount([]);
    expect(document.querySelector("[data-chart-toggle]")).toBeNull();
    expect(document.querySelector(".chart-block--locked")).toBeNull();
  });
});
