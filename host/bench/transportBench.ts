// `npm run bench`: round trip of one bridge operation over the desktop channel on
// loopback, and operations per second with many in flight. Prints figures; never fails.

import { IDLE_UPDATE_STATUS } from "../../common/contract";
import { realClock } from "../../engine/clock";
import { criarComandos } from "../../engine/criarComandos";
import { memoryFileStore } from "../../engine/fileStore";
import { canalLoopback } from "../transport/loopbackChannel";

async function main() {
  // The one app operation answers at once with a copy of a constant, so the figures reflect the
  // channel and dispatch rather than any work behind them.
  const table = criarComandos({
    files: memoryFileStore(),
    clock: realClock(),
    app: { "app.updateStatus": async () => ({ ok: true, data: { ...IDLE_UPDATE_STATUS } }) },
  });
  const { api, close } = await canalLoopback(table);

  const N = 2000;
  const samples: number[] = [];
  // Each call is awaited before the next, so one operation is in flight at a time.
  for (let i = 0; i < N; i++) {
    const t0 = performance.now();
    await api.app.updateStatus();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  const q = (p: number) => samples[Math.floor(p * (samples.length - 1))].toFixed(3);
  console.log(`round trip (app.updateStatus, ${N} sequential): p50 ${q(0.5)} ms, p95 ${q(0.95)} ms, p99 ${q(0.99)} ms`);

  for (const inFlight of [100, 1000]) {
    const total = 20_000;
    const t0 = performance.now();
    let sent = 0;
    // The workers share `sent`. No await stands between the check and the increment, so exactly
    // 20,000 calls go out however many workers run. Moving the increment after the call would
    // overshoot by up to one call per other worker.
    const worker = async () => {
      while (sent < total) {
        sent++;
        await api.app.updateStatus();
      }
    };
    await Promise.all(Array.from({ length: inFlight }, worker));
    const secs = (performance.now() - t0) / 1000;
    console.log(`throughput with ${inFlight} in flight: ${Math.round(total / secs)} operations/s`);
  }
  close();
}

void main();
