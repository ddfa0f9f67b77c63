// Finds a Chromium on PATH or in CHROMIUM_PATH and opens the interface as an app window
// with its own profile in the data folder. This machine's closed network needs the
// background services off; --no-sandbox only when running as root, where Chromium
// refuses to start otherwise.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const name of NAMES) {
    const r = spawnSync("which", [name], { encoding: "utf8" });
    const found = r.status === 0 ? r.stdout.trim() : "";
    if (found) return found;
  }
  return null;
}

export const QUIET_FLAGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--no-default-browser-check",
];

export function chromiumArgs(url: string, profileDir: string, isRoot = process.getuid?.() === 0): string[] {
  return [`--app=${url}`, `--user-data-dir=${profileDir}`, ...QUIET_FLAGS, ...(isRoot ? ["--no-sandbox"] : [])];
}

export function openWindow(url: string, dataDir: string): ChildProcess | null {
  const exe = findChromium();
  if (!exe) return null;
  const child = spawn(exe, chromiumArgs(url, join(dataDir, "janela")), { stdio: "ignore", shell: false });
  child.once("error", () => {});
  return child;
}
