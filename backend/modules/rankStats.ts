// Ranking sums kept as running totals per trader and day, so a ranking over any period
// costs two index reads per trader instead of a pass over every trade:
// period = total − (running total at the end of the start's day) + (trades of the start's day
// from the start on). Each trade counts in up to four scopes: its network or all networks,
// copy trades or every origin.
import type Database from "better-sqlite3";

export const DIA_MS = 86_400_000;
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
export function escopo(chainId: number | null, soCopia: boolean): number {
  return (chainId ?? 0) * 2 + (soCopia ? 1 : 0);
}

export interface TradeSums {
  userId: string;
  chainId: number;
  copia: boolean;
  fechadaEm: number;
  pnlPct: number;
  lucroUsd: number | null;
  volumeUsd: number | null;
}

interface Statements {
  anterior: Database.Statement;
  inserir: Database.Statement;
  somarDali: Database.Statement;
  total: Database.Statement;
}

const preparadas = new WeakMap<Database.Database, Statements>();

function statements(db: Database.Database): Statements {
  let st = preparadas.get(db);
  if (!st) {
    const add = COLS.map((c) => `${c} = ${c} + ?`).join(", ");
    st = {
      anterior: db.prepare(
        `SELECT ${COLS.join(", ")} FROM rank_acum WHERE escopo = ? AND user_id = ? AND dia < ? ORDER BY dia DESC LIMIT 1`,
      ),
      inserir: db.prepare(
        `INSERT INTO rank_acum (escopo, user_id, dia, ${COLS.join(", ")}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (escopo, user_id, dia) DO NOTHING`,
      ),
      // the day's row and every later one (a trade published after later ones) carry the trade
      somarDali: db.prepare(`UPDATE rank_acum SET ${add} WHERE escopo = ? AND user_id = ? AND dia >= ?`),
      total: db.prepare(
        `INSERT INTO rank_total (escopo, user_id, ${COLS.join(", ")}) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (escopo, user_id) DO UPDATE SET ${COLS.map((c) => `${c} = ${c} + excluded.${c}`).join(", ")}`,
      ),
    };
    preparadas.set(db, st);
  }
  return st;
}

/** Adds one accepted trade to the running totals; call inside the insert's transaction. */
export function somarOperacao(db: Database.Database, t: TradeSums): void {
  const dia = Math.floor(t.fechadaEm / DIA_MS);
  const d = [1, t.pnlPct > 0 ? 1 : 0, t.lucroUsd ?? 0, t.volumeUsd ?? 0, t.pnlPct];
  const escopos = [escopo(t.chainId, false), escopo(null, false)];
  if (t.copia) escopos.push(escopo(t.chainId, true), escopo(null, true));
  const st = statements(db);
  for (const e of escopos) {
    esquecerDesde(db, e, dia);
    const a = (st.anterior.get(e, t.userId, dia) as Record<string, number> | undefined) ?? {};
    st.inserir.run(e, t.userId, dia, ...COLS.map((c) => a[c] ?? 0));
    st.somarDali.run(...d, e, t.userId, dia);
    st.total.run(e, t.userId, ...d);
  }
}

/** Every trade of `operacoes` in the four scopes it counts in, with its day. */
const ESCOPOS_DAS_OPERACOES = `
  SELECT chain_id * 2 AS escopo, user_id, fechada_em, pnl_pct, lucro_usd, volume_usd FROM operacoes
  UNION ALL SELECT 0, user_id, fechada_em, pnl_pct, lucro_usd, volume_usd FROM operacoes
  UNION ALL SELECT chain_id * 2 + 1, user_id, fechada_em, pnl_pct, lucro_usd, volume_usd FROM operacoes WHERE origem = 'copia'
  UNION ALL SELECT 1, user_id, fechada_em, pnl_pct, lucro_usd, volume_usd FROM operacoes WHERE origem = 'copia'`;

