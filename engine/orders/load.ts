// The load knob: bursts of console lines and position updates at a chosen rate, as a busy
// engine with many tracked positions would send them. For tests and benchmarks only.
import type { TrackedPosition } from "../../common/contract";
import type { EngineContext } from "../context";
import { simEvmAddress } from "../sim/tokenCatalog";
import { emitLine, emitPosition } from "./events";
import { fmt, fmtPct } from "./numbers";

export interface LoadOptions {
  linhasPorSeg: number;
  posicoesPorSeg: number;
  /** How long to run; absent runs until stopped. */
  ms?: number;
  /** Distinct positions the updates cycle through. */
  tokens?: number;
  chainId?: number;
  /** Time between two bursts. */
  rajadaMs?: number;
}

export interface Load {
  stop(): void;
  fim: Promise<{ linhas: number; posicoes: number }>;
}

export function startLoad(ctx: EngineContext, o: LoadOptions): Load {
  const burst = o.rajadaMs ?? 50;
  const chainId = o.chainId ?? 56;
  const tokens = Array.from({ length: Math.max(1, o.tokens ?? 20) }, (_, i) => simEvmAddress(`carga:${i}`));
  const start = ctx.clock.now();
  let lines = 0;
  let positions = 0;
  let stopped = false;
  let finish!: (r: { linhas: number; posicoes: number }) => void;
  const end = new Promise<{ linhas: number; posicoes: number }>((r) => (finish = r));
  let timer = ctx.clock.setTimeout(run, burst);

  function position(i: number, n: number): TrackedPosition {
    const pnl = 20 * Math.sin(n / 7 + i);
    return {
      chainId,
      token: tokens[i],
      symbol: `LOAD${i}`,
      active: true,
      closedBySale: false,
      costNative: "1",
      valueNative: fmt(1 + pnl / 100, 8),
      pnlPct: Number(fmtPct(pnl)),
      nativeUsd: 600,
      abertaEm: start,
      carteira: tokens[0],
      txCompras: [],
      txVendas: [],
    };
  }

  function run() {
    if (stopped) return;
    const elapsed = ctx.clock.now() - start;
    const ate = o.ms === undefined ? elapsed : Math.min(elapsed, o.ms);
    // rates hold over the whole run, whatever the timer's jitter
    const linesDue = Math.floor((o.linhasPorSeg * ate) / 1000);
    const positionsDue = Math.floor((o.posicoesPorSeg * ate) / 1000);
    for (; lines < linesDue; lines++) {
      const i = lines % tokens.length;
      emitLine(ctx, "info", "eng_pnlTick", { sym: `LOAD${i}`, pnl: `${fmtPct(20 * Math.sin(lines / 7))}%` });
    }
    for (; positions < positionsDue; positions++) emitPosition(ctx, position(positions % tokens.length, positions));
    if (o.ms !== undefined && elapsed >= o.ms) return stop();
    timer = ctx.clock.setTimeout(run, burst);
  }

  function stop() {
    if (stopped) return;
    stopped = true;
    ctx.clock.clearTimeout(timer);
    finish({ linhas: lines, posicoes: positions });
  }

  return { stop: stop, fim: end };
}
