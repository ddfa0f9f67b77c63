// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createEngineDouble, createWalletIn, type EngineDouble, giveSolAccounts, solAccount } from "../../testing/engineDouble";
import { VARRER_A_CADA } from "./somasDaRecuperacao";
import { esquecerVarreduraSol, lerVarredura, useVarreduraSol, varrerAgora } from "./varreduraSol";

/**
 * Exercises the one scan that its callers share: joined while in flight, kept after a failure, and
 * repeated by period while a component is mounted. Each test gets a new engine with one account
 * and an emptied store, since the store's state is module-wide and would otherwise carry over. The
 * hook is mounted twice to separate what the store holds from what a single mount adds, its
 * interval.
 */
const original = window.vondrel;
let motor: EngineDouble;
const varreduras = () => motor.callsOf("solRecuperar.escanear").length;

beforeEach(async () => {
  esquecerVarreduraSol();
  motor = createEngineDouble();
  await createWalletIn(motor);
  await giveSolAccounts(motor, [solAccount("a", "contaVazia", 2_039_280)]);
  window.vondrel = motor.api;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  window.vondrel = original;
});

describe("shared SOL scan", () => {
  it("shares one scan among every caller during its flight", async () => {
    // Held, so the scan is still in flight when the second call comes and `lendo` can be read as
    // true.
    motor.hold("solRecuperar.escanear");
    const p1 = varrerAgora();
    const p2 = varrerAgora();
    expect(p1).toBe(p2);
    expect(lerVarredura().lendo).toBe(true);
    await motor.releaseAll();
    const r = await p1;
    expect(r.ok).toBe(true);
    expect(varreduras()).toBe(1);
    expect(lerVarredura()).toMatchObject({ lendo: false, varredura: { recuperaveis: [{ conta: "a" }] } });
    expect(lerVarredura().em).toBeGreaterThan(0);
  });

  it("keeps the last scan when a later one is refused or fails, and still counts it as a scan", async () => {
    await varrerAgora();
    const antes = lerVarredura().varredura;
    // the engine scans whatever the chain holds; a refusal is what a lost link gives
    motor.refuse("solRecuperar.escanear", "rede caiu");
    const r = await varrerAgora();
    expect(r).toMatchObject({ ok: false, error: "rede caiu" });
    // `toBe` asks for the same object, so a refusal may not even replace the scan by an equal
    // copy.
    expect(lerVarredura().varredura).toBe(antes);
    // a bridge that rejects instead of answering
    const falho = { solRecuperar: { escanear: () => Promise.reject(new Error("caiu")) } };
    window.vondrel = falho as unknown as typeof window.vondrel;
    expect(await varrerAgora()).toMatchObject({ ok: false, error: "caiu" });
    expect(lerVarredura()).toMatchObject({ lendo: false, varredura: antes });
  });

  it("scans at the first mount, not at a later mount within the period, and every period while mounted", async () => {
    // `Date` is faked together with the interval because the mount compares the clock with `em`.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    const a = renderHook(() => useVarreduraSol());
    await act(async () => {});
    expect(varreduras()).toBe(1);
    expect(a.result.current.varredura?.recuperaveis).toHaveLength(1);
    const b = renderHook(() => useVarreduraSol());
    await act(async () => {});
    expect(varreduras()).toBe(1);
    // b's cleanup clears b's interval alone; the tick at 600 000 ms then comes from a.
    b.unmount();
    await act(async () => {
      vi.advanceTimersByTime(VARRER_A_CADA);
    });
    expect(varreduras()).toBe(2);
    a.unmount();
    await act(async () => {
      // Three periods without a mounted hook must add nothing to the 2 scans.
      vi.advanceTimersByTime(VARRER_A_CADA * 3);
    });
    expect(varreduras()).toBe(2);
  });
});
