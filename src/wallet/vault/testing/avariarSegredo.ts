// Test seam: one altered byte in a sealed entry of a user's secrets file, as a damaged disk
// or a careless hand would leave it.
import type { FileStore } from "../../../../engine/fileStore";
import { secretsFileOf } from "../../../../engine/vault/userVault";

export async function avariarSegredo(files: FileStore, uid: string, prefixo: string): Promise<void> {
  const nome = secretsFileOf(uid);
  const texto = await files.read(nome);
  if (texto === null) throw new Error("no secrets file to damage");
  const arquivo = JSON.parse(texto);
  const entrada = Object.keys(arquivo.segredos).find((n) => n.startsWith(prefixo));
  if (!entrada) throw new Error(`no entry ${prefixo} to damage`);
  const c: string = arquivo.segredos[entrada].c;
  arquivo.segredos[entrada].c = c.slice(0, 5) + (c[5] === "A" ? "B" : "A") + c.slice(6);
  await files.write(nome, JSON.stringify(arquivo));
}
