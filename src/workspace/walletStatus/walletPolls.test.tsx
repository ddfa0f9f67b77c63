// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createEngineDouble,
  type EngineDouble,
  engineWithSavedWallet,
  handSession,
  importTestKey,
} from "../../testing/engineDouble";
import { formatBalance, useBaseBalancePoll, useWalletPoll, useWalletSetup } from "./walletPolls";

const OTHER = "0x" + "cd".repeat(20);
let engine: EngineDouble;
let hidden = false;

function install(d: EngineDouble) {
  engine = d;
  window.vondrel = d.api;
}

async function withSavedWallet(userId: string) {
  install((await engineWithSavedWallet(userId)).double);
}

beforeEach(() => {
  vi.useFakeTimers();
  install(createEngineDouble());
  hidden = false;
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (hidden ? "hidden" : "visible") });
});
afterEach(() => {
  vi.useRealTimers();
  delete window.vondrel;
  // drop the own property so the prototype's getter shows through again
  delete (document as unknown as Record<string, unknown>).visibilityState;
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("formatBalance", () => {
  it.each([
    [1.5, "1.5000"],
    ["0.123456", "0.1235"],
    [0, "0.0000"],
    ["", "—"],
    ["abc", "—"],
    [null, "—"],
    [undefined, "—"],
  ])("%j -> %s", (v, want) => expect(formatBalance(v)).toBe(want));
});

describe("wallet set-up", () => {
  function mount(userId: string | undefined) {
    const handlers = { onReload: vi.fn(), onNoWallet: vi.fn() };
    const hook = renderHook(({ u }) => useWalletSetup(u, handlers), { initialProps: { u: userId } });
    return { ...handlers, ...hook };
  }

  it("hands the user over, loads its wallet, reloads the poll and asks for a wallet when there is none", async () => {
    await handSession(engine, "u1");
    const { onReload, onNoWallet } = mount("u1");
    await advance(0);
    expect(engine.calls.map((c) => c.key)).toEqual(["wallet.setUser", "wallet.loadSaved", "wallet.has"]);
    expect(engine.callsOf("wallet.setUser")).toEqual([["u1"]]);
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(onNoWallet).toHaveBeenCalledTimes(1);
  });

  it("does not ask for a wallet when one is saved, and hands an empty user when there is none", async () => {
    await withSavedWallet("");
    const { onNoWallet } = mount(undefined);
    await advance(0);
    expect(engine.callsOf("wallet.setUser")).toEqual([[""]]);
    expect(onNoWallet).not.toHaveBeenCalled();
  });

  it("a refused wallet.has opens nothing", async () => {
    await handSession(engine, "u1");
    engine.refuse("wallet.has", "falhou");
    const { onNoWallet, onReload } = mount("u1");
    await advance(0);
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(onNoWallet).not.toHaveBeenCalled();
  });

  it("a user change mid-way stops the old run", async () => {
    await withSavedWallet("u2");
    engine.hold("wallet.setUser");
    const { onReload, onNoWallet, rerender, unmount } = mount("u1");
    rerender({ u: "u2" });
    const [older, newer] = engine.held;
    void newer.release();
    await advance(0);
    void older.release();
    await advance(0);
    expect(engine.callsOf("wallet.loadSaved")).toHaveLength(1);
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(onNoWallet).not.toHaveBeenCalled();
    unmount();
  });
});

describe("wallet poll", () => {
  it("reads at once even while hidden, then every 5 s only while visible", async () => {
    const address = await importTestKey(engine);
    const { sim } = engine.services;
    const before = sim.nativeBalance(56, address);
    hidden = true;
    const { result } = renderHook(() => useWalletPoll(56, 0));
    await advance(0);
    expect(result.current).toEqual({ walletAddress: address, walletBalance: before.toFixed(4) });
    await advance(15_000);
    expect(engine.callsOf("wallet.info")).toHaveLength(1);
    hidden = false;
    sim.transfer(56, address, OTHER, 0.5);
    const after = sim.nativeBalance(56, address).toFixed(4);
    expect(after).not.toBe(before.toFixed(4));
    await advance(5000);
    expect(engine.callsOf("wallet.info")).toHaveLength(2);
    expect(result.current.walletBalance).toBe(after);
  });

  it("a refusal means no wallet; a reload reads again at once", async () => {
    const { result, rerender } = renderHook(({ r }) => useWalletPoll(56, r), { initialProps: { r: 0 } });
    await advance(0);
    expect(result.current).toEqual({ walletAddress: null, walletBalance: "—" });
    const address = await importTestKey(engine);
    rerender({ r: 1 });
    await advance(0);
    expect(result.current.walletAddress).toBe(address);
  });

  it("drops an answer that arrives after the network changed", async () => {
    const address = await importTestKey(engine);
    const { sim } = engine.services;
    const naNova = sim.nativeBalance(1, address).toFixed(4);
    expect(sim.nativeBalance(56, address).toFixed(4)).not.toBe(naNova);
    engine.hold("wallet.info");
    const { result, rerender } = renderHook(({ c }) => useWalletPoll(c, 0), { initialProps: { c: 56 } });
    rerender({ c: 1 });
    const [older, newer] = engine.held;
    void newer.release();
    await advance(0);
    void older.release();
    await advance(0);
    expect(result.current.walletBalance).toBe(naNova);
  });

  it("stops polling at unmount", async () => {
    const { unmount } = renderHook(() => useWalletPoll(56, 0));
    await advance(0);
    unmount();
    await advance(20_000);
    expect(engine.callsOf("wallet.info")).toHaveLength(1);
  });
});

describe("base-balance poll", () => {
  let ADDR = "";
  beforeEach(async () => {
    ADDR = await importTestKey(engine);
  });

  it.each([
    ["the network's coin", "native", true],
    ["no wallet", "USDT", false],
  ])("polls nothing for %s", async (_n, base, withWallet) => {
    const { result } = renderHook(() => useBaseBalancePoll(56, base, withWallet ? ADDR : null));
    await advance(30_000);
    expect(engine.callsOf("wallet.baseBalance")).toEqual([]);
    expect(result.current).toBeNull();
  });

  it("polls at once and every 15 s, also while hidden; a refusal keeps the last value", async () => {
    const usdt = engine.services.sim.baseBalance(56, ADDR, "USDT");
    hidden = true;
    const { result } = renderHook(() => useBaseBalancePoll(56, "USDT", ADDR));
    await advance(0);
    expect(result.current).toBe(usdt);
    // the engine refuses the next read: the wallet is gone
    await engine.call("wallet.forget", "evm");
    await advance(15_000);
    expect(engine.callsOf("wallet.baseBalance")).toEqual([
      [56, "USDT"],
      [56, "USDT"],
    ]);
    expect(result.current).toBe(usdt);
  });

  it("clears on a change of base and drops the old base's late answer", async () => {
    const { sim } = engine.services;
    sim.transfer(56, ADDR, OTHER, 250, sim.stableOf(56, "USDT")!.address);
    const usdc = sim.baseBalance(56, ADDR, "USDC");
    expect(sim.baseBalance(56, ADDR, "USDT")).not.toBe(usdc);
    engine.hold("wallet.baseBalance");
    const { result, rerender } = renderHook(({ b }) => useBaseBalancePoll(56, b, ADDR), { initialProps: { b: "USDT" } });
    rerender({ b: "USDC" });
    expect(result.current).toBeNull();
    const [older, newer] = engine.held;
    void newer.release();
    await advance(0);
    void older.release();
    await advance(0);
    expect(result.current).toBe(usdc);
  });
});
