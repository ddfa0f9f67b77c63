/*
 * Starts real hosts on loopback ports with throwaway data folders and checks, over plain HTTP and
 * WebSocket, who gets in, what is refused and what is left on disk. The usual path is a host from
 * the start helper, a one-time address traded for a session cookie, then requests that carry this
 * cookie or something slightly off. Started hosts and temporary folders are recorded in two shared
 * lists, which the cleanup after each test empties, hosts first. Tests about expiry pass in their
 * own clock and move it by hand, so no real time has to pass.
 */
import { type ChildProcess, spawnSync } from "node:child_process";
import { EventEmitter } from "node:events";
import {
  chmodSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { serveNetworks } from "../backend/networks";
import { startTestBackend } from "../backend/testing";
import { HOST_META } from "../common/hostPage/hostMeta";
import { realClock } from "../engine/clock";
import { Simulation, tokenWithRole } from "../engine/sim";
import { simEvmAddress } from "../engine/sim/tokenCatalog";
import { type Launcher, openWindow } from "./chromium";
import { CONTROL_DEEPLINK, CONTROL_FILE, CONTROL_HEADER, CONTROL_LAUNCH } from "./control";
import { HostRefusal, LOCK_FILE, startOf } from "./dataFolder";
import type { HostOptions } from "./options";
import { type HostClock, type RunningHost, startHost } from "./startHost";

const folders: string[] = [];
const hosts: RunningHost[] = [];
// Hosts close before their folders go, since closing still works on files in them. Taking
// everything out with splice leaves both lists empty for the next test. A host that a test has
// already stopped is closed here a second time, so close must bear being called twice.
afterEach(async () => {
  await Promise.all(hosts.splice(0).map((h) => h.close()));
  folders.splice(0).forEach((f) => rmSync(f, { recursive: true, force: true }));
});

/**
 * Recording the folder at once means it is removed even when the test fails halfway.
 */
function temp(): string {
  const f = mkdtempSync(join(tmpdir(), "vondrel-host-"));
  folders.push(f);
  return f;
}

// A built interface in miniature: the page the host fills in and the preload.
function site() {
  // Not recorded in the list of folders: the built site is made once and shared by all tests, so
  // the cleanup after a single test must not delete it.
  const distDir = mkdtempSync(join(tmpdir(), "vondrel-site-"));
  // The page holds neither the host's meta tag nor a script, so when a test finds them in an
  // answer, the host put them there.
  writeFileSync(
    join(distDir, "index.html"),
    '<!doctype html><html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="x" /></head><body><div id="root"></div></body></html>',
  );
  writeFileSync(join(distDir, "app.js"), "export {};");
  const preloadFile = join(distDir, "preload.js");
  writeFileSync(preloadFile, "window.preloaded = true;");
  return { distDir, preloadFile };
}

const files = site();
afterAll(() => rmSync(files.distDir, { recursive: true, force: true }));

async function host(dataDir = temp(), clock?: HostClock): Promise<RunningHost> {
  // Port 0 lets the system pick a free port, so tests read the real one from the running host. The
  // folder comes in as a parameter so that a test can prepare it beforehand or start a second host
  // on it.
  const opts: HostOptions = {
    port: 0,
    dataDir,
    seed: 1,
    speed: 1,
    window: false,
    backend: "none",
    testHooks: false,
    outsideSources: undefined,
  };
  const h = await startHost(opts, files, clock);
  // Reached only when the start succeeds; a refused start rejects above and leaves nothing to
  // close.
  hosts.push(h);
  return h;
}

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

// Raw requests: the Host header and cookies are exactly what a test sets, as a local
// program would send them.
function get(h: RunningHost, path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so a test can replace the correct Host. Node's request
    // does not follow redirects, which lets tests see the 303 and its cookie.
    const req = request(
      { host: "127.0.0.1", port: h.port, path, method, headers: { Host: `127.0.0.1:${h.port}`, ...headers } },
      (res) => {
        let body = "";
        // Decoding on the stream keeps a character whole when its bytes are split over two chunks.
        res.setEncoding("utf8").on("data", (d: string) => (body += d));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

async function newAddress(h: RunningHost): Promise<string> {
  // Gets an address the way a separate local program would: the token is read from the control
  // file in the data folder and sent back as a header. It therefore also proves that the file
  // belongs to the host now answering.
  const token = JSON.parse(readFileSync(join(h.dataDir, CONTROL_FILE), "utf8")).token;
  const res = await fetch(`${h.url}${CONTROL_LAUNCH}`, { method: "POST", headers: { [CONTROL_HEADER]: token } });
  expect(res.status).toBe(200);
  return ((await res.json()) as { url: string }).url;
}

/** Follows a one-time address as a browser would, up to the cookie. */
async function admit(h: RunningHost, address?: string): Promise<string> {
  // Spends the code: the same address cannot be passed in twice. Without an address it asks the
  // host object directly for a new one.
  const url = new URL(address ?? h.launchAddress().url);
  const res = await get(h, url.pathname + url.search);
  expect(res.status).toBe(303);
  // Keeps the name=value pair before the first semicolon; the attributes after it are for the
  // browser and do not belong in a Cookie header.
  const cookie = String(res.headers["set-cookie"]).split(";")[0];
  return cookie;
}

describe("who may use the host", () => {
  it("trades a one-time address for an HttpOnly, SameSite=Strict cookie and sends the browser to the bare address", async () => {
    const h = await host();
    const address = await newAddress(h);
    expect(address).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${h.port}/\\?launch=[A-Za-z0-9_-]{43}$`));
    // Path and query are taken apart because the request helper adds host and port itself.
    const first = await get(h, new URL(address).pathname + new URL(address).search);
    expect(first.status).toBe(303);
    expect(first.headers.location).toBe("/");
    const setCookie = String(first.headers["set-cookie"]);
    expect(setCookie).toMatch(new RegExp(`^vondrel-session-${h.port}=[A-Za-z0-9_-]{43}; `));
    expect(setCookie).toContain("HttpOnly");
    expect(setCookie).toContain("SameSite=Strict");
    const cookie = setCookie.split(";")[0];

    const page = await get(h, "/", { Cookie: cookie });
    expect(page.status).toBe(200);
    expect(page.body).toContain(`<meta name="${HOST_META}"`);
    expect(page.body).toContain('<script defer src="/__vondrel/preload.js">');
    expect((await get(h, "/__vondrel/preload.js", { Cookie: cookie })).body).toBe("window.preloaded = true;");

    // spent: the same address admits nobody else
    const again = await get(h, new URL(address).pathname + new URL(address).search);
    expect(again.status).toBe(403);
    expect(again.headers["set-cookie"]).toBeUndefined();
  });

  it.each([
    ["the page without a cookie", "/", {}],
    ["another page path", "/wallet", {}],
    ["the preload without a cookie", "/__vondrel/preload.js", {}],
    ["a made-up launch code", `/?launch=${"a".repeat(43)}`, {}],
    ["a made-up session", "/", { Cookie: "vondrel-session-PORT=" + "b".repeat(43) }],
  ])("%s gets only the short page", async (_name, path, headers: Record<string, string>) => {
    const h = await host();
    // The session cookie's name contains the port, known only after the start, so the table
    // carries PORT as a mark to fill in here. With the right name, the made-up value alone is the
    // reason for the refusal.
    const withPort = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace("PORT", String(h.port))]));
    const res = await get(h, path, withPort);
    expect(res.status).toBe(403);
    expect(res.body).toContain("Open Vondrel from its own window");
    expect(res.body).not.toContain(HOST_META);
    expect(res.body).not.toContain("<script");
    expect(res.headers["content-security-policy"]).toContain("default-src 'none'");
  });

  it("a session sent by another site of the machine, or under another host name, is refused", async () => {
    const h = await host();
    const cookie = await admit(h);
    // a page of another local server is same-site for cookies, not same-origin
    expect((await get(h, "/", { Cookie: cookie, "Sec-Fetch-Site": "same-site" })).status).toBe(403);
    expect((await get(h, "/__vondrel/preload.js", { Cookie: cookie, "Sec-Fetch-Site": "cross-site" })).status).toBe(403);
    expect((await get(h, "/", { Cookie: cookie, "Sec-Fetch-Site": "same-origin" })).status).toBe(200);
    // Three near misses: a foreign name with the right port, the right address without a port, and
    // the right address with the port one too high. All come with a valid cookie, so 421 depends
    // on the Host header alone.
    for (const name of [`rebound.example:${h.port}`, "127.0.0.1", `127.0.0.1:${h.port + 1}`]) {
      expect((await get(h, "/", { Cookie: cookie, Host: name })).status).toBe(421);
    }
    expect((await get(h, "/", { Cookie: cookie, Host: `localhost:${h.port}` })).status).toBe(200);
  });

  it("keeps the other parts of the address and never sends the browser off the host", async () => {
    const h = await host();
    // The second path is the tricky one: with its dot segment resolved, /.//evil/ becomes //evil/,
    // which a browser reads as a link to a host named evil. The expected location is therefore the
    // bare slash. The first path shows that only the launch parameter is dropped and ref stays.
    for (const [path, location] of [
      ["/?ref=ab12cd34&launch=CODE", "/?ref=ab12cd34"],
      ["/.//evil/?launch=CODE", "/"],
    ]) {
      // A new code for each path, since the first request spends its own.
      const code = new URL(h.launchAddress().url).searchParams.get("launch") ?? "";
      // The path goes out exactly as written; passing it through URL first would resolve the dot
      // segment before the host saw it.
      const res = await get(h, path.replace("CODE", code));
      expect(res.status).toBe(303);
      expect(res.headers.location).toBe(location);
    }
  });

  it("opens the channel only for an admitted session from the host's own origin", async () => {
    const h = await host();
    const cookie = await admit(h);
    const own = h.url;
    // Turns a connection attempt into one string, either the refusal's status or "answered".
    // Success means a call got its reply, not merely that the socket opened.
    const upgrade = (origin: string, sessionCookie?: string) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${h.port}/__vondrel/channel`, {
          origin,
          headers: sessionCookie ? { Cookie: sessionCookie } : {},
        });
        ws.on("unexpected-response", (_req, res) => resolve(`refused ${res.statusCode}`));
        // An error event without a listener would be thrown and end the test run.
        ws.on("error", () => {});
        ws.on("open", () => {
          ws.send(JSON.stringify({ type: "hello", version: 1 }));
          ws.send(JSON.stringify({ id: 1, op: "auth.loadCreds", args: [] }));
        });
        ws.on("message", (d) => {
          if (String(d).includes('"id":1')) {
            ws.close();
            resolve("answered");
          }
        });
      });
    // Each refused attempt has one thing wrong: a foreign origin, the same address on another
    // port, no cookie, or an invented session under the right cookie name. The last attempt has
    // both parts right.
    expect(await upgrade("http://evil.example", cookie)).toBe("refused 403");
    expect(await upgrade(`http://127.0.0.1:${h.port + 1}`, cookie)).toBe("refused 403");
    expect(await upgrade(own)).toBe("refused 403");
    expect(await upgrade(own, `vondrel-session-${h.port}=${"c".repeat(43)}`)).toBe("refused 403");
    expect(await upgrade(own, cookie)).toBe("answered");
  });
});

describe("the window's way in", () => {
  // A stand-in for Chromium: records its command line, which every local user can read.
  function recordingChromium() {
    const runs: string[][] = [];
    // Starts no process. The bare emitter is there so that listeners can be attached to what looks
    // like a child process.
    const launch: Launcher = (_exe, args) => {
      runs.push(args);
      return new EventEmitter() as ChildProcess;
    };
    return { runs, launch };
  }

  it("opens the window on an owner-only file, not on the code, and the window is still admitted", async () => {
    const h = await host();
    const chromium = recordingChromium();
    const launch = h.windowLaunch();
    openWindow(launch.url, h.dataDir, launch.used, () => {}, "/usr/bin/chromium", chromium.launch);
    const [args] = chromium.runs;
    expect(args.join(" ")).not.toMatch(/launch=/);
    // Six characters are cut off, the length of "--app=", which leaves the file URL.
    const app = args.find((a) => a.startsWith("--app="))?.slice(6) ?? "";
    const file = fileURLToPath(app);
    expect(dirname(file)).toBe(h.dataDir);
    // The mask drops the file type bits from the mode and leaves the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);

    // what the browser does with the file: follow its refresh, arriving from another site
    const address = /content="0;url=([^"]+)"/.exec(readFileSync(file, "utf8"))?.[1] ?? "";
    // Undoes the HTML escaping of the attribute, as a browser does before it follows the refresh.
    const url = new URL(address.replace(/&amp;/g, "&"));
    const arrival = await get(h, url.pathname + url.search, { "Sec-Fetch-Site": "cross-site" });
    // A page that refreshes to the bare address, not a 303 as for a printed address. Browsers
    // withhold a SameSite=Strict cookie on a redirect that continues a cross-site navigation,
    // whereas the page's own refresh starts from the host itself.
    expect(arrival.status).toBe(200);
    expect(arrival.body).toContain('content="0;url=/"');
    const cookie = String(arrival.headers["set-cookie"]).split(";")[0];
    expect((await get(h, "/", { Cookie: cookie, "Sec-Fetch-Site": "same-origin" })).body).toContain(HOST_META);
    expect(launch.used()).toBe(true);
    // spent: the file is gone and the code admits nobody else
    expect(existsSync(file)).toBe(false);
    expect((await get(h, url.pathname + url.search)).status).toBe(403);
  });

  it("an unused code runs out: the window's after a minute, a printed one after a quarter of an hour", async () => {
    // Traced with the numbers: both codes are made at 1,000,000. At 1,060,000 the window's code is
    // exactly 60,000 ms old and refused. At 1,900,000 the printed one is exactly 900,000 ms old
    // and refused too, while the one made at 1,899,999 is 1 ms old and works. Reaching the limit
    // already counts as expired.
    let now = 1_000_000;
    const h = await host(temp(), { now: () => now });
    const windowFile = fileURLToPath(h.windowLaunch().url);
    // Read before the clock moves, while the code is still valid and its file is there.
    const windowCode = /content="0;url=([^"]+)"/.exec(readFileSync(windowFile, "utf8"))?.[1] ?? "";
    const printed = new URL(h.launchAddress().url);
    now += 60_000;
    expect((await get(h, new URL(windowCode).pathname + new URL(windowCode).search)).status).toBe(403);
    now += 14 * 60_000 - 1;
    const fresh = new URL(h.launchAddress().url);
    now += 1;
    expect((await get(h, printed.pathname + printed.search)).status).toBe(403);
    expect((await get(h, fresh.pathname + fresh.search)).status).toBe(303);
  });

  it("a launch file goes when its code is revoked and when the host stops", async () => {
    const h = await host();
    // Two launches open at once have separate files, so revoking one must leave the other in place
    // until the host stops.
    const revoked = h.windowLaunch();
    const left = h.windowLaunch();
    revoked.revoke();
    expect(existsSync(fileURLToPath(revoked.url))).toBe(false);
    expect(existsSync(fileURLToPath(left.url))).toBe(true);
    await h.close();
    expect(existsSync(fileURLToPath(left.url))).toBe(false);
  });
});

