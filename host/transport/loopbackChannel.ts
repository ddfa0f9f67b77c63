// A desktop channel over loopback with a real window-side client, for benchmarks: the
// same server, frames and client the window uses, without a browser.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import WebSocket from "ws";
import type { BridgeApi } from "../../common/contract";
import { criarBridge } from "../../common/transport/criarBridge";
import { criarCanalDesktop, type SocketFactory } from "../../common/transport/desktopClient";
import type { CommandTable } from "../../engine/commandTable";
import type { EngineBus } from "../../engine/engineBus";
import { attachChannel } from "./channelServer";

const SECRET = "l".repeat(43);

export async function canalLoopback(table: CommandTable, bus?: EngineBus): Promise<{ api: BridgeApi; close(): void }> {
  const server = createServer();
  let port = 0;
  const channel = attachChannel(server, { port: () => port, secret: SECRET, table, log: () => {} });
  const offs = bus
    ? [bus.on("engine", (p) => channel.broadcast("engine", p)), bus.on("arbitrage", (p) => channel.broadcast("arbitrage", p))]
    : [];
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  class OriginSocket extends WebSocket {
    constructor(url: string) {
      super(url, { origin });
    }
  }
  const link = criarCanalDesktop({
    url: `ws://127.0.0.1:${port}/__vondrel/channel`,
    secret: SECRET,
    WebSocketImpl: OriginSocket as unknown as SocketFactory,
  });
  const api = criarBridge(link);
  await api.app.updateStatus();
  return {
    api,
    close() {
      offs.forEach((off) => off());
      link.close();
      channel.close();
      server.closeAllConnections();
      server.close();
    },
  };
}
