// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble } from "../../testing/engineDouble";
import { App } from "../../testing/wholeApp";
import { Section } from "./Section";

// Stored layout is read as the workspace opens, so each test starts with empty storage and its own
// engine double, both in place before mount.
beforeEach(() => {
  localStorage.clear();
  window.vondrel = createEngineDouble().api;
});
// The body outlives each test. Styles left by a drag that failed halfway would be saved by the
// next press as the ones to restore.
afterEach(() => {
  delete window.vondrel;
  document.body.style.userSelect = "";
  document.body.style.cursor = "";
});

async function mount() {
  render(
    <I18nProvider>
      <App account={{ email: "a@b.c" }} userId="u1" onSignOut={() => {}} />
    </I18nProvider>,
  );
  // An empty async act lets effects and already resolved promises finish, so the tests see the
  // settled workspace.
  await act(async () => {});
}

const bar = (dir: "h" | "v") => document.querySelector<HTMLElement>(`.resizer--${dir}`)!;
/**
 * Reads the inline style, because jsdom computes no layout that could be measured.
 */
const gridColumns = () => document.querySelector<HTMLElement>("[data-trading-grid]")!.style.gridTemplateColumns;
const chartHeight = () => document.querySelector<HTMLElement>("[data-chart-block]")!.style.height;

/**
 * Presses on the bar but moves and releases on the window, where the bar listens during a drag.
 * Each point is measured from the press, not from the point before it.
 */
function drag(el: HTMLElement, from: { x: number; y: number }, to: { x: number; y: number }[]) {
  fireEvent.mouseDown(el, { clientX: from.x, clientY: from.y });
  for (const p of to) fireEvent.mouseMove(window, { clientX: p.x, clientY: p.y });
  fireEvent.mouseUp(window);
}

describe("drag bars", () => {
  it("dragging the column bar left widens the right column up to 760 px, right narrows it down to 300 px", async () => {
    await mount();
    expect(gridColumns()).toContain("360px");
    fireEvent.mouseDown(bar("h"), { clientX: 800, clientY: 0 });
    expect(document.body.style.userSelect).toBe("none");
    expect(document.body.style.cursor).toBe("col-resize");
    fireEvent.mouseMove(window, { clientX: 700, clientY: 0 });
    // The bar is inverted: 100 pixels left add 100 to the 360 at the press.
    expect(gridColumns()).toContain("460px");
    expect(localStorage.getItem("rightColWidth")).toBe("460");
    fireEvent.mouseMove(window, { clientX: 0, clientY: 0 });
    // 360 + 800 = 1160 is cut to 760. The next move gives 360 - 1200, cut to 300: both start from
    // the width at the press, not from the last one reached.
    expect(localStorage.getItem("rightColWidth")).toBe("760");
    fireEvent.mouseMove(window, { clientX: 2000, clientY: 0 });
    expect(localStorage.getItem("rightColWidth")).toBe("300");
    fireEvent.mouseUp(window);
    expect(document.body.style.userSelect).toBe("");
    // The release removed the listeners, so this move, which gave 460 earlier, changes nothing.
    fireEvent.mouseMove(window, { clientX: 700, clientY: 0 });
    expect(localStorage.getItem("rightColWidth")).toBe("300");
  });

  it("the chart bar grows the chart downwards with the chart on top and shrinks it with the console on top", async () => {
    localStorage.setItem("chartH2", "400");
    await mount();
    drag(bar("v"), { x: 0, y: 300 }, [{ x: 0, y: 350.4 }]);
    // 400 + 50.4 is shown and stored as a whole number, 450.
    expect(chartHeight()).toBe("450px");
    expect(localStorage.getItem("chartH2")).toBe("450");
    drag(bar("v"), { x: 0, y: 300 }, [{ x: 0, y: 2000 }]);
    expect(localStorage.getItem("chartH2")).toBe("1000");

    // With the console on top the same downward drag shrinks the chart: 1000 - 100 = 900, and then
    // 900 - 2700 stops at the floor of 160.
    fireEvent.click(screen.getByRole("button", { name: "Move console up (next to the chart)" }));
    expect(localStorage.getItem("chartTop")).toBe("0");
    drag(bar("v"), { x: 0, y: 300 }, [{ x: 0, y: 400 }]);
    expect(chartHeight()).toBe("900px");
    drag(bar("v"), { x: 0, y: 300 }, [{ x: 0, y: 3000 }]);
    expect(chartHeight()).toBe("160px");
  });

  // A stored width out of range or not a number gives way to the default 360 instead of being cut
  // to the nearest bound: 9999 does not open at 760. The width in use is stored on opening,
  // without any drag.
  it.each([
    ["9999", "360px"],
    ["abc", "360px"],
    ["0", "360px"],
    ["512", "512px"],
  ])("a stored right column of %j opens at %s and is written back", async (stored, want) => {
    localStorage.setItem("rightColWidth", stored);
    await mount();
    expect(gridColumns()).toContain(want);
    expect(localStorage.getItem("rightColWidth")).toBe(want.replace("px", ""));
  });
});

