/*
 * Runs openDatabase on files in temporary folders: bytes SQLite cannot read must end in a one-line
 * DamagedDatabase, and a path with no file must give a database that takes writes. Every case
 * makes its own folder, so nothing a case leaves behind reaches the next.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DamagedDatabase, openDatabase } from "./openDatabase";

const SCHEMA = ["CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT)"];

describe("the backend's database file", () => {
  it.each([
    ["text that is no database", Buffer.from("x".repeat(8192))],
    ["SQLite's header over garbage", Buffer.concat([Buffer.from("SQLite format 3\0"), Buffer.alloc(8176, 0xa5)])],
  ])("%s stops the start with one line naming the file and the way out", (_case, bytes) => {
    const file = join(mkdtempSync(join(tmpdir(), "vondrel-db-")), "backend.sqlite");
    writeFileSync(file, bytes);
    // Caught by hand because the class and the message are both checked; if nothing is thrown,
    // error stays undefined and the instance check fails.
    let error: unknown;
    try {
      openDatabase(file, SCHEMA);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DamagedDatabase);
    const line = (error as Error).message;
    expect(line).toContain(file);
    expect(line).toMatch(/damaged.*Move it.*start again/);
    expect(line).not.toContain("\n");
  });

  it("opens a missing file as a new database with its schema", () => {
    const file = join(mkdtempSync(join(tmpdir(), "vondrel-db-")), "backend.sqlite");
    const db = openDatabase(file, SCHEMA);
    db.prepare("INSERT INTO t (v) VALUES (?)").run("a");
    expect(db.prepare("SELECT v FROM t").all()).toEqual([{ v: "a" }]);
    db.close();
  });
});
