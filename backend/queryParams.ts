// Turns the query string of a table request into checked pieces of SQL. Only column
// names declared by the table reach the SQL text; every value goes in as a parameter.

import type { ColumnType, Sql, TableDef } from "./backendModule";
import { HttpError } from "./http";

export type FilterOp = "eq" | "neq" | "gt" | "gte" | "lt" | "lte" | "in" | "is";

/**
 * A checked condition: column is a declared name and values are ready to bind, with booleans
 * already 1 or 0. Only "in" can hold zero or several values; the other operators hold exactly one.
 */
export interface Filter {
  column: string;
  op: FilterOp;
  values: unknown[];
}

export interface Order {
  column: string;
  ascending: boolean;
}

/**
 * Serves as the default limit, the highest limit and the longest list "in" accepts.
 */
export const MAX_ROWS = 1000;
/**
 * Its keys are also the list of accepted operators: parseFilter refuses whatever is not an own key
 * here.
 */
const OPS: Record<FilterOp, string> = { eq: "=", neq: "<>", gt: ">", gte: ">=", lt: "<", lte: "<=", in: "IN", is: "IS" };
/**
 * Query keys that parseQuery does not read as filters. A table column with one of these names
 * could not be filtered through the query string.
 */
const RESERVED = new Set(["select", "order", "limit", "offset", "apikey"]);

/**
 * The gate for names that end up inside SQL text, where they cannot be bound as parameters. It
 * returns the name unchanged so that it can be used inside an expression.
 */
export function checkColumn(table: TableDef, column: string): string {
  if (!Object.hasOwn(table.columns, column)) {
    throw new HttpError(400, `Could not find the '${column}' column of '${table.name}'`, "42703");
  }
  return column;
}

/**
 * Gives a value the type its column is compared with: "true" becomes 1, "2.5" becomes 2.5 for a
 * number but is refused for an integer, and text passes through as it is.
 */
function convert(type: ColumnType, raw: string, column: string): unknown {
  switch (type) {
    case "boolean":
      if (raw === "true") return 1;
      if (raw === "false") return 0;
      throw new HttpError(400, `Invalid boolean for '${column}'`, "22023");
    case "integer":
    case "number": {
      // Number("") is 0, so blank text is turned into NaN first and refused below.
      const n = raw.trim() === "" ? NaN : Number(raw);
      if (!Number.isFinite(n) || (type === "integer" && !Number.isInteger(n))) {
        throw new HttpError(400, `Invalid number for '${column}'`, "22023");
      }
      return n;
    }
    default:
      return raw;
  }
}

/** Splits the inside of `in.(...)`; double quotes keep commas inside a value. */
function splitList(inner: string): string[] {
  const out: string[] = [];
  let cur = "";
  let quoted = false;
  for (const ch of inner) {
    // A quote only switches the mode and is dropped from the value: a,"b,c",d gives a, then b,c,
    // then d.
    if (ch === '"') quoted = !quoted;
    else if (ch === "," && !quoted) {
      out.push(cur);
      cur = "";
    } else cur += ch;
  }
  // Nothing between the brackets gives an empty list, but after a comma the last piece counts even
  // when empty: "a," gives "a" and "".
  if (cur !== "" || out.length > 0) out.push(cur);
  return out;
}

/** One filter in the `column=op.value` form. */
export function parseFilter(table: TableDef, column: string, expr: string): Filter {
  checkColumn(table, column);
  // Only the first dot separates, so "eq.1.5" is the operator eq with the value 1.5. Text without
  // a dot is refused even if it spells an operator.
  const dot = expr.indexOf(".");
  const op = (dot < 0 ? expr : expr.slice(0, dot)) as FilterOp;
  if (!Object.hasOwn(OPS, op) || dot < 0) throw new HttpError(400, `Unknown filter '${expr}' on '${column}'`, "42601");
  const raw = expr.slice(dot + 1);
  const type = table.columns[column];
  // "is" skips the column's type and takes just null, true or false, the last two as 1 and 0.
  if (op === "is") {
    if (raw === "null") return { column, op, values: [null] };
    if (raw === "true" || raw === "false") return { column, op, values: [raw === "true" ? 1 : 0] };
    throw new HttpError(400, `Invalid 'is' value for '${column}'`, "42601");
  }
  if (op === "in") {
    if (!raw.startsWith("(") || !raw.endsWith(")")) throw new HttpError(400, `Invalid list for '${column}'`, "42601");
    const items = splitList(raw.slice(1, -1));
    // Keeps the number of placeholders filterSql writes for one filter within MAX_ROWS.
    if (items.length > MAX_ROWS) throw new HttpError(400, `Too many values for '${column}'`, "42601");
    return { column, op, values: items.map((v) => convert(type, v, column)) };
  }
  return { column, op, values: [convert(type, raw, column)] };
}

