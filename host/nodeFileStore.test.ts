/*
 * Exercises the file store on real temporary folders, since renames, leftovers and file modes show
 * only on a disk. Some cases call the store directly; others go through the engine's commands,
 * which use the store underneath. A restart is played by building a second engine over the same
 * folder, so whatever it answers must have come from the files.
 */
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { manualClock } from "../engine/clock";
import { criarComandos } from "../engine/criarComandos";
import { caller } from "../engine/testing";
import { nodeFileStore } from "./nodeFileStore";

const EVM_KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const folders: string[] = [];
// splice(0) empties the list as it hands over the folders, so no folder is removed again after a
// later test.
afterEach(() => folders.splice(0).forEach((f) => rmSync(f, { recursive: true, force: true })));

function folder(): string {
  const f = mkdtempSync(join(tmpdir(), "vondrel-store-"));
  folders.push(f);
  return f;
}

// One engine over the folder; a second one over the same folder is the restart.
function engineOn(dir: string) {
  // The small vault cost keeps these cases quick, as several engines are built in one test.
  const table = criarComandos({
    files: nodeFileStore(dir),
    clock: manualClock(),
    app: {},
    settings: { seed: 3, speed: 1, vaultCost: { memoriaKiB: 256, passes: 1 } },
  });
  return caller(table);
}

describe("engine file store on disk", () => {
  it("serialises concurrent writes of one name: every answer is ok and the last one stays", async () => {
    const dir = folder();
    const store = nodeFileStore(dir);
    // All ten writes are asked for in one go, before any can finish, so they queue in the order v0
    // to v9.
    const answers = await Promise.allSettled(Array.from({ length: 10 }, (_, i) => store.write("a.json", `v${i}`)));
    expect(answers.map((a) => a.status)).toEqual(Array(10).fill("fulfilled"));
    expect(await store.read("a.json")).toBe("v9");
    // Only the target remains: each write's temporary file was renamed over it.
    expect(readdirSync(dir)).toEqual(["a.json"]);
  });

  it("saving the login while a wallet is imported on a fresh folder keeps both after a restart", async () => {
    // Several rounds, each on a new folder, because the two commands may interleave differently
    // from one run to the next.
    for (let round = 0; round < 5; round++) {
      const dir = folder();
      const call = engineOn(dir);
      // Neither call waits for the other, so both meet a folder where nothing has been saved yet.
      const [saved, imported] = await Promise.all([
        call("auth.saveCreds", "ana@example.com", "senha-boa-1"),
        call("wallet.import", EVM_KEY),
      ]);
      expect(saved).toEqual({ ok: true });
      expect(imported.ok).toBe(true);
      const again = engineOn(dir);
      // Asked of the second engine: the first could answer from memory even if one save had
      // overwritten the other.
      expect((await again("auth.loadCreds")).data).toEqual({ email: "ana@example.com", password: "senha-boa-1" });
      await again("wallet.loadSaved");
      expect((await again("wallet.info", 56)).data.address).toBe(imported.data);
    }
  });

  it("reports a failed save as failed, without any path of the disk", async () => {
    const dir = folder();
    const call = engineOn(dir);
    // a folder where the file should go: the rename over it fails, also for root
    mkdirSync(join(dir, "login-lembrado.json"));
    const answer = await call("auth.saveCreds", "ana@example.com", "senha-boa-1");
    expect(answer.ok).toBe(false);
    expect(answer.error).toMatch(/^Could not save the engine's data/);
    expect(answer.error).not.toContain(dir);
    // Stricter than the check before it: without any slash, no partial or relative path can slip
    // through either.
    expect(answer.error).not.toContain("/");
    // The temporary file was already written when the rename failed, so the store has to delete it
    // itself.
    expect(readdirSync(dir).filter((n) => n.endsWith(".tmp"))).toEqual([]);
  });

  it("removes what a killed process left half-written and keeps files owner-only in an existing folder", async () => {
    const dir = folder();
    // The folder exists with wider rights before the store opens it, so a mode given only at
    // creation would not be enough.
    chmodSync(dir, 0o755);
    // Bears the .tmp ending the store looks for at start; "a.json" beside it must survive that
    // sweep.
    writeFileSync(join(dir, "a.json.12345.tmp"), "half");
    writeFileSync(join(dir, "a.json"), "whole");
    const store = nodeFileStore(dir);
    expect(readdirSync(dir)).toEqual(["a.json"]);
    await store.write("b.json", "x");
    // The mask drops the file type bits that stat returns along with the permissions.
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    expect(statSync(join(dir, "b.json")).mode & 0o777).toBe(0o600);
    expect(readFileSync(join(dir, "a.json"), "utf8")).toBe("whole");
  });
});
