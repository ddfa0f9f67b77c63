// Worker of `npm run bench:backend`: many realtime subscribers on a thread of their own, so
// their reading does not share the server's event loop. It reports, for each inserted row,
// the wall-clock moment the last subscriber had it.
import { performance } from "node:perf_hooks";
import { parentPort, workerData } from "node:worker_threads";
import WebSocket from "ws";

interface Job {
  url: string;
  tokens: string[];
  trader: string;
}

const job = workerData as Job;
const port = parentPort!;
const pending = new Map<string, number>();
const clients: WebSocket[] = [];

for (const [i, token] of job.tokens.entries()) {
  const ws = new WebSocket(job.url);
  await new Promise((resolve) => ws.once("open", resolve));
  const joined = new Promise<void>((resolve) => {
    ws.on("message", (data) => {
      const m = JSON.parse(String(data));
      if (m.type === "joined") resolve();
      if (m.type !== "change") return;
      const left = (pending.get(m.record.tx) ?? job.tokens.length) - 1;
      pending.set(m.record.tx, left);
      if (left === 0) port.postMessage({ tx: m.record.tx, at: performance.timeOrigin + performance.now() });
    });
  });
  ws.send(
    JSON.stringify({
      type: "join",
      topic: `alertas-${i}`,
      token,
      changes: [{ event: "INSERT", schema: "public", table: "atividade", filter: `user_id=in.(${job.trader})` }],
    }),
  );
  await joined;
  clients.push(ws);
}
port.postMessage({ ready: true });
port.on("message", (m) => {
  if (m === "close") {
    for (const ws of clients) ws.close();
    port.close();
  }
});
