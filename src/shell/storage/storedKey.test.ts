/*
 * Checks declared keys against an in-memory page store: defaults, writing, per-user names, removal
 * by prefix, failing stores and change listeners. The keys at the top are declared once for the
 * module, which works because a key looks the store up on each call and so finds the fresh one
 * installed before the test. Many tests put raw text straight into the store, as input the key did
 * not write, and then read it through the key. The original global store is put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryStorage } from "../backendTestPage";
import { FLAG, json, ONE_IS_ON, TEXT } from "./codecs";
import { declareKey, declareKeyFamily, perUserName, removeKeysWithPrefix } from "./storedKey";
import { installMemoryStorage } from "./testing";

const g = globalThis as Record<string, unknown>;
let page: ReturnType<typeof installMemoryStorage>;
let store: MemoryStorage;

beforeEach(() => {
  page = installMemoryStorage();
  store = page.store;
});

afterEach(() => page.restore());

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v >= 0;
const count = declareKey("t.count", { scope: "global", ...json(isCount), fallback: 3 });
const open = declareKey("t.open", { scope: "global", ...FLAG, fallback: true });
const hidden = declareKey("t.hidden", { scope: "global", ...ONE_IS_ON, fallback: false });
/**
 * Both type arguments are spelled out because the fallback null is not a string; get then returns
 * string or null.
 */
const note = declareKey<string, null>("t.note", { scope: "global", ...TEXT, fallback: null });

describe("reading a declared key", () => {
  it.each([
    ["nothing stored", null, 3],
    ["valid JSON of the right type", "7", 7],
    ["bad JSON", "{7", 3],
    ["JSON of the wrong type", '"7"', 3],
    ["a value the guard refuses", "-1", 3],
    ["JSON null", "null", 3],
  ])("a count with %s reads as %j", (_, stored, want) => {
    // In the null row the store stays empty, so get takes the fallback before any parsing; the
    // other rows go through JSON.parse and the guard. "-1" parses but fails isCount and so reads
    // as 3.
    if (stored !== null) store.setItem("t.count", stored);
    expect(count.get()).toBe(want);
  });

  // The two codecs differ on text that is neither "1" nor "0": FLAG gives undefined and so the
  // fallback true, while ONE_IS_ON gives false itself. Empty text is stored text, not absence, and
  // takes the same path.
  it.each([
    [null, true, false],
    ["1", true, true],
    ["0", false, false],
    ["yes", true, false],
    ["", true, false],
  ])("flag text %j reads as %j; on-only-for-1 reads it as %j", (stored, flag, oneIsOn) => {
    if (stored !== null) {
      store.setItem("t.open", stored);
      store.setItem("t.hidden", stored);
    }
    expect(open.get()).toBe(flag);
    expect(hidden.get()).toBe(oneIsOn);
  });

  it("writes the declared text form and removes back to the default", () => {
    expect(count.set(12)).toBe(true);
    expect(store.getItem("t.count")).toBe("12");
    open.set(false);
    expect(store.getItem("t.open")).toBe("0");
    note.set("");
    expect(note.get()).toBe("");
    count.remove();
    expect(store.getItem("t.count")).toBeNull();
    expect(count.get()).toBe(3);
  });
});

describe("keys of each user", () => {
  const presets = declareKeyFamily((uid: string | undefined) => perUserName(uid, "presets"), {
    scope: "perUser",
    ...TEXT,
    fallback: "default",
  });

  it("keeps each user's value under their own name, anonymous use under the fixed id", () => {
    presets("ana").set("a");
    presets("bo").set("b");
    presets(undefined).set("x");
    expect(presets("ana").get()).toBe("a");
    expect(presets("bo").get()).toBe("b");
    expect(store.keys().sort()).toEqual(["ana:presets", "anon:presets", "bo:presets"]);
    // An empty id counts as no id in perUserName, so this reads the value stored under
    // "anon:presets".
    expect(presets("").get()).toBe("x");
    expect(presets("cy").get()).toBe("default");
    expect(presets("ana").scope).toBe("perUser");
  });

  it("removes every key with a prefix and only those", () => {
    store.setItem("vdb-auth-session", "{}");
    store.setItem("vdb-auth-code-verifier", "v");
    store.setItem("vdb-lang", "pt");
    // The names are gathered before the first removal, because removing while walking by index
    // would shift the entries.
    removeKeysWithPrefix("vdb-auth-");
    expect(store.keys()).toEqual(["vdb-lang"]);
  });
});

describe("a store that is missing or refuses access", () => {
  const throwing = () => {
    throw new DOMException("denied", "SecurityError");
  };

  // The third store reports length 1 so that listing enters its loop and reaches the throwing key
  // call.
  it.each([
    ["no store at all", () => Object.defineProperty(g, "localStorage", { value: undefined, configurable: true })],
    ["a store whose access throws", () => Object.defineProperty(g, "localStorage", { get: throwing, configurable: true })],
    [
      "a store whose every call throws",
      () =>
        Object.defineProperty(g, "localStorage", {
          value: { getItem: throwing, setItem: throwing, removeItem: throwing, key: throwing, length: 1 },
          configurable: true,
        }),
    ],
  ])("%s reads defaults, refuses writes and never throws", (_, install) => {
    install();
    expect(count.get()).toBe(3);
    expect(count.set(9)).toBe(false);
    expect(count.get()).toBe(3);
    expect(() => count.remove()).not.toThrow();
    expect(() => removeKeysWithPrefix("t.")).not.toThrow();
  });

  it("a full store keeps the old value and says the write was not kept", () => {
    store.setItem("t.count", "5");
    vi.spyOn(store, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(count.set(6)).toBe(false);
    expect(count.get()).toBe(5);
  });
});

describe("subscriptions", () => {
  it("tell a key's listeners its new value, not other keys', and stop on release", () => {
    const seen: number[] = [];
    const stop = count.subscribe((v) => seen.push(v));
    const other = vi.fn();
    const stopOther = open.subscribe(other);
    count.set(4);
    count.remove();
    stop();
    count.set(8);
    // 4 comes from set, 3 is the fallback read after remove, and 8 is written after stop.
    expect(seen).toEqual([4, 3]);
    expect(other).not.toHaveBeenCalled();
    stopOther();
  });

  it("hear a change made in another window", () => {
    const before = g.window;
    const win = new EventTarget();
    // The key module looks up window when a listener is added and again when the last one goes, so
    // this window has to stay in place from subscribe until stop.
    g.window = win;
    try {
      const seen: (string | null)[] = [];
      const stop = note.subscribe((v) => seen.push(v));
      // Written past the key, so no listener hears it until the storage event arrives, as with a
      // write from another window.
      store.setItem("t.note", "from elsewhere");
      win.dispatchEvent(Object.assign(new Event("storage"), { key: "t.note" }));
      win.dispatchEvent(Object.assign(new Event("storage"), { key: "t.other" }));
      stop();
      win.dispatchEvent(Object.assign(new Event("storage"), { key: "t.note" }));
      expect(seen).toEqual(["from elsewhere"]);
    } finally {
      g.window = before;
    }
  });
});
