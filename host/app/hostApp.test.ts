/*
 * Checks the host's small decision functions by plain input and output: which addresses may leave
 * the application, how log lines are shaped, where a request path lands, and how flags become
 * options or a refusal. Tables of cases carry most of it, each row one input with its expected
 * result. Dates are passed in, so no result hangs on the real clock. The limits that need files
 * and passing time are not exercised here.
 */
import { describe, expect, it } from "vitest";
import { chromiumArgs } from "../chromium";
import { resolveUnder } from "../http/staticServer";
import { parseHostArgs } from "../options";
import { crashLine } from "./crashLog";
import { diaryFileName } from "./diary";
import { oneLine } from "./lineLog";
import { allowedExternal } from "./openExternal";

describe("outside addresses", () => {
  // The pairs mark the edges of the rule: http passes on loopback but not for example.com, and
  // https fails once it carries a user and password. The last row looks like a command option,
  // which must not reach the system opener as its argument.
  it.each([
    ["https://etherscan.io/tx/0xab", true],
    ["http://127.0.0.1:5300/auth/authorize", true],
    ["http://localhost:8080/", true],
    ["http://example.com/", false],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["vondrel://auth/callback", false],
    ["https://user:pw@example.com/", false],
    ["not a url", false],
    ["--help", false],
  ])("%s allowed: %s", (url, ok) => {
    expect(allowedExternal(url) !== null).toBe(ok);
  });
});

describe("crash and diary lines", () => {
  it("keeps a record with newlines on one line and caps a huge message", () => {
    // The message is 100,003 characters and comes out as 4,000: the first 3,999 and an ellipsis.
    // JSON writes the newlines as escapes, which keeps the record on one line.
    const line = crashLine(JSON.stringify({ kind: "erro", message: `a\nb${"x".repeat(100_000)}`, stack: "s\nt", at: "t0" }));
    expect(line).not.toContain("\n");
    // The four field caps add up to 12,128 characters; the rest is room for keys and quotes.
    expect(line.length).toBeLessThan(13_000);
    const rec = JSON.parse(line);
    expect(rec.message.startsWith("a\nb")).toBe(true);
    expect(rec.stack).toBe("s\nt");
  });

  it("wraps a line that is not a record", () => {
    // The text is not JSON, so all of it becomes the message. It brings no time of its own, and
    // the date passed in fills `at`.
    expect(JSON.parse(crashLine("oops\nline", new Date("2026-01-02T03:04:05Z")))).toEqual({
      kind: "malformado",
      message: "oops\nline",
      at: "2026-01-02T03:04:05.000Z",
    });
  });

  it("escapes diary entries and names the file by day", () => {
    // Backslashes are doubled before newlines are escaped, so a typed backslash and a real line
    // break stay distinct in the log.
    expect(oneLine("a\nb\\c\r")).toBe("a\\nb\\\\c\\r");
    // Built from local parts and read back with local getters, so the name holds in any time zone;
    // month 0 is January.
    expect(diaryFileName(new Date(2026, 0, 5, 10))).toBe("bot-2026-01-05.txt");
  });
});

describe("static paths", () => {
  // Climbing stops at the root, also when the slashes arrive encoded. A NUL byte or a broken
  // percent sequence gives null instead of a path.
  it.each([
    ["/assets/a.js", "/srv/dist/assets/a.js"],
    ["/../package.json", "/srv/dist/package.json"],
    ["/..%2f..%2fetc/passwd", "/srv/dist/etc/passwd"],
    ["/a%00.js", null],
    ["/%E0%A4%A", null],
  ])("%s resolves under the root", (path, expected) => {
    expect(resolveUnder("/srv/dist", path)).toBe(expected);
  });
});

describe("command line", () => {
  it("reads the documented flags", () => {
    const o = parseHostArgs(["--port", "0", "--data", "/tmp/x", "--seed", "9", "--no-window", "--no-backend"], {});
    expect(o).toMatchObject({ port: 0, dataDir: "/tmp/x", seed: 9, window: false, backend: "none" });
    // The trailing slash of the address is dropped.
    expect(parseHostArgs(["--backend", "http://127.0.0.1:9/", "--backend-key", "anon_k"], {}).backend).toEqual({
      url: "http://127.0.0.1:9",
      anon: "anon_k",
    });
    expect(parseHostArgs(["--backend-port", "5432"], {}).backendPort).toBe(5432);
  });

  // A string need only appear in the error, while the patterns pin its start. "1e3" is refused
  // although Number would read it as 1000, and a flag following --data does not count as its
  // value.
  it.each([
    [["--port", "x"], '--port must be a whole number from 0 to 65535, not "x".'],
    [["--port", "1e3"], '--port must be a whole number from 0 to 65535, not "1e3".'],
    [["--port"], "--port needs a value."],
    [["--data", ""], "--data needs a value."],
    [["--data", "--no-window"], "--data needs a value."],
    [["--bogus"], /^Unknown option "--bogus"; the options are --port N, --data DIR/],
    [["--backend", "ftp://x"], '--backend needs an http:// or https:// address, not "ftp://x".'],
    [["--backend", "http://127.0.0.1:9"], /^--backend URL and --backend-key KEY go together/],
    [["--backend-key", "anon_k"], /^--backend URL and --backend-key KEY go together/],
    [["--backend", "http://127.0.0.1:9", "--backend-key", "a b"], "--backend-key takes the key the backend printed."],
    [["--no-backend", "--backend-port", "5432"], /^--backend-port sets the port of the embedded backend/],
  ])("refuses %j with one line", (argv, line) => {
    expect(() => parseHostArgs(argv, {})).toThrow(line);
  });

  it("passes --no-sandbox only as root", () => {
    // The third argument alone differs between the two calls, so it is what decides the flag.
    expect(chromiumArgs("http://127.0.0.1:1", "/p", false)).not.toContain("--no-sandbox");
    expect(chromiumArgs("http://127.0.0.1:1", "/p", true)).toContain("--no-sandbox");
  });
});
