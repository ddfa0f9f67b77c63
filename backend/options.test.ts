/*
 * Feeds argument lists to parseBackendArgs and checks both sides of its strictness: bad input
 * throws with the exact wording a user would see, good input comes back as parsed values. Nothing
 * is started or written, as the parser only reads the array it is given.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_BACKEND_PORT, parseBackendArgs } from "./options";

describe("the backend's command line", () => {
  // "1e3", "0x10" and " 80" are all numbers to Number(), so only the digit pattern refuses them,
  // while 65536 fits the pattern and falls to the range check. In "--data --port 1" the next
  // option must not be swallowed as the folder name.
  it.each([
    [["--port", ""], "--port needs a value."],
    [["--port"], "--port needs a value."],
    [["--port", "1e3"], '--port must be a whole number from 0 to 65535, not "1e3".'],
    [["--port", "0x10"], '--port must be a whole number from 0 to 65535, not "0x10".'],
    [["--port", "-1"], '--port must be a whole number from 0 to 65535, not "-1".'],
    [["--port", "65536"], '--port must be a whole number from 0 to 65535, not "65536".'],
    [["--port", " 80"], '--port must be a whole number from 0 to 65535, not " 80".'],
    [["--data"], "--data needs a value."],
    [["--data", "--port", "1"], "--data needs a value."],
    [["--verbose"], 'Unknown option "--verbose"; the options are --port N, --data DIR, --seed S, --speed X, --redirect-url URL.'],
    [
      ["--redirect-url", "vondrel://auth/callback"],
      '--redirect-url must be a web address without query or fragment, not "vondrel://auth/callback".',
    ],
    [
      ["--redirect-url", "https://app.example/?next=x"],
      '--redirect-url must be a web address without query or fragment, not "https://app.example/?next=x".',
    ],
    [["5000"], 'Unknown option "5000"; the options are --port N, --data DIR, --seed S, --speed X, --redirect-url URL.'],
    [["--seed", "-2"], '--seed must be a whole number from 0 to 2147483647, not "-2".'],
    [["--speed", "0"], '--speed must be a whole number from 1 to 10000, not "0".'],
  ])("refuses %j with one line", (argv, line) => {
    // With a string, toThrow passes when the message contains it, so extra text around the line
    // would go unnoticed.
    expect(() => parseBackendArgs(argv)).toThrow(line);
  });

  // 0 and 65535 are the two ends of the accepted range. A null folder means the case does not
  // check dataDir.
  it.each([
    [[], DEFAULT_BACKEND_PORT, null],
    [["--port", "0"], 0, null],
    [["--port", "65535", "--data", "rel/dir"], 65535, resolve("rel/dir")],
  ])("takes %j", (argv, port, dataDir) => {
    const opts = parseBackendArgs(argv);
    expect(opts.port).toBe(port);
    if (dataDir) expect(opts.dataDir).toBe(dataDir);
  });

  it("takes the networks' seed and speed", () => {
    expect(parseBackendArgs(["--seed", "7", "--speed", "50"])).toMatchObject({ seed: 7, speed: 50 });
  });

  it("lists every return page given", () => {
    const argv = ["--redirect-url", "https://app.example", "--redirect-url", "http://127.0.0.1:8080/web/"];
    // Addresses come back as the URL parser writes them, which is why the bare origin gains a
    // final slash.
    expect(parseBackendArgs(argv).redirectUrls).toEqual(["https://app.example/", "http://127.0.0.1:8080/web/"]);
  });
});
