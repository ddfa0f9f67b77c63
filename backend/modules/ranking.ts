// Verified trades, the season and the ranking: trades enter only through `rank-publicar`,
// after the networks confirmed them; everyone reads the ranking and the profiles, while a
// private trader's trades stay with their owner.
import {
  CODE_DUPLICATE,
  CODE_NOT_PUBLISHABLE,
  CODE_RECORDED,
  CODE_REFUSED,
  CODE_VERIFIED,
  CODE_WALLET_NOT_LINKED,
  KIND_BUY,
  type PublishAnswer,
  type VerifiedTradeRow,
} from "../../common/ranking/publish";
import type { BackendModule, Ctx, Sql, TableDef } from "../backendModule";
import { UUID_RE } from "../backendModule";
import { HttpError } from "../http";
import { addTrade, RANK_ORDERS, RANK_SCHEMA, type RankOrder, windowSums } from "./rankStats";
import {
  checkBuy,
  checkTrade,
  familyOfChain,
  isRefusal,
  normalizeAddress,
  type PublishRequest,
  readPublishRequest,
} from "./tradeCheck";

/**
 * Upper bound for p_limite in rank_v2, and so also for the number of ids placed in its follow-up
 * queries.
 */
const RANK_MAX = 200;
/**
 * Serves lista_social both as the default length and as the upper bound.
 */
const LIST_MAX = 300;

/**
 * Refers to the outer table by its full name, so it works just in queries that read operacoes
 * without an alias.
 */
const OWNER_PUBLIC = "EXISTS (SELECT 1 FROM profiles p WHERE p.id = operacoes.user_id AND p.perfil_publico = 1)";

/** Own rows always; others' only while their profile is public. */
const ownerOrPublic = (ctx: Ctx): Sql =>
  ctx.caller.uid
    ? { sql: `operacoes.user_id = ? OR ${OWNER_PUBLIC}`, params: [ctx.caller.uid] }
    : { sql: OWNER_PUBLIC, params: [] };

/**
 * The only access rule declared here is for reading. Rows are written by publishTrade, inside the
 * server, after the chain check. The two hash lists are held as JSON text in the table.
 */
const operacoes: TableDef = {
  name: "operacoes",
  key: "id",
  columns: {
    id: "integer",
    user_id: "text",
    chain_id: "integer",
    token: "text",
    simbolo: "text",
    logo: "text",
    carteira: "text",
    origem: "text",
    motivo: "text",
    tx_compras: "json",
    tx_vendas: "json",
    base: "text",
    custo: "number",
    valor: "number",
    pnl_pct: "number",
    cotacao_usd: "number",
    lucro_usd: "number",
    volume_usd: "number",
    aberta_em: "time",
    fechada_em: "time",
  },
  read: ownerOrPublic,
};

const rankConfig: TableDef = {
  name: "rank_config",
  key: "chave",
  columns: { chave: "text", valor: "text" },
  // A condition that is true for each row, so anonymous callers can read the table too.
  read: () => ({ sql: "1", params: [] }),
};

/** A linked wallet's address as the unique index compares it. */
const WALLET_KEY_SQL = "CASE WHEN familia = 'sol' THEN endereco ELSE lower(endereco) END";

/**
 * Looks for the wallet among the caller's links of the family the network belongs to. The
 * comparison holds only while normalizeAddress gives the same form as WALLET_KEY_SQL: Solana
 * addresses keep their letter case, others are lowered. The part put into the SQL text is one of
 * two fixed strings; the user id and the address are bound.
 */
function isLinkedWallet(ctx: Ctx, p: PublishRequest): boolean {
  const family = familyOfChain(p.chainId);
  const hit = ctx.db
    .prepare(
      `SELECT 1 FROM carteiras_vinculadas WHERE user_id = ? AND ${family === "sol" ? "familia = 'sol'" : "familia <> 'sol'"}
       AND ${WALLET_KEY_SQL} = ?`,
    )
    .get(ctx.caller.uid, normalizeAddress(p.chainId, p.carteira));
  return hit !== undefined;
}

