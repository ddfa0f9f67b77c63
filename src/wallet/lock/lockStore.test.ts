// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  lockoutForMiss,
  pinEsperaSegundos,
  readConfig,
  registrarErro,
  setBioEnabled,
  setLockEnabled,
  setPin,
  setTimeoutMin,
} from "./lockStore";

// The lock's state is in localStorage, so clearing it before and after a test is enough to start
// from a device without a lock.
beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe("lock configuration", () => {
  // A delay must be all digits: "-5", "abc" and the empty text fail that and give the default 2,
  // while "0" passes and stays 0.
  it.each([
    ["nothing stored", {}, { enabled: false, timeoutMin: 2, bioEnabled: false, hasPin: false }],
    [
      "all set",
      { "vdb-lock-enabled": "1", "vdb-lock-timeout": "15", "vdb-lock-bio": "1", "vdb-lock-hash": "ab" },
      { enabled: true, timeoutMin: 15, bioEnabled: true, hasPin: true },
    ],
    ["a stored 0 stays 0", { "vdb-lock-timeout": "0" }, { timeoutMin: 0 }],
    ["unreadable delay", { "vdb-lock-timeout": "abc" }, { timeoutMin: 2 }],
    ["empty delay", { "vdb-lock-timeout": "" }, { timeoutMin: 2 }],
    ["negative delay", { "vdb-lock-timeout": "-5" }, { timeoutMin: 2 }],
    ["flags other than 1", { "vdb-lock-enabled": "true", "vdb-lock-bio": "yes" }, { enabled: false, bioEnabled: false }],
    ["empty hash", { "vdb-lock-hash": "" }, { hasPin: false }],
  ])("%s", (_n, stored: Record<string, string>, expected) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    // Compares the named fields alone, so a row can state just the setting it is about.
    expect(readConfig()).toMatchObject(expected);
  });

  it("writes the delay and the biometric flag as text", () => {
    // 0 is the value that a check for truthiness would lose, on writing as well as on reading.
    setTimeoutMin(0);
    setBioEnabled(true);
    expect(localStorage.getItem("vdb-lock-timeout")).toBe("0");
    expect(localStorage.getItem("vdb-lock-bio")).toBe("1");
  });

  it("switching off forgets PIN, tag, biometrics and lock-out, and keeps the delay", () => {
    const stored = {
      "vdb-lock-enabled": "1",
      "vdb-lock-hash": "ab",
      "vdb-lock-salt": "cd",
      "vdb-lock-kdf": "pbkdf2-sha256-600k",
      "vdb-lock-bio": "1",
      "vdb-lock-fails": "3",
      "vdb-lock-until": "99",
      "vdb-lock-timeout": "5",
    };
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    setLockEnabled(false);
    // The copy holds whatever is left in the store, so this also proves that the other six keys
    // are gone. The enabled flag is written as "0", not removed.
    expect({ ...localStorage }).toEqual({ "vdb-lock-enabled": "0", "vdb-lock-timeout": "5" });
  });

  it("setPin writes salt, hash and tag and clears the lock-out", async () => {
    // Seven misses and an end one minute ahead make the clearing by setPin visible.
    localStorage.setItem("vdb-lock-fails", "7");
    localStorage.setItem("vdb-lock-until", String(Date.now() + 60_000));
    // The hash module is not replaced in these tests, so this runs the full 600000 rounds and
    // needs the long timeout.
    await setPin("2468");
    expect(localStorage.getItem("vdb-lock-salt")).toMatch(/^[0-9a-f]{32}$/);
    expect(localStorage.getItem("vdb-lock-hash")).toMatch(/^[0-9a-f]{64}$/);
    expect(localStorage.getItem("vdb-lock-kdf")).toBe("pbkdf2-sha256-600k");
    expect(localStorage.getItem("vdb-lock-fails")).toBeNull();
    expect(pinEsperaSegundos()).toBe(0);
  }, 20_000);
});

describe("lock-out", () => {
  // Four misses are free, then the wait is 30 * 2^(n - 5): the ninth gives 30 * 16 = 480, and the
  // tenth would give 960 but is capped at 900.
  it.each([
    [1, 0],
    [4, 0],
    [5, 30],
    [6, 60],
    [9, 480],
    [10, 900],
    [14, 900],
  ])("the wrong PIN number %i waits %i s", (n, s) => {
    expect(lockoutForMiss(n)).toBe(s);
  });

  it("counts misses across lock-outs and sets the end from the fifth", () => {
    // A fixed time is passed in, so the waits below come out exact.
    const now = 1_000_000;
    for (let i = 0; i < 4; i++) registrarErro(now);
    expect(localStorage.getItem("vdb-lock-until")).toBeNull();
    registrarErro(now);
    expect(pinEsperaSegundos(now)).toBe(30);
    // 999 ms are left here, and a started second counts as a whole one.
    expect(pinEsperaSegundos(now + 29_001)).toBe(1);
    expect(pinEsperaSegundos(now + 30_000)).toBe(0);
    // The first lock-out ended at 30 s, but its end does not reset the count: this is the sixth
    // miss and waits 60 s.
    registrarErro(now + 40_000);
    expect(localStorage.getItem("vdb-lock-fails")).toBe("6");
    expect(pinEsperaSegundos(now + 40_000)).toBe(60);
  });

  it("reads unreadable counters as absent", () => {
    localStorage.setItem("vdb-lock-fails", "x");
    localStorage.setItem("vdb-lock-until", "soon");
    expect(pinEsperaSegundos()).toBe(0);
    // The unreadable "x" counts as 0, so this miss is stored as the first.
    registrarErro();
    expect(localStorage.getItem("vdb-lock-fails")).toBe("1");
  });
});
