// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installEngineDouble } from "../../testing/engineDouble";
import {
  MAX_REPORTS,
  MSG_FIRST_FOCUS,
  MSG_FOCUS_MISS,
  MSG_KEY,
  MSG_LONG_TASKS,
  MSG_MOUNT,
  MSG_OVERWRITE,
  MSG_SLOW_REPLY,
  NO_FOCUS,
  newVisit,
  reportsSent,
  resetDiagnosticsForTests,
  say,
  watchFirstReply,
  watchFocusAttempt,
  watchKey,
  watchMainThread,
  watchMount,
  watchOverwrite,
} from "./diagnostics";

/**
 * Calls each probe directly on plain DOM elements and compares the trace lines that reach the
 * engine double. The clock is faked, so delays and time stamps are exact: a test begins at 10,000
 * ms with the interface opened at 1000. Overwrite and key lines are stamped from the clock's
 * origin, mount and focus lines from the opening, which is why the same moment reads 10,000 in
 * some and 9000 in others. The probes keep their counts in module state, so it is reset before
 * each test.
 */
const engine = installEngineDouble();
const lines = () => engine.callsOf("arbitrage.uiTrace") as [string, Record<string, unknown>][];

beforeEach(() => {
  // performance is faked too, because the probes take their time from performance.now and not from
  // the timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance"] });
  vi.advanceTimersByTime(10_000);
  resetDiagnosticsForTests(1000);
  document.body.innerHTML = "";
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function field(text = ""): HTMLInputElement {
  const el = document.createElement("input");
  el.value = text;
  el.className = "arb-input wide";
  // The field must be in the document, since a detached element cannot become the active one.
  document.body.append(el);
  return el;
}

describe("trace lines", () => {
  it("sends the first 40 lines of a run, counting those that found no bridge", () => {
    const api = window.vondrel;
    // With no bridge the first five lines are lost but still use up the cap. Of the 40 counted, 35
    // arrive, numbered 5 to 39, and 40 to 49 are dropped.
    window.vondrel = undefined;
    for (let i = 0; i < 5; i++) say("x", { i });
    window.vondrel = api;
    for (let i = 5; i < 50; i++) say("x", { i });
    expect(reportsSent()).toBe(MAX_REPORTS);
    expect(lines().map(([, d]) => d.i)).toEqual(Array.from({ length: 35 }, (_, k) => k + 5));
  });

  it("still counts a line whose call fails", () => {
    // say counts the line before it calls the engine, so a refusal cannot give the place back.
    engine.refuse("arbitrage.uiTrace", "disk full");
    say("x", {});
    expect(reportsSent()).toBe(1);
  });

  it("reports an overwrite only of a busy field whose text would change, timed from the clock's origin", () => {
    watchOverwrite("set.a", "5", "5", true);
    watchOverwrite("set.a", "5", "7", false);
    watchOverwrite("set.a", "5", "7", true);
    expect(lines()).toEqual([[MSG_OVERWRITE, { campo: "set.a", tinha: "5", virou: "7", desdeAberturaMs: 10_000 }]]);
  });

  it("reports a first reply from 3000 ms on", () => {
    const t0 = performance.now();
    // One millisecond short of the limit sends nothing; the next call, at exactly 3000, does.
    vi.advanceTimersByTime(2999);
    watchFirstReply("arbitrage.getConfig", t0);
    vi.advanceTimersByTime(1);
    watchFirstReply("arbitrage.getConfig", t0);
    expect(lines()).toEqual([[MSG_SLOW_REPLY, { chamada: "arbitrage.getConfig", levouMs: 3000 }]]);
  });
});

describe("field probes", () => {
  it.each(["Tab", "ArrowUp", "ArrowDown", "F5", "F12", "Enter", "Shift"])("never reports the key %s", (key) => {
    watchKey(field("5"), key, "set.a");
    vi.advanceTimersByTime(1000);
    expect(lines()).toEqual([]);
  });

  it("reports a key that left the text as it was once the field settles, and not one that changed it", () => {
    const el = field("5");
    el.focus();
    el.select();
    // Selection and text are read at the key press, so one selected character is reported. Typing
    // 5 over a selected 5 also leaves the text as it was, and this count lets a reader of the line
    // tell that case.
    watchKey(el, "5", "set.a");
    const other = field("1");
    // A lone "F" is a letter, not a function key, so it is watched; it stays silent because the
    // text changes to "1F" before the 250 ms are over.
    watchKey(other, "F", "set.b");
    other.value = "1F";
    vi.advanceTimersByTime(249);
    expect(lines()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lines()).toEqual([
      [MSG_KEY, { campo: "set.a", tecla: "5", valor: "5", selecionado: 1, focado: true, desdeAberturaMs: 10_250 }],
    ]);
  });

  it("reports the second and later creations of a field key in one visit, timed from the opening", () => {
    watchMount("set.a");
    watchMount("set.b");
    vi.advanceTimersByTime(500);
    watchMount("set.a");
    watchMount("set.a");
    // a new visit of the tab creates its fields anew: that is no remount
    newVisit();
    watchMount("set.a");
    watchMount("set.b");
    watchMount("set.a");
    expect(lines()).toEqual([
      [MSG_MOUNT, { campo: "set.a", vezes: 2, desdeAberturaMs: 9500 }],
      [MSG_MOUNT, { campo: "set.a", vezes: 3, desdeAberturaMs: 9500 }],
      [MSG_MOUNT, { campo: "set.a", vezes: 5, desdeAberturaMs: 9500 }],
    ]);
  });

  it("names the element that kept the focus when a press gave the field none", () => {
    const el = field();
    const button = document.createElement("button");
    // The class is 84 characters long, so the line must carry only its first 60.
    button.className = `tab ${"x".repeat(80)}`;
    document.body.append(button);
    watchMount("set.a");
    watchMount("set.a");
    button.focus();
    watchFocusAttempt(el, "arb-input", "set.a");
    document.body.focus();
    watchFocusAttempt(el, "arb-input", "set.none");
    button.focus();
    // The focus is looked at when the timers fire, not at the press, so both presses find the
    // button.
    vi.advanceTimersByTime(200);
    // The second watchMount above sent a line of its own, which this filter leaves out.
    const misses = lines().filter(([m]) => m === MSG_FOCUS_MISS);
    expect(misses[0][1]).toEqual({
      campo: "arb-input",
      desdeAberturaMs: 9000,
      ativoAgora: "BUTTON",
      classeDoAtivo: button.className.slice(0, 60),
      remontagens: 2,
    });
    expect(misses[1][1]).toMatchObject({ ativoAgora: "BUTTON", remontagens: 0 });
    // With the button blurred the body is the active element, and the probe counts that as no
    // holder.
    button.blur();
    watchFocusAttempt(el, "arb-input", "set.a");
    vi.advanceTimersByTime(200);
    expect(lines().at(-1)?.[1]).toMatchObject({ ativoAgora: NO_FOCUS, classeDoAtivo: "" });
  });

  it("reports a first focus that came more than 5000 ms after the opening, once", () => {
    const el = field();
    watchFocusAttempt(el, "arb-input", "set.a");
    el.focus();
    vi.advanceTimersByTime(200);
    // The first focus is already recorded, so this press adds no line although it is late as well.
    watchFocusAttempt(el, "arb-input", "set.a");
    vi.advanceTimersByTime(200);
    expect(lines()).toEqual([[MSG_FIRST_FOCUS, { campo: "arb-input", desdeAberturaMs: 9000 }]]);
  });

  it("sends nothing for a first focus within 5000 ms of the opening, nor for later ones", () => {
    resetDiagnosticsForTests(performance.now() - 4000);
    const el = field();
    el.focus();
    watchFocusAttempt(el, "arb-input", "set.a");
    // The check at 200 ms records the first focus silently, 4000 ms after the opening. The next
    // press comes 10,000 ms after it but is no longer the first.
    vi.advanceTimersByTime(6000);
    watchFocusAttempt(el, "arb-input", "set.a");
    vi.advanceTimersByTime(200);
    expect(lines()).toEqual([]);
  });
});

describe("long-task probe", () => {
  function fakeObserver() {
    const seen: { feed?: (d: number[]) => void; observed: unknown[]; disconnected: boolean } = {
      observed: [],
      disconnected: false,
    };
    class Observer {
      /**
       * The probe looks for "longtask" here before it creates an observer.
       */
      static supportedEntryTypes = ["longtask"];
      constructor(cb: (list: { getEntries(): { duration: number }[] }) => void) {
        seen.feed = (ds) => cb({ getEntries: () => ds.map((duration) => ({ duration })) });
      }
      observe(o: unknown) {
        seen.observed.push(o);
      }
      disconnect() {
        seen.disconnected = true;
      }
    }
    vi.stubGlobal("PerformanceObserver", Observer);
    return seen;
  }

  it("sends one line per minute that had long tasks, for 20 minutes, and starts once per run", () => {
    const obs = fakeObserver();
    watchMainThread();
    watchMainThread();
    expect(obs.observed).toEqual([{ type: "longtask" }]);
    vi.advanceTimersByTime(60_000);
    // A minute without long tasks sends nothing but still counts, so the next line carries minuto
    // 2.
    expect(lines()).toEqual([]);
    obs.feed?.([80.6, 120.2]);
    vi.advanceTimersByTime(60_000);
    // The sum is rounded down only when sent: 80.6 + 120.2 = 200.8 gives 200.
    expect(lines()).toEqual([[MSG_LONG_TASKS, { minuto: 2, tarefasLongas: 2, piorMs: 120, somaMs: 200 }]]);
    vi.advanceTimersByTime(60_000);
    expect(lines()).toHaveLength(1);
    // The probe stops at minute 20, so the task fed for minute 21 yields no line.
    for (let m = 4; m <= 21; m++) {
      obs.feed?.([60]);
      vi.advanceTimersByTime(60_000);
    }
    expect(lines().map(([, d]) => d.minuto)).toEqual([2, ...Array.from({ length: 17 }, (_, k) => k + 4)]);
    expect(obs.disconnected).toBe(true);
  });

  it("does nothing where long tasks cannot be observed", () => {
    // The probe returns before it starts its interval, so no timer runs either.
    vi.stubGlobal("PerformanceObserver", undefined);
    watchMainThread();
    vi.advanceTimersByTime(120_000);
    expect(lines()).toEqual([]);
  });
});
