// The process the UI benchmark measures: the desktop host with its test hooks and, beside
// it in the same process, the raw references (a WebSocket echo, a plain page fed the same
// engine stream one frame per event, a static page). The benchmark's browser driver runs in
// another process, so its own work does not weigh on the host's.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocketServer } from "ws";
import { type RunningHost, startHost } from "../startHost";

/** The raw references, on a port of their own. */
async function referenceServer(host: RunningHost): Promise<{ url: string; close(): void }> {
  const pages: Record<string, string> = {
    "/static":
      "<!doctype html><html><head><meta charset=utf-8><title>static</title></head><body><h1>Vondrel</h1><p>static page</p></body></html>",
    "/blank": "<!doctype html><html><head><meta charset=utf-8><title>blank</title></head><body></body></html>",
    "/feed": `<!doctype html><html><head><meta charset=utf-8><title>feed</title><style>
      body{margin:0;font:12px monospace;background:#0b1410;color:#e6f0ea}
      #lines{height:100px;overflow:auto;white-space:pre-wrap;word-break:break-all;padding:6px}
      </style></head><body><div id="lines" data-console-lines></div></body></html>`,
  };
  const server: Server = createServer((req, res) => {
    const page = pages[new URL(req.url ?? "/", "http://x").pathname];
    if (!page) return void res.writeHead(404).end();
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" }).end(page);
  });
  const echo = new WebSocketServer({ noServer: true });
  const feed = new WebSocketServer({ noServer: true });
  server.on("upgrade", (req, socket, head) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const wss = path === "/echo" ? echo : path === "/feed" ? feed : null;
    if (!wss) return void socket.destroy();
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit("connection", ws));
  });
  echo.on("connection", (ws) => ws.on("message", (data, binary) => ws.send(binary ? data : data.toString())));
  // one frame per event, as a plain stream sends it
  const off = host.engine.ctx.bus.on("engine", (payload) => {
    if (feed.clients.size === 0) return;
    const text = JSON.stringify({ stream: "engine", payload });
    for (const ws of feed.clients) ws.send(text);
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close() {
      off();
      for (const ws of [...echo.clients, ...feed.clients]) ws.terminate();
      server.closeAllConnections();
      server.close();
    },
  };
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), "vondrel-bench-ui-"));
  const host = await startHost({
    port: 0,
    dataDir,
    seed: 7,
    speed: 1,
    window: false,
    backend: "embedded",
    testHooks: true,
    outsideSources: undefined,
  });
  const ref = await referenceServer(host);
  console.log(`BENCH ${JSON.stringify({ host: host.url, ref: ref.url, dataDir })}`);
  const stop = async () => {
    ref.close();
    await host.close();
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on("SIGTERM", stop);
  process.on("SIGINT", stop);
}

void main();
