// One desktop host: the engine in-process, the backend stand-in (by default), the
// interface served on 127.0.0.1 and the desktop channel. Used by `npm start`, tests
// and benchmarks alike.
import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { contentSecurityPolicy, outsideSourcesFrom, RELEASES_URL } from "../common/hostPage/outsideSources";
import { realClock } from "../engine/clock";
import { createEngineBus } from "../engine/engineBus";
import { type Engine, iniciar } from "../engine/iniciar";
import { networkReader } from "../engine/networkReader";
import { startLoad } from "../engine/orders/load";
import { makeDataFolder } from "../node/ownerOnly";
import { createAppCommands } from "./app/appCommands";
import { createClipboard } from "./app/clipboard";
import { createDiary } from "./app/diary";
import { systemOpener } from "./app/openExternal";
import { createUpdates, type UpdateEvents } from "./app/updates";
import { DEEP_LINK, removeControl, writeControl } from "./control";
import { HostRefusal, lockDataFolder, ownFolder } from "./dataFolder";
import { type RunningBackend, startEmbeddedBackend } from "./embeddedBackend";
import { createHeldLink } from "./heldLink";
import { type Admission, createAdmission, LAUNCH_PARAM, PRINTED_CODE_TTL_MS, WINDOW_CODE_TTL_MS } from "./http/admission";
import { createControlRouter, type LinkDelivery } from "./http/controlRouter";
import { gate } from "./http/gate";
import { hostAllowed } from "./http/hostCheck";
import { renderPage } from "./http/pageHtml";
import { distPaths, serveStatic } from "./http/staticServer";
import { type LaunchFile, removeStaleLaunchFiles, writeLaunchFile } from "./launchFile";
import { nodeFileStore } from "./nodeFileStore";
import type { HostOptions } from "./options";
import { joinSharedNetworks, type SharedNetworks } from "./sharedNetworks";
import { attachChannel, forwardBus } from "./transport/channelServer";

/**
 * Parent of the folder this module sits in. package.json and the default site paths are found from
 * here, so moving the module to another depth breaks both.
 */
export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface LaunchAddress {
  /** The one-time address: good for one browser, once. */
  url: string;
  used(): boolean;
  revoke(): void;
}

export type { LinkDelivery } from "./http/controlRouter";

export interface RunningHost {
  url: string;
  port: number;
  dataDir: string;
  engine: Engine;
  /**
   * Null only when the options say "none". For a backend started elsewhere its `close` does
   * nothing, so closing this host leaves that backend running.
   */
  backend: RunningBackend | null;
  /** Outside addresses recorded instead of opened (test hooks on). */
  opened: string[];
  /** A one-time address to print: good for one browser, once, for a quarter of an hour. */
  launchAddress(): LaunchAddress;
  /** The window's way in: an owner-only launch file (`url` is its file: address) whose code lasts a minute. */
  windowLaunch(): LaunchAddress;
  /**
   * Answers "invalid" when the link fails the pattern, "held" when no window is connected, and
   * "delivered" once it has been broadcast.
   */
  deliverDeepLink(link: string): LinkDelivery;
  /**
   * Callbacks run in the order they were added when the app's quit command fires. The host does
   * nothing else at that point, so shutting down is up to the listener.
   */
  onQuit(cb: () => void): void;
  /**
   * Repeated calls share one shutdown and get the same promise.
   */
  close(): Promise<void>;
}

/** Where the built interface lives; tests point it at a small fixture. */
export interface SiteFiles {
  distDir: string;
  preloadFile: string;
}

/** The host's own clock; tests move it to pass a wait. */
export interface HostClock {
  /**
   * Dates the diary and feeds admission, held links, app commands and the channel. The engine runs
   * on `realClock()` and the launch file's timer on real time, so moving this clock moves neither.
   */
  now: () => number;
}

function version(): string {
  try {
    return String(JSON.parse(readFileSync(join(PROJECT_ROOT, "package.json"), "utf8")).version ?? "0.0.0");
  } catch {
    return "0.0.0";
  }
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // A failed bind arrives as an event, not as a throw from `listen`, so the handler must be in
    // place first. Only a taken port is reworded; other errors pass through unchanged.
    server.once("error", (err: NodeJS.ErrnoException) =>
      reject(
        err.code === "EADDRINUSE"
          ? new HostRefusal(`Port ${port} is already in use; choose another with --port N (0 picks a free one).`)
          : err,
      ),
    );
    server.listen(port, "127.0.0.1", () => resolve());
  });
}

/**
 * Takes the data folder, then hands over to `serve`, which adds an undo step for each thing it
 * starts. When a step of the start fails, what was already started is undone and the original
 * error reaches the caller.
 */
