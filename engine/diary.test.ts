/*
 * Follows one engine's log through a whole session: wallet creation and import, vault, login, then
 * a refused order and one that buys. The diary must stay empty until the first order, hold the
 * refusal and the console lines after it, and contain none of the secrets used along the way.
 */
import { describe, expect, it } from "vitest";
import { manualClock } from "./clock";
import { criarComandos } from "./criarComandos";
import { memoryFileStore } from "./fileStore";
import { params } from "./orders/testing";
import { tokenWithRole } from "./sim";
import { caller } from "./testing";

const EVM_KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const PASSWORD = "cavalo correto bateria grampo 7";
const LOGIN = "segredo-da-ana-123";
/**
 * Yields to the event loop so that promise callbacks released by a clock step run before the next
 * step.
 */
const breathe = () => new Promise<void>((r) => setImmediate(r));

describe("the bot diary", () => {
  it("gets the console lines of an order and the refusals of orders, and never a secret", async () => {
    const clock = manualClock();
    const diary: string[] = [];
    const table = criarComandos({
      files: memoryFileStore(),
      clock,
      app: {},
      settings: { seed: 7, speed: 10, vaultCost: { memoriaKiB: 256, passes: 1 } },
      log: (l) => diary.push(l),
    });
    const call = caller(table);
    const start = await call("createWallet.start");
    const quiz = await call("createWallet.quiz");
    await call(
      "createWallet.confirm",
      quiz.data.map((p) => start.data.palavras[p]),
      false,
    );
    await call("wallet.import", EVM_KEY);
    await call("cofre.criar", PASSWORD);
    await call("auth.saveCreds", "ana@example.com", LOGIN);
    // Being empty here also lets the next check expect the refusal as the sole line.
    expect(diary).toEqual([]);

    const token = tokenWithRole("comum", 56).address;
    const refusal = await call("snipe.start", params({ chainId: 56, token, amountNative: "-1" }));
    expect(refusal.ok).toBe(false);
    expect(diary).toEqual([`[refused] snipe.start: ${refusal.error}`]);

    expect((await call("snipe.start", params({ chainId: 56, token }))).ok).toBe(true);
    // Moves the clock 5,000 ms in steps of 100; one big jump would give the order's awaits no turn
    // in between.
    for (let i = 0; i < 50; i++) {
      clock.advance(100);
      await breathe();
    }
    expect(diary.some((l) => /^\[success\] .*BUY/i.test(l))).toBe(true);
    expect(diary.length).toBeGreaterThan(3);
    const all = diary.join("\n");
    for (const secret of [EVM_KEY, PASSWORD, LOGIN, start.data.palavras.join(" ")]) expect(all).not.toContain(secret);
  });
});
