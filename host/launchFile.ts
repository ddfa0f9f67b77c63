// The window's way in: a process list shows every program's arguments to every local
// user, so the one-time address never goes on Chromium's command line. The window opens
// an owner-only file of the data folder that sends it on to the address; the file goes
// as soon as the code is spent, revoked or out of time.
import { randomBytes } from "node:crypto";
import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { writeNewFile } from "../node/ownerOnly";

export interface LaunchFile {
  /** The file: address the window opens. */
  url: string;
  path: string;
  remove(): void;
}

const escapeAttr = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

export function launchPage(address: string): string {
  const href = escapeAttr(address);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8" /><meta http-equiv="refresh" content="0;url=${href}" /><title>Vondrel</title></head><body><p><a href="${href}">Open Vondrel</a></p></body></html>\n`;
}

const NAME = /^launch-[0-9a-f]{24}\.html$/;

export function writeLaunchFile(dataDir: string, address: string): LaunchFile {
  const path = join(dataDir, `launch-${randomBytes(12).toString("hex")}.html`);
  writeNewFile(path, launchPage(address));
  return { url: pathToFileURL(path).href, path, remove: () => rmSync(path, { force: true }) };
}

export function removeStaleLaunchFiles(dataDir: string): void {
  for (const name of readdirSync(dataDir)) if (NAME.test(name)) rmSync(join(dataDir, name), { force: true });
}
