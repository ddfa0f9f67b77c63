// `npm run bench:events`: the engine's event bursts (console lines and position updates at
// a chosen rate) carried over the desktop channel on loopback, and the cost of the P&L
// refresh of many tracked positions. Prints figures; never fails.
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import { manualClock, realClock } from "../../engine/clock";
import { createEngineBus } from "../../engine/engineBus";
import { memoryFileStore } from "../../engine/fileStore";
import { iniciar } from "../../engine/iniciar";
import { emitirCarga } from "../../engine/orders/carga";
import { SIM_TOKENS } from "../../engine/sim";
import { simEvmAddress } from "../../engine/sim/tokenCatalog";
import { canalLoopback } from "../transport/loopbackChannel";

async function transporte(linhasPorSeg: number, posicoesPorSeg: number, ms: number) {
  const bus = createEngineBus();
  const engine = iniciar({ files: memoryFileStore(), clock: realClock(), app: {}, bus });
  const { api, close } = await canalLoopback(engine.comandos, bus);

  let recebidos = 0;
  const atrasos: number[] = [];
  const unsubscribe = api.onEngineEvent((e) => {
    recebidos++;
    if (e.type === "log") atrasos.push(Date.now() - e.ts);
  });
  const t0 = performance.now();
  const carga = emitirCarga(engine.ctx, { linhasPorSeg, posicoesPorSeg, ms, tokens: 50 });
  const { linhas, posicoes } = await carga.fim;
  const enviados = linhas + posicoes;
  const limite = Date.now() + 5_000;
  while (recebidos < enviados && Date.now() < limite) await new Promise((r) => setTimeout(r, 10));
  const segundos = (performance.now() - t0) / 1000;
  atrasos.sort((a, b) => a - b);
  const q = (p: number) => (atrasos.length ? atrasos[Math.floor(p * (atrasos.length - 1))] : NaN);
  console.log(
    `asked ${linhasPorSeg} lines/s + ${posicoesPorSeg} positions/s for ${ms} ms: sent ${enviados}, delivered ${recebidos} ` +
      `(${Math.round(recebidos / segundos)} events/s); line delay p50 ${q(0.5)} ms, p99 ${q(0.99)} ms`,
  );
  unsubscribe();
  close();
  engine.stop();
}

/** CPU time of P&L refresh rounds: n positions, each refreshed once per round. */
async function refresco(n: number) {
  const clock = manualClock();
  const bus = createEngineBus();
  const carteira = simEvmAddress("bench:carteira");
  const engine = iniciar(
    { files: memoryFileStore(), clock, app: {}, bus },
    { ports: () => ({ carteira: () => carteira, mevAtivo: () => false }) },
  );
  const motor = engine.services.orders;
  const tokens = SIM_TOKENS.filter((t) => t.chainId !== SOLANA_CHAIN_ID && !t.semPool && !t.abreAposMs);
  let eventos = 0;
  bus.on("engine", () => eventos++);
  for (let i = 0; i < n; i++) {
    const def = tokens[i % tokens.length];
    const tx = motor.portas.sim.buy({ chainId: def.chainId, token: def.endereco, carteira, valor: 0.001 });
    const saidas = { tp: 1e6, sl: 99.99, trailing: 0, alvoUsd: 0, alvoPct: 100, venderAposS: 0 };
    // positions past the catalogue's size share tokens under keys of their own
    const p = motor.registrarCompra(
      { chainId: def.chainId, token: def.endereco, carteira, slippageBps: 1000, saidas },
      { hash: tx.hash, quantidade: tx.quantidade, custo: 0.001, nativoUsd: motor.portas.sim.nativeUsd(def.chainId) },
    );
    motor.posicoes.delete(p.chave);
    motor.posicoes.set(`${p.chave}:${i}`, p);
  }
  const rodadas = 20;
  eventos = 0;
  const t0 = performance.now();
  clock.advance(rodadas * 2_000);
  const ms = performance.now() - t0;
  console.log(
    `P&L refresh of ${n} positions: ${(ms / rodadas).toFixed(2)} ms per round, ${Math.round(eventos / rodadas)} events per round`,
  );
  engine.stop();
}

async function main() {
  await transporte(450, 100, 2_000);
  await transporte(2_000, 500, 2_000);
  await transporte(10_000, 2_000, 2_000);
  for (const n of [10, 100, 500]) await refresco(n);
}

void main();
