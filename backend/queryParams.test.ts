/*
 * Exercises the path of a table request's filters and query string: text is parsed against a small
 * table, then turned into SQL with parameters or compared with a row in memory. No database is
 * involved, so the expected SQL text is matched literally.
 */
import { describe, expect, it } from "vitest";
import type { TableDef } from "./backendModule";
import { filterSql, parseFilterText, parseQuery, rowMatches } from "./queryParams";

const T: TableDef = { name: "t", key: "id", columns: { id: "integer", nome: "text", ativo: "boolean", valor: "number" } };

describe("filters", () => {
  // The quoted "b,c" stays one value, and true becomes 1 because booleans are compared as numbers.
  // An empty list turns into the constant condition 0.
  it.each([
    ["nome=eq.ana", { sql: '"nome" = ?', params: ["ana"] }],
    ["id=gte.3", { sql: '"id" >= ?', params: [3] }],
    ["ativo=eq.true", { sql: '"ativo" = ?', params: [1] }],
    ['nome=in.(a,"b,c",d)', { sql: '"nome" IN (?,?,?)', params: ["a", "b,c", "d"] }],
    ["nome=in.()", { sql: "0", params: [] }],
    ["nome=is.null", { sql: '"nome" IS NULL', params: [] }],
  ])("%s", (text, sql) => {
    expect(filterSql(parseFilterText(T, text))).toEqual(sql);
  });

  // "id=eq." must fail rather than be read as 0, which is what Number gives for an empty string.
  it.each(["nope=eq.1", "id=eq.abc", "ativo=eq.yes", "nome=like.a", "nome=in.a,b", "nome", "id=eq."])("refuses %s", (text) => {
    expect(() => parseFilterText(T, text)).toThrow();
  });

  it.each([
    ["nome=in.(a,b)", { nome: "b" }, true],
    ["nome=in.(a,b)", { nome: "c" }, false],
    ["id=eq.3", { id: 3 }, true],
    ["ativo=eq.true", { ativo: 1 }, true],
    ["valor=lt.2", { valor: 2 }, false],
    ["nome=is.null", { nome: null }, true],
  ])("row match of %s on %o is %s", (text, row, hit) => {
    expect(rowMatches(row, parseFilterText(T, text))).toBe(hit);
  });
});

describe("parseQuery", () => {
  it("reads columns, filters, order and a capped limit", () => {
    const q = parseQuery(T, new URLSearchParams("select=id,nome&nome=eq.x&order=valor.desc,id&limit=5000"));
    expect(q.columns).toEqual(["id", "nome"]);
    expect(q.filters).toHaveLength(1);
    expect(q.order).toEqual([
      { column: "valor", ascending: false },
      { column: "id", ascending: true },
    ]);
    // The request asked for 5000; a limit that is too large is lowered, not refused.
    expect(q.limit).toBe(1000);
  });

  it.each(["select=id,evil", "order=id.sideways", "order=nope", "limit=-1", "offset=1e3"])("refuses %s", (qs) => {
    expect(() => parseQuery(T, new URLSearchParams(qs))).toThrow();
  });
});
