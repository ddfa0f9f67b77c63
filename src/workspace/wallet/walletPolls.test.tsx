// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { criarMotorDeCarteira, type MotorDeCarteira } from "../testing/motorDeCarteira";
import { formatarSaldo, useBaseBalancePoll, useWalletPoll, useWalletSetup } from "./walletPolls";

const ADDR = "0x" + "ab".repeat(20);
let motor: MotorDeCarteira;
let oculta = false;

beforeEach(() => {
  vi.useFakeTimers();
  motor = criarMotorDeCarteira();
  window.vondrel = motor.api;
  oculta = false;
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (oculta ? "hidden" : "visible") });
});
afterEach(() => {
  vi.useRealTimers();
  delete window.vondrel;
  // drop the own property so the prototype's getter shows through again
  delete (document as unknown as Record<string, unknown>).visibilityState;
});

const passar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("formatarSaldo", () => {
  it.each([
    [1.5, "1.5000"],
    ["0.123456", "0.1235"],
    [0, "0.0000"],
    ["", "—"],
    ["abc", "—"],
    [null, "—"],
    [undefined, "—"],
  ])("%j -> %s", (v, want) => expect(formatarSaldo(v)).toBe(want));
});

describe("wallet set-up", () => {
  function montar(userId: string | undefined) {
    const handlers = { onReload: vi.fn(), onNoWallet: vi.fn() };
    const hook = renderHook(({ u }) => useWalletSetup(u, handlers), { initialProps: { u: userId } });
    return { ...handlers, ...hook };
  }

  it("hands the user over, loads its wallet, reloads the poll and asks for a wallet when there is none", async () => {
    const { onReload, onNoWallet } = montar("u1");
    await passar(0);
    expect(motor.chamadas.map((c) => c.key)).toEqual(["wallet.setUser", "wallet.loadSaved", "wallet.has"]);
    expect(motor.de("wallet.setUser")).toEqual([["u1"]]);
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(onNoWallet).toHaveBeenCalledTimes(1);
  });

  it("does not ask for a wallet when one is saved, and hands an empty user when there is none", async () => {
    motor.darCarteira("", ADDR);
    const { onNoWallet } = montar(undefined);
    await passar(0);
    expect(motor.de("wallet.setUser")).toEqual([[""]]);
    expect(onNoWallet).not.toHaveBeenCalled();
  });

  it("a refused wallet.has opens nothing", async () => {
    motor.api.wallet.has = async () => ({ ok: false, error: "falhou" });
    const { onNoWallet, onReload } = montar("u1");
    await passar(0);
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(onNoWallet).not.toHaveBeenCalled();
  });

  it("a user change mid-way stops the old run", async () => {
    motor.darCarteira("u2", ADDR);
    motor.reter("wallet.setUser");
    const { onReload, onNoWallet, rerender, unmount } = montar("u1");
    rerender({ u: "u2" });
    const [velha, nova] = motor.retidas;
    nova.soltar();
    await passar(0);
    velha.soltar();
    await passar(0);
    expect(motor.de("wallet.loadSaved")).toHaveLength(1);
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(onNoWallet).not.toHaveBeenCalled();
    unmount();
  });
});

describe("wallet poll", () => {
  it("reads at once even while hidden, then every 5 s only while visible", async () => {
    motor.darCarteira("u", ADDR);
    await motor.api.wallet.setUser("u");
    await motor.api.wallet.loadSaved();
    motor.saldo.set(56, 2.5);
    oculta = true;
    const { result } = renderHook(() => useWalletPoll(56, 0));
    await passar(0);
    expect(result.current).toEqual({ walletAddress: ADDR, walletBalance: "2.5000" });
    await passar(15_000);
    expect(motor.de("wallet.info")).toHaveLength(1);
    oculta = false;
    motor.saldo.set(56, "3.14159");
    await passar(5000);
    expect(motor.de("wallet.info")).toHaveLength(2);
    expect(result.current.walletBalance).toBe("3.1416");
  });

  it("a refusal means no wallet; a reload reads again at once", async () => {
    const { result, rerender } = renderHook(({ r }) => useWalletPoll(56, r), { initialProps: { r: 0 } });
    await passar(0);
    expect(result.current).toEqual({ walletAddress: null, walletBalance: "—" });
    motor.darCarteira("", ADDR);
    await motor.api.wallet.loadSaved();
    rerender({ r: 1 });
    await passar(0);
    expect(result.current.walletAddress).toBe(ADDR);
  });

  it("drops an answer that arrives after the network changed", async () => {
    motor.darCarteira("", ADDR);
    await motor.api.wallet.loadSaved();
    motor.saldo.set(56, 1);
    motor.saldo.set(101, 7);
    motor.reter("wallet.info");
    const { result, rerender } = renderHook(({ c }) => useWalletPoll(c, 0), { initialProps: { c: 56 } });
    rerender({ c: 101 });
    const [velha, nova] = motor.retidas;
    nova.soltar();
    await passar(0);
    velha.soltar();
    await passar(0);
    expect(result.current.walletBalance).toBe("7.0000");
  });

  it("stops polling at unmount", async () => {
    const { unmount } = renderHook(() => useWalletPoll(56, 0));
    await passar(0);
    unmount();
    await passar(20_000);
    expect(motor.de("wallet.info")).toHaveLength(1);
  });
});

describe("base-balance poll", () => {
  beforeEach(async () => {
    motor.darCarteira("", ADDR);
    await motor.api.wallet.loadSaved();
    motor.chamadas.length = 0;
  });

  it.each([
    ["the network's coin", "native", ADDR],
    ["no wallet", "USDT", null],
  ])("polls nothing for %s", async (_n, base, addr) => {
    const { result } = renderHook(() => useBaseBalancePoll(56, base, addr));
    await passar(30_000);
    expect(motor.de("wallet.baseBalance")).toEqual([]);
    expect(result.current).toBeNull();
  });

  it("polls at once and every 15 s, also while hidden; a refusal keeps the last value", async () => {
    motor.saldoBase.set("56:USDT", "12.5");
    oculta = true;
    const { result } = renderHook(() => useBaseBalancePoll(56, "USDT", ADDR));
    await passar(0);
    expect(result.current).toBe("12.5");
    motor.saldoBase.delete("56:USDT");
    await passar(15_000);
    expect(motor.de("wallet.baseBalance")).toEqual([
      [56, "USDT"],
      [56, "USDT"],
    ]);
    expect(result.current).toBe("12.5");
  });

  it("clears on a change of base and drops the old base's late answer", async () => {
    motor.saldoBase.set("56:USDT", 10);
    motor.saldoBase.set("56:USDC", 20);
    motor.reter("wallet.baseBalance");
    const { result, rerender } = renderHook(({ b }) => useBaseBalancePoll(56, b, ADDR), { initialProps: { b: "USDT" } });
    rerender({ b: "USDC" });
    expect(result.current).toBeNull();
    const [velha, nova] = motor.retidas;
    nova.soltar();
    await passar(0);
    velha.soltar();
    await passar(0);
    expect(result.current).toBe(20);
  });
});
