/*
 * Checks the ranking sums against independent answers: a plain pass over random trades, orders
 * worked out by hand, and a second connection writing to the same database file. Trades go through
 * a helper that fills both the trade table and the running totals, since a period's answer draws
 * on both. Reads are repeated after later writes on purpose, because the sums are cached per
 * connection and a stale entry would show up only then.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { addTrade, DAY_MS, type RANK_ORDERS, RANK_SCHEMA, rebuildSums, type TradeSums, windowSums } from "./rankStats";

// Running totals must give exactly what a pass over every trade of the period gives.
function db() {
  const d = new Database(":memory:");
  d.exec(`CREATE TABLE operacoes (id INTEGER PRIMARY KEY, user_id TEXT, chain_id INTEGER, origem TEXT, pnl_pct REAL,
    lucro_usd REAL, volume_usd REAL, fechada_em TEXT)`);
  d.exec("CREATE TABLE seguidores (id INTEGER PRIMARY KEY, seguidor TEXT, seguido TEXT)");
  for (const step of RANK_SCHEMA) d.exec(step);
  return d;
}

/**
 * Seeded, so a failing run can be repeated with the same trades. Gives numbers from 0 up to but
 * not including 1.
 */
function rng(seed: number) {
  let x = seed;
  return () => {
    // mulberry32: a float product would lose bits and fall into a short cycle
    x = (x + 0x6d2b79f5) | 0;
    let t = Math.imul(x ^ (x >>> 15), 1 | x);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by zero makes the 32-bit result unsigned; dividing by 2^32 then keeps it below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Midnight UTC, so T0 plus whole days falls exactly on the day borders the running totals use.
 */
const T0 = Date.UTC(2026, 0, 10);

/**
 * Stores the trade and adds it to the totals, as publishing must. The row is needed too:
 * windowSums reads the start day's trades from operacoes, and rebuildSums reads them all.
 */
function add(d: Database.Database, t: TradeSums): void {
  d.prepare(
    "INSERT INTO operacoes (user_id, chain_id, origem, pnl_pct, lucro_usd, volume_usd, fechada_em) VALUES (?, ?, ?, ?, ?, ?, ?)",
  ).run(
    t.userId,
    t.chainId,
    t.isCopy ? "copia" : "manual",
    t.pnlPct,
    t.profitUsd,
    t.volumeUsd,
    new Date(t.closedAt).toISOString(),
  );
  addTrade(d, t);
}

/**
 * The expected answer, by the same rules: a trade closed exactly at the start counts, a null
 * profit or volume adds 0, and a return of 0 is no win.
 */
function bruteForce(list: TradeSums[], since: number, chainId: number | null, copiesOnly: boolean) {
  const by = new Map<string, { trades: number; vitorias: number; lucro: number; volume: number; soma: number }>();
  for (const t of list) {
    if (t.closedAt < since || (chainId !== null && t.chainId !== chainId) || (copiesOnly && !t.isCopy)) continue;
    const s = by.get(t.userId) ?? { trades: 0, vitorias: 0, lucro: 0, volume: 0, soma: 0 };
    s.trades++;
    if (t.pnlPct > 0) s.vitorias++;
    s.lucro += t.profitUsd ?? 0;
    s.volume += t.volumeUsd ?? 0;
    s.soma += t.pnlPct;
    by.set(t.userId, s);
  }
  return by;
}

describe("ranking sums over a period", () => {
  it("equal a pass over every trade, for any start, network and origin, trades published out of order too", () => {
    const d = db();
    const r = rng(42);
    const list: TradeSums[] = [];
    for (let i = 0; i < 600; i++) {
      const t: TradeSums = {
        userId: `u${Math.floor(r() * 12)}`,
        chainId: r() < 0.5 ? 56 : 101,
        isCopy: r() < 0.3,
        // 20 days of trades in random order, so some land before days already counted
        closedAt: T0 + Math.floor(r() * 20 * DAY_MS),
        pnlPct: Math.round((r() * 60 - 25) * 100) / 100,
        profitUsd: Math.round((r() * 200 - 80) * 100) / 100,
        volumeUsd: r() < 0.05 ? null : Math.round(r() * 1000 * 100) / 100,
      };
      list.push(t);
      add(d, t);
    }
    // The starts cover the cases apart: 0 uses the totals alone, T0 is a day border, three fall
    // inside a day, and the last lies after every trade, so nobody may be listed.
    const starts = [0, T0, T0 + 3 * DAY_MS + 12_345, T0 + 10.5 * DAY_MS, T0 + 19 * DAY_MS + 1, T0 + 25 * DAY_MS];
    for (const since of starts) {
      // These pairs read scopes 0, 112, 203 and 1, one of each kind.
      for (const [chainId, copiesOnly] of [
        [null, false],
        [56, false],
        [101, true],
        [null, true],
      ] as const) {
        const got = windowSums(d, { since: since, chainId, copiesOnly: copiesOnly, order: "lucro", limit: 100 });
        const want = bruteForce(list, since, chainId, copiesOnly);
        // Comparing the traders first catches one left out, which the loop over the results would
        // miss.
        expect(got.map((g) => g.user_id).sort()).toEqual([...want.keys()].sort());
        for (const g of got) {
          const w = want.get(g.user_id)!;
          expect([g.trades, g.vitorias]).toEqual([w.trades, w.vitorias]);
          // Subtracting running totals leaves small floating-point differences, and the results
          // are rounded to six decimals, so sums are compared closely, not exactly.
          expect(g.lucro_usd).toBeCloseTo(w.lucro, 4);
          expect(g.volume_usd).toBeCloseTo(w.volume, 4);
          expect(g.pnl_total_pct).toBeCloseTo(w.soma, 4);
        }
        expect(got.map((g) => g.lucro_usd)).toEqual(got.map((g) => g.lucro_usd).sort((a, b) => b - a));
      }
    }

    // a trade published late, on a day whose running totals were already read, counts at once
    const late: TradeSums = { ...list[0], userId: "late", closedAt: T0 + 3 * DAY_MS + 20_000, pnlPct: 5, profitUsd: 1_000_000 };
    list.push(late);
    add(d, late);
    // The late trade closes after both starts, and its profit tops what the others could add up
    // to. The second start is in the same day, so the cached running total and the cached day
    // trades must both have been dropped.
    for (const since of [T0, T0 + 3 * DAY_MS + 12_345]) {
      const top = windowSums(d, { since: since, chainId: null, copiesOnly: false, order: "lucro", limit: 1 })[0];
      const want = bruteForce(list, since, null, false).get("late");
      expect(top.user_id === "late").toBe(want !== undefined);
    }

    // built again in one go from the trades, the totals are the ones kept trade by trade
    const snapshot = () =>
      ["rank_acum", "rank_total"].map((t) =>
        (d.prepare(`SELECT * FROM ${t} ORDER BY 1, 2, 3`).all() as Record<string, number>[]).map((r) =>
          Object.values(r).map((v) => (typeof v === "number" ? Number(v.toFixed(6)) : v)),
        ),
      );
    const kept = snapshot();
    rebuildSums(d);
    expect(snapshot()).toEqual(kept);
  });

  it("orders by each order, keeps to the followed set and the limit", () => {
    const d = db();
    const t = (userId: string, pnlPct: number, profitUsd: number, volumeUsd: number): TradeSums => ({
      userId,
      chainId: 56,
      isCopy: false,
      closedAt: T0,
      pnlPct,
      profitUsd,
      volumeUsd,
    });
    // a: big profit on big volume; b: best return; c: most wins; d: most volume, a loss
    add(d, t("a", 10, 100, 2000));
    // Sums for profit, volume and wins: a 99, 2010, 1 of 2; b 60, 100, 1 of 1; c 2, 20, 2 of 2; d
    // -10, 5000, 0 of 1.
    add(d, t("b", 50, 60, 100));
    add(d, t("c", 1, 1, 10));
    add(d, t("c", 1, 1, 10));
    add(d, t("d", -5, -10, 5000));
    add(d, t("a", -1, -1, 10));
    const order = (o: (typeof RANK_ORDERS)[number]) =>
      windowSums(d, { since: 0, chainId: null, copiesOnly: false, order: o, limit: 10 }).map((r) => r.user_id);
    expect(order("lucro")).toEqual(["a", "b", "c", "d"]);
    // Profit over volume: b 60%, c 10%, a about 4.9%, d -0.2%. The pnlPct values play no part.
    expect(order("roi")).toEqual(["b", "c", "a", "d"]);
    // Both c and b win every trade; c comes first because it has more trades.
    expect(order("acerto")).toEqual(["c", "b", "a", "d"]);
    expect(order("volume")).toEqual(["d", "a", "b", "c"]);
    d.prepare("INSERT INTO seguidores (seguidor, seguido) VALUES ('me', 'c'), ('me', 'd')").run();
    // a and b earn more but are not followed, so the filter must drop them.
    expect(
      windowSums(d, { since: 0, chainId: null, copiesOnly: false, order: "lucro", limit: 10, followedBy: "me" }).map(
        (r) => r.user_id,
      ),
    ).toEqual(["c", "d"]);
    expect(windowSums(d, { since: 0, chainId: null, copiesOnly: false, order: "lucro", limit: 2 })).toHaveLength(2);
  });

  it("reads totals again after another connection changed them", () => {
    // Needs a real file: a second connection to :memory: would open a separate, empty database.
    const file = join(mkdtempSync(join(tmpdir(), "rank-")), "db.sqlite");
    const a = new Database(file);
    a.exec(`CREATE TABLE operacoes (id INTEGER PRIMARY KEY, user_id TEXT, chain_id INTEGER, origem TEXT, pnl_pct REAL,
      lucro_usd REAL, volume_usd REAL, fechada_em TEXT)`);
    for (const step of RANK_SCHEMA) a.exec(step);
    const t = (userId: string, profitUsd: number, day: number): TradeSums => ({
      userId,
      chainId: 56,
      isCopy: false,
      closedAt: T0 + day * DAY_MS,
      pnlPct: 1,
      profitUsd,
      volumeUsd: 10,
    });
    add(a, t("x", 10, 0));
    add(a, t("x", 10, 5));
    const window = { since: T0 + 3 * DAY_MS, chainId: null, copiesOnly: false, order: "lucro" as const, limit: 10 };
    // Day 0 lies before the start, so one trade counts. This read also fills the cache of
    // connection a.
    expect(windowSums(a, window)).toEqual([expect.objectContaining({ user_id: "x", trades: 1 })]);
    const b = new Database(file);
    // Caches are kept per connection, so adding through b clears nothing in a; only the changed
    // data_version tells a to read again.
    add(b, t("x", 10, 1));
    add(b, t("x", 10, 4));
    // Four trades in total less the two up to day 3 leave two, with a profit of 20. The old cached
    // sums would still give one.
    expect(windowSums(a, window)).toEqual([expect.objectContaining({ user_id: "x", trades: 2, lucro_usd: 20 })]);
    a.close();
    b.close();
  });
});
