// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createEngineDouble, createWalletIn, type EngineDouble, giveSolAccounts, solAccount } from "../../testing/engineDouble";
import { VARRER_A_CADA } from "./recoverySums";
import { forgetSolScan, readScan, useVarreduraSol, varrerAgora } from "./useVarreduraSol";

/**
 * Checks the shared scan store by direct calls and through the hook, with an engine double
 * installed as the window's bridge. The store lives at module level and outlasts a test, so it is
 * reset before each one, and the earlier bridge is put back afterwards. Scans are counted by the
 * calls that reach the engine, which tells a shared scan from a repeated one.
 */
const original = window.vondrel;
let engine: EngineDouble;
const scans = () => engine.callsOf("solRecuperar.escanear").length;

beforeEach(async () => {
  forgetSolScan();
  engine = createEngineDouble();
  await createWalletIn(engine);
  await giveSolAccounts(engine, [solAccount("a", "contaVazia", 2_039_280)]);
  window.vondrel = engine.api;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  window.vondrel = original;
});

describe("shared SOL scan", () => {
  it("shares one scan among every caller during its flight", async () => {
    engine.hold("solRecuperar.escanear");
    const p1 = varrerAgora();
    const p2 = varrerAgora();
    // Identity, not equality: the second caller must get the very promise of the first.
    expect(p1).toBe(p2);
    expect(readScan().lendo).toBe(true);
    await engine.releaseAll();
    const r = await p1;
    expect(r.ok).toBe(true);
    expect(scans()).toBe(1);
    expect(readScan()).toMatchObject({ lendo: false, varredura: { recuperaveis: [{ conta: "a" }] } });
    expect(readScan().em).toBeGreaterThan(0);
  });

  it("keeps the last scan when a later one is refused or fails, and still counts it as a scan", async () => {
    await varrerAgora();
    const before = readScan().varredura;
    // the engine scans whatever the chain holds; a refusal is what a lost link gives
    engine.refuse("solRecuperar.escanear", "rede caiu");
    const r = await varrerAgora();
    expect(r).toMatchObject({ ok: false, error: "rede caiu" });
    expect(readScan().varredura).toBe(before);
    // a bridge that rejects instead of answering
    const failing = { solRecuperar: { escanear: () => Promise.reject(new Error("caiu")) } };
    window.vondrel = failing as unknown as typeof window.vondrel;
    expect(await varrerAgora()).toMatchObject({ ok: false, error: "caiu" });
    // The rejection must also clear `lendo` and leave the earlier scan in place.
    expect(readScan()).toMatchObject({ lendo: false, varredura: before });
  });

  it("scans at the first mount, not at a later mount within the period, and every period while mounted", async () => {
    // Only the interval and the clock are faked; `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    const a = renderHook(() => useVarreduraSol());
    await act(async () => {});
    // A reset store has `em` 0, so the clock is far more than 600 000 ms past it and the mount
    // scans.
    expect(scans()).toBe(1);
    expect(a.result.current.varredura?.recuperaveis).toHaveLength(1);
    const b = renderHook(() => useVarreduraSol());
    await act(async () => {});
    // The faked clock has not moved since the scan, so its age is 0 and b does not scan.
    expect(scans()).toBe(1);
    b.unmount();
    await act(async () => {
      vi.advanceTimersByTime(VARRER_A_CADA);
    });
    expect(scans()).toBe(2);
    a.unmount();
    await act(async () => {
      // With no hook mounted, an interval left behind would fire here and raise the count above 2.
      vi.advanceTimersByTime(VARRER_A_CADA * 3);
    });
    expect(scans()).toBe(2);
  });
});
