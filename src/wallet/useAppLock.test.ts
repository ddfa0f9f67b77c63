// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppLock } from "./useAppLock";

/**
 * Runs the lock hook under fake timers with its settings written straight to `localStorage`, and
 * checks what locks it: the start, idle time, a hidden page and, with a delay of 0, a window that
 * loses focus. The hook reads its settings afresh at its events and renderings, so a test may
 * change a stored value midway. Visibility and focus are mocked, and their events are sent by
 * hand.
 */
const LOCK_ON = { "vdb-lock-enabled": "1", "vdb-lock-hash": "ab".repeat(32), "vdb-lock-salt": "cd".repeat(16) };
const store = (kv: Record<string, string>) => Object.entries(kv).forEach(([k, v]) => localStorage.setItem(k, v));
const MIN = 60_000;

let visibility: DocumentVisibilityState = "visible";
beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  // The mock reads this variable at each call, so a test that set it to hidden must not pass that
  // on to the next.
  visibility = "visible";
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * Starts from a lock that is on with a PIN, so the hook comes up locked and is released here. The
 * idle timer was armed at mount, not by the unlock; the faked clock stands still between the two.
 */
function unlocked(kv: Record<string, string> = {}) {
  store({ ...LOCK_ON, ...kv });
  const h = renderHook(() => useAppLock());
  act(() => h.result.current.unlock());
  expect(h.result.current.locked).toBe(false);
  return h;
}

describe("useAppLock", () => {
  it.each([
    ["on with a PIN", LOCK_ON, true],
    ["on without a PIN", { "vdb-lock-enabled": "1" }, false],
    ["off with a PIN", { ...LOCK_ON, "vdb-lock-enabled": "0" }, false],
  ])("at start, %s: locked is %s", (_n, kv, expected) => {
    store(kv);
    const { result } = renderHook(() => useAppLock());
    expect(result.current.locked).toBe(expected);
    expect(result.current.enabled).toBe(expected);
    // lockNow cannot lock without a PIN set and the lock on
    act(() => result.current.lockNow());
    expect(result.current.locked).toBe(expected);
  });

  it.each([
    ["no stored delay", {}, 2],
    ["15 minutes", { "vdb-lock-timeout": "15" }, 15],
  ])("with %s locks after that many idle minutes, each activity starting again", (_n, kv, min) => {
    const { result } = unlocked(kv);
    // With 2 minutes: 119 s idle, a key and 119 s more make 238 s in all, still unlocked; one more
    // second makes 120 s since the key and locks.
    act(() => void vi.advanceTimersByTime(min * MIN - 1000));
    act(() => void window.dispatchEvent(new Event("keydown")));
    act(() => void vi.advanceTimersByTime(min * MIN - 1000));
    expect(result.current.locked).toBe(false);
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.locked).toBe(true);
  });

  it("locks at once when the page is hidden, whatever the delay", () => {
    const { result } = unlocked({ "vdb-lock-timeout": "15" });
    visibility = "hidden";
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(result.current.locked).toBe(true);
  });

  it("with the delay 0 runs no timer and locks when the window loses focus, not for a frame of the page", () => {
    const { result } = unlocked({ "vdb-lock-timeout": "0" });
    act(() => void vi.advanceTimersByTime(60 * MIN));
    expect(result.current.locked).toBe(false);
    const frame = document.body.appendChild(document.createElement("iframe"));
    // The page reports no focus in both halves of the test, so the active element alone decides
    // the outcome.
    const hasFocus = vi.spyOn(document, "hasFocus").mockReturnValue(false);
    vi.spyOn(document, "activeElement", "get").mockReturnValue(frame);
    act(() => {
      window.dispatchEvent(new Event("blur"));
      // The blur handler decides in a timeout of 0 ms, which runs only when the faked clock is
      // advanced.
      vi.advanceTimersByTime(1);
    });
    expect(result.current.locked).toBe(false);
    vi.spyOn(document, "activeElement", "get").mockReturnValue(document.body);
    act(() => {
      window.dispatchEvent(new Event("blur"));
      vi.advanceTimersByTime(1);
    });
    expect(result.current.locked).toBe(true);
    hasFocus.mockRestore();
    frame.remove();
  });

  it("a blur with a delay set does not lock", () => {
    const { result } = unlocked({ "vdb-lock-timeout": "5" });
    vi.spyOn(document, "hasFocus").mockReturnValue(false);
    act(() => {
      window.dispatchEvent(new Event("blur"));
      vi.advanceTimersByTime(1);
    });
    expect(result.current.locked).toBe(false);
  });

  it("switching the lock off releases the screen at the next rendering", () => {
    store(LOCK_ON);
    const { result, rerender } = renderHook(() => useAppLock());
    expect(result.current.locked).toBe(true);
    // A storage write renders nothing by itself; the next rendering reads the setting and masks
    // the locked state.
    localStorage.setItem("vdb-lock-enabled", "0");
    rerender();
    expect(result.current.locked).toBe(false);
  });

  it("stops its timer on unmount", () => {
    const { unmount } = unlocked();
    // Compared with a count taken before, so other pending timers do not matter.
    const before = vi.getTimerCount();
    unmount();
    expect(vi.getTimerCount()).toBe(before - 1);
  });
});