describe("links handed to the host", () => {
  /** Connects a window, makes one call and answers the links it was sent before that call's answer. */
  async function windowLinks(h: RunningHost): Promise<string[]> {
    const cookie = await admit(h);
    const ws = new WebSocket(`ws://127.0.0.1:${h.port}/__vondrel/channel`, { origin: h.url, headers: { Cookie: cookie } });
    const links: string[] = [];
    await new Promise<void>((resolve, reject) => {
      ws.on("error", reject);
      ws.on("open", () => {
        ws.send(JSON.stringify({ type: "hello", version: 1 }));
        ws.send(JSON.stringify({ id: 1, op: "auth.loadCreds", args: [] }));
      });
      // what the host pushed before it answered arrives before the answer
      ws.on("message", (d) => {
        const frame = JSON.parse(String(d));
        // Pushed events may come grouped in a batch or as single frames; both are read the same
        // way.
        for (const e of frame.batch ?? [frame]) if (e.stream === "deep-link") links.push(e.payload);
        // Frames on one socket keep their order, so once the answer to call 1 is here, links
        // pushed before it have been collected. This allows an empty result to be checked without
        // waiting for a timeout.
        if (frame.id === 1) resolve();
      });
    });
    ws.close();
    return links;
  }

  it.each([
    ["30 s", 30_000, ["vondrel://auth/callback?code=newer"]],
    ["a moment more than 30 s", 30_001, []],
  ])(
    "a link that came while no window was open reaches the first window to connect %s later only while fresh",
    async (_name, laterMs, got) => {
      // Links arrive at 1,000,000. At 1,030,000 the kept link is 30,000 ms old and still
      // delivered; at 1,030,001 it is dropped. The limit itself counts as fresh here, unlike with
      // launch codes.
      let now = 1_000_000;
      const h = await host(temp(), { now: () => now });
      const token = JSON.parse(readFileSync(join(h.dataDir, CONTROL_FILE), "utf8")).token;
      const send = (url: string) =>
        fetch(`${h.url}${CONTROL_DEEPLINK}`, {
          method: "POST",
          headers: { [CONTROL_HEADER]: token },
          body: JSON.stringify({ url }),
        });
      // Both links are accepted, yet only the newer is expected later: a later link takes the
      // place of the one waiting.
      expect((await send("vondrel://auth/callback?code=older")).status).toBe(202);
      expect((await send("vondrel://auth/callback?code=newer")).status).toBe(202);
      // A link with another scheme is refused and must not displace the one already waiting.
      expect((await send("https://evil.example/")).status).toBe(400);
      now += laterMs;
      expect(await windowLinks(h)).toEqual(got);
      // handed over once: the next window gets nothing
      expect(await windowLinks(h)).toEqual([]);
    },
  );
});

