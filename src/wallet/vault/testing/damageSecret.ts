// Test seam: one altered byte in a sealed entry of a user's secrets file, as a damaged disk
// or a careless hand would leave it.
import type { FileStore } from "../../../../engine/fileStore";
import { secretsFileOf } from "../../../../engine/vault/userVault";

export async function damageSecret(files: FileStore, uid: string, prefix: string): Promise<void> {
  const name = secretsFileOf(uid);
  const text = await files.read(name);
  if (text === null) throw new Error("no secrets file to damage");
  const file = JSON.parse(text);
  const entry = Object.keys(file.segredos).find((n) => n.startsWith(prefix));
  if (!entry) throw new Error(`no entry ${prefix} to damage`);
  const c: string = file.segredos[entry].c;
  file.segredos[entry].c = c.slice(0, 5) + (c[5] === "A" ? "B" : "A") + c.slice(6);
  await files.write(name, JSON.stringify(file));
}
