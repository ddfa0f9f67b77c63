/*
 * Checks when the host's privacy screen is switched while a recovery phrase is visible. Each test
 * records the on and off calls in an array and runs wallet commands through the full command
 * table. The order of entries matters as much as the last one, because an extra or missing switch
 * would also be a failure.
 */
import { describe, expect, it } from "vitest";
import { manualClock } from "../clock";
import { criarComandos } from "../criarComandos";
import { memoryFileStore } from "../fileStore";
import { caller } from "../testing";

/**
 * Each call builds its own memory store, so a wallet made in one test is not found in another.
 */
function motor(protegerTela?: (on: boolean) => void) {
  const files = memoryFileStore();
  const host = { files, clock: manualClock(), app: {}, protegerTela, settings: { vaultCost: { memoriaKiB: 8, passes: 1 } } };
  return caller(criarComandos(host));
}

describe("privacy screen while a phrase is shown", () => {
  it("is on from the new phrase until the creation ends, and while a saved phrase is revealed", async () => {
    const screen: boolean[] = [];
    const call = motor((on) => screen.push(on));
    expect((await call("createWallet.start")).ok).toBe(true);
    expect(screen).toEqual([true]);
    expect((await call("createWallet.cancel")).ok).toBe(true);
    expect(screen).toEqual([true, false]);

    const { palavras: words } = (await call("createWallet.start")).data;
    // The quiz returns positions in the phrase, and the answers are the words at those positions.
    const answers = (await call("createWallet.quiz")).data.map((pos) => words[pos]);
    expect((await call("createWallet.confirm", answers, false)).ok).toBe(true);
    expect(screen).toEqual([true, false, true, false]);

    expect((await call("recovery.reveal", "")).ok).toBe(true);
    expect(screen.at(-1)).toBe(true);
    await call("recovery.hide");
    expect(screen.at(-1)).toBe(false);
  });

  it("stays off for a refused start, and a failing guard never fails the operation", async () => {
    const screen: boolean[] = [];
    const call = motor((on) => screen.push(on));
    // Nothing has been created in this engine, so there is no phrase to reveal and the guard must
    // not be touched.
    expect((await call("recovery.reveal", "")).ok).toBe(false);
    expect(screen).toEqual([]);
    const failing = motor(() => {
      throw new Error("sem tela");
    });
    expect((await failing("createWallet.start")).ok).toBe(true);
  });
});
