// Per-data-folder secrets: the public anonymous key and the token-signing secret.
// Generated on first start and kept in the data folder, never in code.
import { randomBytes } from "node:crypto";
import { join } from "node:path";
import { NotOurs, readOwnFile, replaceFile } from "../node/ownerOnly";

export interface BackendKeys {
  anonKey: string;
  tokenSecret: string;
}

const FILE = "backend-keys.json";

export function loadKeys(dataDir: string, anonKey?: string): BackendKeys {
  const path = join(dataDir, FILE);
  let stored: Partial<BackendKeys> = {};
  let text: string | null;
  try {
    // never through a link: keys planted elsewhere would let their maker sign tokens
    text = readOwnFile(path);
  } catch (err) {
    if (err instanceof NotOurs) throw new Error(`Cannot use the keys file ${path}: ${err.message}.`);
    throw err;
  }
  if (text !== null) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === "object" && parsed !== null) stored = parsed as Partial<BackendKeys>;
    } catch {
      stored = {};
    }
  }
  const keys: BackendKeys = {
    anonKey:
      anonKey ??
      (typeof stored.anonKey === "string" && stored.anonKey ? stored.anonKey : "anon_" + randomBytes(24).toString("base64url")),
    tokenSecret:
      typeof stored.tokenSecret === "string" && stored.tokenSecret.length >= 32
        ? stored.tokenSecret
        : randomBytes(48).toString("base64url"),
  };
  if (keys.anonKey !== stored.anonKey || keys.tokenSecret !== stored.tokenSecret) {
    replaceFile(path, JSON.stringify(keys, null, 2));
  }
  return keys;
}