export async function startHost(
  opts: HostOptions,
  site: SiteFiles = distPaths(PROJECT_ROOT),
  clock: HostClock = { now: Date.now },
): Promise<RunningHost> {
  makeDataFolder(opts.dataDir, (line) => new HostRefusal(line));
  const lock = lockDataFolder(opts.dataDir);
  // The lock's release goes in first so that, with the list reversed, it runs last: the folder
  // stays held until the engine and backend have let go of it.
  const undo: Array<() => unknown> = [() => lock.release()];
  try {
    return await serve(opts, site, clock, lock.release, undo);
  } catch (err) {
    // Steps run one after another, newest first. A step's rejection is swallowed so it neither
    // stops the remaining steps nor hides the error that caused them.
    for (const step of undo.reverse()) await Promise.resolve(step()).catch(() => {});
    throw err;
  }
}

/**
 * Builds the engine, then the backend, the page and the server, and listens last. `channel`,
 * `port`, `admission` and `control` get their final values late, so the closures made earlier read
 * the variables at call time; copying the values would freeze them at null or at the requested
 * port.
 */
async function serve(
  opts: HostOptions,
  site: SiteFiles,
  clock: HostClock,
  unlock: () => void,
  undo: Array<() => unknown>,
): Promise<RunningHost> {
  // a host that was killed may have left the file of a code that died with it
  removeStaleLaunchFiles(opts.dataDir);
  ownFolder(join(opts.dataDir, "diario"));
  const diary = createDiary(join(opts.dataDir, "diario"), () => new Date(clock.now()));
  const opened: string[] = [];
  const quitListeners: Array<() => void> = [];
  let channel: ReturnType<typeof attachChannel> | null = null;
  // Updates are wired before the channel exists; an event pushed before then is dropped.
  const push = <S extends keyof UpdateEvents>(stream: S, payload: UpdateEvents[S]) => channel?.broadcast(stream, payload);
  const updates = createUpdates(push);
  const bus = createEngineBus();
  // Read once, before the engine starts: a missing build fails the start early, and a rebuilt
  // index.html shows only after a restart.
  const builtPage = readFileSync(join(site.distDir, "index.html"), "utf8");

  const engineFiles = nodeFileStore(join(opts.dataDir, "engine"));
  const engineClock = realClock();
  // on a backend started elsewhere the engine trades on that backend's networks
  let shared: SharedNetworks | null = null;
  // An object names a running backend by address and key; the strings "embedded" and "none" skip
  // this.
  if (typeof opts.backend === "object") {
    shared = await joinSharedNetworks(opts.backend.url, opts.backend.anon, engineClock);
    undo.push(() => shared?.close());
  }
  const engine = iniciar({
    sharedNetworks: shared ?? undefined,
    files: engineFiles,
    clock: engineClock,
    bus,
    settings: { seed: opts.seed, speed: opts.speed, arbitrage: "auto" },
    log: diary,
    app: createAppCommands({
      crashLogFile: join(opts.dataDir, "crash.log"),
      diaryFolder: join(opts.dataDir, "diario"),
      releasesUrl: RELEASES_URL,
      version: version(),
      clipboard: createClipboard(!opts.testHooks),
      updates,
      opener: opts.testHooks
        ? async (target) => {
            opened.push(target);
          }
        : systemOpener,
      quit: () => quitListeners.forEach((cb) => cb()),
      now: clock.now,
    }),
  });
  undo.push(() => engine.stop());

  const backend =
    opts.backend === "embedded"
      ? await startEmbeddedBackend(
          join(opts.dataDir, "backend"),
          // the kept state is in before another terminal may load it
          await engine.services.ready.then(() => ({ chain: networkReader(engine.services.sim), sim: engine.services.sim })),
          opts.backendPort,
        )
      : opts.backend === "none"
        ? null
        : { url: opts.backend.url, anonKey: opts.backend.anon, close: async () => {} };
  undo.push(() => backend?.close());
  // copied traders' fees come from the backend's public profiles
  if (backend) engine.services.copyFees.connectBackend({ url: backend.url, anon: backend.anonKey }, fetch);

  const sources = outsideSourcesFrom(opts.outsideSources);
  // The backend's address is known only now, and the page's policy has to list it along with the
  // configured sources. With no backend the list stays as configured.
  const csp = contentSecurityPolicy({ ...sources, backend: [...sources.backend, ...(backend ? [backend.url] : [])] });
  const page = renderPage(builtPage, csp, { backendUrl: backend?.url, backendAnon: backend?.anonKey });
  let port = opts.port;
  // Null until the server listens. Meanwhile requests get 421, the channel admits nobody and the
  // launch functions throw.
  let admission: Admission | null = null;
  let control: { token: string } | null = null;

  const heldLink = createHeldLink(clock.now);
  const deliverDeepLink = (link: string): LinkDelivery => {
    if (!DEEP_LINK.test(link)) return "invalid";
    // With no window connected a broadcast would reach nobody, so the link waits until
    // `windowReady` takes it.
    if (!channel || channel.clients() === 0) {
      heldLink.hold(link);
      return "held";
    }
    channel.broadcast("deep-link", link);
    return "delivered";
  };
  const codeAddress = (code: string) => `http://127.0.0.1:${port}/?${LAUNCH_PARAM}=${code}`;
  const launchAddress = (): LaunchAddress => {
    if (!admission) throw new Error("the host is not listening yet");
    const code = admission.issue(PRINTED_CODE_TTL_MS);
    return { url: codeAddress(code.code), used: code.used, revoke: code.revoke };
  };
  // Files still on disk, so that `close` can delete those whose code has not ended.
  const launchFiles = new Set<LaunchFile>();
  const windowLaunch = (): LaunchAddress => {
    if (!admission) throw new Error("the host is not listening yet");
    // The code must be issued before the file that carries it can be written, so the callback
    // given to `issue` reaches the file through this variable, null until then.
    let file: LaunchFile | null = null;
    const code = admission.issue(WINDOW_CODE_TTL_MS, () => {
      file?.remove();
      if (file) launchFiles.delete(file);
    });
    file = writeLaunchFile(opts.dataDir, codeAddress(code.code));
    launchFiles.add(file);
    // out of time, the code is revoked and its file goes with it
    setTimeout(code.revoke, WINDOW_CODE_TTL_MS).unref();
    return { url: file.url, used: code.used, revoke: code.revoke };
  };

  const controlRouter = createControlRouter({
    csp,
    testHooks: opts.testHooks,
    token: () => control?.token ?? null,
    launchUrl: () => launchAddress().url,
    deliverDeepLink,
    simulateUpdate: updates.simulate,
    startLoad: (settings) => startLoad(engine.ctx, settings),
    windows: () => channel?.clients() ?? 0,
    opened,
  });

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // Comes before any routing, so a request naming another host reaches neither the control
    // routes nor the page.
    if (!hostAllowed(req.headers.host, port) || !admission) {
      res.writeHead(421, { "Content-Type": "text/plain; charset=utf-8" }).end("unknown host address");
      return;
    }
    const path = new URL(req.url ?? "/", "http://x").pathname;
    // Runs ahead of the gate, so control requests need no window session; the router is given the
    // control token instead. True means the request has been dealt with.
    if (await controlRouter.handle(req, res, path)) return;
    if (gate(admission, req, res)) return;
    serveStatic({ ...site, page: () => page, csp }, req, res);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      // A failure after the headers went out cannot become a 500, since writing them twice throws.
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  // Attached before `listen`, so the first upgrade already finds its handler.
  channel = attachChannel(server, {
    port: () => port,
    admitted: (req) => admission?.admitted(req.headers.cookie) ?? false,
    table: engine.comandos,
    log: diary,
    now: clock.now,
    windowReady: () => {
      const link = heldLink.take();
      if (link) channel?.broadcast("deep-link", link);
    },
  });
  const unsubscribe = forwardBus(bus, () => channel);
  undo.push(() => {
    unsubscribe();
    channel?.close();
  });

  await listen(server, opts.port);
  // With port 0 the system picks one: 0 requested may become 52817 here, and the host check,
  // launch addresses and session admission all need that real number.
  port = (server.address() as AddressInfo).port;
  admission = createAdmission(port, clock.now);
  // Written after the bind succeeds, so a start that fails on a taken port writes no control
  // record.
  control = writeControl(opts.dataDir, port);

  let closing: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    dataDir: opts.dataDir,
    engine,
    backend,
    opened,
    launchAddress,
    windowLaunch,
    deliverDeepLink,
    onQuit: (cb) => quitListeners.push(cb),
    close() {
      closing ??= (async () => {
        controlRouter.close();
        unsubscribe();
        // Started here but awaited further down, so windows and connections close while the engine
        // finishes its work.
        const engineStopped = engine.stop();
        channel?.close();
        // Open keep-alive connections would otherwise hold back the `server.close` callback below.
        server.closeAllConnections();
        await new Promise<void>((r) => server.close(() => r()));
        await backend?.close();
        shared?.close();
        // the last sale's ledger and any save still running reach the disk before the folder is let go
        await engineStopped;
        await engineFiles.settled();
        if (control) removeControl(opts.dataDir, control.token);
        for (const file of launchFiles) file.remove();
        // Last on purpose: once the lock is gone another host may take the folder, so no write or
        // removal may follow.
        unlock();
      })();
      return closing;
    },
  };
}
