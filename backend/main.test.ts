/*
 * Runs main.ts as a real child process, because its exit code and exact output can't be observed
 * from inside the test process. Both cases make start-up fail and expect status 1 with a single
 * line of text.
 */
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
    // A child killed by the 15-second timeout would carry a signal here, so null proves that it
    // ended by itself.
    expect(run.signal).toBeNull();
    expect(run.status).toBe(1);
    expect(run.stdout + run.stderr).toMatch(
      /^Cannot use the data folder \/proc\/vondrel-backend: (the path cannot be created|permission denied)\.\n$/,
    );
  }, 20_000);

  it("a bad option exits 1 with its one line before starting anything", () => {
    const run = spawnSync(process.execPath, ["--import", "tsx", join(__dirname, "main.ts"), "--port", "0x10"], {
      encoding: "utf8",
      timeout: 15_000,
    });
    expect(run.status).toBe(1);
    expect(run.stdout + run.stderr).toBe('--port must be a whole number from 0 to 65535, not "0x10".\n');
  }, 20_000);
});
