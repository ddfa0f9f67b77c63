// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ArbSnapshot } from "../../../common/contract";
import { CONNECT_MS } from "../../../engine/arbitrage/service";
import { installEngineDouble } from "../../testing/engineDouble";
import { sampleAlert as alert } from "../page/testing";
import { emptyArbSnapshot, STATUS_INITIAL } from "../records";
import {
  getState,
  handleEvent,
  holdSnapshots,
  isWired,
  MAX_ALERTS,
  REFUSED_WITHOUT_TEXT,
  resetArbStoreForTests,
  set,
  setAlertSound,
  subscribe,
  useArbControls,
  useArbState,
} from "./arbStore";

const engine = installEngineDouble();

/** Counts the tones the page asked the sound output for. */
const tones: number[] = [];
/**
 * Each oscillator start adds one entry to tones, and chime() starts two oscillators, so one chime
 * counts as 2.
 */
class FakeAudio {
  currentTime = 0;
  destination = {};
  createOscillator() {
    // The arrow function keeps `this` on the FakeAudio and drops the start time it is given, so
    // every entry is 0 and only the number of entries means anything.
    return { type: "", frequency: { value: 0 }, connect() {}, start: () => tones.push(this.currentTime), stop() {} };
  }
  createGain() {
    return { gain: { setValueAtTime() {}, exponentialRampToValueAtTime() {} }, connect() {} };
  }
  close() {
    return Promise.resolve();
  }
}

