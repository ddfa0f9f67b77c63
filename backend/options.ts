// `npm run backend -- [--port N] [--data DIR]`, parsed as strictly as the host's command
// line: a bad or unknown option is one line and exit 1, never a silent default.
import { homedir } from "node:os";
import { join, resolve } from "node:path";

export interface BackendCliOptions {
  port: number;
  dataDir: string;
}

/** A bad command line, printed as its one line. */
export class OptionError extends Error {}

export const DEFAULT_BACKEND_PORT = 54321;

export function parseBackendArgs(argv: string[]): BackendCliOptions {
  const opts: BackendCliOptions = { port: DEFAULT_BACKEND_PORT, dataDir: join(homedir(), ".vondrel", "backend") };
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
    } else {
      throw new OptionError(`Unknown option ${JSON.stringify(flag)}; the options are --port N, --data DIR.`);
    }
  }
  return opts;
}