/**
 * Finds who already used a hash in a given role on a network. The role is part of the key, so a
 * buy announced in the feed ("abertura") can later be the buy of a closed trade ("compra"). The
 * hash is normalized just as it is when the marks are written; dropping that on either side would
 * let repeats through. Marks of announced buys have a null operacao_id.
 */
function hashMark(ctx: Ctx, chainId: number, role: string, hash: string) {
  return ctx.db
    .prepare("SELECT user_id, operacao_id FROM operacoes_tx WHERE chain_id = ? AND papel = ? AND hash = ?")
    .get(chainId, role, normalizeAddress(chainId, hash)) as { user_id: string; operacao_id: number | null } | undefined;
}

/**
 * Undefined means the hash is still free in that role.
 */
function ownerOf(ctx: Ctx, chainId: number, role: string, hash: string): string | undefined {
  return hashMark(ctx, chainId, role, hash)?.user_id;
}

/**
 * Gives UTC text of fixed width, so dates stored this way can be compared and sorted as plain
 * text. An invalid number throws.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Announces an open position in the feed without creating a trade. The lookups in the database
 * come before the chain check, so repeats and private profiles are answered without asking the
 * networks. The user id is present because the one route leading here requires a signed-in caller.
 */
function publishBuy(ctx: Ctx, p: PublishRequest): PublishAnswer {
  const uid = ctx.caller.uid!;
  const owners = p.txCompras.map((h) => ownerOf(ctx, p.chainId, "abertura", h));
  // One marked hash is enough to end here. The answer is a duplicate if the caller owns the marks
  // of the whole list; a list mixing an owned hash with a free one, or with someone else's, is
  // refused.
  if (owners.some((d) => d !== undefined)) {
    return owners.every((d) => d === uid)
      ? { ok: true, codigo: CODE_DUPLICATE }
      : { ok: false, codigo: CODE_REFUSED, motivo: "compra já publicada por outro perfil", chave: "pub_errOutroPerfil" };
  }
  // Read after the duplicate check, so repeating an already announced buy still answers as a
  // duplicate when the profile has since become private. A missing profile row counts as private.
  const isPublic = ctx.db.prepare("SELECT perfil_publico FROM profiles WHERE id = ?").get(uid) as
    | { perfil_publico: number }
    | undefined;
  if (isPublic?.perfil_publico !== 1)
    return { ok: false, codigo: CODE_NOT_PUBLISHABLE, motivo: "perfil privado", chave: "pub_errPrivado" };
  const buy = checkBuy(ctx.chain!, p);
  if (isRefusal(buy)) return { ok: false, ...buy };
  // The marks and the feed entry share one transaction, so a hash is not left marked as used
  // without the entry it stands for.
  ctx.rows.transaction(() => {
    for (const h of p.txCompras) {
      ctx.db
        .prepare("INSERT INTO operacoes_tx (chain_id, papel, hash, user_id) VALUES (?, 'abertura', ?, ?)")
        .run(p.chainId, normalizeAddress(p.chainId, h), uid);
    }
    // Amount, base and symbol come from the checked buy, not from the request; an empty symbol is
    // stored as null. The first hash stands for the whole list.
    ctx.rows.insert("atividade", {
      user_id: uid,
      tipo: "compra",
      chain_id: p.chainId,
      token: p.token,
      simbolo: buy.simbolo || null,
      logo: p.logo,
      valor: buy.valor,
      base: buy.base,
      origem: p.origem,
      tx: p.txCompras[0],
      // the feed tells when the trade happened, not when it reached the server
      criada_em: iso(buy.abertaEm),
    });
  });
  return { ok: true, codigo: CODE_RECORDED, valor: buy.valor };
}

/**
 * Turns a closed position into a ranked trade. Sales are looked up first, because a known sale
 * means the trade itself was seen before, while a known buy under a new sale means something else.
 * The networks are asked after both lookups pass, and the writes come last.
 */
