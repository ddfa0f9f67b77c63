// One desktop host: the engine in-process, the backend stand-in (by default), the
// interface served on 127.0.0.1 and the desktop channel. Used by `npm start`, tests
// and benchmarks alike.
import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { contentSecurityPolicy, outsideSourcesFrom, RELEASES_URL } from "../common/hostPage/outsideSources";
import { realClock } from "../engine/clock";
import { criarEngineBus } from "../engine/engineBus";
import { type Engine, iniciar } from "../engine/iniciar";
import { criarAppCommands } from "./app/appCommands";
import { criarClipboard } from "./app/clipboard";
import { criarDiario } from "./app/diary";
import { systemOpener } from "./app/openExternal";
import { criarAtualizador, type UpdateEvents } from "./app/updates";
import { CONTROL_HEADER, DEEP_LINK, removeControl, writeControl } from "./control";
import { type RunningBackend, startEmbeddedBackend } from "./embeddedBackend";
import { hostAllowed } from "./http/hostCheck";
import { renderPage } from "./http/pageHtml";
import { distPaths, securityHeaders, serveStatic } from "./http/staticServer";
import { nodeFileStore } from "./nodeFileStore";
import type { HostOptions } from "./options";
import { attachChannel } from "./transport/channelServer";

export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface RunningHost {
  url: string;
  port: number;
  dataDir: string;
  engine: Engine;
  backend: RunningBackend | null;
  /** Outside addresses recorded instead of opened (test hooks on). */
  opened: string[];
  deliverDeepLink(link: string): boolean;
  onQuit(cb: () => void): void;
  close(): Promise<void>;
}

function version(): string {
  try {
    return String(JSON.parse(readFileSync(join(PROJECT_ROOT, "package.json"), "utf8")).version ?? "0.0.0");
  } catch {
    return "0.0.0";
  }
}

async function readBody(req: IncomingMessage, cap = 8192): Promise<string> {
  let body = "";
  for await (const chunk of req) {
    body += chunk;
    if (body.length > cap) throw new Error("corpo grande demais");
  }
  return body;
}

export async function startHost(opts: HostOptions): Promise<RunningHost> {
  mkdirSync(opts.dataDir, { recursive: true, mode: 0o700 });
  const secret = randomBytes(32).toString("base64url");
  const diary = criarDiario(join(opts.dataDir, "diario"));
  const opened: string[] = [];
  const quitListeners: Array<() => void> = [];
  let channel: ReturnType<typeof attachChannel> | null = null;
  const push = <S extends keyof UpdateEvents>(stream: S, payload: UpdateEvents[S]) => channel?.broadcast(stream, payload);
  const updates = criarAtualizador(push);
  const bus = criarEngineBus();

  const engine = iniciar({
    files: nodeFileStore(join(opts.dataDir, "engine")),
    clock: realClock(),
    bus,
    settings: { seed: opts.seed, speed: opts.speed },
    log: diary,
    app: criarAppCommands({
      crashLogFile: join(opts.dataDir, "crash.log"),
      diaryFolder: join(opts.dataDir, "diario"),
      releasesUrl: RELEASES_URL,
      version: version(),
      clipboard: criarClipboard(!opts.testHooks),
      updates,
      opener: opts.testHooks
        ? async (target) => {
            opened.push(target);
          }
        : systemOpener,
      quit: () => quitListeners.forEach((cb) => cb()),
    }),
  });

  const backend =
    opts.backend === "embedded"
      ? await startEmbeddedBackend(join(opts.dataDir, "backend"))
      : opts.backend === "none"
        ? null
        : { url: opts.backend.url, anonKey: opts.backend.anon, close: async () => {} };

  const sources = outsideSourcesFrom(opts.outsideSources);
  const csp = contentSecurityPolicy({ ...sources, backend: [...sources.backend, ...(backend ? [backend.url] : [])] });
  const { distDir, preloadFile } = distPaths(PROJECT_ROOT);
  const builtPage = readFileSync(join(distDir, "index.html"), "utf8");
  const page = renderPage(builtPage, csp, { secret, backendUrl: backend?.url, backendAnon: backend?.anonKey });
  let port = opts.port;
  let control: { token: string } | null = null;

  const deliverDeepLink = (link: string) => {
    if (!DEEP_LINK.test(link)) return false;
    channel?.broadcast("deep-link", link);
    return true;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    if (!hostAllowed(req.headers.host, port)) {
      res.writeHead(421, { "Content-Type": "text/plain; charset=utf-8" }).end("endereço não reconhecido");
      return;
    }
    const path = new URL(req.url ?? "/", "http://x").pathname;
    if (path.startsWith("/__vondrel/control/") || path.startsWith("/__vondrel/test/")) {
      const headers = securityHeaders(csp);
      const authorised = req.method === "POST" && control !== null && req.headers[CONTROL_HEADER] === control.token;
      const testPath = path.startsWith("/__vondrel/test/");
      if (!authorised || (testPath && !opts.testHooks)) {
        res.writeHead(403, headers).end();
        return;
      }
      try {
        const body: unknown = JSON.parse((await readBody(req)) || "{}");
        const b = (body ?? {}) as Record<string, unknown>;
        if (path === "/__vondrel/control/deeplink") {
          const ok = typeof b.url === "string" && deliverDeepLink(b.url);
          res.writeHead(ok ? 204 : 400, headers).end();
        } else if (path === "/__vondrel/test/update" && typeof b.kind === "string") {
          updates.simular(b.kind as keyof UpdateEvents, b.value as string | number | undefined);
          res.writeHead(204, headers).end();
        } else if (path === "/__vondrel/test/opened") {
          res.writeHead(200, { ...headers, "Content-Type": "application/json" }).end(JSON.stringify(opened));
        } else {
          res.writeHead(404, headers).end();
        }
      } catch {
        res.writeHead(400, headers).end();
      }
      return;
    }
    serveStatic({ distDir, preloadFile, page: () => page, csp }, req, res);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  channel = attachChannel(server, { port: () => port, secret, table: engine.comandos, log: diary });
  const unsubscribe = [
    bus.on("engine", (p) => channel?.broadcast("engine", p)),
    bus.on("arbitrage", (p) => channel?.broadcast("arbitrage", p)),
  ];

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port, "127.0.0.1", () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  control = writeControl(opts.dataDir, port);

  let closing: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    dataDir: opts.dataDir,
    engine,
    backend,
    opened,
    deliverDeepLink,
    onQuit: (cb) => quitListeners.push(cb),
    close() {
      closing ??= (async () => {
        unsubscribe.forEach((u) => u());
        engine.parar();
        channel?.close();
        server.closeAllConnections();
        await new Promise<void>((r) => server.close(() => r()));
        await backend?.close();
        if (control) removeControl(opts.dataDir, control.token);
      })();
      return closing;
    },
  };
}
