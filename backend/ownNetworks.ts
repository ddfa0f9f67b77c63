// The simulated networks of a backend started on its own: one market for every terminal
// that joins it, kept in the backend's data folder across restarts, with the simulated
// traders trading on every network.
import { join } from "node:path";
import type { ChainReader } from "../common/contract";
import { realClock } from "../engine/clock";
import { createContext } from "../engine/context";
import { networkReader } from "../engine/networkReader";
import { createCoreServices } from "../engine/services";
import { SIM_NETWORKS } from "../engine/sim";
import { ACTIVITY_MS, TraderActivity } from "../engine/sim/traders";
import { nodeFileStore } from "../host/nodeFileStore";
import { makeDataFolder } from "../node/ownerOnly";
import { type ServedNetworks, serveNetworks } from "./networks";

export interface OwnNetworks {
  networks: ServedNetworks;
  chain: ChainReader;
  close(): Promise<void>;
}

export async function startOwnNetworks(o: { dataDir: string; seed: number; speed: number }): Promise<OwnNetworks> {
  makeDataFolder(o.dataDir);
  const files = nodeFileStore(join(o.dataDir, "rede"));
  const ctx = createContext({ files, clock: realClock(), app: {}, settings: { seed: o.seed, speed: o.speed } });
  const s = createCoreServices(ctx);
  await s.ready;
  const traders = new TraderActivity(s.sim, ctx.clock, ACTIVITY_MS / o.speed);
  for (const network of SIM_NETWORKS) traders.start(network.chainId);
  return {
    networks: serveNetworks(s.sim),
    chain: networkReader(s.sim),
    async close() {
      traders.stopAll();
      await ctx.stops.run();
      await files.settled();
    },
  };
}
