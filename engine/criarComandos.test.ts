/*
 * Runs the command table through dispatch, as a transport would, on an in-memory file store and a
 * manual clock. The cases cover the whole key list, an operation supplied by the host, malformed
 * requests and a handler that throws; each must come back as a result object, not an exception.
 */
import { describe, expect, it } from "vitest";
import { COMMAND_KEYS } from "../common/contract";
import { manualClock } from "./clock";
import { criarComandos, dispatch } from "./criarComandos";
import { memoryFileStore } from "./fileStore";
import type { EngineHost } from "./host";

function host(app: EngineHost["app"] = {}): EngineHost {
  return { files: memoryFileStore(), clock: manualClock(), app };
}

describe("command table", () => {
  it("answers every command key with a BridgeResult, never a throw", async () => {
    const table = criarComandos(host());
    // Pins the size of the contract, so adding or removing a command key has to change this number
    // too.
    expect(COMMAND_KEYS.length).toBe(118);
    for (const key of COMMAND_KEYS) {
      // An empty list is within any arity, so each handler really runs, here with its arguments
      // undefined.
      const result = await dispatch(table, key, []);
      expect(typeof result.ok).toBe("boolean");
      if (!result.ok) expect(result.error).toBeTruthy();
    }
  });

  it("serves app operations from the host", async () => {
    const table = criarComandos(host({ "app.crashLogPath": async () => ({ ok: true, data: "/x/crash.log" }) }));
    expect(await dispatch(table, "app.crashLogPath", [])).toEqual({ ok: true, data: "/x/crash.log" });
  });

  // The object with key 0 looks like a list but fails Array.isArray, and one argument is already
  // too many for wallet.has.
  it.each([
    ["unknown key", "wallet.steal", []],
    ["prototype key", "__proto__", []],
    ["arguments not a list", "wallet.info", { 0: 1 }],
    ["too many arguments", "wallet.has", [1]],
  ])("refuses %s with a keyed refusal", async (_label, key, args) => {
    const result = await dispatch(criarComandos(host()), key, args);
    expect(result).toEqual({ ok: false, error: expect.stringMatching(/refused/), errorKey: "er_pedidoInvalido" });
  });

  it("turns a throwing handler into a refusal with its message", async () => {
    const table = criarComandos(
      host({
        "app.quit": async () => {
          throw new Error("boom");
        },
      }),
    );
    // A plain Error carries no message key, so only its text comes back.
    expect(await dispatch(table, "app.quit", [])).toEqual({ ok: false, error: "boom" });
  });
});
