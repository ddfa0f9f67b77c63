// `npm run bench:backend`: sign-in, profile read and realtime insert-to-delivery latency
// on loopback, the ranking read over 10,000 traders and 1,000,000 trades for each period and
// order, and one realtime insert delivered to 1,000 subscribers. Prints figures; it never
// fails on a number.
import { randomUUID } from "node:crypto";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { Worker } from "node:worker_threads";
import Database from "better-sqlite3";
import WebSocket from "ws";
import { loadKeys } from "./keys";
import { rebuildSums } from "./modules/rankStats";
import { Sessions } from "./sessions";
import { type Session, startTestBackend, type TestBackend } from "./testing";
import { signAccessToken } from "./tokens";

const TRADERS = 10_000;
const TRADES = Number(process.env.BENCH_TRADES) || 1_000_000;
const DAYS = 90;
const CHAINS = [56, 1, 8453, 42161, 101];
const SUBSCRIBERS = Number(process.env.BENCH_SUBSCRIBERS) || 1000;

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

  await rankingBench(be);
  await fanOutBench(be, who);
} finally {
  await be.stop();
}

/** Fills the database straight from a second connection, then builds the running totals once. */
function seedTrades(be: TestBackend): void {
  const db = new Database(join(be.dataDir, "backend.sqlite"));
  db.pragma("journal_mode = WAL");
  let x = 12345;
  const rand = () => {
    // mulberry32: a float product would lose bits and fall into a short cycle
    x = (x + 0x6d2b79f5) | 0;
    let t = Math.imul(x ^ (x >>> 15), 1 | x);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const now = Date.now();
  const ids: string[] = [];
  db.transaction(() => {
    const user = db.prepare("INSERT INTO auth_users (id, email, password_hash, created_at) VALUES (?, ?, 'x', ?)");
    const profile = db.prepare("INSERT INTO profiles (id, display_name, perfil_publico, desde) VALUES (?, ?, ?, ?)");
    for (let i = 0; i < TRADERS; i++) {
      const id = randomUUID();
      ids.push(id);
      const at = new Date(now - DAYS * 86_400_000).toISOString();
      user.run(id, `trader${i}@bench.local`, at);
      profile.run(id, `Trader ${i}`, i % 3 === 0 ? 0 : 1, at);
    }
    const trade = db.prepare(
      `INSERT INTO operacoes (user_id, chain_id, token, simbolo, carteira, origem, motivo, tx_compras, tx_vendas, base,
        custo, valor, pnl_pct, cotacao_usd, lucro_usd, volume_usd, aberta_em, fechada_em)
       VALUES (?, ?, '0xtoken', 'TK', '0xwallet', ?, 'tp', '[]', '[]', 'nativa', ?, ?, ?, 600, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < TRADES; i++) {
      const cost = 0.01 + rand();
      const pct = rand() * 80 - 35;
      const value = cost * (1 + pct / 100);
      const closed = now - Math.floor(rand() * DAYS * 86_400_000);
      trade.run(
        ids[Math.floor(rand() * TRADERS)],
        CHAINS[Math.floor(rand() * CHAINS.length)],
        rand() < 0.2 ? "copia" : "manual",
        cost,
        value,
        pct,
        (value - cost) * 600,
        (cost + value) * 600,
        new Date(closed - 60_000).toISOString(),
        new Date(closed).toISOString(),
      );
    }
  })();
  rebuildSums(db);
  db.close();
}

async function rankingBench(be: TestBackend): Promise<void> {
  const t = performance.now();
  seedTrades(be);
  console.log(`seeded ${TRADERS} traders and ${TRADES} trades in ${((performance.now() - t) / 1000).toFixed(1)} s`);
  // the seeding held the event loop: connections kept alive meanwhile are dead, so open a fresh one
  for (let tries = 0; ; tries++) {
    try {
      await be.call("GET", "/health");
      break;
    } catch (err) {
      if (tries > 3) throw err;
    }
  }
  const now = Date.now();
  const periods: [string, number][] = [
    ["24h", now - 86_400_000],
    ["7d", now - 7 * 86_400_000],
    ["30d", now - 30 * 86_400_000],
    ["season (45 days)", now - 45 * 86_400_000],
    ["all time", 0],
  ];
  const all: number[] = [];
  for (const [label, since] of periods) {
    for (const order of ["lucro", "roi", "acerto", "volume"]) {
      const ms: number[] = [];
      for (let i = 0; i < 30; i++) {
        const started = performance.now();
        const r = await be.call("POST", "/rest/v1/rpc/rank_v2", {
          json: { p_desde: new Date(since).toISOString(), p_ordem: order, p_rede: null, p_so_seguindo: false, p_limite: 100 },
        });
        ms.push(performance.now() - started);
        if (r.status !== 200 || (r.body as unknown as unknown[]).length === 0)
          throw new Error(`rank_v2 ${label} ${order}: ${r.status} ${JSON.stringify(r.body).slice(0, 200)}`);
      }
      all.push(...ms);
      stats(`rank_v2 ${label} ${order}`, ms);
    }
  }
  stats("rank_v2 every period and order", all);
  const one: number[] = [];
  for (let i = 0; i < 30; i++) {
    const started = performance.now();
    await be.call("POST", "/rest/v1/rpc/rank_v2", {
      json: { p_desde: new Date(now - 7 * 86_400_000).toISOString(), p_ordem: "lucro", p_rede: 56, p_origem: "copia" },
    });
    one.push(performance.now() - started);
  }
  stats("rank_v2 7d, one network, copies", one);
}

/**
 * One public trader's insert reaching 1,000 subscribers, each signed in as a user of their
 * own, all on another thread: the time until the last of them has it (and says so).
 */
async function fanOutBench(be: TestBackend, who: Session): Promise<void> {
  const { tokenSecret } = loadKeys(be.dataDir);
  const db = new Database(join(be.dataDir, "backend.sqlite"));
  const users = db.prepare("SELECT id FROM auth_users WHERE id <> ? LIMIT ?").pluck().all(who.user.id, SUBSCRIBERS) as string[];
  const nowSec = Math.floor(Date.now() / 1000);
  const sessions = new Sessions(db, Date.now, () => {});
  const tokens = users.map((sub) => {
    const { sid } = sessions.open(sub);
    return signAccessToken({ sub, email: null, sid, iat: nowSec, exp: nowSec + 3600, role: "authenticated" }, tokenSecret);
  });
  db.close();
  const worker = new Worker(new URL("./benchSubscribers.mjs", import.meta.url), {
    workerData: {
      url: `${be.url.replace("http", "ws")}/realtime/v1/websocket?apikey=${be.anonKey}`,
      tokens,
      trader: who.user.id,
    },
  });
  const arrivals = new Map<string, () => void>();
  await new Promise<void>((resolve, reject) => {
    worker.once("error", reject);
    worker.on("message", (m) => {
      if (m.ready) resolve();
      else arrivals.get(m.tx)?.();
    });
  });
  const last: number[] = [];
  for (let i = 0; i < 100; i++) {
    const tx = `0xf${i}`;
    const got = new Promise<void>((resolve) => arrivals.set(tx, resolve));
    const started = performance.now();
    be.rows.insert("atividade", { user_id: who.user.id, tipo: "venda", chain_id: 56, token: "0x" + "55".repeat(20), tx });
    // the worker's word that the last subscriber has it: one hop between threads more
    await got;
    last.push(performance.now() - started);
  }
  stats(`realtime insert->${tokens.length} subscribers`, last);
  worker.postMessage("close");
  await worker.terminate();
}
