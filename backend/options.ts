// `npm run backend -- [--port N] [--data DIR] [--redirect-url URL]…`, parsed as strictly as the host's command
// line: a bad or unknown option is one line and exit 1, never a silent default.
import { homedir } from "node:os";
import { join, resolve } from "node:path";

export interface BackendCliOptions {
  port: number;
  dataDir: string;
  /** Web pages a provider sign-in may return to (the web package's address). */
  redirectUrls: string[];
}

/** A bad command line, printed as its one line. */
export class OptionError extends Error {}

export const DEFAULT_BACKEND_PORT = 54321;

export function parseBackendArgs(argv: string[]): BackendCliOptions {
  const opts: BackendCliOptions = {
    port: DEFAULT_BACKEND_PORT,
    dataDir: join(homedir(), ".vondrel", "backend"),
    redirectUrls: [],
  };
  const value = (i: number, flag: string) => {
    const v = argv[i + 1];
    if (v === undefined || v === "" || v.startsWith("--")) throw new OptionError(`${flag} needs a value.`);
    return v;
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
    } else {
      throw new OptionError(`Unknown option ${JSON.stringify(flag)}; the options are --port N, --data DIR, --redirect-url URL.`);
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