function publishTrade(ctx: Ctx, p: PublishRequest): PublishAnswer {
  const uid = ctx.caller.uid!;
  const sellOwners = p.txVendas.map((h) => ownerOf(ctx, p.chainId, "venda", h));
  if (sellOwners.some((d) => d !== undefined)) {
    // the trade's id lets the client tell this trade from another close of the same token
    const id = hashMark(ctx, p.chainId, "venda", p.txVendas[0])?.operacao_id;
    // The whole list of sales must belong to the caller to count as a repeat. The id comes from
    // the mark of the first sale and is left out when that mark has none.
    return sellOwners.every((d) => d === uid)
      ? { ok: true, codigo: CODE_DUPLICATE, ...(typeof id === "number" ? { id } : {}) }
      : { ok: false, codigo: CODE_REFUSED, motivo: "venda já publicada por outro perfil", chave: "pub_errOutroPerfil" };
  }
  // Refuses even when the earlier trade is the caller's own: one buy of 0.05 cannot serve as the
  // cost of two trades. The role "abertura" is not consulted, so having announced the buy in the
  // feed does not block it.
  if (p.txCompras.some((h) => ownerOf(ctx, p.chainId, "compra", h) !== undefined)) {
    return { ok: false, codigo: CODE_REFUSED, motivo: "compra já usada em outra operação", chave: "pub_errCompraUsada" };
  }
  // The chain is known to be present because the route throws before calling this function without
  // one.
  const f = checkTrade(ctx.chain!, p);
  if (isRefusal(f)) return { ok: false, ...f };
  // Four things are written together: the trade, its hash marks, the ranking sums and the feed
  // entry. Splitting them could leave a trade that can be published twice or that is missing from
  // the sums.
  const id = ctx.rows.transaction(() => {
    // Amounts, percentages, rate, base, symbol and dates come from the check's result f. The
    // request p supplies the token, wallet, logo, origin, reason and hashes. The id is left out
    // because the table assigns it.
    const verified: Omit<VerifiedTradeRow, "id"> = {
      user_id: uid,
      chain_id: p.chainId,
      token: p.token,
      simbolo: f.simbolo,
      logo: p.logo,
      carteira: p.carteira,
      origem: p.origem,
      motivo: p.motivo,
      tx_compras: p.txCompras,
      tx_vendas: p.txVendas,
      base: f.base,
      custo: f.custo,
      valor: f.valor,
      pnl_pct: f.pnlPct,
      cotacao_usd: f.cotacaoUsd,
      lucro_usd: f.lucroUsd,
      volume_usd: f.volumeUsd,
      aberta_em: iso(f.abertaEm),
      fechada_em: iso(f.fechadaEm),
    };
    const row = ctx.rows.insert("operacoes", { ...verified });
    // Prepared once for both loops, and after the insert above, since the marks store the new
    // row's id. That id is what a later repeat of the trade gets back.
    const mark = ctx.db.prepare("INSERT INTO operacoes_tx (chain_id, papel, hash, user_id, operacao_id) VALUES (?, ?, ?, ?, ?)");
    for (const h of p.txCompras) mark.run(p.chainId, "compra", normalizeAddress(p.chainId, h), uid, row.id);
    for (const h of p.txVendas) mark.run(p.chainId, "venda", normalizeAddress(p.chainId, h), uid, row.id);
    // Passes the closing time in milliseconds, while the table stores it as text. This must stay
    // beside the insert into operacoes, or the sums and the trades would drift apart.
    addTrade(ctx.db, {
      userId: uid,
      chainId: p.chainId,
      isCopy: p.origem === "copia",
      closedAt: f.fechadaEm,
      pnlPct: f.pnlPct,
      profitUsd: f.lucroUsd,
      volumeUsd: f.volumeUsd,
    });
    // With several sales the entry carries the last hash of the list: for sales a, b and c it is
    // c. Its date is the closing time found by the check.
    ctx.rows.insert("atividade", {
      user_id: uid,
      tipo: "venda",
      chain_id: p.chainId,
      token: p.token,
      simbolo: f.simbolo || null,
      logo: p.logo,
      valor: f.valor,
      base: f.base,
      pnl_pct: f.pnlPct,
      origem: p.origem,
      tx: p.txVendas[p.txVendas.length - 1],
      criada_em: iso(f.fechadaEm),
    });
    return Number(row.id);
  });
  // Returns the verified figures so the client can show these in place of the ones it worked out
  // itself.
  return {
    ok: true,
    codigo: CODE_VERIFIED,
    id,
    pnl_pct: f.pnlPct,
    custo: f.custo,
    valor: f.valor,
    lucro_usd: f.lucroUsd,
    volume_usd: f.volumeUsd,
  };
}

