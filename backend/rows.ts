// Generic row operations over the registered tables, with each table's rules applied.
import { EventEmitter } from "node:events";
import type Database from "better-sqlite3";
import type { ColumnType, Ctx, Sql, TableDef } from "./backendModule";
import { HttpError, isRecord } from "./http";
import { checkColumn, type Filter, filterSql, type ParsedQuery } from "./queryParams";

/**
 * Counted in UTF-16 units, as string length is, not in bytes.
 */
const MAX_TEXT = 20_000;
const MAX_INSERT_ROWS = 500;

export interface InsertEvent {
  table: TableDef;
  /**
   * In stored form, with booleans as 0 or 1 and json as text; rowOut turns it into what clients
   * see.
   */
  row: Record<string, unknown>;
}

/** Stored value -> JSON value. */
export function fromStored(type: ColumnType, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  // Booleans are stored as 0 or 1, so 0 comes back as false.
  if (type === "boolean") return v === 1 || v === true;
  if (type === "json") {
    try {
      return JSON.parse(String(v));
    } catch {
      // Text that does not parse reads as null, so one bad value does not fail the whole row.
      return null;
    }
  }
  return v;
}

export function rowOut(table: TableDef, row: Record<string, unknown>, columns = Object.keys(row)): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Columns the table definition does not declare are dropped. hasOwn keeps inherited names such
  // as toString from passing as columns.
  for (const c of columns) if (Object.hasOwn(table.columns, c)) out[c] = fromStored(table.columns[c], row[c]);
  return out;
}

/** JSON value -> stored value, refusing values of the wrong type. */
export function toStored(table: TableDef, column: string, v: unknown): unknown {
  // Callers check the column name first; an undeclared one would have no type and match no case
  // below.
  const type = table.columns[column];
  // Null passes for every type and is left to the NOT NULL constraint, which dbError reports.
  if (v === null) return null;
  const bad = () => new HttpError(400, `Invalid value for column '${column}' of '${table.name}'`, "22023");
  switch (type) {
    case "text":
      if (typeof v !== "string" || v.length > MAX_TEXT) throw bad();
      return v;
    case "time":
      if (typeof v !== "string" || !Number.isFinite(Date.parse(v))) throw bad();
      // Normalised to UTC in one format, so 12:00+02:00 is stored as 10:00Z and stored times can
      // be compared as text.
      return new Date(v).toISOString();
    case "integer":
      // Beyond 2^53 - 1 a JavaScript number can no longer hold every integer exactly, so larger
      // values are refused.
      if (typeof v !== "number" || !Number.isSafeInteger(v)) throw bad();
      return v;
    case "number":
      if (typeof v !== "number" || !Number.isFinite(v)) throw bad();
      return v;
    case "boolean":
      if (typeof v !== "boolean") throw bad();
      return v ? 1 : 0;
    case "json":
      return JSON.stringify(v);
  }
}

/** Maps database constraint failures to the usual error codes. */
export function dbError(err: unknown): HttpError {
  const code = (err as { code?: string }).code ?? "";
  if (code === "SQLITE_CONSTRAINT_UNIQUE" || code === "SQLITE_CONSTRAINT_PRIMARYKEY")
    return new HttpError(409, "duplicate key value violates unique constraint", "23505");
  if (code === "SQLITE_CONSTRAINT_CHECK") return new HttpError(400, "new row violates check constraint", "23514");
  if (code === "SQLITE_CONSTRAINT_NOTNULL") return new HttpError(400, "null value violates not-null constraint", "23502");
  if (code === "SQLITE_CONSTRAINT_FOREIGNKEY")
    return new HttpError(409, "insert or update violates foreign key constraint", "23503");
  // An error that is already an HttpError keeps its status and text; anything else becomes a 500
  // without its details.
  if (err instanceof HttpError) return err;
  return new HttpError(500, "Database error");
}

function where(parts: Sql[]): Sql {
  // The condition 1 is true for every row, so an empty list restricts nothing.
  if (parts.length === 0) return { sql: "1", params: [] };
  // The parentheses keep an OR inside one part from reaching into the next: "a OR b" and "c" give
  // (a OR b) AND (c). Parameters are joined in the same order, to line up with the placeholders.
  return { sql: parts.map((p) => `(${p.sql})`).join(" AND "), params: parts.flatMap((p) => p.params) };
}

const rlsRefused = (table: TableDef) =>
  new HttpError(403, `new row violates row-level security policy for table "${table.name}"`, "42501");