/**
 * A real zero-delay timer runs after the promise callbacks already queued, so bridge answers
 * settle before the test goes on. It is separate from engine.clock, which moves only by advance().
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

// The store lives in module variables, so without this reset the link, listeners and sound flags
// of one test would carry into the next. The tones array is emptied in place because FakeAudio
// pushes into that same array.
beforeEach(() => {
  resetArbStoreForTests();
  tones.length = 0;
  (window as unknown as { AudioContext: unknown }).AudioContext = FakeAudio;
});
afterEach(() => {
  delete (window as unknown as { AudioContext?: unknown }).AudioContext;
});

describe("arbitrage store", () => {
  it("makes every change a new record and tells each listener once, in order", () => {
    const seen: string[] = [];
    const offA = subscribe(() => seen.push("a"));
    subscribe(() => seen.push("b"));
    const before = getState();
    set({ error: "" });
    expect(getState()).not.toBe(before);
    // set() copies only the top level, so parts the patch leaves out keep their identity.
    expect(getState().snapshot).toBe(before.snapshot);
    expect(seen).toEqual(["a", "b"]);
    offA();
    // A second release must do nothing: listener b is still told of the next change, which makes
    // the sequence a, b, b.
    offA();
    set({ error: "x" });
    expect(seen).toEqual(["a", "b", "b"]);
  });

  it("links to the engine once, on the first subscriber, and only where the bridge has the namespace", async () => {
    const api = window.vondrel;
    // With no bridge, wire() returns before it marks the store as wired, so a later subscriber can
    // still make the link.
    window.vondrel = undefined;
    subscribe(() => {});
    expect(isWired()).toBe(false);
    window.vondrel = api;
    subscribe(() => {});
    subscribe(() => {});
    expect(isWired()).toBe(true);
    await flush();
    // Three subscribers but one request: the first found no bridge, the second linked, and the
    // third found the link already made.
    expect(engine.callsOf("arbitrage.snapshot")).toHaveLength(1);
    expect(getState().snapshot.status).toBe("offline");
  });

  it("follows the real engine on the chip's stream alone: status, the planted alert chimes once and counts live, no scan's rows", async () => {
    const off = subscribe(() => {});
    await flush();
    // The link outlasts its only listener, so the events below still reach the store with nobody
    // subscribed.
    off();
    const { result } = renderHook(() => useArbControls());
    act(() => result.current.start());
    await flush();
    expect(getState().snapshot.status).toBe("starting");
    act(() => engine.clock.advance(CONNECT_MS));
    const s = getState().snapshot;
    expect(s.status).toBe("online");
    // Nothing here calls holdSnapshots(), so the whole-snapshot stream has no subscriber and the
    // opportunities stay empty while status and alerts move on.
    expect(engine.subscribers("arbitrage")).toBe(0);
    expect(s.opportunities).toEqual([]);
    expect(s.alerts.filter((a) => a.live)).toHaveLength(1);
    // One alert makes one chime of two tones; the further 3000 ms below must not add to it.
    expect(tones).toHaveLength(2);
    act(() => engine.clock.advance(3000));
    expect(tones).toHaveLength(2);
    expect(getState().snapshot.opportunities).toEqual([]);
    act(() => result.current.ackAlerts());
    await flush();
    expect(getState().snapshot.alerts.every((a) => a.acknowledged)).toBe(true);
  });

  it("takes the whole snapshot only while held, caught up at once; released, the alerts' close still reaches it", async () => {
    subscribe(() => {});
    await engine.call("arbitrage.start");
    act(() => engine.clock.advance(CONNECT_MS));
    await flush();
    expect(getState().snapshot.opportunities).toEqual([]);

    // Two holds share one stream: the count goes from 0 to 2, and only the first hold listens and
    // asks for the current state.
    const release = holdSnapshots();
    const again = holdSnapshots();
    await flush();
    expect(engine.subscribers("arbitrage")).toBe(1);
    const caughtUp = getState().snapshot;
    expect(caughtUp.opportunities.length).toBeGreaterThan(0);
    act(() => engine.clock.advance(1500));
    expect(getState().snapshot.ts).toBeGreaterThan(caughtUp.ts);

    release();
    // Releasing the same hold twice lowers the count once, from 2 to 1, so the stream stays open
    // until the other holder lets go.
    release();
    expect(engine.subscribers("arbitrage")).toBe(1);
    again();
    expect(engine.subscribers("arbitrage")).toBe(0);
    const held = getState().snapshot;
    act(() => engine.clock.advance(3000));
    expect(getState().snapshot.ts).toBe(held.ts);
    expect(held.alerts.some((a) => a.live)).toBe(true);
    // Called on the engine directly, not through the store's controls, so the change can arrive
    // only by the chip's stream. Folding it in keeps the old ts, which shows that no whole
    // snapshot came with it.
    await engine.call("arbitrage.pause");
    expect(getState().snapshot).toMatchObject({ status: "paused", ts: held.ts });
    expect(getState().snapshot.alerts.some((a) => a.live)).toBe(false);
  });

  it("folds a summary: the status and which alerts are open, nothing when nothing changed, the whole state for an unknown one", async () => {
    subscribe(() => {});
    // The snapshot requested on linking has to land first, or its answer would replace the alerts
    // fed in by hand below.
    await flush();
    handleEvent({ type: "alert", alert: alert("a") });
    handleEvent({ type: "alert", alert: alert("b") });
    handleEvent({ type: "summary", status: "online", live: ["b"] });
    expect(getState().snapshot.status).toBe("online");
    expect(getState().snapshot.alerts.map((a) => [a.id, a.live])).toEqual([
      ["b", true],
      ["a", false],
    ]);
    const before = getState();
    // An equal summary changes nothing and a status that is not a string is dropped, so the state
    // must stay the very same object.
    handleEvent({ type: "summary", status: "online", live: ["b"] });
    handleEvent({ type: "summary", status: 3, live: [] });
    expect(getState()).toBe(before);
    expect(engine.callsOf("arbitrage.snapshot")).toHaveLength(1);
    // Two ids are open but only "b" is known here, so 1 < 2 asks for the whole state. The second
    // summary finds that request still pending and adds none, giving 2 calls with the one made on
    // linking.
    handleEvent({ type: "summary", status: "online", live: ["b", "never-heard"] });
    handleEvent({ type: "summary", status: "online", live: ["b", "never-heard"] });
    await flush();
    // one request for both, and its answer is the engine's
    expect(engine.callsOf("arbitrage.snapshot")).toHaveLength(2);
    expect(getState().snapshot.status).toBe("offline");
  });

  it("reads the saved sound at the start, so a restart with the sound off stays silent until it is switched on", async () => {
    // The flag must be saved before the first subscriber, because the store reads it once, when it
    // links.
    expect(await engine.call("arbitrage.setConfig", { alerts: { sound: false } })).toMatchObject({ ok: true });
    subscribe(() => {});
    await flush();
    expect(engine.callsOf("arbitrage.getConfig")).toHaveLength(1);
    await engine.call("arbitrage.start");
    act(() => engine.clock.advance(CONNECT_MS));
    // The alert is still listed with the sound off; only the chime is held back.
    expect(getState().snapshot.alerts.filter((a) => a.live)).toHaveLength(1);
    expect(tones).toEqual([]);
    setAlertSound(true);
    handleEvent({ type: "alert", alert: alert("later") });
    expect(tones).toHaveLength(2);
  });

  it("folds each kind of event in and ignores the rest", () => {
    // A partial snapshot is filled up from the defaults, which is where the 13 exchanges come
    // from.
    handleEvent({ type: "snapshot", snapshot: { status: "online", stats: { opportunitiesNow: 2 } } });
    expect(getState().snapshot.status).toBe("online");
    expect(getState().snapshot.stats.exchangesTotal).toBe(13);

    set({ error: "venues down" });
    // A status without a reason leaves the error alone, while a reason given as a string replaces
    // it, so an empty one clears it.
    handleEvent({ type: "status", status: "paused" });
    expect(getState()).toMatchObject({ error: "venues down", snapshot: { status: "paused" } });
    handleEvent({ type: "status", status: "online", reason: "" });
    expect(getState()).toMatchObject({ error: "", snapshot: { status: "online" } });

    handleEvent({ type: "log", level: "info", message: "hello", ts: 5 });
    expect(getState().logs).toEqual([{ level: "info", message: "hello", ts: 5 }]);
    // With "hello" that makes 206 lines, newest first. The cut to 200 drops the six oldest,
    // "hello" and m0 to m4.
    for (let i = 0; i < 205; i++) handleEvent({ type: "log", level: "info", message: `m${i}`, ts: i });
    expect(getState().logs).toHaveLength(200);
    expect(getState().logs[0].message).toBe("m204");

    const before = getState();
    handleEvent({ type: "mystery" });
    handleEvent({ type: "alert" });
    handleEvent(null);
    expect(getState()).toBe(before);
    expect(tones).toEqual([]);
  });

  it("moves a repeated alert to the front, keeps 150 and chimes on every alert while the sound is on", () => {
    handleEvent({ type: "alert", alert: alert("a") });
    handleEvent({ type: "alert", alert: alert("b") });
    // The older "a" is removed and the new record goes in front, so its profit is 9. Three alerts
    // at two tones each give 6, the repeat included.
    handleEvent({ type: "alert", alert: alert("a", { profitUsd: 9 }) });
    expect(getState().snapshot.alerts.map((a) => [a.id, a.profitUsd])).toEqual([
      ["a", 9],
      ["b", 6],
    ]);
    expect(tones).toHaveLength(6);
    // These 150 new ids fill the whole list and push both earlier alerts off its end.
    for (let i = 0; i < MAX_ALERTS; i++) handleEvent({ type: "alert", alert: alert(`n${i}`) });
    const ids = getState().snapshot.alerts.map((a) => a.id);
    expect(ids).toHaveLength(MAX_ALERTS);
    expect(ids).not.toContain("b");
    expect(ids).not.toContain("a");

    setAlertSound(false);
    tones.length = 0;
    handleEvent({ type: "alert", alert: alert("quiet") });
    expect(tones).toEqual([]);
    expect(getState().snapshot.alerts[0].id).toBe("quiet");
  });

  it("shows a refusal, or the fixed text when it has none, and takes a snapshot only from an ok answer with a status", async () => {
    const { result } = renderHook(() => useArbControls());
    engine.refuse("arbitrage.start", "");
    act(() => result.current.start());
    await flush();
    expect(getState().error).toBe(REFUSED_WITHOUT_TEXT);
    engine.refuse("arbitrage.start", "venues unreachable");
    act(() => result.current.start());
    await flush();
    expect(getState().error).toBe("venues unreachable");
    act(() => result.current.clearError());
    expect(getState().error).toBe("");

    // The planted alert shows that an answer replaces the snapshot instead of merging into it: "x"
    // is gone afterwards.
    set({ snapshot: { ...emptyArbSnapshot(), status: "online", alerts: [alert("x")] } });
    engine.answer("arbitrage.pause", { status: "paused" } as ArbSnapshot);
    act(() => result.current.pause());
    await flush();
    // missing lists fall back to their empty or default values
    expect(getState().snapshot).toEqual({ ...emptyArbSnapshot(), status: "paused" });

    const held = getState().snapshot;
    // An ok answer without a record still clears the error, so the state object is new. Only the
    // snapshot keeps its identity, and that is what is compared.
    engine.answer("arbitrage.clearAlerts", undefined as unknown as ArbSnapshot);
    act(() => result.current.clearAlerts());
    await flush();
    expect(getState().snapshot).toBe(held);
  });

  it("draws again on every change through the hook", () => {
    const { result } = renderHook(() => useArbState());
    // No answer has been awaited yet, so the hook still shows the store's starting state.
    expect(result.current.snapshot.status).toBe(STATUS_INITIAL);
    act(() => handleEvent({ type: "status", status: "halted", reason: "only 1 venue" }));
    expect(result.current).toMatchObject({ error: "only 1 venue", snapshot: { status: "halted" } });
  });
});
