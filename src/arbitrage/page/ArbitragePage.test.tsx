// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { TriangularRoute } from "../../../common/contract";
import { ViewShown } from "../../shell/viewport/pageShown";
import { installEngineDouble } from "../../testing/engineDouble";
import { ArbitragePage } from "../ArbitragePage";
import { ArbStatusChip } from "../ArbStatusChip";
import { MSG_MOUNT } from "../fields/diagnostics";
import { getUi, reloadUiForTests, UI_KEY } from "../state/uiPrefs";
import { flush, freshArbitrageRun, pushSnapshot, runEngine, sampleAlert, startMonitor } from "./testing";

/**
 * Both calls belong at file level: freshArbitrageRun registers its own beforeEach and afterEach
 * hooks, which clear localStorage and reset the page's stores around each test below.
 */
const engine = installEngineDouble();
freshArbitrageRun();
// cleanup goes first, so the page's effects stop their intervals through the same fake
// clearInterval that matches the setInterval they used. Only then do real timers and the spied
// functions come back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * These look the element up again on every call, because a render may replace it. A missing start
 * button or tab throws at its first use, while cell hands back null so a test can assert that a
 * cell is absent.
 */
const startButton = () => document.querySelector<HTMLButtonElement>(".arb-start")!;
const cell = (name: string) => document.querySelector(`[data-cell="${name}"]`);
const tab = (id: string) => document.querySelector<HTMLButtonElement>(`[data-arb-tab="${id}"]`)!;

/**
 * The flush lets a zero-delay timer pass inside act, so replies already on their way after the
 * mount are in the page before a test reads it.
 */
async function openPage() {
  render(<ArbitragePage userId="" />);
  await flush();
}