export class Rows {
  /**
   * emit calls its listeners synchronously, so the realtime feed runs before the insert returns to
   * its caller.
   */
  readonly events = new EventEmitter();
  private readonly tables = new Map<string, TableDef>();
  /**
   * Number of transaction calls now open, nested ones included; above zero, announcements wait in
   * pending.
   */
  private depth = 0;
  private pending: InsertEvent[] = [];
  /** Prepared read checks by their text; rules come from code, so there are few. */
  private readonly readChecks = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {}

  register(table: TableDef): void {
    // A second definition would silently replace the first one's rules, so it is an error.
    if (this.tables.has(table.name)) throw new Error(`table ${table.name} registered twice`);
    this.tables.set(table.name, table);
  }

  table(name: string): TableDef {
    const t = this.tables.get(name);
    if (!t) throw new HttpError(404, `relation "public.${name}" does not exist`, "42P01");
    return t;
  }

  hasTable(name: string): boolean {
    return this.tables.has(name);
  }

  /**
   * A missing read rule gives an empty list, not an error. Column names go into the SQL text and
   * must already be checked against the table; values are bound.
   */
  select(ctx: Ctx, table: TableDef, q: ParsedQuery): Record<string, unknown>[] {
    const rule = table.read?.(ctx) ?? null;
    if (!rule) return [];
    // The rule is joined to the filters with AND, so a filter can only narrow what the caller may
    // read.
    const w = where([rule, ...q.filters.map(filterSql)]);
    const cols = q.columns.map((c) => `"${c}"`).join(", ");
    const order = q.order.length
      ? ` ORDER BY ${q.order.map((o) => `"${o.column}" ${o.ascending ? "ASC" : "DESC"}`).join(", ")}`
      : "";
    const rows = this.db
      .prepare(`SELECT ${cols} FROM "${table.name}" WHERE ${w.sql}${order} LIMIT ? OFFSET ?`)
      .all(...w.params, q.limit, q.offset) as Record<string, unknown>[];
    return rows.map((r) => rowOut(table, r, q.columns));
  }

  /** Client insert: only the table's insertable columns, then its check. */
  insertAs(ctx: Ctx, table: TableDef, body: unknown): Record<string, unknown>[] {
    const rule = table.insert;
    if (!rule || !ctx.caller.uid) throw rlsRefused(table);
    const list = Array.isArray(body) ? body : [body];
    if (list.length === 0 || list.length > MAX_INSERT_ROWS) throw new HttpError(400, "Insert one to 500 rows");
    // All rows are checked before the first is written.
    const prepared = list.map((item) => {
      if (!isRecord(item)) throw new HttpError(400, "Each row must be a JSON object");
      for (const c of Object.keys(item)) {
        checkColumn(table, c);
        // The column exists but clients may not set it, so this is a refusal and not an unknown
        // name.
        if (!rule.columns.includes(c)) throw rlsRefused(table);
      }
      rule.check?.(ctx, item);
      return item;
    });
    // All or nothing: if the third row fails, the first two are rolled back. Announcing starts
    // after this returns, so a failed batch tells the feed nothing.
    const inserted = this.db.transaction(() => prepared.map((item) => this.insertRaw(table, item)))();
    for (const row of inserted) this.announce(table, row);
    // Rows the caller may insert but not read are stored and left out of the answer.
    return inserted.filter((row) => this.canRead(ctx, table, row)).map((row) => rowOut(table, row));
  }

  /** Server insert (procedures, functions, hooks): no row rules, still typed. */
  insertAsServer(tableName: string, row: Record<string, unknown>): Record<string, unknown> {
    const table = this.table(tableName);
    for (const c of Object.keys(row)) checkColumn(table, c);
    const stored = this.insertRaw(table, row);
    this.announce(table, stored);
    return rowOut(table, stored);
  }

