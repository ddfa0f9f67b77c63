// The host's command line, shared by people, tests and scripts:
//   npm start -- [--port N] [--data DIR] [--seed S] [--no-window] [--no-backend]
//                [--backend URL --backend-key KEY] [--backend-port N]
import { homedir } from "node:os";
import { join, resolve } from "node:path";
import { HostRefusal } from "./dataFolder";

export interface HostOptions {
  port: number;
  dataDir: string;
  seed: number;
  /** Scales the simulation's waits; tests use a large value to run roads in seconds. */
  speed: number;
  window: boolean;
  /**
   * "embedded": start the backend stand-in in-process; "none": demo mode; else the address
   * and public anonymous key of a backend started elsewhere (whose networks the engine uses).
   */
  backend: "embedded" | "none" | { url: string; anon: string };
  /** The embedded backend's port (0: a free one at each start). */
  backendPort?: number;
  /** Records outside addresses instead of opening them, and enables the test hooks. */
  testHooks: boolean;
  /** Hosts per kind of outside source (JSON in VONDREL_OUTSIDE_SOURCES), laid over the defaults. */
  outsideSources: unknown;
}

export const DEFAULT_DATA_DIR = join(homedir(), ".vondrel");

export function parseHostArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): HostOptions {
  const opts: HostOptions = {
    port: 5210,
    dataDir: env.VONDREL_DATA ? resolve(env.VONDREL_DATA) : DEFAULT_DATA_DIR,
    seed: 1,
    speed: 1,
    window: true,
    backend: "embedded",
    backendPort: 0,
    testHooks: env.VONDREL_TEST_HOOKS === "1",
    outsideSources: undefined,
  };
  if (env.VONDREL_OUTSIDE_SOURCES) {
    try {
      opts.outsideSources = JSON.parse(env.VONDREL_OUTSIDE_SOURCES);
    } catch {
      throw new HostRefusal("VONDREL_OUTSIDE_SOURCES is not valid JSON.");
    }
  }
  const value = (i: number, flag: string) => {
    const v = argv[i + 1];
    if (v === undefined || v === "" || v.startsWith("--")) throw new HostRefusal(`${flag} needs a value.`);
    return v;
  };
  const int = (text: string, flag: string, min: number, max: number) => {
    const n = Number(text);
    if (!/^\d+$/.test(text) || !Number.isInteger(n) || n < min || n > max)
      throw new HostRefusal(`${flag} must be a whole number from ${min} to ${max}, not ${JSON.stringify(text)}.`);
    return n;
  };
  let backendUrl: string | null = null;
  let backendKey: string | null = null;
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    switch (flag) {
      case "--port":
        opts.port = int(value(i++, flag), flag, 0, 65535);
        break;
      case "--data":
        opts.dataDir = resolve(value(i++, flag));
        break;
      case "--seed":
        opts.seed = int(value(i++, flag), flag, 0, 2 ** 31 - 1);
        break;
      case "--speed":
        opts.speed = int(value(i++, flag), flag, 1, 10_000);
        break;
      case "--no-window":
        opts.window = false;
        break;
      case "--no-backend":
        opts.backend = "none";
        break;
      case "--backend": {
        const url = value(i++, flag);
        if (!/^https?:\/\/[^\s/]/.test(url))
          throw new HostRefusal(`--backend needs an http:// or https:// address, not ${JSON.stringify(url)}.`);
        backendUrl = url.replace(/\/+$/, "");
        break;
      }
      case "--backend-key": {
        const key = value(i++, flag);
        // the anonymous key is public (every page of that backend carries it), not a secret
        if (!/^[A-Za-z0-9_.-]{1,200}$/.test(key)) throw new HostRefusal(`${flag} takes the key the backend printed.`);
        backendKey = key;
        break;
      }
      case "--backend-port":
        opts.backendPort = int(value(i++, flag), flag, 1, 65535);
        break;
      case "--test-hooks":
        opts.testHooks = true;
        break;
      default:
        throw new HostRefusal(
          `Unknown option ${JSON.stringify(flag)}; the options are --port N, --data DIR, --seed S, --speed X, --no-window, --no-backend, --backend URL, --backend-key KEY, --backend-port N.`,
        );
    }
  }
  if ((backendUrl === null) !== (backendKey === null))
    throw new HostRefusal("--backend URL and --backend-key KEY go together: the key is the one that backend printed.");
  if (backendUrl !== null && backendKey !== null) {
    if (opts.backend === "none") throw new HostRefusal("--no-backend and --backend exclude each other.");
    opts.backend = { url: backendUrl, anon: backendKey };
  }
  if (opts.backendPort !== 0 && opts.backend !== "embedded")
    throw new HostRefusal("--backend-port sets the port of the embedded backend; leave it out with --backend or --no-backend.");
  return opts;
}