/**
 * The columns of profiles read by the ranking and the profile page. perfil_publico is a number, as
 * SQLite has no boolean type, so the code compares it with 1.
 */
interface ProfileRow {
  id: string;
  display_name: string | null;
  avatar_url: string | null;
  x_verificado: string | null;
  perfil_publico: number;
  taxa_copia_pct: number;
}

/**
 * Needs profiles under the alias p. The last column comes out as 0 or 1 and has to go through
 * asBool before it is sent.
 */
const CARD_COLS = "p.id AS user_id, p.display_name AS nome, p.avatar_url, p.x_verificado, p.perfil_publico = 1 AS publico";

/**
 * Each query given to the helper must have a single placeholder and name its result n. A count
 * without grouping returns a row even when nothing matches, so zero needs no special case.
 */
function countsOf(ctx: Ctx, uid: string): { seguidores: number; seguindo: number; copiadores: number } {
  const one = (sql: string) => (ctx.db.prepare(sql).get(uid) as { n: number }).n;
  return {
    seguidores: one("SELECT count(*) AS n FROM seguidores WHERE seguido = ?"),
    seguindo: one("SELECT count(*) AS n FROM seguidores WHERE seguidor = ?"),
    copiadores: copierCount(ctx, uid),
  };
}

/**
 * Counts people, not copies: someone copying two wallets of this trader adds one, and the trader
 * copying their own wallet adds none. Addresses in copias must be stored in the form
 * WALLET_KEY_SQL produces, or they will not match.
 */
function copierCount(ctx: Ctx, uid: string): number {
  return (
    ctx.db
      .prepare(
        `SELECT count(DISTINCT c.user_id) AS n FROM copias c
         WHERE c.user_id <> ? AND c.endereco IN (SELECT ${WALLET_KEY_SQL} FROM carteiras_vinculadas WHERE user_id = ?)`,
      )
      .get(uid, uid) as { n: number }
  ).n;
}

/**
 * Accepts both SQLite's 1 and a real true; other values, null included, become false.
 */
const asBool = (v: unknown) => v === 1 || v === true;

/**
 * The schema statements can be run again on an existing database: tables and indexes are made if
 * absent, and a season number changed later is kept by the INSERT OR IGNORE. The last two indexes
 * are on seguidores and copias, so those tables must exist by then.
 */
