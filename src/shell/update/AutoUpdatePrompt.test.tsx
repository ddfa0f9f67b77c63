// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { UpdateStatus } from "../../../common/contract";
import { createEngineDouble, type EngineDouble } from "../../testing/engineDouble";
import { I18nProvider } from "../i18n";
import { AutoUpdatePrompt, downloadPercent } from "./AutoUpdatePrompt";
import { resetUpdateState, useUpdateState } from "./updateState";

/**
 * The double mounted last; push and the assertions work on this one.
 */
let motor: EngineDouble;

/** A desktop whose update status already reads `status`; its answer waits for the test when held. */
function comStatus(status: UpdateStatus, keep = false): EngineDouble {
  // Set before mounting, because the bar asks for its status as soon as it mounts.
  const m = createEngineDouble();
  m.app.update = status;
  if (keep) m.hold("app.updateStatus");
  return m;
}

function mount(m: EngineDouble, extra?: React.ReactNode) {
  motor = m;
  // Must be in place before render: the effects that subscribe and ask run during it.
  window.vondrel = m.api;
  return render(
    <I18nProvider>
      <AutoUpdatePrompt />
      {extra}
    </I18nProvider>,
  );
}

const bar = () => document.querySelector("[data-update]");
/**
 * Runs inside act, so the state changes an event causes are already rendered when the next
 * assertion reads the page.
 */
const push = (s: "update-ready" | "update-available" | "update-progress" | "update-error", p?: string | number) =>
  act(() => motor.push(s, p as never));

afterEach(() => {
  // Unmounting comes first: resetUpdateState notifies its listeners, and a bar still mounted would
  // rerender outside act.
  cleanup();
  delete window.vondrel;
  resetUpdateState();
  localStorage.clear();
});

describe("download percent", () => {
  it.each([
    [0, null],
    [100, null],
    [55, "55%"],
    [12.5, "12.5%"],
    [-3, null],
  ])("%s → %s", (p, shown) => {
    expect(downloadPercent(p)).toBe(shown);
  });
});

describe("AutoUpdatePrompt", () => {
  it("shows nothing with an idle status and no events", async () => {
    mount(createEngineDouble());
    // An empty async act lets the status answer and the updates that follow it settle.
    await act(async () => {});
    // the bar and its shared state ask once between them
    expect(motor.callsOf("app.updateStatus")).toHaveLength(1);
    expect(bar()).toBeNull();
  });

  it("shows the download, its percent between 0 and 100, then the ready form", async () => {
    mount(createEngineDouble());
    await act(async () => {});
    push("update-available", "2.4.0");
    expect(bar()?.getAttribute("data-update")).toBe("downloading");
    expect(screen.getByText("Downloading update v2.4.0")).toBeTruthy();
    expect(screen.getByText("Preparing…")).toBeTruthy();
    push("update-progress", 55);
    expect(screen.getByText("55%")).toBeTruthy();
    push("update-progress", 100);
    expect(screen.getByText("Preparing…")).toBeTruthy();
    push("update-ready", "2.4.0");
    expect(bar()?.getAttribute("data-update")).toBe("ready");
    expect(screen.getByText("Update v2.4.0 ready")).toBeTruthy();
  });

  it("shows a ready event at once, before the status answers, and takes the status's version", async () => {
    mount(comStatus({ ready: "3.0.1", available: null, progress: 0, errored: false, autoInstall: false }, true));
    // The empty version still brings up the ready form, since the bar tests for null and not for
    // empty text.
    push("update-ready", "");
    expect(bar()?.getAttribute("data-update")).toBe("ready");
    // The held answer arrives now, and its 3.0.1 replaces the empty version in the title.
    await act(() => motor.releaseAll());
    expect(screen.getByText("Update v3.0.1 ready")).toBeTruthy();
  });

  it("sends one install request however often the button is pressed", async () => {
    mount(comStatus({ ready: "3.0.0", available: null, progress: 0, errored: false, autoInstall: false }));
    // Waits for the button, which appears once the status has answered.
    const button = await screen.findByText("Install now");
    fireEvent.click(button);
    // The second click comes before any answer to the first, so it is the sent flag that stops it.
    fireEvent.click(button);
    await act(async () => {});
    expect(motor.app.installs).toBe(1);
  });

  it("stays away after 'When I restart', though an update is ready and downloading", async () => {
    mount(createEngineDouble());
    await act(async () => {});
    push("update-available", "2.5.0");
    push("update-ready", "2.5.0");
    fireEvent.click(screen.getByText("When I restart"));
    expect(bar()).toBeNull();
    // Later events still change the state underneath, but the bar checks its dismissal before
    // anything else.
    push("update-ready", "2.6.0");
    push("update-available", "2.7.0");
    expect(bar()).toBeNull();
    expect(motor.app.installs).toBe(0);
  });

  it("lets go of its streams when unmounted", async () => {
    const { unmount } = mount(createEngineDouble());
    await act(async () => {});
    expect(motor.subscribers("update-ready")).toBeGreaterThan(0);
    unmount();
    // The bar and useUpdateReady each listen to update-ready, so reaching 0 there takes both of
    // their cleanups.
    for (const s of ["update-ready", "update-available", "update-progress", "update-error"] as const)
      expect(motor.subscribers(s)).toBe(0);
  });
});

