// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_UI, getUi, load, parseUiPrefs, reloadUiForTests, subscribeUi, UI_KEY, updateUi, useArbUi } from "./uiPrefs";

beforeEach(() => {
  localStorage.clear();
  reloadUiForTests();
});
afterEach(() => {
  localStorage.clear();
});

describe("arbitrage page settings", () => {
  it.each([
    ["nothing stored", null],
    ["an empty text", ""],
    ["text that is not JSON", "{tab:"],
    ["a JSON number", "42"],
    ["a JSON list", "[1]"],
  ])("%s gives the defaults", (_, raw) => {
    expect(parseUiPrefs(raw)).toEqual(DEFAULT_UI);
  });

  it("lays the stored fields over the defaults, checks only the tab and carries unknown fields", () => {
    expect(parseUiPrefs(JSON.stringify({ tab: "history", pair: "LINK/USDT", minSpread: "0.2", extra: 1 }))).toEqual({
      ...DEFAULT_UI,
      pair: "LINK/USDT",
      minSpread: "0.2",
      extra: 1,
    });
    expect(parseUiPrefs(JSON.stringify({ tab: "alerts" })).tab).toBe("alerts");
    expect(parseUiPrefs(JSON.stringify({ sortDir: "asc" })).minSpread).toBe(-1);
  });

  it("reads the stored record once and writes the whole record on every update", () => {
    localStorage.setItem(UI_KEY, JSON.stringify({ tab: "settings" }));
    expect(load().tab).toBe("settings");
    reloadUiForTests();
    const calls: number[] = [];
    subscribeUi(() => calls.push(1));
    const before = getUi();
    updateUi({});
    expect(getUi()).not.toBe(before);
    expect(calls).toHaveLength(1);
    updateUi({ pair: "ETH/USDT" });
    expect(JSON.parse(localStorage.getItem(UI_KEY) ?? "{}")).toEqual({ ...DEFAULT_UI, tab: "settings", pair: "ETH/USDT" });
    // another window's write is not read again in this run
    localStorage.setItem(UI_KEY, JSON.stringify({ tab: "manual" }));
    expect(getUi().tab).toBe("settings");
  });

  it("keeps a change in memory when the store refuses the write", () => {
    const proto = Object.getPrototypeOf(localStorage) as Storage;
    const setItem = proto.setItem;
    proto.setItem = () => {
      throw new Error("quota");
    };
    try {
      const { result } = renderHook(() => useArbUi());
      act(() => result.current[1]({ tab: "exchanges" }));
      expect(result.current[0].tab).toBe("exchanges");
      expect(localStorage.getItem(UI_KEY)).toBeNull();
    } finally {
      proto.setItem = setItem;
    }
  });
});
