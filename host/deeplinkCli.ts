// `npm run deeplink -- [vondrel://…] [--data DIR]`: hands a link to the running host's
// window, or, without a link, asks the host for a new one-time address and prints it.
import { resolve } from "node:path";
import { CONTROL_DEEPLINK, CONTROL_HEADER, CONTROL_LAUNCH, DEEP_LINK, readControl } from "./control";
import { HostRefusal } from "./dataFolder";
import { DEFAULT_DATA_DIR } from "./options";

const USAGE = "Usage: npm run deeplink -- [vondrel://…] [--data DIR]";

/**
 * Failures are thrown, not printed here, so the catch at the end of the file turns each into one
 * line and exit code 1.
 */
async function main() {
  const args = process.argv.slice(2);
  let dataDir = process.env.VONDREL_DATA ? resolve(process.env.VONDREL_DATA) : DEFAULT_DATA_DIR;
  let link: string | null = null;
  for (let i = 0; i < args.length; i++) {
    // Taking the value advances the index past it. A trailing --data without a value matches
    // neither branch and ends in the usage line, as does a second link.
    if (args[i] === "--data" && args[i + 1]) dataDir = resolve(args[++i]);
    else if (link === null && DEEP_LINK.test(args[i])) link = args[i];
    else throw new HostRefusal(USAGE);
  }
  const control = readControl(dataDir);
  // Shared by two cases: no readable control file, and a file whose port no longer answers, as
  // after a host that ended without removing it.
  const notRunning = new HostRefusal(`No Vondrel is running with the data folder ${dataDir}.`);
  if (!control) throw notRunning;
  const res = await fetch(`http://127.0.0.1:${control.port}${link ? CONTROL_DEEPLINK : CONTROL_LAUNCH}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", [CONTROL_HEADER]: control.token },
    body: JSON.stringify(link ? { url: link } : {}),
  }).catch(() => {
    throw notRunning;
  });
  if (!res.ok) throw new HostRefusal(`Vondrel refused the request (${res.status}).`);
  // The router answers 202 for a held link and 204 for a delivered one; both count as ok, so the
  // status tells them apart.
  if (link && res.status === 202) console.log("No Vondrel window is open yet: the first one to open within 30 s gets the link.");
  else if (link) console.log("Link handed to the window.");
  else console.log(`Open ${((await res.json()) as { url: string }).url}`);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
