/*
 * Starts one test backend with the built-in modules plus a small extra one, and checks that each
 * kind of contribution works over HTTP. The sign-up in the first test creates the row that the
 * second test reads again through another server on the same data folder, so the order of the
 * tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BackendModule, ensureColumn } from "./backendModule";
import { MODULES } from "./modules";
import { startBackend } from "./server";
import { type Session, startTestBackend, type TestBackend } from "./testing";

// A later feature slots in as one more module: its own table and rules, a column added
// to an existing table, a procedure, a function and a sign-up hook.
const extra: BackendModule = {
  name: "extra",
  schema: [
    "CREATE TABLE IF NOT EXISTS contas_extra (user_id TEXT PRIMARY KEY, codigo TEXT NOT NULL)",
    ensureColumn("profiles", "extra_nota", "TEXT"),
  ],
  tables: [
    {
      name: "contas_extra",
      key: "user_id",
      columns: { user_id: "text", codigo: "text" },
      // The condition `1` is true for every row, which is why the tests can read this table
      // without a session.
      read: () => ({ sql: "1", params: [] }),
    },
  ],
  procedures: {
    extra_eco: { signedIn: false, params: { p_x: { type: "integer" } }, run: (_ctx, a) => ({ dobro: (a.p_x as number) * 2 }) },
  },
  functions: {
    "extra-quem": { signedIn: true, run: (ctx) => ({ uid: ctx.caller.uid }) },
  },
  // Copies `ref_code` from the sign-up data into the module's own table: "XY" is stored as "C-XY",
  // the value both tests look for.
  onUserCreated: (db, user) => {
    db.prepare("INSERT INTO contas_extra (user_id, codigo) VALUES (?, ?)").run(
      user.id,
      `C-${String(user.metadata.ref_code ?? "")}`,
    );
  },
};

let be: TestBackend;
beforeAll(async () => {
  be = await startTestBackend({ modules: [...MODULES, extra] });
});
afterAll(() => be.stop());

describe("feature modules", () => {
  it("serve their tables, procedures, functions and sign-up hook beside the built-in ones", async () => {
    await be.call("POST", "/auth/v1/signup", {
      json: { email: "m@example.com", password: "secret-1", data: { ref_code: "XY" } },
    });
    const s = (
      await be.call<Session>("POST", "/auth/v1/token?grant_type=password", {
        json: { email: "m@example.com", password: "secret-1" },
      })
    ).body;
    expect((await be.call("GET", "/rest/v1/contas_extra?select=codigo")).body).toEqual([{ codigo: "C-XY" }]);
    expect((await be.call("POST", "/rest/v1/rpc/extra_eco", { json: { p_x: 21 } })).body).toEqual({ dobro: 42 });
    expect((await be.call("POST", "/functions/v1/extra-quem", { token: s.access_token, json: {} })).body).toEqual({
      uid: s.user.id,
    });
    // The added column exists on the profile row and is null, as nothing has written to it.
    expect(be.sql("SELECT extra_nota FROM profiles WHERE id = ?", s.user.id)).toEqual([{ extra_nota: null }]);
  });

  it("run their schema again on the next start without harm", async () => {
    // Opened while the first server is still running, so the schema statements meet tables and a
    // column that already exist.
    const again = await startBackend({ port: 0, dataDir: be.dataDir, modules: [...MODULES, extra] });
    try {
      const res = await fetch(`${again.url}/rest/v1/contas_extra?select=codigo`, { headers: { apikey: again.anonKey } });
      expect(await res.json()).toEqual([{ codigo: "C-XY" }]);
      // A count of 1 shows that the second start did not add the column again.
      expect(be.sql("SELECT count(*) AS n FROM pragma_table_info('profiles') WHERE name = 'extra_nota'")).toEqual([{ n: 1 }]);
    } finally {
      await again.close();
    }
  });
});
