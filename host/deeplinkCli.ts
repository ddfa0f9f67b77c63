// `npm run deeplink -- URL [--data DIR]`: hands a vondrel:// link to the running host.

import { resolve } from "node:path";
import { CONTROL_HEADER, DEEP_LINK, readControl } from "./control";
import { DEFAULT_DATA_DIR } from "./options";

async function main() {
  const args = process.argv.slice(2);
  const dataIdx = args.indexOf("--data");
  const dataDir = dataIdx >= 0 && args[dataIdx + 1] ? resolve(args[dataIdx + 1]) : (process.env.VONDREL_DATA ?? DEFAULT_DATA_DIR);
  const link = args.find((a, i) => !a.startsWith("--") && args[i - 1] !== "--data");
  if (!link || !DEEP_LINK.test(link)) throw new Error("uso: npm run deeplink -- vondrel://… [--data PASTA]");
  const control = readControl(dataDir);
  if (!control) throw new Error(`nenhum Vondrel em execução com a pasta ${dataDir}`);
  const res = await fetch(`http://127.0.0.1:${control.port}/__vondrel/control/deeplink`, {
    method: "POST",
    headers: { "Content-Type": "application/json", [CONTROL_HEADER]: control.token },
    body: JSON.stringify({ url: link }),
  });
  if (res.status !== 204) throw new Error(`o Vondrel recusou o link (${res.status})`);
  console.log("link entregue");
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
