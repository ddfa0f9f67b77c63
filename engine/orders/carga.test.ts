/*
 * Steps the bench clock by hand to check how many events emitirCarga sends, once when a duration
 * ends the run and once when parar does.
 */
import { describe, expect, it } from "vitest";
import { emitirCarga } from "./carga";
import { criarBanco } from "./testing";

describe("emitirCarga", () => {
  it("emits lines and position updates at the chosen rates, in bursts, then stops", async () => {
    const b = criarBanco();
    const carga = emitirCarga(b.engine.ctx, { linhasPorSeg: 450, posicoesPorSeg: 120, ms: 2_000, tokens: 8, rajadaMs: 200 });
    b.clock.advance(200);
    const primeira = b.eventos.length;
    // One burst at 200 ms owes floor(450 × 200 / 1000) = 90 lines and floor(120 × 200 / 1000) = 24
    // positions.
    expect(primeira).toBe(90 + 24);
    b.clock.advance(1_800);
    expect(await carga.fim).toEqual({ linhas: 900, posicoes: 240 });
    // Well past the 2,000 ms limit, so a burst still scheduled would push the count above 900.
    b.clock.advance(5_000);
    expect(b.linhas()).toHaveLength(900);
    expect(new Set(b.posicoes().map((p) => p.token)).size).toBe(8);
    expect(b.eventos.every((e) => e.type !== "log" || (e.vars?.sym !== undefined && e.vars?.pnl !== undefined))).toBe(true);
  });

  it("runs until stopped when no duration is given", async () => {
    const b = criarBanco();
    const carga = emitirCarga(b.engine.ctx, { linhasPorSeg: 100, posicoesPorSeg: 0 });
    b.clock.advance(10_000);
    carga.parar();
    b.clock.advance(10_000);
    expect((await carga.fim).linhas).toBe(1000);
  });
});
