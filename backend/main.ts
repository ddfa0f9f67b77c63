// `npm run backend -- --port N --data DIR [--seed S] [--speed X]`: the backend stand-in on
// its own, serving the simulated networks too, so several terminals trade on one market.
import { type BackendCliOptions, parseBackendArgs } from "./options";
import { startOwnNetworks } from "./ownNetworks";
import { startBackend } from "./server";

let options: BackendCliOptions;
try {
  options = parseBackendArgs(process.argv.slice(2));
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}
const { port, dataDir, redirectUrls, seed, speed } = options;

const failed = (err: unknown): never => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
};
const own = await startOwnNetworks({ dataDir, seed, speed }).catch(failed);
const backend = await startBackend({
  port,
  dataDir,
  redirectUrls,
  log: (line) => console.error(line),
  chain: own.chain,
  networks: own.networks,
}).catch(failed);
console.log(`Backend listening on ${backend.url}`);
console.log(`Anon key: ${backend.anonKey}`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await backend.close();
  await own.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
