// `npm run bench`: round trip of one bridge operation over the desktop channel on
// loopback, and operations per second with many in flight. Prints figures; never fails.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import WebSocket from "ws";
import { realClock } from "../../engine/clock";
import { criarComandos } from "../../engine/criarComandos";
import { memoryFileStore } from "../../engine/fileStore";
import { criarBridge } from "../../src/engine_link/criarBridge";
import { criarCanalDesktop } from "../../src/engine_link/desktop";
import { attachChannel } from "../transport/channelServer";

const SECRET = "b".repeat(43);

async function main() {
  const server = createServer();
  const table = criarComandos({
    files: memoryFileStore(),
    clock: realClock(),
    app: { "app.updateStatus": async () => ({ ok: true, data: { ready: null, available: null, progress: 0, errored: false, autoInstall: false } }) },
  });
  let port = 0;
  const channel = attachChannel(server, { port: () => port, secret: SECRET, table, log: () => {} });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  class OriginSocket extends WebSocket {
    constructor(url: string) {
      super(url, { origin });
    }
  }
  const link = criarCanalDesktop({ url: `ws://127.0.0.1:${port}/__vondrel/channel`, secret: SECRET, WebSocketImpl: OriginSocket as unknown as typeof globalThis.WebSocket });
  const api = criarBridge(link);
  await api.app.updateStatus();

  const N = 2000;
  const samples: number[] = [];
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
  link.close();
  channel.close();
  server.close();
}

void main();
