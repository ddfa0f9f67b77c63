// The backend's SQLite file, opened with its settings and schema. A file that is not a
// database, or a damaged one, stops the start with one line that names it and says what to
// do, never with SQLite's bare words.
import Database from "better-sqlite3";

export type SchemaStep = string | ((db: Database.Database) => void);

const DAMAGED = new Set([
  "SQLITE_NOTADB",
  "SQLITE_CORRUPT",
  "SQLITE_CORRUPT_VTAB",
  "SQLITE_CORRUPT_SEQUENCE",
  "SQLITE_CORRUPT_INDEX",
]);

/** The start stops on this; its message is the one line to print. */
export class DamagedDatabase extends Error {}

export function openDatabase(file: string, schema: readonly SchemaStep[]): Database.Database {
  let db: Database.Database | undefined;
  try {
    db = new Database(file);
    db.pragma("journal_mode = WAL");
    db.pragma("foreign_keys = ON");
    for (const step of schema) {
      if (typeof step === "string") db.exec(step);
      else step(db);
    }
    return db;
  } catch (err) {
    db?.close();
    const code = (err as { code?: unknown }).code;
    if (typeof code === "string" && DAMAGED.has(code)) {
      throw new DamagedDatabase(
        `The backend's database ${file} is damaged and cannot be opened. Move it (with its -wal and -shm files, if any) out of the folder to keep it, then start again: a new, empty database is made.`,
      );
    }
    throw err;
  }
}
