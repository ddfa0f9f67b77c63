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

/** Adds one accepted trade to the running totals; call inside the insert's transaction. */
export function somarOperacao(db: Database.Database, t: TradeSums): void {
  const dia = Math.floor(t.fechadaEm / DIA_MS);
  const d = [1, t.pnlPct > 0 ? 1 : 0, t.lucroUsd ?? 0, t.volumeUsd ?? 0, t.pnlPct];
  const escopos = [escopo(t.chainId, false), escopo(null, false)];
  if (t.copia) escopos.push(escopo(t.chainId, true), escopo(null, true));
  const add = COLS.map((c) => `${c} = ${c} + ?`).join(", ");
  const anterior = db.prepare(
    `SELECT ${COLS.join(", ")} FROM rank_acum WHERE escopo = ? AND user_id = ? AND dia < ? ORDER BY dia DESC LIMIT 1`,
  );
  const inserir = db.prepare(
    `INSERT INTO rank_acum (escopo, user_id, dia, ${COLS.join(", ")}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (escopo, user_id, dia) DO NOTHING`,
  );
  // the day's row and every later one (a trade published after later ones) carry the trade
  const somarDali = db.prepare(`UPDATE rank_acum SET ${add} WHERE escopo = ? AND user_id = ? AND dia >= ?`);
  const total = db.prepare(
    `INSERT INTO rank_total (escopo, user_id, ${COLS.join(", ")}) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (escopo, user_id) DO UPDATE SET ${COLS.map((c) => `${c} = ${c} + excluded.${c}`).join(", ")}`,
  );
  for (const e of escopos) {
    const a = (anterior.get(e, t.userId, dia) as Record<string, number> | undefined) ?? {};
    inserir.run(e, t.userId, dia, ...COLS.map((c) => a[c] ?? 0));
    somarDali.run(...d, e, t.userId, dia);
    total.run(e, t.userId, ...d);
  }
}

export const RANK_ORDENS = ["lucro", "roi", "acerto", "volume"] as const;
export type RankOrdem = (typeof RANK_ORDENS)[number];

const ORDER_SQL: Record<RankOrdem, string> = {
  lucro: "lucro_usd DESC",
  roi: "roi_pct DESC",
  acerto: "(vitorias * 1.0 / trades) DESC",
  volume: "volume_usd DESC",
};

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

/** The best traders of a period in one scope, in the order asked. */
export function somasDoPeriodo(db: Database.Database, w: RankWindow): RankSums[] {
  const desde = Math.max(0, w.desde);
  const dia = Math.floor(desde / DIA_MS);
  const filtros: string[] = [];
  const filtroParams: unknown[] = [];
  if (w.chainId !== null) {
    filtros.push("chain_id = ?");
    filtroParams.push(w.chainId);
  }
  if (w.soCopia) filtros.push("origem = 'copia'");
  const seguidos = w.seguidosPor ? "AND t.user_id IN (SELECT seguido FROM seguidores WHERE seguidor = ?)" : "";
  const sql = `
    WITH dia_inicio AS (
      SELECT user_id, count(*) AS trades, sum(pnl_pct > 0) AS vitorias, sum(coalesce(lucro_usd, 0)) AS lucro_usd,
             sum(coalesce(volume_usd, 0)) AS volume_usd, sum(pnl_pct) AS soma_pct
      FROM operacoes WHERE fechada_em >= ? AND fechada_em < ? ${filtros.map((f) => `AND ${f}`).join(" ")}
      GROUP BY user_id
    ),
    janela AS (
      SELECT t.user_id,
        t.trades - coalesce(a.trades, 0) + coalesce(p.trades, 0) AS trades,
        t.vitorias - coalesce(a.vitorias, 0) + coalesce(p.vitorias, 0) AS vitorias,
        t.lucro_usd - coalesce(a.lucro_usd, 0) + coalesce(p.lucro_usd, 0) AS lucro_usd,
        t.volume_usd - coalesce(a.volume_usd, 0) + coalesce(p.volume_usd, 0) AS volume_usd,
        t.soma_pct - coalesce(a.soma_pct, 0) + coalesce(p.soma_pct, 0) AS soma_pct
      FROM rank_total t
      LEFT JOIN rank_acum a ON a.escopo = t.escopo AND a.user_id = t.user_id
        AND a.dia = (SELECT x.dia FROM rank_acum x WHERE x.escopo = t.escopo AND x.user_id = t.user_id AND x.dia <= ?
                     ORDER BY x.dia DESC LIMIT 1)
      LEFT JOIN dia_inicio p ON p.user_id = t.user_id
      WHERE t.escopo = ? ${seguidos}
    )
    SELECT user_id, trades, vitorias, round(lucro_usd, 6) AS lucro_usd, round(volume_usd, 6) AS volume_usd,
      CASE WHEN volume_usd > 0 THEN round(100.0 * lucro_usd / volume_usd, 6) ELSE 0 END AS roi_pct,
      round(soma_pct, 6) AS pnl_total_pct
    FROM janela WHERE trades > 0
    ORDER BY ${ORDER_SQL[w.ordem]}, trades DESC, user_id
    LIMIT ?`;
  const params: unknown[] = [
    new Date(desde).toISOString(),
    new Date((dia + 1) * DIA_MS).toISOString(),
    ...filtroParams,
    dia,
    escopo(w.chainId, w.soCopia),
  ];
  if (w.seguidosPor) params.push(w.seguidosPor);
  params.push(w.limite);
  return db.prepare(sql).all(...params) as RankSums[];
}