/**
 * Probe copies the hook's latest result here, so a test can read the whole state and not just what
 * the bar draws.
 */
let seen: ReturnType<typeof useUpdateState>;
function Probe() {
  seen = useUpdateState();
  return null;
}

describe("useUpdateState", () => {
  it("keeps an event's version and non-zero percent over a later status answer", async () => {
    // Version and percent from the events win over 1.0.9 and 80. The errored flag has no such
    // precedence: the available event leaves it false, and the later answer sets it to true.
    mount(comStatus({ ready: null, available: "1.0.9", progress: 80, errored: true, autoInstall: false }, true), <Probe />);
    push("update-available", "1.1.0");
    push("update-progress", 30);
    await act(() => motor.releaseAll());
    expect(seen).toEqual({ ready: false, downloading: "1.1.0", errored: true, progress: 30 });
  });

  it("takes version and percent from the status when no event gave them", async () => {
    mount(comStatus({ ready: null, available: "1.2.0", progress: 40, errored: false, autoInstall: false }, true), <Probe />);
    // A percent of 0 does not count as given by an event, so the 40 in the status still gets
    // through.
    push("update-progress", 0);
    await act(() => motor.releaseAll());
    expect(seen).toMatchObject({ downloading: "1.2.0", progress: 40, errored: false });
  });

  it("sets errored on an error event, clears it on the next available event, and survives a remount", async () => {
    const { unmount } = mount(createEngineDouble(), <Probe />);
    await act(async () => {});
    push("update-error");
    expect(seen.errored).toBe(true);
    push("update-available", "4.0.0");
    expect(seen).toMatchObject({ errored: false, downloading: "4.0.0" });
    push("update-ready", "4.0.0");
    // The shared state lives in the module, not in a component, so unmounting leaves it alone. The
    // second double sends no events, which means the values read below were carried over.
    unmount();
    mount(createEngineDouble(), <Probe />);
    await act(async () => {});
    expect(seen).toMatchObject({ ready: true, downloading: "4.0.0" });
  });

  it("ignores a failed status request", async () => {
    const m = createEngineDouble();
    // the desktop always answers its status; a refusal is what a broken link would give
    m.refuse("app.updateStatus", "sem status");
    mount(m, <Probe />);
    await act(async () => {});
    // A refused answer returns before touching the state, which therefore keeps its initial
    // values.
    expect(seen).toEqual({ ready: false, downloading: "", errored: false, progress: 0 });
    expect(bar()).toBeNull();
  });
});
