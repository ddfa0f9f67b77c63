// `npm start`: the desktop host on its embedded defaults. It opens the window on an
// owner-only file that leads to a one-time address; where no window can open it says so,
// prints a one-time address and keeps serving. Closing a window that did open quits, as a desktop application does.
import { noWindowReason, openWindow } from "./chromium";
import { ensureBuilt } from "./ensureBuilt";
import { parseHostArgs } from "./options";
import { PROJECT_ROOT, startHost } from "./startHost";

async function main() {
  const opts = parseHostArgs(process.argv.slice(2));
  ensureBuilt(PROJECT_ROOT);
  // Everything this process writes in the data folder (the backend's too) is the owner's alone.
  process.umask(0o077);
  const host = await startHost(opts);
  console.log(`Vondrel listening on ${host.url}`);
  // what another terminal needs to join this one's backend (the key is the public anonymous one)
  if (opts.backend === "embedded" && host.backend) {
    console.log(`Backend listening on ${host.backend.url}`);
    console.log(`Backend key: ${host.backend.anonKey}`);
  }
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

  const printAddress = (why?: string) => {
    if (why) console.log(why);
    console.log(`Open ${host.launchAddress().url}`);
  };
  if (!opts.window) return printAddress();
  const why = noWindowReason();
  if (why) return printAddress(why);
  const launch = host.windowLaunch();
  openWindow(launch.url, opts.dataDir, launch.used, (hadOpened, failure) => {
    if (hadOpened) return void stop();
    launch.revoke();
    printAddress(failure);
  });
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
