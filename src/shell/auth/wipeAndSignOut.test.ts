// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { SESSION_KEY_PREFIX } from "../backendAccount";
import { wipeAndSignOut } from "./wipeAndSignOut";

afterEach(() => {
  localStorage.clear();
  // The limit test switches to fake timers, which would otherwise stay on for later tests.
  vi.useRealTimers();
});

/**
 * Two keys under the session prefix and one outside it, so a wipe takes the count from 3 to 1.
 */
const keep = () => {
  localStorage.setItem(`${SESSION_KEY_PREFIX}session`, "{}");
  localStorage.setItem(`${SESSION_KEY_PREFIX}verifier`, "v");
  localStorage.setItem("legalAccepted_u1", "2026-06-28");
};

describe("wipeAndSignOut", () => {
  it("ends the backend session before the local keys go, then reloads; other keys stay", async () => {
    keep();
    const ordem: string[] = [];
    await wipeAndSignOut({
      // The count is taken when the call runs, which shows whether the keys were still there.
      signOut: async () => void ordem.push(`signOut com ${localStorage.length} chaves`),
      reload: () => ordem.push(`reload com ${localStorage.length} chaves`),
      limitMs: 3000,
    });
    expect(ordem).toEqual(["signOut com 3 chaves", "reload com 1 chaves"]);
    expect(localStorage.getItem("legalAccepted_u1")).toBe("2026-06-28");
  });

  it("does not wait longer than its limit for a backend that never answers", async () => {
    vi.useFakeTimers();
    keep();
    const reload = vi.fn();
    // This sign-out never settles, so the limit alone can end the wait.
    const done = wipeAndSignOut({ signOut: () => new Promise(() => {}), reload, limitMs: 3000 });
    // One millisecond short of the limit, nothing may have reloaded yet.
    await vi.advanceTimersByTimeAsync(2999);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(reload).toHaveBeenCalledTimes(1);
    expect(localStorage.length).toBe(1);
  });
});
