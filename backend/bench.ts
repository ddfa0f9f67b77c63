// `npm run bench:backend`: sign-in, profile read and realtime insert-to-delivery latency
// on loopback. Prints figures; it never fails on a number.
import { performance } from "node:perf_hooks";
import WebSocket from "ws";
import { startTestBackend } from "./testing";

function stats(name: string, ms: number[]): void {
  const s = [...ms].sort((x, y) => x - y);
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  console.log(
    `${name.padEnd(28)} n=${String(s.length).padEnd(5)} mean ${mean.toFixed(2)} ms  p50 ${q(0.5).toFixed(2)} ms  p95 ${q(0.95).toFixed(2)} ms  max ${s[s.length - 1].toFixed(2)} ms`,
  );
}

const be = await startTestBackend();
try {
  const who = await be.account("bench@example.com", "bench-password");
  await be.call("PATCH", `/rest/v1/profiles?id=eq.${who.user.id}`, {
    token: who.access_token,
    json: { perfil_publico: true, display_name: "Bench" },
  });

  const signIn: number[] = [];
  for (let i = 0; i < 20; i++) {
    const t = performance.now();
    const r = await be.call("POST", "/auth/v1/token?grant_type=password", {
      json: { email: "bench@example.com", password: "bench-password" },
    });
    signIn.push(performance.now() - t);
    if (r.status !== 200) throw new Error("sign-in failed");
  }
  stats("sign-in (scrypt)", signIn);

  const read: number[] = [];
  for (let i = 0; i < 500; i++) {
    const t = performance.now();
    const r = await be.call("GET", `/rest/v1/profiles?select=display_name,avatar_url,bio&id=eq.${who.user.id}`, {
      token: who.access_token,
    });
    read.push(performance.now() - t);
    if (r.status !== 200) throw new Error("profile read failed");
  }
  stats("profile read", read);

  const ws = new WebSocket(`${be.url.replace("http", "ws")}/realtime/v1/websocket?apikey=${be.anonKey}`);
  await new Promise((resolve) => ws.once("open", resolve));
  let arrived: ((tx: string) => void) | null = null;
  ws.on("message", (d) => {
    const m = JSON.parse(String(d));
    if (m.type === "joined") arrived?.("joined");
    if (m.type === "change") arrived?.(m.record.tx);
  });
  const wait = (want: string) => new Promise<void>((resolve) => (arrived = (tx) => tx === want && resolve()));
  const joined = wait("joined");
  ws.send(
    JSON.stringify({
      type: "join",
      topic: "bench",
      token: who.access_token,
      changes: [{ event: "INSERT", schema: "public", table: "atividade", filter: `user_id=eq.${who.user.id}` }],
    }),
  );
  await joined;
  const delivery: number[] = [];
  for (let i = 0; i < 300; i++) {
    const tx = `0x${i.toString(16)}`;
    const got = wait(tx);
    const t = performance.now();
    be.rows.insert("atividade", { user_id: who.user.id, tipo: "compra", chain_id: 56, token: "0x" + "55".repeat(20), tx });
    await got;
    delivery.push(performance.now() - t);
  }
  stats("realtime insert->delivery", delivery);
  ws.close();
} finally {
  await be.stop();
}
