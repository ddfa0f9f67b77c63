// The load knob: bursts of console lines and position updates at a chosen rate, as a busy
// engine with many tracked positions would send them. For tests and benchmarks only.
import type { TrackedPosition } from "../../common/contract";
import type { EngineContext } from "../context";
import { simEvmAddress } from "../sim/tokenCatalog";
import { emitirLinha, emitirPosicao } from "./eventos";
import { fmt, fmtPct } from "./numeros";

export interface OpcoesCarga {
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

export interface Carga {
  parar(): void;
  fim: Promise<{ linhas: number; posicoes: number }>;
}

export function emitirCarga(ctx: EngineContext, o: OpcoesCarga): Carga {
  const rajada = o.rajadaMs ?? 50;
  const chainId = o.chainId ?? 56;
  const tokens = Array.from({ length: Math.max(1, o.tokens ?? 20) }, (_, i) => simEvmAddress(`carga:${i}`));
  const inicio = ctx.clock.now();
  let linhas = 0;
  let posicoes = 0;
  let parado = false;
  let terminar!: (r: { linhas: number; posicoes: number }) => void;
  const fim = new Promise<{ linhas: number; posicoes: number }>((r) => (terminar = r));
  let timer = ctx.clock.setTimeout(rodar, rajada);

  function posicao(i: number, n: number): TrackedPosition {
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
      abertaEm: inicio,
      carteira: tokens[0],
      txCompras: [],
      txVendas: [],
    };
  }

  function rodar() {
    if (parado) return;
    const decorrido = ctx.clock.now() - inicio;
    const ate = o.ms === undefined ? decorrido : Math.min(decorrido, o.ms);
    // rates hold over the whole run, whatever the timer's jitter
    const linhasDevidas = Math.floor((o.linhasPorSeg * ate) / 1000);
    const posicoesDevidas = Math.floor((o.posicoesPorSeg * ate) / 1000);
    for (; linhas < linhasDevidas; linhas++) {
      const i = linhas % tokens.length;
      emitirLinha(ctx, "info", "eng_pnlTick", { sym: `LOAD${i}`, pnl: `${fmtPct(20 * Math.sin(linhas / 7))}%` });
    }
    for (; posicoes < posicoesDevidas; posicoes++) emitirPosicao(ctx, posicao(posicoes % tokens.length, posicoes));
    if (o.ms !== undefined && decorrido >= o.ms) return parar();
    timer = ctx.clock.setTimeout(rodar, rajada);
  }

  function parar() {
    if (parado) return;
    parado = true;
    ctx.clock.clearTimeout(timer);
    terminar({ linhas, posicoes });
  }

  return { parar, fim };
}
