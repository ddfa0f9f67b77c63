// The backend stand-in, started in this process on a free loopback port.
import { join } from "node:path";
import type { ChainReader } from "../common/contract";
import type { Simulation } from "../engine/sim";
import { ownerOnlyFile } from "../node/ownerOnly";
import { HostRefusal, ownFolder } from "./dataFolder";

export interface RunningBackend {
  url: string;
  anonKey: string;
  close(): Promise<void>;
}

export const BACKEND_DATABASE = "backend.sqlite";

export interface EmbeddedNetworks {
  /** The engine's read API of the simulated networks, for checking published trades. */
  chain: ChainReader;
  /** The engine's networks, served to terminals that join this backend. */
  sim: Simulation;
}

/** On `port` (0: a free one); the engine's networks go with it when given. */
export async function startEmbeddedBackend(dataDir: string, networks?: EmbeddedNetworks, port = 0): Promise<RunningBackend> {
  ownFolder(dataDir);
  // The database made owner-only before SQLite opens it; its journal files take its mode.
  const db = join(dataDir, BACKEND_DATABASE);
  ownerOnlyFile(db);
  // Loaded lazily: demo mode and `--backend URL` never open the database.
  const [{ startBackend }, { serveNetworks: servirRedes }] = await Promise.all([
    import("../backend/server"),
    import("../backend/networks"),
  ]);
  const served = networks ? servirRedes(networks.sim) : undefined;
  try {
    return await startBackend({ port, dataDir, chain: networks?.chain, networks: served });
  } catch (err) {
    served?.close();
    if ((err as NodeJS.ErrnoException).code === "EADDRINUSE")
      throw new HostRefusal(`Backend port ${port} is already in use; choose another with --backend-port N.`);
    throw err;
  }
}
