// The running host leaves its address and a control token in the data folder, so that
// a second command (`npm run deeplink -- URL`) can hand it a link, as a desktop shell
// hands a second launch's arguments to the first instance.
import { randomBytes } from "node:crypto";
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { isRecord } from "../common/contract";

export const CONTROL_FILE = "host.json";
export const CONTROL_HEADER = "x-vondrel-control";

export interface ControlInfo {
  port: number;
  token: string;
  pid: number;
}

export function writeControl(dataDir: string, port: number): ControlInfo {
  const info = { port, token: randomBytes(24).toString("hex"), pid: process.pid };
  writeFileSync(join(dataDir, CONTROL_FILE), JSON.stringify(info), { mode: 0o600 });
  return info;
}

export function readControl(dataDir: string): ControlInfo | null {
  try {
    const v: unknown = JSON.parse(readFileSync(join(dataDir, CONTROL_FILE), "utf8"));
    if (isRecord(v) && typeof v.port === "number" && typeof v.token === "string" && typeof v.pid === "number")
      return { port: v.port, token: v.token, pid: v.pid };
  } catch {
    // no host running
  }
  return null;
}

export function removeControl(dataDir: string, token: string): void {
  const current = readControl(dataDir);
  if (current?.token === token) rmSync(join(dataDir, CONTROL_FILE), { force: true });
}

export const DEEP_LINK = /^vondrel:\/\/[\x21-\x7e]{0,2000}$/;
