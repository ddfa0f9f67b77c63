// `npm run bench:events`: the engine's event bursts (console lines and position updates at
// a chosen rate) carried over the desktop channel on loopback, and the cost of the P&L
// refresh of many tracked positions. Prints figures; never fails.
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import { manualClock, realClock } from "../../engine/clock";
import { createEngineBus } from "../../engine/engineBus";
import { memoryFileStore } from "../../engine/fileStore";
import { iniciar } from "../../engine/iniciar";
import { startLoad } from "../../engine/orders/load";
import { SIM_TOKENS } from "../../engine/sim";
import { simEvmAddress } from "../../engine/sim/tokenCatalog";
import { canalLoopback } from "../transport/loopbackChannel";

/**
 * Builds a fresh engine over an in-memory store, joins it to a client through the loopback
 * channel, and sets the count of events the load says it sent against the count the client
 * received. The bus goes to both the engine and the channel, because that is how the engine's
 * events reach `api`.
 */
async function transporte(linhasPorSeg: number, posicoesPorSeg: number, ms: number) {
  const bus = createEngineBus();
  const engine = iniciar({ files: memoryFileStore(), clock: realClock(), app: {}, bus });
  const { api, close } = await canalLoopback(engine.comandos, bus);

  let received = 0;
  const delays: number[] = [];
  // Subscribed before the load starts, so its first events are counted too. Every event raises
  // `received`, but only log lines give a delay, measured from their own `ts`.
  const unsubscribe = api.onEngineEvent((e) => {
    received++;
    if (e.type === "log") delays.push(Date.now() - e.ts);
  });
  const t0 = performance.now();
  const load = startLoad(engine.ctx, { linhasPorSeg, posicoesPorSeg, ms, tokens: 50 });
  const { linhas, posicoes } = await load.fim;
  const sent = linhas + posicoes;
  // Events may still be in transit when the load ends. The wait gives up after 5 s, so a lost
  // event shows as delivered below sent instead of hanging the run.
  const deadline = Date.now() + 5_000;
  while (received < sent && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
  const seconds = (performance.now() - t0) / 1000;
  delays.sort((a, b) => a - b);
  // Takes the lower rank without interpolating: with 200 delays, p99 reads index floor(0.99 × 199)
  // = 197. With no delays it gives NaN.
  const q = (p: number) => (delays.length ? delays[Math.floor(p * (delays.length - 1))] : NaN);
  console.log(
    `asked ${linhasPorSeg} lines/s + ${posicoesPorSeg} positions/s for ${ms} ms: sent ${sent}, delivered ${received} ` +
      `(${Math.round(received / seconds)} events/s); line delay p50 ${q(0.5)} ms, p99 ${q(0.99)} ms`,
  );
  unsubscribe();
  close();
  engine.stop();
}

/** CPU time of P&L refresh rounds: n positions, each refreshed once per round. */
async function refresh(n: number) {
  // Engine time moves only when `advance` is called, so the refresh rounds run inside the timed
  // stretch below.
  const clock = manualClock();
  const bus = createEngineBus();
  const wallet = simEvmAddress("bench:carteira");
  const engine = iniciar(
    { files: memoryFileStore(), clock, app: {}, bus },
    { ports: () => ({ wallet: () => wallet, mevOn: () => false }) },
  );
  const orders = engine.services.orders;
  const tokens = SIM_TOKENS.filter((t) => t.chainId !== SOLANA_CHAIN_ID && !t.noPool && !t.opensAfterMs);
  let events = 0;
  bus.on("engine", () => events++);
  for (let i = 0; i < n; i++) {
    const def = tokens[i % tokens.length];
    const tx = orders.ports.sim.buy({ chainId: def.chainId, token: def.address, carteira: wallet, valor: 0.001 });
    const saidas = { tp: 1e6, sl: 99.99, trailing: 0, alvoUsd: 0, alvoPct: 100, venderAposS: 0 };
    // positions past the catalogue's size share tokens under keys of their own
    const p = orders.recordBuy(
      { chainId: def.chainId, token: def.address, carteira: wallet, slippageBps: 1000, saidas },
      { hash: tx.hash, amount: tx.quantidade, cost: 0.001, nativeUsd: orders.ports.sim.nativeUsd(def.chainId) },
    );
    // Moves the position to a key with its index, so buys of the same token stay as n separate
    // entries and the plain key is free for the next one.
    orders.positions.delete(p.chave);
    orders.positions.set(`${p.chave}:${i}`, p);
  }
  const rounds = 20;
  // Drops the events raised by the buys above.
  events = 0;
  const t0 = performance.now();
  // Moves the clock 40,000 ms in one call. The figures are divided by 20, so they hold for a
  // refresh period of 2,000 ms.
  clock.advance(rounds * 2_000);
  const ms = performance.now() - t0;
  console.log(
    `P&L refresh of ${n} positions: ${(ms / rounds).toFixed(2)} ms per round, ${Math.round(events / rounds)} events per round`,
  );
  engine.stop();
}

async function main() {
  await transporte(450, 100, 2_000);
  await transporte(2_000, 500, 2_000);
  await transporte(10_000, 2_000, 2_000);
  for (const n of [10, 100, 500]) await refresh(n);
}

void main();
