// `npm run backend -- --port N --data DIR`: the backend stand-in on its own.
import { homedir } from "node:os";
import { join } from "node:path";
import { startBackend } from "./server";

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg("--port") ?? "54321");
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error("--port must be a number from 0 to 65535");
  process.exit(2);
}
const dataDir = arg("--data") ?? join(homedir(), ".vondrel", "backend");

const backend = await startBackend({ port, dataDir, log: (line) => console.error(line) }).catch((err: unknown) => {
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
