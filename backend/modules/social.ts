// Follows, linked wallets, trader activity, copy sets and the X challenge.
import { randomBytes } from "node:crypto";
import { isEvmAddress, isSolanaAddress } from "../../common/networks/addresses";
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { BackendModule, Ctx, Sql, TableDef } from "../backendModule";
import { UUID_RE } from "../backendModule";
import { HttpError } from "../http";
import { rowOut } from "../rows";

/**
 * Upper bound on feed rows per call, whatever limit the client asks for.
 */
const FEED_MAX = 200;
const COPIES_MAX = 200;
/**
 * 900,000 ms, the unit of Date.now(), because expira_em holds a millisecond timestamp.
 */
const X_CHALLENGE_TTL_MS = 15 * 60 * 1000;

/**
 * Builds an owner rule for one column. The column name goes into the SQL text, so it must be a
 * literal from the code; only the uid is bound as a parameter. Without a uid the rule is null, not
 * a clause.
 */
const mine =
  (column: string) =>
  (ctx: Ctx): Sql | null =>
    ctx.caller.uid ? { sql: `${column} = ?`, params: [ctx.caller.uid] } : null;

/**
 * Reading and removing both compare seguidor, so users see and undo the follows they made, not the
 * list of who follows them.
 */
const seguidores: TableDef = {
  name: "seguidores",
  key: "id",
  columns: { id: "integer", seguidor: "text", seguido: "text", criado_em: "time" },
  read: mine("seguidor"),
  insert: {
    columns: ["seguidor", "seguido"],
    check: (ctx, row) => {
      // The follower id arrives in the row, so it must equal the caller's; otherwise one account
      // could create follows in another's name.
      if (row.seguidor !== ctx.caller.uid)
        throw new HttpError(403, 'new row violates row-level security policy for table "seguidores"', "42501");
      // The type is tested first because RegExp.test turns other values into strings before
      // matching.
      if (typeof row.seguido !== "string" || !UUID_RE.test(row.seguido))
        throw new HttpError(400, "invalid input syntax for type uuid", "22023");
    },
  },
  remove: { scope: mine("seguidor") },
};

/**
 * There is no insert rule here: links are written by the carteira-vincular function after it has
 * checked a signature. Update names only publica, since changing endereco or familia would detach
 * the row from the wallet that was proven.
 */
const carteiras: TableDef = {
  name: "carteiras_vinculadas",
  key: "id",
  columns: { id: "integer", user_id: "text", familia: "text", endereco: "text", publica: "boolean", criada_em: "time" },
  read: mine("user_id"),
  update: { columns: ["publica"], scope: mine("user_id") },
  remove: { scope: mine("user_id") },
};

// a lookup of the row's owner, not a list of every public profile: realtime checks one row per subscriber
const OWNER_PUBLIC = "EXISTS (SELECT 1 FROM profiles p WHERE p.id = atividade.user_id AND p.perfil_publico = 1)";

/** Own rows always; others' only while their profile is public. */
export const readActivity = (ctx: Ctx): Sql =>
  ctx.caller.uid
    ? { sql: `atividade.user_id = ? OR ${OWNER_PUBLIC}`, params: [ctx.caller.uid] }
    : { sql: OWNER_PUBLIC, params: [] };

const atividade: TableDef = {
  name: "atividade",
  key: "id",
  columns: {
    id: "integer",
    user_id: "text",
    tipo: "text",
    chain_id: "integer",
    token: "text",
    simbolo: "text",
    logo: "text",
    valor: "number",
    base: "text",
    pnl_pct: "number",
    origem: "text",
    tx: "text",
    criada_em: "time",
  },
  read: readActivity,
  realtime: true,
};

/**
 * Every chain id other than SOLANA_CHAIN_ID is judged by the EVM form, so a true result says
 * nothing about whether that network exists.
 */
export function addressFits(chainId: number, address: string): boolean {
  return chainId === SOLANA_CHAIN_ID ? isSolanaAddress(address) : isEvmAddress(address);
}

/**
 * The desafios table is shared with walletLinks.ts: tipo keeps 'x' and 'carteira' challenges
 * apart, and usado turns 1 when one is spent or replaced. That module indexes the table, so this
 * schema has to be applied first.
 */
