/*
 * Runs startLoad on a bench whose clock moves only by advance, and compares the events sent with
 * the rates asked for, with and without a duration.
 */
import { describe, expect, it } from "vitest";
import { startLoad } from "./load";
import { createBench } from "./testing";

describe("startLoad", () => {
  it("emits lines and position updates at the chosen rates, in bursts, then stops", async () => {
    const b = createBench();
    const load = startLoad(b.engine.ctx, { linhasPorSeg: 450, posicoesPorSeg: 120, ms: 2_000, tokens: 8, rajadaMs: 200 });
    b.clock.advance(200);
    const first = b.events.length;
    // 450 lines a second over 200 ms make 90, and 120 positions a second make 24.
    expect(first).toBe(90 + 24);
    b.clock.advance(1_800);
    expect(await load.fim).toEqual({ linhas: 900, posicoes: 240 });
    b.clock.advance(5_000);
    expect(b.lines()).toHaveLength(900);
    expect(new Set(b.positions().map((p) => p.token)).size).toBe(8);
    expect(b.events.every((e) => e.type !== "log" || (e.vars?.sym !== undefined && e.vars?.pnl !== undefined))).toBe(true);
  });

  it("runs until stopped when no duration is given", async () => {
    const b = createBench();
    const load = startLoad(b.engine.ctx, { linhasPorSeg: 100, posicoesPorSeg: 0 });
    b.clock.advance(10_000);
    load.stop();
    b.clock.advance(10_000);
    // Ten seconds at 100 lines a second; the ten seconds after stop add nothing.
    expect((await load.fim).linhas).toBe(1000);
  });
});