export const ranking: BackendModule = {
  name: "ranking",
  schema: [
    `CREATE TABLE IF NOT EXISTS operacoes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT NOT NULL REFERENCES auth_users(id),
      chain_id INTEGER NOT NULL,
      token TEXT NOT NULL,
      simbolo TEXT, logo TEXT, carteira TEXT NOT NULL,
      origem TEXT NOT NULL CHECK (origem IN ('copia', 'manual')),
      motivo TEXT,
      tx_compras TEXT NOT NULL, tx_vendas TEXT NOT NULL,
      base TEXT NOT NULL,
      custo REAL NOT NULL, valor REAL NOT NULL, pnl_pct REAL NOT NULL,
      cotacao_usd REAL, lucro_usd REAL, volume_usd REAL,
      aberta_em TEXT, fechada_em TEXT NOT NULL
    )`,
    // covering indexes: a trader's trades by time (best result of a period), and a day's trades
    "DROP INDEX IF EXISTS operacoes_user",
    "DROP INDEX IF EXISTS operacoes_fechada",
    "CREATE INDEX IF NOT EXISTS operacoes_por_user ON operacoes (user_id, fechada_em, pnl_pct, chain_id, origem)",
    `CREATE INDEX IF NOT EXISTS operacoes_por_fecho ON operacoes
      (fechada_em, user_id, chain_id, origem, pnl_pct, lucro_usd, volume_usd)`,
    // every hash of a published trade or buy, once per role: a repeated sale is a duplicate
    `CREATE TABLE IF NOT EXISTS operacoes_tx (
      chain_id INTEGER NOT NULL,
      papel TEXT NOT NULL CHECK (papel IN ('compra', 'venda', 'abertura')),
      hash TEXT NOT NULL,
      user_id TEXT NOT NULL,
      operacao_id INTEGER,
      PRIMARY KEY (chain_id, papel, hash)
    ) WITHOUT ROWID`,
    `CREATE TABLE IF NOT EXISTS rank_config (chave TEXT PRIMARY KEY, valor TEXT)`,
    "INSERT OR IGNORE INTO rank_config (chave, valor) VALUES ('temporada_numero', '1')",
    ...RANK_SCHEMA,
    "CREATE INDEX IF NOT EXISTS seguidores_seguido ON seguidores (seguido)",
    "CREATE INDEX IF NOT EXISTS copias_endereco ON copias (endereco)",
  ],
  tables: [operacoes, rankConfig],
  procedures: {
    rank_v2: {
      signedIn: false,
      params: {
        p_desde: { type: "time", optional: true, nullable: true },
        p_ordem: { type: "text" },
        p_rede: { type: "integer", optional: true, nullable: true },
        p_so_seguindo: { type: "boolean", optional: true },
        p_limite: { type: "integer", optional: true },
        p_origem: { type: "text", optional: true, nullable: true },
      },
      // windowSums picks the traders, their order and their number; the queries after it merely
      // add details to those rows. The final map walks the sums, so the order asked for survives
      // whatever order the details arrive in.
      run: (ctx, a) => {
        // Checked before use, which is what makes the later cast to RankOrder true.
        if (!(RANK_ORDERS as readonly string[]).includes(a.p_ordem as string))
          throw new HttpError(400, `p_ordem must be one of ${RANK_ORDERS.join(", ")}`, "22023");
        // An anonymous caller has no followed set, so the answer is empty. This also guarantees
        // the user id passed as followedBy below.
        if (a.p_so_seguindo === true && !ctx.caller.uid) return [];
        // Keeps the limit between 1 and 200, with 100 when none is given: 500 becomes 200, and 0
        // or -5 becomes 1.
        const limit = Math.min(Math.max(typeof a.p_limite === "number" ? a.p_limite : 100, 1), RANK_MAX);
        // A missing or null start becomes 0, the epoch, which means the whole history.
        const since = typeof a.p_desde === "string" ? Date.parse(a.p_desde) : 0;
        // Just the value "copia" narrows the ranking; with another value, or none, trades of both
        // origins count.
        const copiesOnly = a.p_origem === "copia";
        // Null stands for all networks, both in windowSums and in the query for the best trade.
        const chainId = typeof a.p_rede === "number" ? a.p_rede : null;
        const sums = windowSums(ctx.db, {
          since: since,
          chainId,
          copiesOnly: copiesOnly,
          order: a.p_ordem as RankOrder,
          limit: limit,
          followedBy: a.p_so_seguindo === true ? ctx.caller.uid! : undefined,
        });
        const ids = sums.map((s) => s.user_id);
        if (ids.length === 0) return [];
        // the extras of the rows shown, one query each for all of them
        const marks = ids.map(() => "?").join(", ");
        // Runs a query and indexes its rows by id, so each query passed in must name the trader's
        // column id. Traders without a row are simply absent from the map and get a default in the
        // final answer.
        const byId = <T>(sql: string, ...params: unknown[]) =>
          new Map((ctx.db.prepare(sql).all(...params) as (T & { id: string })[]).map((r) => [r.id, r]));
        const profiles = byId<ProfileRow>(
          `SELECT id, display_name, avatar_url, x_verificado, perfil_publico, taxa_copia_pct FROM profiles WHERE id IN (${marks})`,
          ...ids,
        );
        // The best single result is queried from the trades: results of 12 and -3 percent give 12.
        // It repeats the period, network and origin filters used for the sums, so both describe
        // the same selection. The parameters must follow the order of the placeholders: ids, date,
        // then network. A start before 1970 is raised to the epoch.
        const best = byId<{ m: number | null }>(
          `SELECT user_id AS id, max(pnl_pct) AS m FROM operacoes WHERE user_id IN (${marks}) AND fechada_em >= ?
           ${chainId !== null ? "AND chain_id = ?" : ""} ${copiesOnly ? "AND origem = 'copia'" : ""} GROUP BY user_id`,
          ...ids,
          new Date(Math.max(0, since)).toISOString(),
          ...(chainId !== null ? [chainId] : []),
        );
        const followers = byId<{ n: number }>(
          `SELECT seguido AS id, count(*) AS n FROM seguidores WHERE seguido IN (${marks}) GROUP BY seguido`,
          ...ids,
        );
        // Counts as copierCount does, for the whole page in one query. The address rule of
        // WALLET_KEY_SQL is written out here because both joined tables have an endereco column
        // and the prefix w is needed. If the rule changes, both places must change.
        const copies = byId<{ n: number }>(
          `SELECT w.user_id AS id, count(DISTINCT c.user_id) AS n FROM carteiras_vinculadas w
           JOIN copias c ON c.endereco = (CASE WHEN w.familia = 'sol' THEN w.endereco ELSE lower(w.endereco) END) AND c.user_id <> w.user_id
           WHERE w.user_id IN (${marks}) GROUP BY w.user_id`,
          ...ids,
        );
        // Fills the gaps of traders missing from a lookup: no followers or copiers becomes 0, and
        // a missing name becomes an empty string. publico is sent for private traders too, who are
        // ranked like the others.
        return sums.map((s) => {
          const p = profiles.get(s.user_id);
          return {
            user_id: s.user_id,
            nome: p?.display_name ?? "",
            avatar_url: p?.avatar_url ?? null,
            x_verificado: p?.x_verificado ?? null,
            publico: p?.perfil_publico === 1,
            trades: s.trades,
            vitorias: s.vitorias,
            lucro_usd: s.lucro_usd,
            volume_usd: s.volume_usd,
            roi_pct: s.roi_pct,
            pnl_total_pct: s.pnl_total_pct,
            melhor_pct: best.get(s.user_id)?.m ?? 0,
            seguidores: followers.get(s.user_id)?.n ?? 0,
            copiadores: copies.get(s.user_id)?.n ?? 0,
            taxa_copia_pct: p?.taxa_copia_pct ?? 0,
          };
        });
      },
    },
    perfil_trader: {
      signedIn: false,
      params: { p_user: { type: "text" } },
      // A malformed id and an unknown one both answer null. Totals and counts are given for
      // private profiles as well; what depends on the viewer is the wallet list and the flags eu
      // and eu_sigo.
      run: (ctx, a) => {
        const uid = a.p_user as string;
        if (!UUID_RE.test(uid)) return null;
        const p = ctx.db.prepare("SELECT * FROM profiles WHERE id = ?").get(uid) as
          | (ProfileRow & Record<string, unknown>)
          | undefined;
        if (!p) return null;
        // False for an anonymous caller, who has no id to match.
        const eu = ctx.caller.uid === uid;
        const isPublic = p.perfil_publico === 1;
        const total = ctx.db
          .prepare("SELECT trades, vitorias, lucro_usd, volume_usd FROM rank_total WHERE escopo = 0 AND user_id = ?")
          .get(uid) as { trades: number; vitorias: number; lucro_usd: number; volume_usd: number } | undefined;
        // Without grouping this returns one row even for a trader with no trades, with both values
        // null. They are passed on as null, unlike the totals, which fall back to 0.
        const extremes = ctx.db
          .prepare("SELECT max(pnl_pct) AS melhor, min(pnl_pct) AS pior FROM operacoes WHERE user_id = ?")
          .get(uid) as { melhor: number | null; pior: number | null };
        // a private profile shows its wallets to its owner only
        const wallets =
          eu || isPublic
            ? ctx.db
                .prepare(
                  `SELECT id, familia, endereco, publica FROM carteiras_vinculadas WHERE user_id = ? ${eu ? "" : "AND publica = 1"}
                   ORDER BY criada_em, id`,
                )
                .all(uid)
                .map((w) => ({ ...(w as Record<string, unknown>), publica: asBool((w as Record<string, unknown>).publica) }))
            : [];
        // The caller's id is tested first, so anonymous callers get false without a query.
        const iFollow =
          !!ctx.caller.uid &&
          ctx.db.prepare("SELECT 1 FROM seguidores WHERE seguidor = ? AND seguido = ?").get(ctx.caller.uid, uid) !== undefined;
        // The row above was read with SELECT *, so naming the fields here decides what leaves the
        // server: a new column in profiles stays hidden until it is added. Rounding the sums to
        // six decimals drops floating-point residue, so 0.1 + 0.2 is sent as 0.3.
        return {
          user_id: uid,
          nome: p.display_name ?? "",
          avatar_url: p.avatar_url,
          publico: isPublic,
          eu,
          x_verificado: p.x_verificado,
          bio: p.bio ?? null,
          twitter: p.twitter ?? null,
          instagram: p.instagram ?? null,
          telegram: p.telegram ?? null,
          desde: p.desde ?? null,
          ...countsOf(ctx, uid),
          taxa_copia_pct: p.taxa_copia_pct,
          eu_sigo: iFollow,
          resumo: {
            trades: total?.trades ?? 0,
            vitorias: total?.vitorias ?? 0,
            lucro_usd: total ? Number(total.lucro_usd.toFixed(6)) : 0,
            volume_usd: total ? Number(total.volume_usd.toFixed(6)) : 0,
            melhor: extremes.melhor,
            pior: extremes.pior,
          },
          carteiras: wallets,
        };
      },
    },
    lista_social: {
      signedIn: false,
      params: { p_user: { type: "text" }, p_tipo: { type: "text" }, p_limite: { type: "integer", optional: true } },
      // Lists one side of the follow relation, newest first, with the row id settling equal dates.
      // Private profiles are included and marked by publico.
      run: (ctx, a) => {
        const kind = a.p_tipo;
        // This check also limits the column names placed in the SQL text below to the two fixed
        // pairs.
        if (kind !== "seguidores" && kind !== "seguindo")
          throw new HttpError(400, "p_tipo must be seguidores or seguindo", "22023");
        const limit = Math.min(Math.max(typeof a.p_limite === "number" ? a.p_limite : LIST_MAX, 1), LIST_MAX);
        // The two kinds read the same table from opposite ends. For Carla's followers the filter
        // is seguido = Carla and the people shown come from seguidor; for those she follows the
        // columns swap.
        const [shownCol, userCol] = kind === "seguidores" ? ["seguidor", "seguido"] : ["seguido", "seguidor"];
        return ctx.db
          .prepare(
            `SELECT ${CARD_COLS} FROM seguidores s JOIN profiles p ON p.id = s.${shownCol}
             WHERE s.${userCol} = ? ORDER BY s.criado_em DESC, s.id DESC LIMIT ?`,
          )
          .all(a.p_user, limit)
          .map((r) => ({ ...(r as Record<string, unknown>), publico: asBool((r as Record<string, unknown>).publico) }));
      },
    },
    cartao_trader: {
      signedIn: false,
      params: { p_user: { type: "text" } },
      // Answers a list of at most one card, and an empty list for an unknown id, where
      // perfil_trader answers null. Visibility is not considered, as the card has no trades or
      // wallets.
      run: (ctx, a) =>
        ctx.db
          .prepare("SELECT p.id AS user_id, p.display_name AS nome, p.avatar_url, p.x_verificado FROM profiles p WHERE p.id = ?")
          .all(a.p_user),
    },
  },
  functions: {
    "rank-publicar": {
      signedIn: true,
      // The single entrance for trades and buys. The request is read first, then the wallet link
      // is checked, and the networks come into play last, so an unlinked wallet gets its answer
      // even while they cannot be read. Verdicts are returned as values, while the lack of one is
      // thrown as an error status.
      run: (ctx, body) => {
        const p = readPublishRequest(body);
        if (isRefusal(p)) return { ok: false, ...p };
        if (!isLinkedWallet(ctx, p))
          return { ok: false, codigo: CODE_WALLET_NOT_LINKED, motivo: "carteira não vinculada ao perfil" };
        // no answer from the networks is no verdict: the client tries again later
        if (!ctx.chain) throw new HttpError(503, "The networks cannot be read now");
        // Both functions take the chain and the user id as present, so calling them from elsewhere
        // requires the same checks first.
        return p.tipo === KIND_BUY ? publishBuy(ctx, p) : publishTrade(ctx, p);
      },
    },
  },
};