/** Builds the running totals again from every trade (after a bulk load, or to repair them). */
export function reconstruirSomas(db: Database.Database): void {
  const sums = `count(*) AS trades, sum(pnl_pct > 0) AS vitorias, sum(coalesce(lucro_usd, 0)) AS lucro_usd,
    sum(coalesce(volume_usd, 0)) AS volume_usd, sum(pnl_pct) AS soma_pct`;
  const running = COLS.map((c) => `sum(${c}) OVER (PARTITION BY escopo, user_id ORDER BY dia)`).join(", ");
  caches.delete(db);
  db.transaction(() => {
    db.exec("DELETE FROM rank_acum; DELETE FROM rank_total;");
    db.exec(`INSERT INTO rank_acum (escopo, user_id, dia, ${COLS.join(", ")})
      SELECT escopo, user_id, dia, ${running} FROM (
        SELECT escopo, user_id, CAST(round(unixepoch(fechada_em, 'subsec') * 1000) AS INTEGER) / ${DIA_MS} AS dia, ${sums}
        FROM (${ESCOPOS_DAS_OPERACOES}) GROUP BY escopo, user_id, dia
      )`);
    db.exec(`INSERT INTO rank_total (escopo, user_id, ${COLS.join(", ")})
      SELECT escopo, user_id, ${sums} FROM (${ESCOPOS_DAS_OPERACOES}) GROUP BY escopo, user_id`);
  })();
}

export const RANK_ORDENS = ["lucro", "roi", "acerto", "volume"] as const;
export type RankOrdem = (typeof RANK_ORDENS)[number];

