// Worker of `npm run bench:backend`, in plain JavaScript (a worker thread has no TypeScript
// loader): many realtime subscribers on a thread of their own, so their reading does not
// share the server's event loop. It says when the last subscriber has each inserted row.
import { parentPort, workerData } from "node:worker_threads";
import WebSocket from "ws";

/** @type {{ url: string, tokens: string[], trader: string }} */
const job = workerData;
const port = parentPort;
const pending = new Map();
const clients = [];

for (const [i, token] of job.tokens.entries()) {
  const ws = new WebSocket(job.url);
  await new Promise((resolve) => ws.once("open", resolve));
  const joined = new Promise((resolve) => {
    ws.on("message", (data) => {
      const m = JSON.parse(String(data));
      if (m.type === "joined") resolve();
      if (m.type !== "change") return;
      const left = (pending.get(m.record.tx) ?? job.tokens.length) - 1;
      pending.set(m.record.tx, left);
      if (left === 0) port.postMessage({ tx: m.record.tx });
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
