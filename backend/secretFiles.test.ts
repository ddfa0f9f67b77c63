/*
 * Checks on real temporary folders that the data folder is refused when another user owns it or
 * others may write to it, and that links planted for the keys or the outbox are not followed. Each
 * test makes its own folders, which are removed afterwards together with the mocks.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appendOwnerOnly, makeDataFolder } from "../node/ownerOnly";
import { loadKeys } from "./keys";

const folders: string[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  folders.splice(0).forEach((f) => rmSync(f, { recursive: true, force: true }));
});
function temp(): string {
  const f = mkdtempSync(join(tmpdir(), "vondrel-owner-"));
  folders.push(f);
  return f;
}

describe("the backend's data folder and secret files", () => {
  // The last column is the expected refusal; null means the folder is accepted.
  it.each<[string, (dir: string) => void, string | null]>([
    ["another user's folder", () => vi.spyOn(process, "getuid").mockReturnValue(4242), "it belongs to another user"],
    ["a folder others may write to", (dir) => chmodSync(dir, 0o757), "other users may write to it"],
    ["a readable folder of our own", (dir) => chmodSync(dir, 0o755), null],
  ])("%s", (_name, plant, refusal) => {
    const dir = temp();
    plant(dir);
    if (refusal) expect(() => makeDataFolder(dir)).toThrow(`Cannot use the data folder ${dir}: ${refusal}.`);
    else {
      makeDataFolder(dir);
      // An accepted folder is also tightened, here from 755 to 700.
      expect(statSync(dir).mode & 0o777).toBe(0o700);
    }
  });

  it("never takes its signing keys, nor writes its outbox, through a planted link", () => {
    const dir = temp();
    const outside = temp();
    // Well-formed content, so that the refusal comes from the link and not from an unreadable
    // file.
    const planted = JSON.stringify({ anonKey: "anon_planted", tokenSecret: "s".repeat(48) });
    writeFileSync(join(outside, "keys.json"), planted);
    symlinkSync(join(outside, "keys.json"), join(dir, "backend-keys.json"));
    expect(() => loadKeys(dir)).toThrow("it is a link");

    writeFileSync(join(outside, "mail"), "");
    symlinkSync(join(outside, "mail"), join(dir, "outbox.jsonl"));
    expect(() => appendOwnerOnly(join(dir, "outbox.jsonl"), "code 12345678\n")).toThrow();
    // The throw alone would not show that nothing was written first, so the link's target is read
    // as well.
    expect(readFileSync(join(outside, "mail"), "utf8")).toBe("");
    expect(readFileSync(join(outside, "keys.json"), "utf8")).toBe(planted);
  });
});
