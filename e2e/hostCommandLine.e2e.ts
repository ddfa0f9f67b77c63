// The host as a person starts it: what it prints, where no window can open, a window
// that opens and is closed, a second host on a folder in use, bad input.
import { type ChildProcess, spawn } from "node:child_process";
import { chmodSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ROOT } from "./harness";

/**
 * One spawned script as the tests see it. run() starts it and enters it in `runs`; a test then
 * waits for printed text through line() or for the end through `exited`, and afterEach ends
 * whatever is still going.
 */
interface Run {
  child: ChildProcess;
  out: () => string;
  /**
   * Resolves with null instead of a number when a signal ended the process.
   */
  exited: Promise<number | null>;
  /** Waits until the output matches. */
  line(re: RegExp): Promise<RegExpExecArray>;
}

/**
 * Filled by run() and folder(), and emptied by splice(0) after each test, so no test touches the
 * processes or folders of the one before.
 */
const runs: Run[] = [];
const folders: string[] = [];
afterEach(async () => {
  for (const r of runs.splice(0)) {
    // Both are null only while the process runs: one ended by a signal, as in the SIGKILL test,
    // keeps exitCode null and has only signalCode set.
    if (r.child.exitCode === null && r.child.signalCode === null) {
      r.child.kill("SIGTERM");
      // The folders go only after the hosts have exited, since a live host could still write into
      // a folder being removed.
      await r.exited;
    }
  }
  folders.splice(0).forEach((f) => rmSync(f, { recursive: true, force: true }));
});

function folder(): string {
  const f = mkdtempSync(join(tmpdir(), "vondrel-cli-"));
  folders.push(f);
  return f;
}

/**
 * host() passes on an undefined `env` when its caller gives none, and the default then puts
 * process.env in its place.
 */
function run(script: string, args: string[], env: NodeJS.ProcessEnv = process.env): Run {
  const child = spawn(process.execPath, ["--import", "tsx", join(ROOT, "host", script), ...args], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
    env,
  });
  let out = "";
  const waiting: Array<() => void> = [];
  const take = (d: string) => {
    out += d;
    // The list is emptied before the checks run, because a check that still finds no match queues
    // itself again; left in place, it would stand there twice after the next chunk.
    waiting.splice(0).forEach((w) => w());
  };
  child.stdout?.setEncoding("utf8").on("data", take);
  child.stderr?.setEncoding("utf8").on("data", take);
  const exited = new Promise<number | null>((r) => child.once("exit", (code) => r(code)));
  const r: Run = {
    child,
    out: () => out,
    exited,
    // Matches against all output so far, not just new text, so a line printed before the call is
    // found too and several lines can be awaited in any order.
    line: (re) =>
      new Promise((resolve, reject) => {
        const check = () => {
          const m = re.exec(out);
          if (m) resolve(m);
          else if (child.exitCode !== null) reject(new Error(`exited (${child.exitCode}) without ${re}:\n${out}`));
          else waiting.push(check);
        };
        // No more output may come after the exit to wake a waiting check, so the exit runs it once
        // more: it resolves on a match, or rejects with the exit code and the whole output.
        void exited.then(check);
        check();
      }),
  };
  runs.push(r);
  return r;
}

/**
 * Port 0 has the system pick a free port, so two hosts can run side by side. Without the backend
 * the output is just the lines about the host itself, which the line counts below rely on.
 */
const host = (args: string[], env?: NodeJS.ProcessEnv) =>
  run("main.ts", ["--port", "0", "--no-backend", "--seed", "3", ...args], env);

const withoutDisplay = () => {
  // A copy, so the deletions don't reach the environment of the test process and its later tests.
  const env = { ...process.env };
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  return env;
};

/** Follows a one-time address and reads the page with the cookie it gave. */
async function openAddress(address: string): Promise<number> {
  // The redirect is not followed: the 303 and its cookie are what is checked here, and Node's
  // fetch would not carry the cookie on to the next request.
  const first = await fetch(address, { redirect: "manual" });
  expect(first.status).toBe(303);
  // Only the name=value pair goes back to the host; attributes after the first semicolon have no
  // place in a Cookie header.
  const cookie = (first.headers.get("set-cookie") ?? "").split(";")[0];
  return (await fetch(new URL("/", address), { headers: { Cookie: cookie } })).status;
}