export interface RankWindow {
  desde: number;
  chainId: number | null;
  soCopia: boolean;
  ordem: RankOrdem;
  limite: number;
  /** Only traders this user follows. */
  seguidosPor?: string;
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

type Somas = [trades: number, vitorias: number, lucro: number, volume: number, soma: number];

const CACHE_MAX = 32;

interface AcumCache {
  /** `PRAGMA data_version` when the entries were read: another connection's commit changes it. */
  versao: number;
  entradas: Map<string, Map<string, Somas>>;
  dias: Map<string, TradeDoDia[]>;
}

const caches = new WeakMap<Database.Database, AcumCache>();

function cacheDe(db: Database.Database): AcumCache {
  const versao = db.pragma("data_version", { simple: true }) as number;
  let c = caches.get(db);
  if (!c || c.versao !== versao) {
    c = { versao, entradas: new Map(), dias: new Map() };
    caches.set(db, c);
  }
  return c;
}

/** A trade on day `dia` changes the totals and every running total from that day on. */
function esquecerDesde(db: Database.Database, e: number, dia: number): void {
  const c = caches.get(db);
  if (!c) return;
  for (const key of [...c.entradas.keys()]) {
    const [ke, kd] = key.split(":");
    if (Number(ke) === e && (kd === "total" || Number(kd) >= dia)) c.entradas.delete(key);
  }
  c.dias.delete(`${e}:${dia}:dia`);
}

function lembrar(c: AcumCache, key: string, ler: () => Map<string, Somas>): Map<string, Somas> {
  const hit = c.entradas.get(key);
  if (hit) {
    c.entradas.delete(key);
    c.entradas.set(key, hit);
    return hit;
  }
  const map = ler();
  c.entradas.set(key, map);
  if (c.entradas.size > CACHE_MAX) c.entradas.delete(c.entradas.keys().next().value!);
  return map;
}

/** Every trader's totals in a scope, kept until a trade of that scope comes in. */
function totaisDe(db: Database.Database, e: number): Map<string, Somas> {
  return lembrar(cacheDe(db), `${e}:total`, () => {
    const rows = db
      .prepare(`SELECT user_id, ${COLS.join(", ")} FROM rank_total WHERE escopo = ?`)
      .raw()
      .all(e) as [string, ...Somas][];
    return new Map(rows.map((r) => [r[0], r.slice(1) as Somas]));
  });
}

/**
 * Every trader's running total at the end of a day. A past day's totals change only when a
 * trade of that day or before is published late, so they are read once and kept.
 */
function acumAte(db: Database.Database, e: number, dia: number): Map<string, Somas> {
  return lembrar(cacheDe(db), `${e}:${dia}`, () => {
    // the other columns of a max() aggregate come from the row holding the max
    const rows = db
      .prepare(`SELECT user_id, max(dia), ${COLS.join(", ")} FROM rank_acum WHERE escopo = ? AND dia <= ? GROUP BY user_id`)
      .raw()
      .all(e, dia) as [string, number, ...Somas][];
    return new Map(rows.map((r) => [r[0], r.slice(2) as Somas]));
  });
}

/** A trade of a scope on one day: when it closed, whose it is, and what it adds. */
type TradeDoDia = [ts: number, userId: string, ...Somas];

/** The trades of a past day in a scope, kept like the running totals (one day is the most a period's start cuts into). */
function tradesDoDia(db: Database.Database, e: number, dia: number): TradeDoDia[] {
  const c = cacheDe(db);
  const key = `${e}:${dia}:dia`;
  let list = c.dias.get(key);
  if (!list) {
    const chainId = Math.floor(e / 2);
    const filtros = `${chainId !== 0 ? "AND chain_id = ?" : ""} ${e % 2 === 1 ? "AND origem = 'copia'" : ""}`;
    const rows = db
      .prepare(
        `SELECT fechada_em, user_id, pnl_pct, coalesce(lucro_usd, 0), coalesce(volume_usd, 0) FROM operacoes
         WHERE fechada_em >= ? AND fechada_em < ? ${filtros}`,
      )
      .raw()
      .all(
        new Date(dia * DIA_MS).toISOString(),
        new Date((dia + 1) * DIA_MS).toISOString(),
        ...(chainId !== 0 ? [chainId] : []),
      ) as [string, string, number, number, number][];
    list = rows.map(([at, user, pct, lucro, volume]) => [Date.parse(at), user, 1, pct > 0 ? 1 : 0, lucro, volume, pct]);
    c.dias.set(key, list);
    if (c.dias.size > CACHE_MAX) c.dias.delete(c.dias.keys().next().value!);
  }
  return list;
}

const ORDEM: Record<RankOrdem, (s: Somas) => number> = {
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
export function somasDoPeriodo(db: Database.Database, w: RankWindow): RankSums[] {
  const desde = Math.max(0, w.desde);
  const dia = Math.floor(desde / DIA_MS);
  const e = escopo(w.chainId, w.soCopia);
  const totais = totaisDe(db, e);
  const seguidos = w.seguidosPor
    ? new Set(db.prepare("SELECT seguido FROM seguidores WHERE seguidor = ?").pluck().all(w.seguidosPor) as string[])
    : null;
  const antes = dia > 0 ? acumAte(db, e, dia) : null;
  const parcial = new Map<string, Somas>();
  if (dia > 0) {
    // ISO text compares as the database does: milliseconds of the stored time
    const desdeMs = Date.parse(new Date(desde).toISOString());
    for (const [ts, id, ...d] of tradesDoDia(db, e, dia)) {
      if (ts < desdeMs) continue;
      const p = parcial.get(id);
      if (p) for (let i = 0; i < 5; i++) p[i] += d[i];
      else parcial.set(id, [...d] as Somas);
    }
  }
  const linhas: { id: string; s: Somas }[] = [];
  for (const [id, t] of totais) {
    if (seguidos && !seguidos.has(id)) continue;
    const a = antes?.get(id);
    const p = parcial.get(id);
    const s = t.map((v, i) => v - (a?.[i] ?? 0) + (p?.[i] ?? 0)) as Somas;
    if (Math.round(s[0]) > 0) linhas.push({ id, s });
  }
  const chave = ORDEM[w.ordem];
  linhas.sort((x, y) => chave(y.s) - chave(x.s) || y.s[0] - x.s[0] || (x.id < y.id ? -1 : x.id > y.id ? 1 : 0));
  return linhas.slice(0, w.limite).map(({ id, s }) => ({
    user_id: id,
    trades: Math.round(s[0]),
    vitorias: Math.round(s[1]),
    lucro_usd: r6(s[2]),
    volume_usd: r6(s[3]),
    roi_pct: s[3] > 0 ? r6((100 * s[2]) / s[3]) : 0,
    pnl_total_pct: r6(s[4]),
  }));
}
