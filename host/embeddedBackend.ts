// The backend stand-in, started in this process on a free loopback port.
import { join } from "node:path";
import type { ChainReader } from "../backend/backendModule";
import { ownerOnlyFile } from "../backend/ownerOnly";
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
  ownerOnlyFile(db);
  // Loaded lazily: demo mode and `--backend URL` never open the database.
  const { startBackend } = await import("../backend/server");
  return startBackend({ port: 0, dataDir, chain });
}