describe("side sections", () => {
  // Only direct children count, so sections nested deeper do not enter the order.
  const orderOnScreen = () =>
    [...document.querySelectorAll(".side-sections > [data-section]")].map((e) => e.getAttribute("data-section"));

  it("follows the stored order, repairs a broken one and stores every move", async () => {
    localStorage.setItem("sectionOrder", JSON.stringify(["copyTrade", "ghost", "manualTrade", "advanced", "rpcMev"]));
    await mount();
    // The unknown id is dropped and the four known ones keep their stored order.
    expect(orderOnScreen()).toEqual(["copyTrade", "manualTrade", "advanced", "rpcMev"]);
    // the arrows name the section they move, not the token information's swap
    const side = within(document.querySelector<HTMLElement>(".side-sections")!);
    expect(side.queryAllByRole("button", { name: /TOKEN INFO/ })).toEqual([]);
    const ups = side.getAllByRole("button", { name: "Move this section up" });
    const downs = side.getAllByRole("button", { name: "Move this section down" });
    // the first section's up button and the last one's down button
    expect(ups.map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, false, false, false]);
    expect(downs.at(-1)).toHaveProperty("disabled", true);
    // The third up button belongs to advanced, which changes places with manualTrade above it; the
    // screen and the storage must then agree.
    fireEvent.click(ups[2]);
    expect(orderOnScreen()).toEqual(["copyTrade", "advanced", "manualTrade", "rpcMev"]);
    expect(JSON.parse(localStorage.getItem("sectionOrder")!)).toEqual(["copyTrade", "advanced", "manualTrade", "rpcMev"]);
  });

  it("a stored order that lost a section opens in the default order", async () => {
    localStorage.setItem("sectionOrder", JSON.stringify(["manualTrade", "advanced", "rpcMev"]));
    await mount();
    // copyTrade is missing, so the whole stored order is given up: the three remaining ids do not
    // keep their places with the lost one appended.
    expect(orderOnScreen()).toEqual(["rpcMev", "advanced", "manualTrade", "copyTrade"]);
  });

  it("the flips reorder their blocks and are stored", async () => {
    await mount();
    // Tells the blocks apart by one attribute: whatever lacks data-tracked counts as the order
    // block.
    const blocks = () =>
      [...document.querySelectorAll(".ws-grid__scroll > *")].map((e) => (e.hasAttribute("data-tracked") ? "tracked" : "order"));
    expect(blocks()).toEqual(["tracked", "order"]);
    // The default is already in storage before the first click.
    expect(localStorage.getItem("snipeTop")).toBe("0");
    fireEvent.click(screen.getByRole("button", { name: "Snipe form on top" }));
    expect(blocks()).toEqual(["order", "tracked"]);
    expect(localStorage.getItem("snipeTop")).toBe("1");

    const cards = () =>
      [...document.querySelectorAll("[data-order-block] > [data-section]")].map((e) => e.getAttribute("data-section"));
    expect(cards()).toEqual(["dexToken", "tokenInfo"]);
    // More than one button may carry this name, so the first is taken.
    fireEvent.click(screen.getAllByRole("button", { name: "Move TOKEN INFO up" })[0]);
    expect(cards()).toEqual(["tokenInfo", "dexToken"]);
    expect(localStorage.getItem("tokenInfoTop")).toBe("1");
  });
});

describe("Section", () => {
  // Null stands for nothing stored, the only case where the default decides. The last row shows
  // that an unreadable value counts as closed, even with a default of open.
  it.each([
    [null, true, true],
    [null, false, false],
    ["1", false, true],
    ["0", true, false],
    ["x", true, false],
  ])("stored %j with default %s opens %s", (stored, defaultOpen, open) => {
    localStorage.clear();
    if (stored !== null) localStorage.setItem("sectionOpenS", stored);
    const { unmount } = render(
      <Section id="S" title="T" defaultOpen={defaultOpen}>
        <input aria-label="inside" />
      </Section>,
    );
    // Closed content is not built, so finding the input is the same as the panel being open.
    expect(screen.queryByLabelText("inside") !== null).toBe(open);
    unmount();
  });

  it("stores each toggle and drops the content's state when closed", () => {
    render(
      <Section id="S" title="T" defaultOpen actions={<button type="button">act</button>}>
        <input aria-label="inside" />
      </Section>,
    );
    fireEvent.change(screen.getByLabelText("inside"), { target: { value: "typed" } });
    fireEvent.click(screen.getByRole("button", { name: "act" }));
    // The action button stands beside the toggle, not inside it, so the click leaves the panel
    // open and the typed text in place.
    expect(screen.getByLabelText("inside")).toHaveProperty("value", "typed");
    const toggle = screen.getByRole("button", { name: /T/ });
    fireEvent.click(toggle);
    expect(localStorage.getItem("sectionOpenS")).toBe("0");
    expect(screen.queryByLabelText("inside")).toBeNull();
    fireEvent.click(toggle);
    expect(localStorage.getItem("sectionOpenS")).toBe("1");
    // Closing removed the input along with its text; opening again builds a new, empty one.
    expect(screen.getByLabelText("inside")).toHaveProperty("value", "");
  });
});
