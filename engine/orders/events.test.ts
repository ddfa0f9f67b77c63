import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { englishText } from "./events";

// The host's diary and the crash log write a line's English text: a key the engine sends
// without one would leave an empty line there.
const ENGINE = join(__dirname, "..");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === "bench" ? [] : sources(p);
    return e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") && e.name !== "testing.ts" ? [p] : [];
  });
}

const LINE = /emitLine\(\s*[\w.]+,\s*"(?:info|success|warn|error)",\s*(?:[^,()]*\?\s*)?"(\w+)"(?:\s*:\s*"(\w+)")?/g;

describe("the English text of the engine's lines", () => {
  const keys = new Set(
    sources(ENGINE).flatMap((f) => [...readFileSync(f, "utf8").matchAll(LINE)].flatMap((m) => [m[1], m[2]].filter(Boolean))),
  );

  it("finds the keys the engine sends, copy-trade and fee lines among them", () => {
    expect(keys.size).toBeGreaterThan(60);
    expect(keys).toContain("cl_ctWhaleBuy");
    expect(keys).toContain("cl_taxaPaga");
  });

  it("has words for every one of them", () => {
    expect([...keys].filter((k) => englishText(k) === "")).toEqual([]);
  });
});
