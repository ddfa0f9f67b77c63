// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { criarBridge } from "../../../common/transport/criarBridge";
import { refused } from "../../../common/contract";
import { VARRER_A_CADA } from "./somasDaRecuperacao";
import { criarMotorSol, item, type MotorSol } from "./testing/motorSol";
import { esquecerVarreduraSol, lerVarredura, useVarreduraSol, varrerAgora } from "./varreduraSol";

const original = window.vondrel;
let motor: MotorSol;

beforeEach(() => {
  esquecerVarreduraSol();
  motor = criarMotorSol([item("a", "contaVazia", 2_039_280)]);
  window.vondrel = motor.api;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  window.vondrel = original;
});

describe("shared SOL scan", () => {
  it("shares one scan among every caller during its flight", async () => {
    motor.reterVarreduras = true;
    const p1 = varrerAgora();
    const p2 = varrerAgora();
    expect(p1).toBe(p2);
    expect(lerVarredura().lendo).toBe(true);
    motor.soltarVarreduras();
    const r = await p1;
    expect(r.ok).toBe(true);
    expect(motor.escaneadas).toBe(1);
    expect(lerVarredura()).toMatchObject({ lendo: false, varredura: { recuperaveis: [{ conta: "a" }] } });
    expect(lerVarredura().em).toBeGreaterThan(0);
  });

  it("keeps the last scan when a later one is refused or fails, and still counts it as a scan", async () => {
    await varrerAgora();
    const antes = lerVarredura().varredura;
    window.vondrel = criarBridge({ call: async () => refused("rede caiu") as never, subscribe: () => () => {} });
    const r = await varrerAgora();
    expect(r).toMatchObject({ ok: false, error: "rede caiu" });
    expect(lerVarredura().varredura).toBe(antes);
    const falho = { solRecuperar: { escanear: () => Promise.reject(new Error("caiu")) } };
    window.vondrel = falho as unknown as typeof window.vondrel;
    expect(await varrerAgora()).toMatchObject({ ok: false, error: "caiu" });
    expect(lerVarredura()).toMatchObject({ lendo: false, varredura: antes });
  });

  it("scans at the first mount, not at a later mount within the period, and every period while mounted", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    const a = renderHook(() => useVarreduraSol());
    await act(async () => {});
    expect(motor.escaneadas).toBe(1);
    expect(a.result.current.varredura?.recuperaveis).toHaveLength(1);
    const b = renderHook(() => useVarreduraSol());
    await act(async () => {});
    expect(motor.escaneadas).toBe(1);
    b.unmount();
    await act(async () => {
      vi.advanceTimersByTime(VARRER_A_CADA);
    });
    expect(motor.escaneadas).toBe(2);
    a.unmount();
    await act(async () => {
      vi.advanceTimersByTime(VARRER_A_CADA * 3);
    });
    expect(motor.escaneadas).toBe(2);
  });
});
