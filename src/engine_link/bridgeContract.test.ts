// @vitest-environment jsdom
// One contract, both transports: the desktop channel (a host's socket in front of the engine)
// and the in-app link (the engine inside the page) answer the interface alike.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { emptyArbSnapshot } from "../../common/arbitrage";
import type { BridgeApi, EngineEvent } from "../../common/contract";
import { createBridge } from "../../common/transport/createBridge";
import { createDesktopChannel, type SocketFactory } from "../../common/transport/desktopClient";
import { emitArbitrage } from "../../engine/arbitrage/streams";
import { manualClock } from "../../engine/clock";
import { criarComandos } from "../../engine/criarComandos";
import { createEngineBus, type EngineBus } from "../../engine/engineBus";
import { memoryFileStore } from "../../engine/fileStore";
import type { EngineHost } from "../../engine/host";
import { createAdmission, WINDOW_CODE_TTL_MS } from "../../host/http/admission";
import { attachChannel, forwardBus } from "../../host/transport/channelServer";

interface Link {
  api: BridgeApi;
  /** What the engine puts on its event stream. */
  bus: EngineBus;
}

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
  vi.doUnmock("../../engine/iniciar");
});

async function desktopChannel(): Promise<Link> {
  const bus = createEngineBus();
  const server = createServer();
  const table = criarComandos({ files: memoryFileStore(), clock: manualClock(), app: {}, bus });
  let port = 0;
  const admission = () => createAdmission(port);
  let gate = admission();
  const channel = attachChannel(server, {
    port: () => port,
    admitted: (req) => gate.admitted(req.headers.cookie),
    table,
    log: () => {},
  });
  const stopBus = forwardBus(bus, () => channel);
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  port = (server.address() as AddressInfo).port;
  gate = admission();
  const cookie = `${gate.cookieName}=${gate.redeem(gate.issue(WINDOW_CODE_TTL_MS).code)}`;
  const origin = `http://127.0.0.1:${port}`;
  class AdmittedSocket extends WebSocket {
    constructor(url: string) {
      super(url, { origin, headers: { Cookie: cookie } });
    }
  }
  const client = createDesktopChannel({
    url: `ws://127.0.0.1:${port}/__vondrel/channel`,
    timeoutMs: 5000,
    reconnectMs: [50],
    WebSocketImpl: AdmittedSocket as unknown as SocketFactory,
    warn: () => {},
  });
  cleanups.push(async () => {
    client.close();
    stopBus();
    channel.close();
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  });
  return { api: createBridge(client), bus };
}

async function inAppLink(): Promise<Link> {
  localStorage.clear();
  const hosts: EngineHost[] = [];
  vi.resetModules();
  vi.doMock("../../engine/iniciar", async (original) => {
    const real = await original<typeof import("../../engine/iniciar")>();
    return { iniciar: (h: EngineHost) => (hosts.push(h), real.iniciar(h)) };
  });
  const { inAppTransport } = await import("./inapp");
  const api = createBridge(inAppTransport);
  // the first command starts the engine, and with it the host whose bus the link listens to
  await api.cofre.estado();
  return { api, bus: hosts[0].bus! };
}

describe.each([
  ["desktop channel", desktopChannel],
  ["in-app link", inAppLink],
])("the bridge over the %s", (_name, open) => {
  it("answers with the engine's data, and its refusals keep their text key", async () => {
    const { api } = await open();
    expect(await api.cofre.estado()).toEqual({ ok: true, data: { estado: "sem-senha" } });
    expect(await api.wallet.info(56)).toMatchObject({ ok: false, errorKey: "er_semCarteiraEvm" });
  });

  it("carries the arguments as given", async () => {
    const { api } = await open();
    const evm = await api.wallet.info(56);
    const sol = await api.wallet.info(101);
    expect([evm.ok, sol.ok]).toEqual([false, false]);
    expect(sol.errorKey).not.toBe(evm.errorKey);
  });

  it("refuses an argument of the wrong kind instead of throwing", async () => {
    const { api } = await open();
    const r = await api.wallet.info("56" as unknown as number);
    expect(r.ok).toBe(false);
  });

  it("delivers the engine's events as the payload alone, and none after unsubscribe", async () => {
    const { api, bus } = await open();
    const got: EngineEvent[] = [];
    const off = api.onEngineEvent((e) => got.push(e));
    const line: EngineEvent = { type: "status", status: "arming" };
    await vi.waitFor(() => {
      bus.emit("engine", line);
      expect(got.length).toBeGreaterThan(0);
    });
    expect(got[0]).toEqual(line);
    off();
    const seen = got.length;
    bus.emit("engine", { type: "status", status: "done" });
    await api.cofre.estado();
    expect(got).toHaveLength(seen);
  });

  it("keeps the monitor's two streams apart: the chip's carries no whole snapshot, the page's no summary", async () => {
    const { api, bus } = await open();
    const chip: string[] = [];
    const page: string[] = [];
    api.arbitrage.onStatus((e) => chip.push(e.type));
    const off = api.arbitrage.onEvent((e) => page.push(e.type));
    await vi.waitFor(() => {
      emitArbitrage(bus, { type: "status", status: "online" });
      emitArbitrage(bus, { type: "snapshot", snapshot: emptyArbSnapshot() });
      emitArbitrage(bus, { type: "summary", status: "online", live: [] });
      expect(chip).toContain("summary");
      expect(page).toContain("snapshot");
    });
    expect([new Set(chip), new Set(page)]).toEqual([new Set(["status", "summary"]), new Set(["status", "snapshot"])]);
    off();
    const seen = page.length;
    emitArbitrage(bus, { type: "snapshot", snapshot: emptyArbSnapshot() });
    await api.cofre.estado();
    expect(page).toHaveLength(seen);
  });
});
