// The running host leaves its address and a control token in an owner-only file of the
// data folder. Whoever can read it (the user's own commands, the browser tests) can hand
// the host a link, as a desktop shell hands a second launch's arguments to the first
// instance, or ask for a new one-time address.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { isRecord } from "../common/contract";
import { readOwnFile, replaceFile } from "../node/ownerOnly";

export const CONTROL_FILE = "host.json";
export const CONTROL_HEADER = "x-vondrel-control";
export const CONTROL_LAUNCH = "/__vondrel/control/launch";
export const CONTROL_DEEPLINK = "/__vondrel/control/deeplink";

export interface ControlInfo {
  port: number;
  token: string;
  pid: number;
}

export function writeControl(dataDir: string, port: number): ControlInfo {
  const info = { port, token: randomBytes(24).toString("hex"), pid: process.pid };
  // A fresh owner-only file renamed into place: an older file's looser mode never carries over.
  replaceFile(join(dataDir, CONTROL_FILE), JSON.stringify(info));
  return info;
}

export function readControl(dataDir: string): ControlInfo | null {
  try {
    // a link or another user's file is no host of ours
    const v: unknown = JSON.parse(readOwnFile(join(dataDir, CONTROL_FILE)) ?? "null");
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

const digest = (v: string) => createHash("sha256").update(v).digest();

export function sameToken(given: string | string[] | undefined, token: string): boolean {
  return typeof given === "string" && timingSafeEqual(digest(given), digest(token));
}

export const DEEP_LINK = /^vondrel:\/\/[\x21-\x7e]{0,2000}$/;