describe("control requests", () => {
  it("answer only a POST with the control file's token, and the test hooks only when they are on", async () => {
    const h = await host();
    const token = JSON.parse(readFileSync(join(h.dataDir, CONTROL_FILE), "utf8")).token;
    // The wrong token is the right one with a character added, so a check of the beginning alone
    // would let it pass. The last two cases carry the right token and show that a refusal for the
    // path or the body has its own status, 404 or 400, apart from 403.
    const cases: Array<[string, string, RequestInit, number]> = [
      ["a GET with the token", CONTROL_LAUNCH, { method: "GET", headers: { [CONTROL_HEADER]: token } }, 403],
      ["no token", CONTROL_LAUNCH, { method: "POST" }, 403],
      ["another token", CONTROL_LAUNCH, { method: "POST", headers: { [CONTROL_HEADER]: `${token}0` } }, 403],
      [
        "a test hook while hooks are off",
        "/__vondrel/test/windows",
        { method: "POST", headers: { [CONTROL_HEADER]: token } },
        403,
      ],
      ["an unknown control path", "/__vondrel/control/other", { method: "POST", headers: { [CONTROL_HEADER]: token } }, 404],
      ["a body that is no JSON", CONTROL_DEEPLINK, { method: "POST", headers: { [CONTROL_HEADER]: token }, body: "{" }, 400],
    ];
    const got = [];
    // Statuses are collected first and compared together with their names, so one failing run
    // shows all cases that differ.
    for (const [name, path, init] of cases) got.push([name, (await fetch(`${h.url}${path}`, init)).status]);
    expect(got).toEqual(cases.map(([name, , , status]) => [name, status]));
  });
});

