// The host's command line, shared by people, tests and scripts:
//   npm start -- [--port N] [--data DIR] [--seed S] [--no-window] [--no-backend] [--backend URL]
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
  /** "embedded": start the backend stand-in in-process; "none": demo mode; else an address. */
  backend: "embedded" | "none" | { url: string; anon: string };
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
        opts.backend = { url: url.replace(/\/+$/, ""), anon: env.VONDREL_BACKEND_ANON ?? "" };
        break;
      }
      case "--test-hooks":
        opts.testHooks = true;
        break;
      default:
        throw new HostRefusal(
          `Unknown option ${JSON.stringify(flag)}; the options are --port N, --data DIR, --seed S, --speed X, --no-window, --no-backend, --backend URL.`,
        );
    }
  }
  return opts;
}
