// Opens outside addresses in the user's browser: https anywhere, http only on loopback
// (the local backend's pages). The system opener gets the address as one argument,
// never through a shell.
import { spawn } from "node:child_process";

export function allowedExternal(url: unknown): URL | null {
  if (typeof url !== "string" || url.length > 4096) return null;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  if (u.protocol === "https:") return u;
  if (u.protocol === "http:" && (u.hostname === "127.0.0.1" || u.hostname === "localhost" || u.hostname === "[::1]")) return u;
  return null;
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
