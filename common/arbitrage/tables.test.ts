/*
 * Guards the fixed venue, fee and pair tables and the mapping of status words to dots and label
 * keys. The tables are typed by hand, so the tests look for duplicates, gaps between tables and
 * malformed pairs. They also prove that the tables are frozen at run time, which readonly types
 * alone do not ensure.
 */
import { describe, expect, it } from "vitest";
import { STATUS_INITIAL, STATUS_KEY, statusHealth } from "./status";
import { DEFAULT_ARB_PAIRS, DEFAULT_ARB_RISK, DEFAULT_FEES, EXCHANGE_IDS, EXCHANGE_NAMES, exName } from "./tables";

describe("venue tables", () => {
  it("lists 13 distinct venues, each with a name and whole-bp fees", () => {
    expect(new Set(EXCHANGE_IDS).size).toBe(13);
    // Both sides are sorted: the tables must cover the same venues, but their key order is free.
    expect(Object.keys(EXCHANGE_NAMES).sort()).toEqual([...EXCHANGE_IDS].sort());
    for (const id of EXCHANGE_IDS) {
      expect(EXCHANGE_NAMES[id]).toMatch(/\S/);
      expect(Number.isInteger(DEFAULT_FEES[id].makerBps) && Number.isInteger(DEFAULT_FEES[id].takerBps)).toBe(true);
    }
    expect(Object.keys(DEFAULT_FEES).sort()).toEqual([...EXCHANGE_IDS].sort());
  });

  // "toString" exists on every plain object, so a bare lookup would return a function instead of
  // the id.
  it.each([
    ["bybit", "Bybit"],
    ["nowhere", "nowhere"],
    ["toString", "toString"],
    ["", ""],
  ])("exName(%j) is %j", (id, name) => {
    expect(exName(id)).toBe(name);
  });

  it("cannot be changed in place", () => {
    expect(() => {
      (EXCHANGE_IDS as string[]).push("x");
    }).toThrow();
    expect(() => {
      // Object.freeze is shallow, so this write throws only because each fee entry is frozen too.
      (DEFAULT_FEES.mexc as { makerBps: number }).makerBps = 99;
    }).toThrow();
    expect(() => {
      (DEFAULT_ARB_RISK as { maxTradeUsd: number }).maxTradeUsd = 1;
    }).toThrow();
    expect(DEFAULT_FEES.mexc.makerBps).toBe(0);
  });
});

describe("default pairs", () => {
  it("are 50 distinct BASE/USDT pairs in the settings tab's form", () => {
    expect(DEFAULT_ARB_PAIRS).toHaveLength(50);
    expect(new Set(DEFAULT_ARB_PAIRS).size).toBe(50);
    // Digits are allowed because a base such as 1INCH starts with one.
    for (const p of DEFAULT_ARB_PAIRS) expect(p).toMatch(/^[A-Z0-9]+\/USDT$/);
  });
});

describe("status words", () => {
  // An undefined key means STATUS_KEY has no entry for that word.
  it.each([
    ["online", "ok", "arb_s_online"],
    ["starting", "warn", "arb_s_starting"],
    ["stopping", "warn", undefined],
    ["paused", "down", "arb_s_paused"],
    ["halted", "down", "arb_s_halted"],
    ["offline", "down", "arb_s_offline"],
    ["degraded", "down", undefined],
    [STATUS_INITIAL, "down", undefined],
    ["whatever", "down", undefined],
  ])("%s has the %s dot and label key %s", (word, dot, key) => {
    expect(statusHealth(word)).toBe(dot);
    expect(STATUS_KEY[word]).toBe(key);
  });
});
