// Opens outside addresses in the user's browser: https anywhere, http only on loopback
// (the local backend's pages). The system opener gets the address as one argument,
// never through a shell.
import { spawn } from "node:child_process";
import { allowedAddress } from "../../common/networks/allowedAddress";

/** The interface's rule, applied again here: the host trusts nothing the page sends. */
export function allowedExternal(url: unknown): URL | null {
  const allowed = allowedAddress(url);
  return allowed === null ? null : new URL(allowed);
}

export type Opener = (target: string) => Promise<void>;

const OPENER = process.platform === "darwin" ? "open" : process.platform === "win32" ? "explorer.exe" : "xdg-open";

export const systemOpener: Opener = (target) =>
  new Promise((resolve, reject) => {
    const child = spawn(OPENER, [target], { stdio: "ignore", detached: true, shell: false });
    child.once("error", reject);
    child.once("spawn", () => {
      child.unref();
      resolve();
    });
  });
