// Ranking sums kept as running totals per trader and day, so a ranking over any period
// costs two index reads per trader instead of a pass over every trade:
// period = total − (running total at the end of the start's day) + (trades of the start's day
// from the start on). Each trade counts in up to four scopes: its network or all networks,
// copy trades or every origin.
import type Database from "better-sqlite3";

export const DAY_MS = 86_400_000;
const COLS = ["trades", "vitorias", "lucro_usd", "volume_usd", "soma_pct"] as const;

export const RANK_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS rank_total (
    escopo INTEGER NOT NULL, user_id TEXT NOT NULL,
    trades INTEGER NOT NULL, vitorias INTEGER NOT NULL, lucro_usd REAL NOT NULL, volume_usd REAL NOT NULL, soma_pct REAL NOT NULL,
    PRIMARY KEY (escopo, user_id)
  ) WITHOUT ROWID`,
  `CREATE TABLE IF NOT EXISTS rank_acum (
    escopo INTEGER NOT NULL, user_id TEXT NOT NULL, dia INTEGER NOT NULL,
    trades INTEGER NOT NULL, vitorias INTEGER NOT NULL, lucro_usd REAL NOT NULL, volume_usd REAL NOT NULL, soma_pct REAL NOT NULL,
    PRIMARY KEY (escopo, user_id, dia)
  ) WITHOUT ROWID`,
];

/** Scope of a ranking: one network (0 = all) and copy trades only or every origin. */
export function scopeOf(chainId: number | null, copiesOnly: boolean): number {
  return (chainId ?? 0) * 2 + (copiesOnly ? 1 : 0);
}

export interface TradeSums {
  userId: string;
  chainId: number;
  isCopy: boolean;
  closedAt: number;
  pnlPct: number;
  profitUsd: number | null;
  volumeUsd: number | null;
}

interface Statements {
  previous: Database.Statement;
  insert: Database.Statement;
  sumFrom: Database.Statement;
  total: Database.Statement;
}

const prepared = new WeakMap<Database.Database, Statements>();

function statements(db: Database.Database): Statements {
  let st = prepared.get(db);
  if (!st) {
    const add = COLS.map((c) => `${c} = ${c} + ?`).join(", ");
    st = {
      previous: db.prepare(
        `SELECT ${COLS.join(", ")} FROM rank_acum WHERE escopo = ? AND user_id = ? AND dia < ? ORDER BY dia DESC LIMIT 1`,
      ),
      insert: db.prepare(
        `INSERT INTO rank_acum (escopo, user_id, dia, ${COLS.join(", ")}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (escopo, user_id, dia) DO NOTHING`,
      ),
      // the day's row and every later one (a trade published after later ones) carry the trade
      sumFrom: db.prepare(`UPDATE rank_acum SET ${add} WHERE escopo = ? AND user_id = ? AND dia >= ?`),
      total: db.prepare(
        `INSERT INTO rank_total (escopo, user_id, ${COLS.join(", ")}) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (escopo, user_id) DO UPDATE SET ${COLS.map((c) => `${c} = ${c} + excluded.${c}`).join(", ")}`,
      ),
    };
    prepared.set(db, st);
  }
  return st;
}

/** Adds one accepted trade to the running totals; call inside the insert's transaction. */
export function addTrade(db: Database.Database, t: TradeSums): void {
  const day = Math.floor(t.closedAt / DAY_MS);
  const d = [1, t.pnlPct > 0 ? 1 : 0, t.profitUsd ?? 0, t.volumeUsd ?? 0, t.pnlPct];
  const scopes = [scopeOf(t.chainId, false), scopeOf(null, false)];
  if (t.isCopy) scopes.push(scopeOf(t.chainId, true), scopeOf(null, true));
  const st = statements(db);
  for (const e of scopes) {
    forgetFrom(db, e, day);
    const a = (st.previous.get(e, t.userId, day) as Record<string, number> | undefined) ?? {};
    st.insert.run(e, t.userId, day, ...COLS.map((c) => a[c] ?? 0));
    st.sumFrom.run(...d, e, t.userId, day);
    st.total.run(e, t.userId, ...d);
  }
}

/** Every trade of `operacoes` in the four scopes it counts in, with its day. */
const TRADE_SCOPES = `
  SELECT chain_id * 2 AS escopo, user_id, fechada_em, pnl_pct, lucro_usd, volume_usd FROM operacoes
  UNION ALL SELECT 0, user_id, fechada_em, pnl_pct, lucro_usd, volume_usd FROM operacoes
  UNION ALL SELECT chain_id * 2 + 1, user_id, fechada_em, pnl_pct, lucro_usd, volume_usd FROM operacoes WHERE origem = 'copia'
  UNION ALL SELECT 1, user_id, fechada_em, pnl_pct, lucro_usd, volume_usd FROM operacoes WHERE origem = 'copia'`;

/** Builds the running totals again from every trade (after a bulk load, or to repair them). */
export function rebuildSums(db: Database.Database): void {
  const sums = `count(*) AS trades, sum(pnl_pct > 0) AS vitorias, sum(coalesce(lucro_usd, 0)) AS lucro_usd,
    sum(coalesce(volume_usd, 0)) AS volume_usd, sum(pnl_pct) AS soma_pct`;
  const running = COLS.map((c) => `sum(${c}) OVER (PARTITION BY escopo, user_id ORDER BY dia)`).join(", ");
  caches.delete(db);
  db.transaction(() => {
    db.exec("DELETE FROM rank_acum; DELETE FROM rank_total;");
    db.exec(`INSERT INTO rank_acum (escopo, user_id, dia, ${COLS.join(", ")})
      SELECT escopo, user_id, dia, ${running} FROM (
        SELECT escopo, user_id, CAST(round(unixepoch(fechada_em, 'subsec') * 1000) AS INTEGER) / ${DAY_MS} AS dia, ${sums}
        FROM (${TRADE_SCOPES}) GROUP BY escopo, user_id, dia
      )`);
    db.exec(`INSERT INTO rank_total (escopo, user_id, ${COLS.join(", ")})
      SELECT escopo, user_id, ${sums} FROM (${TRADE_SCOPES}) GROUP BY escopo, user_id`);
  })();
}

export const RANK_ORDERS = ["lucro", "roi", "acerto", "volume"] as const;
export type RankOrder = (typeof RANK_ORDERS)[number];

export interface RankWindow {
  since: number;
  chainId: number | null;
  copiesOnly: boolean;
  order: RankOrder;
  limit: number;
  /** Only traders this user follows. */
  followedBy?: string;
}

export interface RankSums {
  user_id: string;
  trades: number;
  vitorias: number;
  lucro_usd: number;
  volume_usd: number;
  roi_pct: number;
  pnl_total_pct: number;
}

type Sums = [trades: number, wins: number, profit: number, volume: number, pnlSum: number];

const CACHE_MAX = 32;

interface CumulativeCache {
  /** `PRAGMA data_version` when the entries were read: another connection's commit changes it. */
  version: number;
  entries: Map<string, Map<string, Sums>>;
  days: Map<string, DayTrade[]>;
}

const caches = new WeakMap<Database.Database, CumulativeCache>();

function cacheOf(db: Database.Database): CumulativeCache {
  const version = db.pragma("data_version", { simple: true }) as number;
  let c = caches.get(db);
  if (!c || c.version !== version) {
    c = { version: version, entries: new Map(), days: new Map() };
    caches.set(db, c);
  }
  return c;
}

/** A trade on day `dia` changes the totals and every running total from that day on. */
function forgetFrom(db: Database.Database, e: number, day: number): void {
  const c = caches.get(db);
  if (!c) return;
  for (const key of [...c.entries.keys()]) {
    const [ke, kd] = key.split(":");
    if (Number(ke) === e && (kd === "total" || Number(kd) >= day)) c.entries.delete(key);
  }
  c.days.delete(`${e}:${day}:dia`);
}

function remember(c: CumulativeCache, key: string, read: () => Map<string, Sums>): Map<string, Sums> {
  const hit = c.entries.get(key);
  if (hit) {
    c.entries.delete(key);
    c.entries.set(key, hit);
    return hit;
  }
  const map = read();
  c.entries.set(key, map);
  if (c.entries.size > CACHE_MAX) c.entries.delete(c.entries.keys().next().value!);
  return map;
}

/** Every trader's totals in a scope, kept until a trade of that scope comes in. */
function totalsOf(db: Database.Database, e: number): Map<string, Sums> {
  return remember(cacheOf(db), `${e}:total`, () => {
    const rows = db
      .prepare(`SELECT user_id, ${COLS.join(", ")} FROM rank_total WHERE escopo = ?`)
      .raw()
      .all(e) as [string, ...Sums][];
    return new Map(rows.map((r) => [r[0], r.slice(1) as Sums]));
  });
}

/**
 * Every trader's running total at the end of a day. A past day's totals change only when a
 * trade of that day or before is published late, so they are read once and kept.
 */
function cumulativeUntil(db: Database.Database, e: number, day: number): Map<string, Sums> {
  return remember(cacheOf(db), `${e}:${day}`, () => {
    // the other columns of a max() aggregate come from the row holding the max
    const rows = db
      .prepare(`SELECT user_id, max(dia), ${COLS.join(", ")} FROM rank_acum WHERE escopo = ? AND dia <= ? GROUP BY user_id`)
      .raw()
      .all(e, day) as [string, number, ...Sums][];
    return new Map(rows.map((r) => [r[0], r.slice(2) as Sums]));
  });
}

/** A trade of a scope on one day: when it closed, whose it is, and what it adds. */
type DayTrade = [ts: number, userId: string, ...Sums];

/** The trades of a past day in a scope, kept like the running totals (one day is the most a period's start cuts into). */
function dayTrades(db: Database.Database, e: number, day: number): DayTrade[] {
  const c = cacheOf(db);
  const key = `${e}:${day}:dia`;
  let list = c.days.get(key);
  if (!list) {
    const chainId = Math.floor(e / 2);
    const filters = `${chainId !== 0 ? "AND chain_id = ?" : ""} ${e % 2 === 1 ? "AND origem = 'copia'" : ""}`;
    const rows = db
      .prepare(
        `SELECT fechada_em, user_id, pnl_pct, coalesce(lucro_usd, 0), coalesce(volume_usd, 0) FROM operacoes
         WHERE fechada_em >= ? AND fechada_em < ? ${filters}`,
      )
      .raw()
      .all(
        new Date(day * DAY_MS).toISOString(),
        new Date((day + 1) * DAY_MS).toISOString(),
        ...(chainId !== 0 ? [chainId] : []),
      ) as [string, string, number, number, number][];
    list = rows.map(([at, user, pct, profit, volume]) => [Date.parse(at), user, 1, pct > 0 ? 1 : 0, profit, volume, pct]);
    c.days.set(key, list);
    if (c.days.size > CACHE_MAX) c.days.delete(c.days.keys().next().value!);
  }
  return list;
}

const ORDER_BY: Record<RankOrder, (s: Sums) => number> = {
  lucro: (s) => s[2],
  roi: (s) => (s[3] > 0 ? s[2] / s[3] : 0),
  acerto: (s) => s[1] / s[0],
  volume: (s) => s[3],
};

const r6 = (v: number) => Math.round(v * 1e6) / 1e6;

/**
 * The best traders of a period in one scope, in the order asked:
 * total − running total at the end of the start's day + the start day's trades from the start on.
 */
export function windowSums(db: Database.Database, w: RankWindow): RankSums[] {
  const since = Math.max(0, w.since);
  const day = Math.floor(since / DAY_MS);
  const e = scopeOf(w.chainId, w.copiesOnly);
  const totals = totalsOf(db, e);
  const followed = w.followedBy
    ? new Set(db.prepare("SELECT seguido FROM seguidores WHERE seguidor = ?").pluck().all(w.followedBy) as string[])
    : null;
  const antes = day > 0 ? cumulativeUntil(db, e, day) : null;
  const partial = new Map<string, Sums>();
  if (day > 0) {
    // ISO text compares as the database does: milliseconds of the stored time
    const sinceMs = Date.parse(new Date(since).toISOString());
    for (const [ts, id, ...d] of dayTrades(db, e, day)) {
      if (ts < sinceMs) continue;
      const p = partial.get(id);
      if (p) for (let i = 0; i < 5; i++) p[i] += d[i];
      else partial.set(id, [...d] as Sums);
    }
  }
  const lines: { id: string; s: Sums }[] = [];
  for (const [id, t] of totals) {
    if (followed && !followed.has(id)) continue;
    const a = antes?.get(id);
    const p = partial.get(id);
    const s = t.map((v, i) => v - (a?.[i] ?? 0) + (p?.[i] ?? 0)) as Sums;
    if (Math.round(s[0]) > 0) lines.push({ id, s });
  }
  const key = ORDER_BY[w.order];
  lines.sort((x, y) => key(y.s) - key(x.s) || y.s[0] - x.s[0] || (x.id < y.id ? -1 : x.id > y.id ? 1 : 0));
  return lines.slice(0, w.limit).map(({ id, s }) => ({
    user_id: id,
    trades: Math.round(s[0]),
    vitorias: Math.round(s[1]),
    lucro_usd: r6(s[2]),
    volume_usd: r6(s[3]),
    roi_pct: s[3] > 0 ? r6((100 * s[2]) / s[3]) : 0,
    pnl_total_pct: r6(s[4]),
  }));
}