describe("the data folder", () => {
  it("is held by one host: a second one is refused and leaves the first one's control file", async () => {
    const dir = temp();
    const first = await host(dir);
    const control = readFileSync(join(dir, CONTROL_FILE), "utf8");
    // Both hosts run in this test process, so the lock names the very process that asks for it. It
    // must still count as held.
    await expect(host(dir)).rejects.toThrow(`Another Vondrel (process ${process.pid}) is already using the data folder ${dir}.`);
    expect(readFileSync(join(dir, CONTROL_FILE), "utf8")).toBe(control);
    // The first host still accepts the token in the file, so the refused start disturbed neither.
    await newAddress(first);
    await first.close();
    await host(dir);
  });

  it.each([
    ["a host that is gone", () => `${spawnSync(process.execPath, ["-e", ""]).pid}\n`],
    // a live process was given the old host's id after a reboot: it did not start when the lock was taken
    ["a host whose process id now belongs to another process", () => `${process.pid} 1\n`],
  ])("takes over the lock of %s", async (_case, lock) => {
    const dir = temp();
    writeFileSync(join(dir, LOCK_FILE), lock());
    await host(dir);
    // The new lock holds the process id and its start mark. The second planted lock had the right
    // id but a start mark of 1, and that mismatch is what shows its owner is no longer there.
    expect(readFileSync(join(dir, LOCK_FILE), "utf8")).toBe(`${process.pid} ${startOf(process.pid)}\n`);
  });

  it("writes its files owner-only in a folder that already existed", async () => {
    const dir = temp();
    // mkdtemp creates folders for the owner alone, so the mode has to be opened up first for the
    // test to mean anything.
    chmodSync(dir, 0o755);
    mkdirSync(join(dir, "engine"), { mode: 0o755 });
    writeFileSync(join(dir, CONTROL_FILE), "{}", { mode: 0o644 });
    await host(dir);
    expect(statSync(join(dir, CONTROL_FILE)).mode & 0o777).toBe(0o600);
    expect(statSync(join(dir, LOCK_FILE)).mode & 0o777).toBe(0o600);
    // This folder existed with wider rights, and giving mkdir a mode does not change an existing
    // folder, so the host has to tighten it separately. The next folder is one the host creates
    // itself.
    expect(statSync(join(dir, "engine")).mode & 0o777).toBe(0o700);
    expect(statSync(join(dir, "diario")).mode & 0o777).toBe(0o700);
  });

  // What another local user may have made of the folder before the host starts.
  it.each<[string, (dir: string, outside: string) => void, string | null]>([
    ["a folder of another user", () => vi.spyOn(process, "getuid").mockReturnValue(4242), "it belongs to another user"],
    ["a folder anyone may write to", (dir) => chmodSync(dir, 0o777), "other users may write to it"],
    ["a folder the group may write to", (dir) => chmodSync(dir, 0o770), "other users may write to it"],
    ["a subfolder that is a link", (dir, outside) => symlinkSync(outside, join(dir, "engine")), "it is a link"],
    [
      "a subfolder anyone may write to",
      (dir) => {
        mkdirSync(join(dir, "diario"));
        // A separate chmod, because the mode given to mkdir is reduced by the process's umask.
        chmodSync(join(dir, "diario"), 0o777);
      },
      "other users may write to it",
    ],
    ["a lock file that is a link", (dir, outside) => symlinkSync(join(outside, "x"), join(dir, LOCK_FILE)), "it is a link"],
    ["a link at the control file's name", (dir, outside) => symlinkSync(join(outside, "token"), join(dir, CONTROL_FILE)), null],
    [
      "a link at the control file's old temporary name",
      (dir, outside) => symlinkSync(join(outside, "token"), join(dir, `${CONTROL_FILE}.${process.pid}.tmp`)),
      null,
    ],
    ["a readable folder of the user's own", (dir) => chmodSync(dir, 0o755), null],
  ])("%s", async (_name, plant, refusal) => {
    const dir = temp();
    const outside = temp();
    // The links planted in the folder lead here. The token file exists and is empty, while x does
    // not exist, so writing through a link would show either as content or as a new file.
    writeFileSync(join(outside, "token"), "");
    plant(dir, outside);
    try {
      // Not awaited yet, so the same rejection can be checked twice, for its message and for its
      // class.
      const started = host(dir);
      if (refusal) {
        await expect(started).rejects.toThrow(refusal);
        await expect(started).rejects.toBeInstanceOf(HostRefusal);
      } else {
        await started;
        // A start that goes ahead also closes the folder to others: the case that begins at 0755
        // ends at 0700.
        expect(statSync(dir).mode & 0o777).toBe(0o700);
        // lstat looks at the entry itself, so a link left under this name would fail even if it
        // led to a regular file.
        expect(lstatSync(join(dir, CONTROL_FILE)).isFile()).toBe(true);
      }
    } finally {
      // The first case replaces getuid; left in place, it would make later tests run as a user who
      // does not own their folders.
      vi.restoreAllMocks();
    }
    // nothing was written through a link
    expect(readFileSync(join(outside, "token"), "utf8")).toBe("");
    expect(existsSync(join(outside, "x"))).toBe(false);
  });

  it("a stop right after a trade still leaves the trade in the networks' ledger", async () => {
    const dir = temp();
    const h = await host(dir);
    const token = tokenWithRole("comum", 56).address;
    const carteira = "0x2c7536E3605D9C16a7a3D7b1898e529396a65c23";
    const compra = h.engine.services.sim.buy({ chainId: 56, token, carteira, valor: 0.1 });
    // The file is read as soon as close resolves, so close must not resolve before the trade is
    // written.
    await h.close();
    expect(readFileSync(join(dir, "engine", "rede-sim.json"), "utf8")).toContain(compra.hash);
  });
});

