// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { IDLE_CLASS, installIdleMarking } from "./idle";
import { startUp } from "./startUp";

describe("start-up", () => {
  it("runs its steps in the fixed order and ignores a live-update failure", () => {
    const order: string[] = [];
    // Each step notes its name, so the array shows the order of the calls.
    const step = (name: string) => () => void order.push(name);
    startUp({
      installCrashGuard: step("guard"),
      installBridge: step("bridge"),
      captureReferral: step("referral"),
      // The name is pushed before the rejected promise is returned; startUp swallows the rejection
      // and goes on to the idle step without waiting.
      liveUpdate: () => (order.push("live-update"), Promise.reject(new Error("no plug-in"))),
      markIdle: step("idle"),
      mount: step("mount"),
    });
    expect(order).toEqual(["guard", "bridge", "referral", "live-update", "idle", "mount"]);
  });

  it("marks the body idle from the first frame and follows visibility", () => {
    let state: DocumentVisibilityState = "hidden";
    // A getter over state lets the test flip visibility later; the real property is read-only.
    Object.defineProperty(document, "visibilityState", { get: () => state, configurable: true });
    installIdleMarking();
    expect(document.body.classList.contains(IDLE_CLASS)).toBe(true);
    state = "visible";
    // Changing state alone does nothing: the class is toggled by the event's listener.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(document.body.classList.contains(IDLE_CLASS)).toBe(false);
  });
});
