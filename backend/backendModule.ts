// What a feature module hands the server: its schema, its tables with their row rules,
// its named procedures and its server functions. Rules run on every client request;
// only server code (procedures, functions, hooks) writes through `rows` unchecked.
import type Database from "better-sqlite3";
import type { ChainReader } from "../common/contract";

export type ColumnType = "text" | "integer" | "number" | "boolean" | "json" | "time";

export interface Caller {
  uid: string | null;
  email: string | null;
}

export interface Sql {
  sql: string;
  params: unknown[];
}

export interface RowWriter {
  /** Inserts as the server (no row rules) and announces the row to realtime listeners. */
  insert(table: string, row: Record<string, unknown>): Record<string, unknown>;
  /** Runs `fn` in one database transaction; realtime hears its inserts only after commit. */
  transaction<T>(fn: () => T): T;
}

export interface Ctx {
  caller: Caller;
  db: Database.Database;
  /** The server's own base address, e.g. http://127.0.0.1:5432 */
  publicUrl: string;
  rows: RowWriter;
  /** Null where this server has no access to the networks. */
  chain: ChainReader | null;
}

export interface TableDef {
  name: string;
  columns: Record<string, ColumnType>;
  /** Column that identifies a row (realtime looks rows up by it). */
  key: string;
  /** Which rows the caller may read; null reads nothing. */
  read?: (ctx: Ctx) => Sql | null;
  insert?: {
    columns: readonly string[];
    /** Throws an HttpError to refuse the row. */
    check?: (ctx: Ctx, row: Record<string, unknown>) => void;
  };
  update?: {
    columns: readonly string[];
    /** Rows the caller may change; null changes nothing. */
    scope: (ctx: Ctx) => Sql | null;
    check?: (ctx: Ctx, patch: Record<string, unknown>) => void;
  };
  remove?: {
    scope: (ctx: Ctx) => Sql | null;
  };
  /** Inserted rows are pushed to realtime subscribers that may read them. */
  realtime?: boolean;
}

export type ParamType = "text" | "number" | "integer" | "boolean" | "text[]" | "time";

export interface ParamDef {
  type: ParamType;
  optional?: boolean;
  nullable?: boolean;
}

export interface ProcedureDef {
  params: Record<string, ParamDef>;
  signedIn: boolean;
  run: (ctx: Ctx, args: Record<string, unknown>) => unknown;
}

export interface FunctionDef {
  signedIn: boolean;
  /** Gets the parsed JSON body; throws an HttpError for an error status. */
  run: (ctx: Ctx, body: unknown) => unknown | Promise<unknown>;
}

export interface NewUser {
  id: string;
  email: string | null;
  metadata: Record<string, unknown>;
  createdAt: string;
}

export type SchemaStep = string | ((db: Database.Database) => void);

/** A schema step that adds a column to an existing table once. */
export function ensureColumn(table: string, column: string, declaration: string): SchemaStep {
  return (db) => {
    const cols = db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[];
    if (!cols.some((c) => c.name === column)) db.exec(`ALTER TABLE "${table}" ADD COLUMN "${column}" ${declaration}`);
  };
}

export interface BucketDef {
  name: string;
  public: boolean;
  maxBytes: number;
  /** Whether the caller may write this object path (already checked for safe segments). */
  canWrite: (ctx: Ctx, path: string) => boolean;
}

export interface BackendModule {
  name: string;
  /** Run at start, in order; each step must be safe to run again (see `ensureColumn`). */
  schema: readonly SchemaStep[];
  tables: readonly TableDef[];
  procedures?: Record<string, ProcedureDef>;
  functions?: Record<string, FunctionDef>;
  buckets?: readonly BucketDef[];
  /** Runs inside the sign-up transaction. */
  onUserCreated?: (db: Database.Database, user: NewUser) => void;
}

export const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function nowIso(): string {
  return new Date().toISOString();
}
