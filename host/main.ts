// `npm start`: the desktop host on its embedded defaults.
import { openWindow } from "./chromium";
import { ensureBuilt } from "./ensureBuilt";
import { parseHostArgs } from "./options";
import { PROJECT_ROOT, startHost } from "./startHost";

async function main() {
  const opts = parseHostArgs(process.argv.slice(2));
  ensureBuilt(PROJECT_ROOT);
  const host = await startHost(opts);
  console.log(`Vondrel listening on ${host.url}`);
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await host.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  host.onQuit(stop);
  if (opts.window) {
    const win = openWindow(host.url, opts.dataDir);
    if (win) win.once("exit", stop);
    else console.log(`Nenhum Chromium encontrado (PATH ou CHROMIUM_PATH): abra ${host.url} no navegador.`);
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
