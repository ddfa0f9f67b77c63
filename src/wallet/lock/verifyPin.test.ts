// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hashPinAntigo } from "./hashPin";
import { pinEsperaSegundos, setPin } from "./lockStore";
import { verifyPin } from "./verifyPin";

// verifyPin and lockStore both import this module, so setPin and the check use the same one-round
// hash and still agree. The legacy digest, the scheme tag and the comparison stay real.
vi.mock("./hashPin", async (importOriginal) => (await import("./testing/fastHash")).withOneRound(await importOriginal()));

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

const fails = () => localStorage.getItem("vdb-lock-fails");

describe("verifyPin", () => {
  it("accepts the right PIN and resets the count", async () => {
    await setPin("1357");
    // One miss first, so that the reset by the right PIN has something to remove.
    expect(await verifyPin("0000")).toBe(false);
    expect(fails()).toBe("1");
    expect(await verifyPin("1357")).toBe(true);
    expect(fails()).toBeNull();
  });

  it("accepts a legacy verifier once and rewrites it with a new salt and the current scheme", async () => {
    localStorage.setItem("vdb-lock-salt", "legacysalt");
    // No scheme tag is stored, which is what makes the check take the legacy digest.
    localStorage.setItem("vdb-lock-hash", await hashPinAntigo("4321", "legacysalt"));
    expect(await verifyPin("1111")).toBe(false);
    expect(await verifyPin("4321")).toBe(true);
    const salt = localStorage.getItem("vdb-lock-salt");
    expect(salt).toMatch(/^[0-9a-f]{32}$/);
    expect(localStorage.getItem("vdb-lock-kdf")).toBe("pbkdf2-sha256-600k");
    // The PIN is hashed again under the new salt; a legacy digest left under the current tag would
    // refuse the right PIN from then on.
    expect(localStorage.getItem("vdb-lock-hash")).not.toBe(await hashPinAntigo("4321", salt!));
    // This second try goes through the current scheme, as the tag is now set.
    expect(await verifyPin("4321")).toBe(true);
  });

  it("without a salt or hash every PIN is wrong and nothing is counted", async () => {
    // The salt is absent, so the check ends before it hashes or counts.
    localStorage.setItem("vdb-lock-hash", "ab");
    expect(await verifyPin("1234")).toBe(false);
    expect(fails()).toBeNull();
  });

  it("refuses every try during a lock-out without counting, even the right PIN", async () => {
    // Date alone is faked: the lock-out is reckoned from it, while promises and timers run as
    // usual.
    vi.useFakeTimers({ toFake: ["Date"], now: 5_000_000 });
    await setPin("2580");
    for (let i = 1; i <= 4; i++) expect(await verifyPin("9999")).toBe(false);
    expect(pinEsperaSegundos()).toBe(0);
    expect(await verifyPin("9999")).toBe(false);
    expect(pinEsperaSegundos()).toBe(30);
    // The lock-out is looked at before the PIN is hashed, so even the right one is refused and the
    // count stays at 5.
    expect(await verifyPin("2580")).toBe(false);
    expect(fails()).toBe("5");
    // At the very end of the lock-out the wait is 0, so the next try is judged again and becomes
    // the sixth miss.
    vi.setSystemTime(5_000_000 + 30_000);
    expect(await verifyPin("9999")).toBe(false);
    expect(pinEsperaSegundos()).toBe(60);
    // The second lock-out ran from 30 s to 90 s, so at 200 s it is over.
    vi.setSystemTime(5_000_000 + 200_000);
    expect(await verifyPin("2580")).toBe(true);
    expect(fails()).toBeNull();
  });

  it("runs checks one at a time, so two misses at once count twice", async () => {
    await setPin("2580");
    // Starting from 3, the two misses make 4 and 5; checks that overlapped could both store 4 and
    // start no lock-out.
    localStorage.setItem("vdb-lock-fails", "3");
    const r = await Promise.all([verifyPin("1111"), verifyPin("2222"), verifyPin("2580")]);
    expect(r).toEqual([false, false, false]);
    // the second miss was the fifth: the right PIN right after it meets the lock-out
    expect(fails()).toBe("5");
    expect(pinEsperaSegundos()).toBe(30);
  });
});
