// `npm run backend -- [--port N] [--data DIR] [--seed S] [--speed X] [--redirect-url URL]…`, parsed as strictly as the host's command
// line: a bad or unknown option is one line and exit 1, never a silent default.
import { homedir } from "node:os";
import { join, resolve } from "node:path";

export interface BackendCliOptions {
  port: number;
  dataDir: string;
  /** Web pages a provider sign-in may return to (the web package's address). */
  redirectUrls: string[];
  /** Of the simulated networks this backend serves. */
  seed: number;
  speed: number;
}

/** A bad command line, printed as its one line. */
export class OptionError extends Error {}

export const DEFAULT_BACKEND_PORT = 54321;

export function parseBackendArgs(argv: string[]): BackendCliOptions {
  const opts: BackendCliOptions = {
    port: DEFAULT_BACKEND_PORT,
    dataDir: join(homedir(), ".vondrel", "backend"),
    redirectUrls: [],
    seed: 1,
    speed: 1,
  };
  const value = (i: number, flag: string) => {
    const v = argv[i + 1];
    if (v === undefined || v === "" || v.startsWith("--")) throw new OptionError(`${flag} needs a value.`);
    return v;
  };
  const whole = (text: string, flag: string, min: number, max: number) => {
    const n = Number(text);
    if (!/^\d+$/.test(text) || n < min || n > max)
      throw new OptionError(`${flag} must be a whole number from ${min} to ${max}, not ${JSON.stringify(text)}.`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === "--port") {
      const text = value(i++, flag);
      const n = Number(text);
      if (!/^\d{1,5}$/.test(text) || n > 65535)
        throw new OptionError(`--port must be a whole number from 0 to 65535, not ${JSON.stringify(text)}.`);
      opts.port = n;
    } else if (flag === "--data") {
      opts.dataDir = resolve(value(i++, flag));
    } else if (flag === "--redirect-url") {
      opts.redirectUrls.push(returnPage(value(i++, flag)));
    } else if (flag === "--seed") {
      opts.seed = whole(value(i++, flag), flag, 0, 2 ** 31 - 1);
    } else if (flag === "--speed") {
      opts.speed = whole(value(i++, flag), flag, 1, 10_000);
    } else {
      throw new OptionError(
        `Unknown option ${JSON.stringify(flag)}; the options are --port N, --data DIR, --seed S, --speed X, --redirect-url URL.`,
      );
    }
  }
  return opts;
}

/** A page a sign-in returns to is a plain web address: the code is added as its query. */
function returnPage(text: string): string {
  let u: URL | null = null;
  try {
    u = new URL(text);
  } catch {
    // refused below
  }
  if (!u || (u.protocol !== "https:" && u.protocol !== "http:") || u.search || u.hash)
    throw new OptionError(`--redirect-url must be a web address without query or fragment, not ${JSON.stringify(text)}.`);
  return u.href;
}
