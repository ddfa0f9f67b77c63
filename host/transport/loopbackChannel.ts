// A desktop channel over loopback with a real window-side client, for benchmarks: the
// same server, frames and client the window uses, without a browser.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import WebSocket from "ws";
import type { BridgeApi } from "../../common/contract";
import { createBridge } from "../../common/transport/createBridge";
import { createDesktopChannel, type SocketFactory } from "../../common/transport/desktopClient";
import type { CommandTable } from "../../engine/commandTable";
import type { EngineBus } from "../../engine/engineBus";
import { type Admission, createAdmission, WINDOW_CODE_TTL_MS } from "../http/admission";
import { attachChannel, forwardBus } from "./channelServer";

/**
 * Resolves once the server listens and a first call has come back, so a benchmark does not time
 * the start-up. Without a bus, only calls and their answers cross the channel.
 */
export async function canalLoopback(table: CommandTable, bus?: EngineBus): Promise<{ api: BridgeApi; close(): void }> {
  const server = createServer();
  // The real port is known only after listening, so the channel gets a function that reads this
  // variable at each upgrade. Until `admission` is set below, an upgrade is refused.
  let port = 0;
  let admission: Admission | null = null;
  const channel = attachChannel(server, {
    port: () => port,
    admitted: (req) => admission?.admitted(req.headers.cookie) ?? false,
    table,
    log: () => {},
  });
  const unforward = bus ? forwardBus(bus, () => channel) : () => {};
  // Port 0 lets the system pick a free one, so several loopbacks can run side by side.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  port = (server.address() as AddressInfo).port;
  admission = createAdmission(port);
  // the session a window would get for its launch code
  const session = admission.redeem(admission.issue(WINDOW_CODE_TTL_MS).code);
  const origin = `http://127.0.0.1:${port}`;
  const headers = { Cookie: `${admission.cookieName}=${session}` };
  // Outside a browser nothing adds the Origin and Cookie headers that the upgrade check reads, so
  // this subclass puts them on every socket the client opens.
  class OriginSocket extends WebSocket {
    constructor(url: string) {
      super(url, { origin, headers });
    }
  }
  const link = createDesktopChannel({
    url: `ws://127.0.0.1:${port}/__vondrel/channel`,
    WebSocketImpl: OriginSocket as unknown as SocketFactory,
  });
  const api = createBridge(link);
  await api.app.updateStatus();
  return {
    api,
    close() {
      // The bus is detached first, so no event is queued on a closing channel.
      // `closeAllConnections` leaves upgraded sockets alone; `channel.close()` is what ends those.
      unforward();
      link.close();
      channel.close();
      server.closeAllConnections();
      server.close();
    },
  };
}