/**
 * The exact length keeps an address cut off between two output chunks from matching early; the m
 * flag lets it match as one line among others.
 */
const ADDRESS = /^Open (http:\/\/127\.0\.0\.1:\d+\/\?launch=[A-Za-z0-9_-]{43})$/m;

describe("starting the host", () => {
  it("with --no-window prints exactly the two lines, and the printed address lets one browser in", async () => {
    const h = host(["--data", folder(), "--no-window"]);
    const [, address] = await h.line(ADDRESS);
    const lines = h.out().trim().split("\n");
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^Vondrel listening on http:\/\/127\.0\.0\.1:\d+$/);
    expect(address.startsWith(lines[0].slice("Vondrel listening on ".length))).toBe(true);
    expect(await openAddress(address)).toBe(200);
    // The same address a second time is refused, as openAddress() has already used it up.
    expect((await fetch(address, { redirect: "manual" })).status).toBe(403);
  });

  it("with its embedded backend prints that backend's address and key, which another terminal joins with", async () => {
    // Uses run() because host() would add --no-backend.
    const h = run("main.ts", ["--port", "0", "--seed", "3", "--data", folder(), "--no-window"]);
    await h.line(ADDRESS);
    const lines = h.out().trim().split("\n");
    expect(lines).toHaveLength(4);
    const backendUrl = /^Backend listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(lines[1])?.[1];
    const key = /^Backend key: (\S+)$/.exec(lines[2])?.[1];
    const state = await fetch(`${backendUrl}/sim/v1/estado`, { headers: { apikey: key ?? "" } });
    expect(state.status).toBe(200);
    expect(((await state.json()) as { estado: { seed: number } }).estado.seed).toBe(3);
  });

  // The environments are functions, built when each test runs. The last two rows set DISPLAY so
  // that the host gets past the display check and fails on Chromium instead; /bin/false gives the
  // exit code 1 in the expected line.
  it.each([
    ["no display", withoutDisplay, /^No display to open a window on; open the address below in a browser\.$/m],
    [
      "a Chromium that fails to start",
      () => ({ ...process.env, DISPLAY: ":99", CHROMIUM_PATH: "/bin/false" }),
      /^The window could not start \(Chromium exited with code 1\); open the address below in a browser\.$/m,
    ],
    [
      "no Chromium",
      () => ({ ...process.env, DISPLAY: ":99", CHROMIUM_PATH: "/nowhere/chromium" }),
      /^No Chromium found \(on PATH or in CHROMIUM_PATH\); open the address below in a browser\.$/m,
    ],
  ])("with %s says so in one line, prints the one-time address and keeps serving", async (_name, env, why) => {
    const h = host(["--data", folder()], env());
    await h.line(why);
    const [, address] = await h.line(ADDRESS);
    expect(await openAddress(address)).toBe(200);
    expect(h.child.exitCode).toBeNull();
    // The listening line, the reason and the address.
    expect(h.out().trim().split("\n")).toHaveLength(3);
  });

  it("quits when the window that opened is closed", async () => {
    const dir = folder();
    // A stand-in window: it opens its launch file and the address the file sends it on to, as
    // the app window does, then closes.
    const fake = join(dir, "fake-chromium.mjs");
    // The first line names the running Node by its full path, so the script can be started like a
    // browser binary. It exits with 0 only if the address answered 303.
    writeFileSync(
      fake,
      `#!${process.execPath}
import { readFileSync } from "node:fs";
const app = process.argv.find((a) => a.startsWith("--app="))?.slice(6);
const page = readFileSync(new URL(app), "utf8");
const address = /content="0;url=([^"]+)"/.exec(page)[1].replaceAll("&amp;", "&");
const res = await fetch(address, { redirect: "manual" });
process.exit(res.status === 303 ? 0 : 3);
`,
    );
    chmodSync(fake, 0o755);
    const h = host(["--data", join(dir, "data")], { ...process.env, DISPLAY: ":99", CHROMIUM_PATH: fake });
    expect(await h.exited).toBe(0);
    expect(h.out()).not.toMatch(/^Open /m);
  });
});