  /**
   * Columns are checked before the scope, so a forbidden column gives 403 while a caller without
   * scope gets an empty list.
   */
  update(ctx: Ctx, table: TableDef, patch: unknown, filters: Filter[]): Record<string, unknown>[] {
    const rule = table.update;
    if (!isRecord(patch)) throw new HttpError(400, "The update must be a JSON object");
    const keys = Object.keys(patch);
    if (keys.length === 0) throw new HttpError(400, "Nothing to update");
    for (const c of keys) {
      checkColumn(table, c);
      if (!rule?.columns.includes(c))
        throw new HttpError(403, `permission denied for column ${c} of table ${table.name}`, "42501");
    }
    const scope = rule?.scope(ctx) ?? null;
    if (!scope || !ctx.caller.uid) return [];
    // Without a filter the patch would reach every row in the caller's scope.
    if (filters.length === 0) throw new HttpError(400, "UPDATE requires a filter", "21000");
    rule!.check?.(ctx, patch);
    const set = keys.map((c) => `"${c}" = ?`).join(", ");
    // Built from the same keys as the SET list, so values match their placeholders; the WHERE
    // parameters follow them.
    const values = keys.map((c) => toStored(table, c, patch[c]));
    const w = where([scope, ...filters.map(filterSql)]);
    try {
      const rows = this.db
        .prepare(`UPDATE "${table.name}" SET ${set} WHERE ${w.sql} RETURNING *`)
        .all(...values, ...w.params) as Record<string, unknown>[];
      // Judged on the row after the change. A patch that makes a row unreadable to the caller
      // still takes effect but is not returned.
      return rows.filter((row) => this.canRead(ctx, table, row)).map((row) => rowOut(table, row));
    } catch (err) {
      throw dbError(err);
    }
  }

  remove(ctx: Ctx, table: TableDef, filters: Filter[]): Record<string, unknown>[] {
    const scope = table.remove?.scope(ctx) ?? null;
    if (!scope || !ctx.caller.uid) return [];
    if (filters.length === 0) throw new HttpError(400, "DELETE requires a filter", "21000");
    const w = where([scope, ...filters.map(filterSql)]);
    const rows = this.db.prepare(`DELETE FROM "${table.name}" WHERE ${w.sql} RETURNING *`).all(...w.params) as Record<
      string,
      unknown
    >[];
    // There is no read check here: canRead looks the row up in the table, and it is gone by now.
    return rows.map((row) => rowOut(table, row));
  }

  /** Whether the caller's read rule admits this stored row. */
  canRead(ctx: Ctx, table: TableDef, row: Record<string, unknown>): boolean {
    const rule = table.read?.(ctx) ?? null;
    if (!rule) return false;
    const key = row[table.key];
    // The rule's values are bound rather than written in, so callers whose rule has the same text
    // share one prepared statement.
    const sql = `SELECT 1 FROM "${table.name}" WHERE "${table.key}" = ? AND (${rule.sql}) LIMIT 1`;
    // realtime asks this once per subscriber and row: preparing the text each time cost more than the lookup
    let stmt = this.readChecks.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.readChecks.set(sql, stmt);
    }
    return stmt.get(key, ...rule.params) !== undefined;
  }

  private insertRaw(table: TableDef, item: Record<string, unknown>): Record<string, unknown> {
    const cols = Object.keys(item);
    const values = cols.map((c) => toStored(table, c, item[c]));
    // A row without columns needs the DEFAULT VALUES form, since an empty column list is not valid
    // SQL.
    const sql = cols.length
      ? `INSERT INTO "${table.name}" (${cols.map((c) => `"${c}"`).join(", ")}) VALUES (${cols.map(() => "?").join(", ")}) RETURNING *`
      : `INSERT INTO "${table.name}" DEFAULT VALUES RETURNING *`;
    try {
      // RETURNING * also brings back the defaults the database filled in, so the announced row is
      // complete.
      return this.db.prepare(sql).get(...values) as Record<string, unknown>;
    } catch (err) {
      throw dbError(err);
    }
  }

  /** Server-side transaction; inserts reach realtime only once it commits. */
  transaction<T>(fn: () => T): T {
    this.depth++;
    // Marks where this call's announcements begin. If two are waiting and a nested call adds a
    // third and then throws, the list is cut back to two.
    const mark = this.pending.length;
    let out: T;
    try {
      // better-sqlite3 turns a nested call into a savepoint, so an inner failure that is caught
      // undoes only the inner work. The function must be synchronous.
      out = this.db.transaction(fn)();
    } catch (err) {
      this.depth--;
      this.pending.length = mark;
      throw err;
    }
    this.depth--;
    if (this.depth === 0) {
      const ready = this.pending;
      // Swapped out before emitting, so inserts made by a listener do not mix with the list being
      // walked.
      this.pending = [];
      for (const e of ready) this.events.emit("insert", e);
    }
    return out;
  }

  private announce(table: TableDef, row: Record<string, unknown>): void {
    // Tables without a feed stop here, so their rows never enter the realtime log.
    if (!table.realtime) return;
    if (this.depth > 0) this.pending.push({ table, row });
    else this.events.emit("insert", { table, row } satisfies InsertEvent);
  }
}
