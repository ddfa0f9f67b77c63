// `npm start` builds what is missing, so a fresh clone starts with one command.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { HostRefusal } from "./dataFolder";

export function ensureBuilt(projectRoot: string): void {
  const have = existsSync(join(projectRoot, "dist", "index.html")) && existsSync(join(projectRoot, "dist-preload", "preload.js"));
  if (have) return;
  console.log("Building the interface…");
  const r = spawnSync("npm", ["run", "build"], { cwd: projectRoot, stdio: "inherit", shell: false });
  if (r.status !== 0) throw new HostRefusal("Building the interface failed (npm run build); see the lines above.");
}
