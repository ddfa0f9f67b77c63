// `npm run backend -- --port N --data DIR`: the backend stand-in on its own.
import { type BackendCliOptions, parseBackendArgs } from "./options";
import { startBackend } from "./server";

let options: BackendCliOptions;
try {
  options = parseBackendArgs(process.argv.slice(2));
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}
const { port, dataDir, redirectUrls } = options;

const backend = await startBackend({ port, dataDir, redirectUrls, log: (line) => console.error(line) }).catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
console.log(`Backend listening on ${backend.url}`);
console.log(`Anon key: ${backend.anonKey}`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await backend.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
