// Finds a Chromium on PATH or in CHROMIUM_PATH and opens the interface as an app window
// with its own profile in the data folder. This machine's closed network needs the
// background services off; --no-sandbox only when running as root, where Chromium
// refuses to start otherwise.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { ownFolder } from "./dataFolder";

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

/** Why no window can open here, or null when one may. */
export function noWindowReason(env: NodeJS.ProcessEnv = process.env, platform = process.platform): string | null {
  if (platform !== "darwin" && platform !== "win32" && !env.DISPLAY && !env.WAYLAND_DISPLAY)
    return "No display to open a window on; open the address below in a browser.";
  if (!findChromium(env)) return "No Chromium found (on PATH or in CHROMIUM_PATH); open the address below in a browser.";
  return null;
}

export type Launcher = (exe: string, args: string[]) => ChildProcess;

const spawnChromium: Launcher = (exe, args) => spawn(exe, args, { stdio: "ignore", shell: false });

/**
 * Opens the app window on `target`, the owner-only launch file (every local user can read
 * a process's arguments, so no code travels there). `ended` gets whether the window had
 * opened (the host saw its code spent) and, when it had not, the line that says why.
 */
export function openWindow(
  target: string,
  dataDir: string,
  opened: () => boolean,
  ended: (hadOpened: boolean, why: string) => void,
  exe: string | null = findChromium(),
  launch: Launcher = spawnChromium,
): ChildProcess | null {
  if (!exe) return null;
  ownFolder(join(dataDir, "janela"));
  const child = launch(exe, chromiumArgs(target, join(dataDir, "janela")));
  let done = false;
  const finish = (how: string) => {
    if (done) return;
    done = true;
    ended(opened(), `The window could not start (${how}); open the address below in a browser.`);
  };
  child.once("error", (err: NodeJS.ErrnoException) => finish(`Chromium failed: ${err.code ?? "error"}`));
  child.once("exit", (code, signal) => finish(signal ? `Chromium stopped by ${signal}` : `Chromium exited with code ${code}`));
  return child;
}