describe("page header and its control", () => {
  it("says once in a closable banner that a damaged settings file was kept aside", async () => {
    await openPage();
    expect(document.querySelector("[data-notice]")).toBeNull();
    pushSnapshot({ status: "offline", configSetAside: "arbitrage-config.damaged-7.json" });
    const notice = document.querySelector<HTMLElement>('[data-notice="config-set-aside"]');
    expect(notice?.getAttribute("role")).toBe("alert");
    fireEvent.click(within(notice!).getByRole("button", { name: "arb_close" }));
    // The status changes but the file name is the same, so a banner the user has closed must not
    // come back with the next snapshot.
    pushSnapshot({ status: "online", configSetAside: "arbitrage-config.damaged-7.json" });
    expect(document.querySelector("[data-notice]")).toBeNull();
  });

  it("starts, pauses and resumes the engine's monitor, the button following the status", async () => {
    await openPage();
    expect(startButton().textContent).toBe("arb_start");
    expect(document.querySelector("[data-status]")?.getAttribute("data-status")).toBe("offline");

    fireEvent.click(startButton());
    // 2000 ms covers the 400 ms the venues need to answer and one scan interval of 1500 ms, 1900
    // ms together.
    await runEngine(engine, 2000);
    expect(engine.callsOf("arbitrage.start")).toHaveLength(1);
    expect(startButton().textContent).toBe("arb_pause");
    expect(startButton().className).toContain("arb-btn--warn");
    expect(screen.getByText("arb_s_online")).toBeTruthy();
    expect(cell("venues")?.textContent).toBe("12 / 13");

    fireEvent.click(startButton());
    // The pause shows after a flush alone; the engine's clock does not have to move for it.
    await flush();
    expect(engine.callsOf("arbitrage.pause")).toHaveLength(1);
    expect(startButton().textContent).toBe("arb_resume");

    fireEvent.click(startButton());
    await runEngine(engine, 2000);
    // Resuming is the same engine call as starting, so the count goes from 1 to 2; only the
    // button's label tells the two apart.
    expect(engine.callsOf("arbitrage.start")).toHaveLength(2);
    expect(startButton().textContent).toBe("arb_pause");
  });

  it("shows a refused start in the banner, leaves the status as it was, and the close button clears it", async () => {
    engine.refuse("arbitrage.start", "venues unreachable");
    await openPage();
    // The status is fixed before the click, so the label checked afterwards shows that the refusal
    // did not move it.
    pushSnapshot({ status: "offline" });
    fireEvent.click(startButton());
    await flush();
    expect(screen.getByRole("alert").textContent).toContain("venues unreachable");
    expect(startButton().textContent).toBe("arb_start");
    fireEvent.click(within(screen.getByRole("alert")).getByRole("button", { name: "arb_close" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("counts uptime from the start, restarts it with a new start and hides it without one", async () => {
    // Only the interval functions and Date are faked, the ones useUptime counts with; setTimeout
    // and the rest keep real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(100_000);
    await act(async () => render(<ArbitragePage userId="" />));
    expect(cell("uptime")).toBeNull();

    pushSnapshot({ status: "online", startedTs: 95_000 });
    // The clock stands at 100,000 and the run began at 95,000, so 5000 ms have passed. The next
    // step moves the clock to 161,000, which makes 66,000 ms, or 1m 6s.
    expect(cell("uptime")?.textContent).toBe("5s");
    act(() => vi.advanceTimersByTime(61_000));
    expect(cell("uptime")?.textContent).toBe("1m 6s");

    pushSnapshot({ status: "online", startedTs: 160_000 });
    // No timer has moved since the push: a changed start runs the effect again, which counts at
    // once, 161,000 - 160,000 = 1000 ms.
    expect(cell("uptime")?.textContent).toBe("1s");

    // A start of 0 is not null, so the header keeps the cell, but useUptime takes 0 as no start
    // and stays at zero even after five more seconds. Only null removes the cell.
    pushSnapshot({ status: "online", startedTs: 0 });
    act(() => vi.advanceTimersByTime(5000));
    expect(cell("uptime")?.textContent).toBe("0s");
    pushSnapshot({ status: "paused", startedTs: null });
    expect(cell("uptime")).toBeNull();
  });

  // The property is put on the document itself and kept configurable, so it can be set again
  // later. Changing it notifies nobody, hence the event sent by hand.
  const hideWindow = (hidden: boolean) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, value: hidden ? "hidden" : "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  };
  type Redraw = (shown: boolean) => void;
  // Each case gives a way to hide the page, the way back, and the status the chip should show
  // meanwhile. The window cases ignore the redraw function they are handed.
  it.each([
    // the top-bar chip is seen while another view shows; nothing is in a hidden window
    ["behind another view", (redraw: Redraw) => redraw(false), (redraw: Redraw) => redraw(true), "paused"],
    ["in a hidden window", () => hideWindow(true), () => hideWindow(false), "online"],
  ])("unseen %s, stands still and is current the moment it is seen", async (_, hide, show, chipWhileUnseen) => {
    // Registered before anything can fail, so a broken assertion does not leave the document
    // hidden for the tests that follow.
    onTestFinished(() => hideWindow(false));
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(100_000);
    // The chip sits outside ViewShown, so hiding the view reaches the page alone. Both renders
    // have the same shape, so the page stays mounted and keeps what it last drew.
    const tree = (shown: boolean) => (
      <>
        <ArbStatusChip onOpen={() => {}} />
        <ViewShown shown={shown}>
          <ArbitragePage userId="" />
        </ViewShown>
      </>
    );
    const { rerender } = await act(async () => render(tree(true)));
    const redraw = (shown: boolean) => rerender(tree(shown));
    pushSnapshot({ status: "online", startedTs: 95_000 });
    expect(cell("uptime")?.textContent).toBe("5s");

    act(() => hide(redraw));
    act(() => vi.advanceTimersByTime(10_000));
    // This push arrives while the page is unseen: the page must go on showing online and 5s,
    // although the clock is now at 110,000.
    pushSnapshot({ status: "paused", startedTs: 95_000 });
    expect(document.querySelector("[data-arb-status]")?.getAttribute("data-arb-status")).toBe(chipWhileUnseen);
    expect(document.querySelector(".arb-page [data-status]")?.getAttribute("data-status")).toBe("online");
    expect(cell("uptime")?.textContent).toBe("5s");

    pushSnapshot({ status: "online", startedTs: 95_000 });
    act(() => show(redraw));
    // Showing the page is enough, with no tick in between: 110,000 - 95,000 gives 15s. The paused
    // push after it proves that snapshots reach the page again.
    expect(cell("uptime")?.textContent).toBe("15s");
    pushSnapshot({ status: "paused", startedTs: 95_000 });
    expect(document.querySelector(".arb-page [data-status]")?.getAttribute("data-status")).toBe("paused");
    expect(document.querySelector("[data-arb-status]")?.getAttribute("data-arb-status")).toBe("paused");
  });

  it("counts live alerts in the header cell and on the alerts tab, and live routes in theirs", async () => {
    await openPage();
    // The cast allows a route with only the fields the count needs. Of the two routes pushed, the
    // executable one counts and the thin one does not; of the four alerts, c is not live, which
    // leaves 3.
    const route = { id: "r", status: "executable" } as TriangularRoute;
    pushSnapshot({
      status: "online",
      alerts: [sampleAlert("a"), sampleAlert("b"), sampleAlert("c", { live: false, durationMs: 1000 }), sampleAlert("d")],
      triangular: [route, { ...route, id: "r2", status: "thin" }],
    });
    expect(cell("alerts")?.textContent).toBe("3");
    expect(cell("alerts")?.className).toContain("--up");
    expect(tab("alerts").querySelector(".arb-tab__badge")?.textContent).toBe("3");
    expect(cell("routes")?.textContent).toBe("1");
    // pushSnapshot lays its patch over the empty snapshot, not over the previous one, so this push
    // also takes away the alerts and routes sent above.
    pushSnapshot({ status: "online" });
    expect(tab("alerts").querySelector(".arb-tab__badge")).toBeNull();
    expect(cell("alerts")?.className).not.toContain("--up");
  });
});

describe("tabs", () => {
  it("opens on the tab stored by an earlier run, and a press stores the new one", async () => {
    localStorage.setItem(UI_KEY, JSON.stringify({ tab: "exchanges" }));
    // The preferences were already loaded by the beforeEach hook, from an empty storage. Without
    // this reload the page would open without seeing the stored tab.
    reloadUiForTests();
    await openPage();
    expect(tab("exchanges").getAttribute("aria-selected")).toBe("true");
    expect(document.querySelector(".arb-exchanges")).toBeTruthy();

    fireEvent.click(tab("manual"));
    expect(document.querySelector(".arb-manual")).toBeTruthy();
    expect(document.querySelector(".arb-exchanges")).toBeNull();
    expect(JSON.parse(localStorage.getItem(UI_KEY) ?? "{}").tab).toBe("manual");
  });

  it("sends no remount line for fields that a new visit of a tab creates again", async () => {
    await openPage();
    for (let i = 0; i < 3; i++) {
      fireEvent.click(tab("settings"));
      await flush();
      // Proves that the fields really were created on each visit; without it the empty trace list
      // below could pass with no field ever mounted.
      expect(document.querySelector(".arb-settings input")).not.toBeNull();
      fireEvent.click(tab("opportunities"));
      await flush();
    }
    expect(engine.callsOf("arbitrage.uiTrace").filter(([m]) => m === MSG_MOUNT)).toEqual([]);
  });

  it("keeps a failing tab inside its own frame: header and other tabs work, and the reset goes to opportunities", async () => {
    // the failure is expected: keep React's and the page runtime's reports of it quiet
    vi.spyOn(console, "error").mockImplementation(() => {});
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener("error", quiet);
    // restoreAllMocks does not touch event listeners, so this one has to be removed separately.
    onTestFinished(() => window.removeEventListener("error", quiet));
    // One scan is run before the page opens, so the snapshot taken below has a first triangular
    // route to spoil.
    await startMonitor(engine, 1);
    await openPage();
    fireEvent.click(tab("triangular"));
    expect(document.querySelector(".arb-tri")).toBeTruthy();

    // a route the page cannot draw
    await act(async () => {
      const s = await engine.call("arbitrage.snapshot");
      if (!s.ok) throw new Error("no snapshot");
      // All other data stays as the engine gave it, so a failure can come only from the spoiled
      // route. The cast to never gets the wrong shape past the type check.
      pushSnapshot({ ...s.data, triangular: [{ ...s.data.triangular[0], route: { broken: true } as never }] });
    });
    const card = document.querySelector(".error-boundary");
    expect(card?.querySelector("h2")?.textContent).toBe("arb_tab_tri");
    // The header still knows the monitor is running, so it was neither unmounted nor reset by the
    // failing tab.
    expect(startButton().textContent).toBe("arb_pause");

    fireEvent.click(tab("alerts"));
    expect(document.querySelector(".error-boundary")).toBeNull();
    expect(document.querySelector(".arb-alerts")).toBeTruthy();

    // The spoiled route is still in the store, so coming back to this tab fails again and brings
    // the frame with its reset button.
    fireEvent.click(tab("triangular"));
    const reset = within(document.querySelector<HTMLElement>(".error-boundary")!).getByRole("button", { name: "arb_tab_opps" });
    fireEvent.click(reset);
    expect(getUi().tab).toBe("opportunities");
    expect(document.querySelector(".arb-opps")).toBeTruthy();
    expect(document.querySelector(".error-boundary")).toBeNull();
  });
});