describe("a host on a backend started elsewhere", () => {
  it("reads that backend's networks, not its own, and sends its writes there, signed", async () => {
    const theirs = new Simulation({ seed: 9, clock: realClock() });
    const backend = await startTestBackend({ networks: serveNetworks(theirs) });
    try {
      // Spelled out here because the shared helper always starts with no backend. Seed 1 differs
      // from the backend's 9, so reading 9 below proves whose networks these are.
      const opts: HostOptions = {
        port: 0,
        dataDir: temp(),
        seed: 1,
        speed: 1,
        window: false,
        backend: { url: backend.url, anon: backend.anonKey },
        testHooks: false,
        outsideSources: undefined,
      };
      const h = await startHost(opts, files);
      hosts.push(h);
      const { sim, writes: escrita } = h.engine.services;
      expect(sim.seed).toBe(9);
      // a trade made on the backend's networks shows in this host's engine
      const token = tokenWithRole("comum", 56).address;
      // Made after the host has started, so the trade cannot have come with the state loaded at
      // the start; it has to arrive as a later change, hence the repeated check below.
      const tx = theirs.buy({ chainId: 56, token, carteira: simEvmAddress("elsewhere"), valor: 0.1 });
      await vi.waitFor(() => expect(sim.transaction(tx.hash)?.hash).toBe(tx.hash));
      // and this host's own writes go there, signed: without a loaded wallet nothing is sent
      await expect(escrita.buy({ chainId: 56, token, carteira: simEvmAddress("me"), valor: 0.1 })).rejects.toThrow("not loaded");
      // The refusal alone would not prove it: the backend's own ledger must also hold nothing for
      // this wallet.
      expect(theirs.ledger.ofWallet(56, simEvmAddress("me"))).toEqual([]);
    } finally {
      // Hosts stop before the backend they follow. The list is emptied here, so the cleanup after
      // the test finds nothing more to close.
      await Promise.all(hosts.splice(0).map((x) => x.close()));
      await backend.stop();
    }
  });
});
