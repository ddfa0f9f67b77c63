// Test harness: a real backend on a free port over a temporary data folder, and a few
// raw HTTP helpers for the tests that speak to it directly.
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { OUTBOX_FILE } from "./auth";
import { type BackendHandle, type BackendOptions, startBackend } from "./server";

/** A parsed answer read freely by tests: any key or index, down any depth. */
export type Json = { [key: string]: Json; [index: number]: Json };

/** The session body of a sign-in or a refresh. */
export interface Session {
  access_token: string;
  refresh_token: string;
  user: { id: string; email: string };
}

export interface TestBackend extends BackendHandle {
  dataDir: string;
  call<Body = Json>(
    method: string,
    path: string,
    opts?: { token?: string; json?: unknown; body?: BodyInit; headers?: Record<string, string> },
  ): Promise<{ status: number; body: Body }>;
  /** Signs up and in; answers the session body. */
  account(email: string, password?: string): Promise<Session>;
  outbox(): { to: string; kind: string; code: string }[];
  /** A second connection to the database, for checks the API cannot make. */
  sql<Row = Record<string, unknown>>(text: string, ...params: unknown[]): Row[];
  stop(): Promise<void>;
}

export async function startTestBackend(extra: Partial<BackendOptions> = {}): Promise<TestBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), "vondrel-backend-"));
  const handle = await startBackend({ port: 0, dataDir, ...extra });
  const call = async <Body = Json>(
    method: string,
    path: string,
    opts: Parameters<TestBackend["call"]>[2] = {},
  ): Promise<{ status: number; body: Body }> => {
    const headers: Record<string, string> = { apikey: handle.anonKey, ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    let body = opts.body;
    if (opts.json !== undefined) {
      headers["content-type"] = "application/json";
      body = JSON.stringify(opts.json);
    }
    const res = await fetch(handle.url + path, { method, headers, body, redirect: "manual" });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = text;
    }
    return { status: res.status, body: parsed as Body };
  };
  return {
    ...handle,
    dataDir,
    call,
    async account(email, password = "secret-pw-1") {
      const up = await call("POST", "/auth/v1/signup", { json: { email, password } });
      if (up.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(up.body)}`);
      const inn = await call<Session>("POST", "/auth/v1/token?grant_type=password", { json: { email, password } });
      if (inn.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(inn.body)}`);
      return inn.body;
    },
    outbox() {
      const file = join(dataDir, OUTBOX_FILE);
      if (!existsSync(file)) return [];
      return readFileSync(file, "utf8")
        .trim()
        .split("\n")
        .filter(Boolean)
        .map((l) => JSON.parse(l));
    },
    sql<Row>(text: string, ...params: unknown[]) {
      const db = new Database(join(dataDir, "backend.sqlite"));
      try {
        const stmt = db.prepare(text);
        return (stmt.reader ? stmt.all(...params) : [stmt.run(...params)]) as Row[];
      } finally {
        db.close();
      }
    },
    async stop() {
      await handle.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
