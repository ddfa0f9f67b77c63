// Table queries in the usual builder form: from(table).select().eq().order().limit(),
// insert, update and delete with filters. Awaiting a query sends it.
import { type BackendAnswer, BackendError, type HttpDeps, request } from "./backendHttp";

export type Row = Record<string, unknown>;
type Scalar = string | number | boolean;

export interface QueryDeps extends HttpDeps {
  /**
   * Null means no user token, in which case `request` sends the anonymous key.
   */
  accessToken: () => Promise<string | null>;
}

type Action = { kind: "select" } | { kind: "insert"; rows: unknown } | { kind: "update"; patch: Row } | { kind: "delete" };

/**
 * Quotes values holding a separator, bracket, quote or space so they stay one list item: the
 * values a,b and 3 become ("a,b",3) in `in`.
 */
function listValue(v: Scalar): string {
  const s = String(v);
  return /[,()"\s]/.test(s) ? `"${s.replace(/"/g, "")}"` : s;
}

/**
 * The builder methods change and return this same object, so a stored query keeps collecting
 * filters. Nothing is sent until `then` runs.
 */
export class TableQuery<T = Row[]> implements PromiseLike<BackendAnswer<T>> {
  private action: Action = { kind: "select" };
  private columns: string | null = null;
  private returning = false;
  private readonly params = new URLSearchParams();
  private one: "single" | "maybe" | null = null;

  constructor(
    private readonly d: QueryDeps,
    private readonly table: string,
  ) {}

  select(columns = "*"): this {
    this.columns = columns.replace(/\s+/g, "");
    // After a write this asks for the affected rows, so it must follow `insert`, `update` or
    // `delete`; called before them, it leaves `returning` false.
    if (this.action.kind !== "select") this.returning = true;
    return this;
  }

  insert(rows: Row | Row[]): this {
    this.action = { kind: "insert", rows };
    return this;
  }

  update(patch: Row): this {
    this.action = { kind: "update", patch };
    return this;
  }

  delete(): this {
    this.action = { kind: "delete" };
    return this;
  }

  private filter(column: string, op: string, value: string): this {
    // Appends instead of setting, so one column can hold several conditions: `gte` 5 and `lt` 9 on
    // `n` give n=gte.5&n=lt.9.
    this.params.append(column, `${op}.${value}`);
    return this;
  }

  eq(column: string, value: Scalar): this {
    return this.filter(column, "eq", String(value));
  }
  neq(column: string, value: Scalar): this {
    return this.filter(column, "neq", String(value));
  }
  gt(column: string, value: Scalar): this {
    return this.filter(column, "gt", String(value));
  }
  gte(column: string, value: Scalar): this {
    return this.filter(column, "gte", String(value));
  }
  lt(column: string, value: Scalar): this {
    return this.filter(column, "lt", String(value));
  }
  lte(column: string, value: Scalar): this {
    return this.filter(column, "lte", String(value));
  }
  in(column: string, values: readonly Scalar[]): this {
    return this.filter(column, "in", `(${values.map(listValue).join(",")})`);
  }
  is(column: string, value: null | boolean): this {
    return this.filter(column, "is", String(value));
  }

  order(column: string, opts: { ascending?: boolean } = {}): this {
    // All sort keys share one parameter and the first call is the primary key: a, then b
    // descending, gives a.asc,b.desc.
    const prev = this.params.get("order");
    const part = `${column}.${opts.ascending === false ? "desc" : "asc"}`;
    this.params.set("order", prev ? `${prev},${part}` : part);
    return this;
  }

  limit(n: number): this {
    // Fractions are rounded down and negatives become 0, so 2.7 is sent as 2 and -3 as 0.
    this.params.set("limit", String(Math.max(0, Math.floor(n))));
    return this;
  }

  /** Exactly one row, else an error. */
  single(): TableQuery<Row> {
    // Only sets a flag and changes the static type; the row count is checked in `run` once the
    // answer is in.
    this.one = "single";
    return this as unknown as TableQuery<Row>;
  }

  /** One row or null. */
  maybeSingle(): TableQuery<Row | null> {
    this.one = "maybe";
    return this as unknown as TableQuery<Row | null>;
  }

  private async run(): Promise<BackendAnswer<T>> {
    // The token is fetched at sending time, not when the query is built, so a query kept for a
    // while does not carry an old one.
    const token = await this.d.accessToken();
    // Works on a copy so that `select` and the forced limit do not leak into the builder.
    const params = new URLSearchParams(this.params);
    if (this.action.kind === "select") {
      params.set("select", this.columns ?? "*");
      // Overrides any `limit()` call: two rows are enough to tell one match from several without
      // fetching them all.
      if (this.one) params.set("limit", "2");
    }
    const qs = params.toString();
    const path = `/rest/v1/${encodeURIComponent(this.table)}${qs ? `?${qs}` : ""}`;
    const method = { select: "GET", insert: "POST", update: "PATCH", delete: "DELETE" }[this.action.kind] as
      | "GET"
      | "POST"
      | "PATCH"
      | "DELETE";
    const json = this.action.kind === "insert" ? this.action.rows : this.action.kind === "update" ? this.action.patch : undefined;
    const answer = await request<Row[]>(this.d, { method, path, token, json });
    if (answer.error) return { data: null, error: answer.error };
    // A body that is not an array counts as no rows, which `single` then reports as an error and
    // `maybeSingle` as null.
    const rows = Array.isArray(answer.data) ? answer.data : [];
    // A write without `select()` or a single-row mode yields null data, even if the server sent
    // rows back.
    if (this.action.kind !== "select" && !this.returning && !this.one) return { data: null, error: null };
    if (this.one) {
      if (rows.length === 1) return { data: rows[0] as T, error: null };
      if (rows.length === 0 && this.one === "maybe") return { data: null, error: null };
      return { data: null, error: new BackendError("JSON object requested, multiple (or no) rows returned", 406, "21000") };
    }
    return { data: rows as T, error: null };
  }

  // biome-ignore lint/suspicious/noThenProperty: a query is awaited as it stands, as with the usual client of such services
  then<A = BackendAnswer<T>, B = never>(
    onfulfilled?: ((value: BackendAnswer<T>) => A | PromiseLike<A>) | null,
    onrejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    // No result is cached, so each `await` sends a new request; awaiting the same insert twice
    // posts it twice.
    return this.run().then(onfulfilled, onrejected);
  }
}