export const social: BackendModule = {
  name: "social",
  schema: [
    `CREATE TABLE IF NOT EXISTS seguidores (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      seguidor TEXT NOT NULL REFERENCES auth_users(id),
      seguido TEXT NOT NULL REFERENCES auth_users(id),
      criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
      UNIQUE (seguidor, seguido)
    )`,
    `CREATE TABLE IF NOT EXISTS carteiras_vinculadas (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT NOT NULL REFERENCES auth_users(id),
      familia TEXT NOT NULL,
      endereco TEXT NOT NULL,
      publica INTEGER NOT NULL DEFAULT 0 CHECK (publica IN (0, 1)),
      criada_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    )`,
    // One wallet belongs to one profile: EVM addresses compare without letter case.
    `CREATE UNIQUE INDEX IF NOT EXISTS carteiras_unicas ON carteiras_vinculadas
      ((CASE WHEN familia = 'sol' THEN 'sol:' || endereco ELSE 'evm:' || lower(endereco) END))`,
    `CREATE TABLE IF NOT EXISTS atividade (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT NOT NULL REFERENCES auth_users(id),
      tipo TEXT NOT NULL CHECK (tipo IN ('compra', 'venda')),
      chain_id INTEGER NOT NULL,
      token TEXT NOT NULL,
      simbolo TEXT, logo TEXT, valor REAL, base TEXT, pnl_pct REAL, origem TEXT,
      tx TEXT NOT NULL,
      criada_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    )`,
    `CREATE INDEX IF NOT EXISTS atividade_user ON atividade (user_id, criada_em)`,
    `CREATE TABLE IF NOT EXISTS copias (
      user_id TEXT NOT NULL REFERENCES auth_users(id),
      chain_id INTEGER NOT NULL,
      endereco TEXT NOT NULL,
      UNIQUE (user_id, chain_id, endereco)
    )`,
    `CREATE TABLE IF NOT EXISTS desafios (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT NOT NULL REFERENCES auth_users(id),
      tipo TEXT NOT NULL,
      codigo TEXT NOT NULL,
      expira_em INTEGER NOT NULL,
      usado INTEGER NOT NULL DEFAULT 0
    )`,
  ],
  tables: [seguidores, carteiras, atividade],
  procedures: {
    feed_seguindo: {
      signedIn: true,
      params: { p_limite: { type: "integer", optional: true } },
      run: (ctx, args) => {
        // No number gives 60, 0 becomes 1 and 500 becomes 200. The lower bound matters because
        // SQLite reads a negative LIMIT as no limit.
        const limit = Math.min(Math.max(typeof args.p_limite === "number" ? args.p_limite : 60, 1), FEED_MAX);
        // The feed reuses the table's read rule, so a followed trader who makes the profile
        // private drops out of it. The rule's SQL names atividade in full, which is why it runs in
        // a subquery without an alias. Parameters follow the order of the placeholders: follower,
        // rule, limit.
        const rule = readActivity(ctx);
        const rows = ctx.db
          .prepare(
            `SELECT a.*, p.display_name AS nome, p.avatar_url AS avatar_url
             FROM atividade a
             JOIN seguidores s ON s.seguido = a.user_id AND s.seguidor = ?
             LEFT JOIN profiles p ON p.id = a.user_id
             WHERE a.id IN (SELECT id FROM atividade WHERE ${rule.sql})
             ORDER BY a.criada_em DESC, a.id DESC LIMIT ?`,
          )
          .all(ctx.caller.uid, ...rule.params, limit) as Record<string, unknown>[];
        // nome and avatar_url come from the profiles join and are not columns of atividade, so
        // they are added by hand.
        return rows.map((r) => ({ ...rowOut(atividade, r), nome: r.nome ?? null, avatar_url: r.avatar_url ?? null }));
      },
    },
    sincronizar_copias: {
      signedIn: true,
      params: { p_chain_id: { type: "integer" }, p_enderecos: { type: "text[]" } },
      // Replaces the caller's whole copy set on one chain with the list sent; other chains keep
      // theirs, and an empty list clears this one.
      run: (ctx, args) => {
        const chainId = args.p_chain_id as number;
        // The cut comes before the filter, so unfit addresses use up places: 250 entries with 10
        // unfit among the first 200 leave 190. Unfit ones are dropped without an error.
        const wanted = (args.p_enderecos as string[])
          .slice(0, COPIES_MAX)
          .map((a) => a.trim())
          .filter((a) => addressFits(chainId, a));
        // Lowercasing comes before the Set so that two spellings of one EVM address merge. A
        // repeat left in would break the UNIQUE constraint and undo the whole sync. Solana
        // addresses are case-sensitive and stay as sent.
        const norm = [...new Set(wanted.map((a) => (chainId === SOLANA_CHAIN_ID ? a : a.toLowerCase())))];
        // Delete and inserts share a transaction, so a failed insert brings the former set back.
        ctx.db.transaction(() => {
          ctx.db.prepare("DELETE FROM copias WHERE user_id = ? AND chain_id = ?").run(ctx.caller.uid, chainId);
          const ins = ctx.db.prepare("INSERT INTO copias (user_id, chain_id, endereco) VALUES (?, ?, ?)");
          for (const a of norm) ins.run(ctx.caller.uid, chainId, a);
        })();
        return null;
      },
    },
    x_desafio: {
      signedIn: true,
      params: {},
      run: (ctx) => {
        // Six random bytes give 12 hex characters.
        const code = randomBytes(6).toString("hex").toUpperCase();
        ctx.db.transaction(() => {
          // Retires the caller's earlier X challenges only; a wallet challenge in progress stays
          // live.
          ctx.db.prepare("UPDATE desafios SET usado = 1 WHERE user_id = ? AND tipo = 'x' AND usado = 0").run(ctx.caller.uid);
          ctx.db
            .prepare("INSERT INTO desafios (user_id, tipo, codigo, expira_em) VALUES (?, 'x', ?, ?)")
            .run(ctx.caller.uid, code, Date.now() + X_CHALLENGE_TTL_MS);
        })();
        // Only the bare code is stored. verifyXPost puts the same prefix in front when it searches
        // the post, so both places must change together.
        return `VONDREL-${code}`;
      },
    },
    x_remover: {
      signedIn: true,
      params: {},
      run: (ctx) => {
        // Clearing the handle also frees it: verifyXPost refuses a handle only while another
        // profile holds it. Repeating the call changes nothing.
        ctx.db.prepare("UPDATE profiles SET x_verificado = NULL WHERE id = ?").run(ctx.caller.uid);
        return null;
      },
    },
  },
};
