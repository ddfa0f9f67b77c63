import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

describe("npm run backend", () => {
  it("a data folder that cannot be made (under /proc) exits 1 with one line instead of hanging", () => {
    const run = spawnSync(
      process.execPath,
      ["--import", "tsx", join(__dirname, "main.ts"), "--port", "0", "--data", "/proc/vondrel-backend"],
      { encoding: "utf8", timeout: 15_000 },
    );
    expect(run.signal).toBeNull();
    expect(run.status).toBe(1);
    expect(run.stdout + run.stderr).toMatch(
      /^Cannot use the data folder \/proc\/vondrel-backend: it cannot be created \(E[A-Z]+\)\.\n$/,
    );
  }, 20_000);
});