/** A realtime listener's filter text, e.g. "user_id=in.(a,b)". */
export function parseFilterText(table: TableDef, text: string): Filter {
  // Splits at the first "=", so a value may contain more of them; 0 means the column name is empty
  // and -1 that there is no "=" at all.
  const eq = text.indexOf("=");
  if (eq <= 0) throw new HttpError(400, `Invalid filter '${text}'`, "42601");
  return parseFilter(table, text.slice(0, eq), text.slice(eq + 1));
}

/**
 * Puts the column name straight into the SQL, so it relies on the filter having come through
 * parseFilter, which checks the name. Values go out as params, in the order of their placeholders.
 */
export function filterSql(f: Filter): Sql {
  const col = `"${f.column}"`;
  if (f.op === "in") {
    // With no values there is nothing to match, so the condition is the constant 0, which is false
    // for every row.
    if (f.values.length === 0) return { sql: "0", params: [] };
    return { sql: `${col} IN (${f.values.map(() => "?").join(",")})`, params: f.values };
  }
  if (f.op === "is")
    return f.values[0] === null ? { sql: `${col} IS NULL`, params: [] } : { sql: `${col} IS ?`, params: f.values };
  return { sql: `${col} ${OPS[f.op]} ?`, params: f.values };
}

/** Whether a stored row passes a filter, for realtime delivery. */
export function rowMatches(row: Record<string, unknown>, f: Filter): boolean {
  const v = row[f.column];
  // Filter values hold booleans as 1 or 0, so a row that carries true or false is brought to the
  // same form before comparing.
  const norm = (x: unknown) => (typeof x === "boolean" ? (x ? 1 : 0) : x);
  const value = norm(v);
  switch (f.op) {
    case "eq":
      // Compared as text, so a 3 and a "3" are equal whichever side holds the number.
      return String(value) === String(f.values[0]);
    case "neq":
      return String(value) !== String(f.values[0]);
    case "in":
      return f.values.some((x) => String(x) === String(value));
    case "is":
      // A column the row does not have counts as null here.
      return f.values[0] === null ? v === null || v === undefined : value === f.values[0];
    case "gt":
      // The casts change nothing at run time: two numbers compare by size, but two strings compare
      // character by character, so "10" comes before "9".
      return (value as number) > (f.values[0] as number);
    case "gte":
      return (value as number) >= (f.values[0] as number);
    case "lt":
      return (value as number) < (f.values[0] as number);
    case "lte":
      return (value as number) <= (f.values[0] as number);
  }
}

export interface ParsedQuery {
  columns: string[];
  filters: Filter[];
  order: Order[];
  limit: number;
  offset: number;
}

/**
 * Checks every part before returning, so a single bad column, operator or count refuses the whole
 * request. A missing, blank or "*" select means all declared columns.
 */
export function parseQuery(table: TableDef, params: URLSearchParams): ParsedQuery {
  const select = params.get("select");
  const columns =
    select === null || select.trim() === "*" || select.trim() === ""
      ? Object.keys(table.columns)
      : select.split(",").map((c) => checkColumn(table, c.trim()));
  const filters: Filter[] = [];
  // A repeated key adds one filter each time: id=gte.3&id=lt.9 gives two filters on id, which is
  // how a range is asked for.
  for (const [key, value] of params) {
    if (RESERVED.has(key)) continue;
    filters.push(parseFilter(table, key, value));
  }
  const order: Order[] = [];
  const orderText = params.get("order");
  if (orderText) {
    for (const part of orderText.split(",")) {
      // "valor.desc" splits into column and direction, and a bare "id" sorts ascending. Anything
      // after a second dot lands in rest and is refused.
      const [column, dir = "asc", ...rest] = part.split(".");
      if (rest.length > 0 || (dir !== "asc" && dir !== "desc")) throw new HttpError(400, `Invalid order '${part}'`, "42601");
      order.push({ column: checkColumn(table, column), ascending: dir === "asc" });
    }
  }
  return {
    columns,
    filters,
    order,
    limit: readCount(params.get("limit"), MAX_ROWS, "limit"),
    offset: readCount(params.get("offset"), 0, "offset"),
  };
}

/**
 * The fallback applies only when the parameter is absent; an empty one is refused.
 */
function readCount(text: string | null, fallback: number, name: string): number {
  if (text === null) return fallback;
  // Digits only, nine at most, which rules out signs, fractions and forms such as 1e3 and keeps
  // the number exact.
  if (!/^\d{1,9}$/.test(text)) throw new HttpError(400, `Invalid ${name}`, "42601");
  const n = Number(text);
  // Only the limit is capped: 5000 becomes 1000, while an offset of 5000 stays, so later rows can
  // still be reached.
  return name === "limit" ? Math.min(n, MAX_ROWS) : n;
}
