/*
 * Checks that asking and listening do not throw when the bridge is absent or a call fails, and
 * that refusals made locally can be told from the engine's own answers. Tests put their own
 * `window` on globalThis and the hook removes it, so a bridge set up in one does not reach the
 * next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type BridgeApi, granted, refused, STREAM_NAMES } from "../../common/contract";
import { createBridge } from "../../common/transport/createBridge";
import { callBridge, hasBridge, isUnanswered, listenBridge, NO_BRIDGE } from "./bridge";

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  delete g.window;
});

const withBridge = (api: Partial<Record<string, unknown>>) => {
  g.window = { vondrel: api as unknown as BridgeApi };
};

describe("the bridge", () => {
  it.each([
    ["no window at all", () => delete g.window],
    ["a window without a bridge", () => (g.window = {})],
  ])("with %s: a request is a refusal and a listener hears nothing, never a throw", async (_, setUp) => {
    setUp();
    expect(hasBridge()).toBe(false);
    const r = await callBridge((api) => api.cofre.estado());
    expect(r).toEqual({ ok: false, error: NO_BRIDGE });
    expect(isUnanswered(r)).toBe(true);
    const release = listenBridge("engine", () => {
      throw new Error("heard without a bridge");
    });
    expect(() => release()).not.toThrow();
  });

  it.each([
    ["a grant", granted({ estado: "aberto" as const })],
    ["a refusal", refused<never>("trancado", "er_cofreTrancado")],
  ])("hands over the installed bridge's answer as it is: %s", async (_, answer) => {
    withBridge({ cofre: { estado: async () => answer } });
    expect(hasBridge()).toBe(true);
    const r = await callBridge((b) => b.cofre.estado());
    // Identity matters, not just equality: `isUnanswered` looks the answer up by object, and a
    // refusal given by the engine must not count as unanswered.
    expect(r).toBe(answer);
    expect(isUnanswered(r)).toBe(false);
  });

  // The first case throws before any promise exists; `callBridge` catches it because the call
  // itself runs inside its try.
  it.each([
    [
      "throws",
      () => {
        throw new Error("channel closed");
      },
    ],
    ["rejects", () => Promise.reject(new Error("channel closed"))],
  ])("turns a call that %s into a refusal with its message", async (_, estado) => {
    withBridge({ cofre: { estado } });
    const r = await callBridge((b) => b.cofre.estado());
    expect(r).toEqual({ ok: false, error: "channel closed" });
    expect(isUnanswered(r)).toBe(true);
  });

  // Runs the real createBridge over a fake transport, so a stream mapped to the wrong subscription
  // would show up as another key in `listening`. An empty map after the release shows that the
  // transport's own unsubscribe was called.
  it.each(STREAM_NAMES)("listens to the %s stream, and to it alone, until the release", (stream) => {
    const listening = new Map<string, (payload: unknown) => void>();
    withBridge(
      createBridge({
        call: async () => granted(),
        subscribe: (s, cb) => {
          listening.set(s, cb as (payload: unknown) => void);
          return () => listening.delete(s);
        },
      }),
    );
    const heard: unknown[] = [];
    const release = listenBridge(stream, (payload) => heard.push(payload));
    expect([...listening.keys()]).toEqual([stream]);
    listening.get(stream)?.("first");
    release();
    expect(heard).toEqual(["first"]);
    expect(listening.size).toBe(0);
  });
});
