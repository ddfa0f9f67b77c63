// Folders are named after where their code runs: the interface never imports Node or the
// host, and the engine stays isomorphic (Node only in its adapters, which live in host/).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(__dirname, "..");

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    // test support (tests, testing/ folders, testing.ts) never ships, so it may start real servers
    if (statSync(full).isDirectory()) {
      if (name !== "testing") out.push(...sources(full));
    } else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !/^testing\.tsx?$/.test(name)) out.push(full);
  }
  return out;
}

const IMPORT = /(?:import|export)\s[^'"]*?from\s+["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function offenders(dir: string, bad: (spec: string, file: string) => boolean): string[] {
  const found: string[] = [];
  for (const file of sources(join(ROOT, dir))) {
    for (const m of readFileSync(file, "utf8").matchAll(IMPORT)) {
      const spec = m[1] ?? m[2];
      if (bad(spec, file)) found.push(`${relative(ROOT, file)} -> ${spec}`);
    }
  }
  return found;
}

const NODE_BUILTINS = /^(node:|fs$|path$|os$|child_process$|http$|crypto$|net$|ws$|better-sqlite3$)/;

describe("import boundaries", () => {
  it("src/ imports no Node module, host or backend code", () => {
    expect(offenders("src", (spec) => NODE_BUILTINS.test(spec) || /\/(host|backend)\//.test(spec))).toEqual([]);
  });

  it("engine/ imports no Node module, DOM-only code, host or backend", () => {
    expect(
      offenders(
        "engine",
        (spec) => NODE_BUILTINS.test(spec) || /^\.\.\/(\.\.\/)*(host|backend)\//.test(spec) || /^react/.test(spec),
      ),
    ).toEqual([]);
  });
});
