// The requests of whoever holds the control file's token: a new one-time address, a deep link
// and, with test hooks on, the test hooks. POST only; anything else gets nothing.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Load } from "../../engine/orders/load";
import type { UpdateEvents } from "../app/updates";
import { CONTROL_DEEPLINK, CONTROL_HEADER, CONTROL_LAUNCH, sameToken } from "../control";
import { securityHeaders } from "./staticServer";

/** What became of a link handed to the host: sent to the open windows, or held for the first one to connect. */
export type LinkDelivery = "delivered" | "held" | "invalid";

export interface LoadSettings {
  linhasPorSeg: number;
  posicoesPorSeg: number;
  ms: number;
  tokens?: number;
}

export interface ControlRoutes {
  csp: string;
  testHooks: boolean;
  /** The control file's token, once the host listens. */
  token: () => string | null;
  launchUrl: () => string;
  deliverDeepLink: (link: string) => LinkDelivery;
  simulateUpdate: (kind: keyof UpdateEvents, value?: string | number) => void;
  startLoad: (settings: LoadSettings) => Load;
  windows: () => number;
  opened: readonly string[];
}

export interface ControlRouter {
  /** Answers a control or test-hook request; false when the path is neither. */
  handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean>;
  /** Stops the load bursts still running. */
  close(): void;
}

const CONTROL_PREFIX = "/__vondrel/control/";
const TEST_PREFIX = "/__vondrel/test/";

async function readBody(req: IncomingMessage, cap = 8192): Promise<string> {
  let body = "";
  for await (const chunk of req) {
    body += chunk;
    if (body.length > cap) throw new Error("body too large");
  }
  return body;
}

const whole = (v: unknown, min: number, max: number): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;

/** The load knob's settings from a test hook's body, or null when out of bounds. */
function loadRequest(b: Record<string, unknown>): LoadSettings | null {
  const { linhasPorSeg, posicoesPorSeg, ms, tokens } = b;
  if (!whole(linhasPorSeg, 0, 200_000) || !whole(posicoesPorSeg, 0, 200_000) || !whole(ms, 1, 120_000)) return null;
  if (tokens !== undefined && !whole(tokens, 1, 1_000)) return null;
  return { linhasPorSeg, posicoesPorSeg, ms, tokens };
}

export function createControlRouter(routes: ControlRoutes): ControlRouter {
  const loads = new Set<Load>();
  const headers = { ...securityHeaders(routes.csp), "Cache-Control": "no-store" };
  const json = (res: ServerResponse, value: unknown) =>
    res.writeHead(200, { ...headers, "Content-Type": "application/json" }).end(JSON.stringify(value));

  async function answer(res: ServerResponse, path: string, b: Record<string, unknown>): Promise<void> {
    if (path === CONTROL_LAUNCH) {
      json(res, { url: routes.launchUrl() });
    } else if (path === CONTROL_DEEPLINK) {
      const delivery = typeof b.url === "string" ? routes.deliverDeepLink(b.url) : "invalid";
      res.writeHead(delivery === "delivered" ? 204 : delivery === "held" ? 202 : 400, headers).end();
    } else if (path === `${TEST_PREFIX}update` && typeof b.kind === "string") {
      routes.simulateUpdate(b.kind as keyof UpdateEvents, b.value as string | number | undefined);
      res.writeHead(204, headers).end();
    } else if (path === `${TEST_PREFIX}load`) {
      const settings = loadRequest(b);
      if (!settings) {
        res.writeHead(400, headers).end();
        return;
      }
      // answers once the burst is over, with what was sent
      const load = routes.startLoad(settings);
      loads.add(load);
      const sent = await load.fim;
      loads.delete(load);
      json(res, sent);
    } else if (path === `${TEST_PREFIX}windows`) {
      json(res, routes.windows());
    } else if (path === `${TEST_PREFIX}opened`) {
      json(res, routes.opened);
    } else {
      res.writeHead(404, headers).end();
    }
  }

  return {
    async handle(req, res, path) {
      const testPath = path.startsWith(TEST_PREFIX);
      if (!testPath && !path.startsWith(CONTROL_PREFIX)) return false;
      const token = routes.token();
      const authorised = req.method === "POST" && token !== null && sameToken(req.headers[CONTROL_HEADER], token);
      if (!authorised || (testPath && !routes.testHooks)) {
        res.writeHead(403, headers).end();
        return true;
      }
      try {
        const body: unknown = JSON.parse((await readBody(req)) || "{}");
        await answer(res, path, (body ?? {}) as Record<string, unknown>);
      } catch {
        res.writeHead(400, headers).end();
      }
      return true;
    },
    close() {
      for (const load of loads) load.stop();
    },
  };
}
