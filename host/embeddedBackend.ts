// The backend stand-in, started in this process on a free loopback port.
import { chmodSync, closeSync, openSync } from "node:fs";
import { join } from "node:path";
import type { ChainReader } from "../backend/backendModule";
import { ownFolder } from "./dataFolder";

export interface RunningBackend {
  url: string;
  anonKey: string;
  close(): Promise<void>;
}

export const BACKEND_DATABASE = "backend.sqlite";

/** `chain` is the engine's read API of the simulated networks, for checking published trades. */
export async function startEmbeddedBackend(dataDir: string, chain?: ChainReader): Promise<RunningBackend> {
  ownFolder(dataDir);
  // The database made owner-only before SQLite opens it; its journal files take its mode.
  const db = join(dataDir, BACKEND_DATABASE);
  closeSync(openSync(db, "a", 0o600));
  chmodSync(db, 0o600);
  // Loaded lazily: demo mode and `--backend URL` never open the database.
  const { startBackend } = await import("../backend/server");
  return startBackend({ port: 0, dataDir, chain });
}