describe("the data folder", () => {
  it("a second host on a folder in use refuses with one line; the first one still answers its control file", async () => {
    const dir = folder();
    const first = host(["--data", dir, "--no-window"]);
    // The first host must hold the folder before the second starts; otherwise either could win it.
    await first.line(ADDRESS);
    const second = host(["--data", dir, "--no-window"]);
    expect(await second.exited).toBe(1);
    expect(second.out()).toBe(`Another Vondrel (process ${first.child.pid}) is already using the data folder ${dir}.\n`);
    const deeplink = run("deeplinkCli.ts", ["--data", dir]);
    expect(await deeplink.exited).toBe(0);
    const [, address] = await deeplink.line(ADDRESS);
    expect(await openAddress(address)).toBe(200);
  });

  it("a host killed outright leaves a lock that the next one takes over", async () => {
    const dir = folder();
    const first = host(["--data", dir, "--no-window"]);
    await first.line(ADDRESS);
    // SIGKILL cannot be caught, so the host gets no chance to clean up after itself.
    first.child.kill("SIGKILL");
    await first.exited;
    const next = host(["--data", dir, "--no-window"]);
    await next.line(ADDRESS);
  });

  it("keeps the files of the backend and the engine owner-only in a folder that already existed", async () => {
    const dir = folder();
    // mkdtemp makes folders owner-only, so the mode is widened to get a folder that others can
    // read.
    chmodSync(dir, 0o755);
    const h = run("main.ts", ["--port", "0", "--data", dir, "--no-window"]);
    const [, address] = await h.line(ADDRESS);
    expect(await openAddress(address)).toBe(200);
    const entries = readdirSync(dir, { recursive: true, encoding: "utf8" });
    // Makes sure there are files to judge, since the mode check below would also pass on an empty
    // listing.
    expect(entries).toEqual(expect.arrayContaining(["host.json", "host.lock", join("backend", "backend.sqlite"), "engine"]));
    // Keeps only entries with a wrong mode, so a failure names them: a host.json with mode 644
    // would show as ["host.json", "644", "600"]. The data folder itself is not among the entries.
    const loose = entries
      .map((name) => {
        const st = statSync(join(dir, name));
        return [name, (st.mode & 0o777).toString(8), st.isDirectory() ? "700" : "600"];
      })
      .filter(([, mode, wanted]) => mode !== wanted);
    expect(loose).toEqual([]);
  });
});

describe("bad input", () => {
  it.each([
    [["--data", "/proc/vondrel"], "Cannot use the data folder /proc/vondrel: the path cannot be created.\n"],
    [["--port", "70000"], '--port must be a whole number from 0 to 65535, not "70000".\n'],
    [["--nope"], /^Unknown option "--nope"; .*\n$/],
  ])("%j exits 1 with one clear line", async (args, line) => {
    const h = run("main.ts", args);
    expect(await h.exited).toBe(1);
    // A plain string is escaped and anchored at both ends, so it must be the entire output;
    // without the m flag, $ does not match before a further line.
    expect(h.out()).toMatch(typeof line === "string" ? new RegExp(`^${line.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`) : line);
  });

  it("a terminal on a backend that does not answer exits 1 with one line that says what to start", async () => {
    const h = run("main.ts", [
      "--port",
      "0",
      "--data",
      folder(),
      "--no-window",
      "--backend",
      "http://127.0.0.1:9",
      "--backend-key",
      "anon_x",
    ]);
    expect(await h.exited).toBe(1);
    expect(h.out()).toMatch(
      /^The backend at http:\/\/127\.0\.0\.1:9 does not serve its simulated networks \(.*\); start it with npm run backend and check --backend-key\.\n$/,
    );
  });

  it("npm run deeplink with a link while no window is open says the first window to open gets it", async () => {
    const dir = folder();
    const h = host(["--data", dir, "--no-window"]);
    await h.line(ADDRESS);
    const deeplink = run("deeplinkCli.ts", ["vondrel://auth/callback?code=abc", "--data", dir]);
    expect(await deeplink.exited).toBe(0);
    expect(deeplink.out()).toBe("No Vondrel window is open yet: the first one to open within 30 s gets the link.\n");
  });

  it("npm run deeplink without a running host says so in one line", async () => {
    // The folder is new and empty, so the command finds no trace of a host in it.
    const h = run("deeplinkCli.ts", ["--data", folder()]);
    expect(await h.exited).toBe(1);
    expect(h.out()).toMatch(/^No Vondrel is running with the data folder .+\.\n$/);
  });
});
