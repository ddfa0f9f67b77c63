// Figures of the engine's hot paths: the token card's 2 s market poll, creating and opening
// a vault at the Argon2id cost real vaults use, and one scan of the arbitrage monitor over
// its 13 venues and the default pairs. Prints figures; never fails on one.
import { ArbitrageService, CONNECT_MS } from "../arbitrage/service";
import { manualClock, realClock } from "../clock";
import { criarComandos, dispatch } from "../criarComandos";
import { memoryFileStore } from "../fileStore";
import { tokenWithRole } from "../sim";

async function main(): Promise<void> {
  const clock = realClock();
  const table = criarComandos({ files: memoryFileStore(), clock, app: {}, settings: { seed: 1, speed: 1 } });
  const token = tokenWithRole("comum", 56).address;
  await dispatch(table, "wallet.import", ["4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318"]);

  // An untimed warm-up: 2,000 polls let the runtime compile the path first, so the 50,000 timed
  // ones measure its settled speed.
  for (let i = 0; i < 2_000; i++) await dispatch(table, "market.info", [56, token]);
  const n = 50_000;
  const t0 = performance.now();
  for (let i = 0; i < n; i++) await dispatch(table, "market.info", [56, token]);
  const ms = performance.now() - t0;
  // Both figures come from the same total: 50,000 polls in 500 ms would print 100,000 ops/s and
  // 10.0 µs each.
  console.log(
    `market.info: ${Math.round((n / ms) * 1000).toLocaleString("en-US")} ops/s (${((ms * 1000) / n).toFixed(1)} µs each)`,
  );

  const password = "cavalo correto bateria grampo 7";
  const t1 = performance.now();
  const created = await dispatch(table, "cofre.criar", [password]);
  const criar = performance.now() - t1;
  // Sent between the two timed spans, so its cost counts in neither figure.
  await dispatch(table, "cofre.trancar", []);
  const t2 = performance.now();
  const opened = await dispatch(table, "cofre.abrir", [password]);
  const abrir = performance.now() - t2;
  // A refusal comes back as a result with `ok` false, so without this check a refused call would
  // be printed as a very fast vault.
  if (!created.ok || !opened.ok) throw new Error(`vault failed: ${created.error ?? opened.error}`);
  console.log(`vault (Argon2id 64 MiB, 3 passes): create ${criar.toFixed(0)} ms, open ${abrir.toFixed(0)} ms`);

  // On a manual clock the monitor's timers fire inside `advance`, so 200 rounds of 1.5 s pass
  // without real waiting.
  const arbClock = manualClock();
  const arb = new ArbitrageService({ clock: arbClock, files: memoryFileStore(), seed: 1, emit: () => {} });
  arb.start();
  arbClock.advance(CONNECT_MS);
  const scans: number[] = [];
  for (let i = 0; i < 200; i++) {
    arbClock.advance(1500);
    // The first 20 rounds are dropped as warm-up, which leaves 180 samples.
    if (i >= 20) scans.push(arb.scanTimes().at(-1) ?? 0);
  }
  scans.sort((a, b) => a - b);
  // Reads a quantile from the ascending list. With 180 samples p50 takes index 90 and p95 index
  // 171; q = 1 would give 180, one past the end, so it is clamped to 179.
  const at = (q: number) => scans[Math.min(scans.length - 1, Math.floor(q * scans.length))].toFixed(1);
  const snap = arb.snapshot();
  console.log(
    `arbitrage scan (13 venues × ${snap.stats.pairsTracked} pairs, ${snap.opportunities.length} rows, ${snap.triangular.length} routes): p50 ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`,
  );
  arb.dispose();
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exitCode = 1;
});
