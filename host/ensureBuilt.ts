// `npm start` builds what is missing, so a fresh clone starts with one command.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

export function ensureBuilt(projectRoot: string): void {
  const have = existsSync(join(projectRoot, "dist", "index.html")) && existsSync(join(projectRoot, "dist-preload", "preload.js"));
  if (have) return;
  console.log("Construindo a interface…");
  const r = spawnSync("npm", ["run", "build"], { cwd: projectRoot, stdio: "inherit", shell: false });
  if (r.status !== 0) throw new Error("a construção da interface falhou");
}
