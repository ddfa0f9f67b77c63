import { afterEach, describe, expect, it } from "vitest";
import { type BridgeApi, granted } from "../../common/contract";
import { bridge, callBridge } from "./bridge";

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  delete g.window;
});

const withBridge = (api: Partial<Record<string, unknown>>) => {
  g.window = { vondrel: api as unknown as BridgeApi };
};

describe("the bridge accessor", () => {
  it.each([
    ["no window at all", () => delete g.window],
    ["a window without a bridge", () => (g.window = {})],
  ])("with %s gives undefined and a refusal, never a throw", async (_, setUp) => {
    setUp();
    expect(bridge()).toBeUndefined();
    await expect(callBridge((api) => api.cofre.estado())).resolves.toEqual({ ok: false, error: "sem ponte" });
  });

  it("hands over the installed bridge and its answer as it is", async () => {
    const answer = granted({ estado: "aberto" });
    const api = { cofre: { estado: async () => answer } };
    withBridge(api);
    expect(bridge()).toBe(api);
    await expect(callBridge((b) => b.cofre.estado())).resolves.toBe(answer);
  });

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
    await expect(callBridge((b) => b.cofre.estado())).resolves.toEqual({ ok: false, error: "channel closed" });
  });
});
