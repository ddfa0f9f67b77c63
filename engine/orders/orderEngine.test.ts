// The orders through the engine's own command table, with a wallet imported for real and
// the vault that owns it: what the interface's calls meet end to end.
import { describe, expect, it } from "vitest";
import type { EngineEvent } from "../../common/contract";
import { manualClock } from "../clock";
import { createEngineBus } from "../engineBus";
import { memoryFileStore } from "../fileStore";
import { iniciar } from "../iniciar";
import { tokenWithRole } from "../sim";
import { tradersOf } from "../sim/traders";
import { caller } from "../testing";
import { copyConfig, params } from "./testing";

const EVM_KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const BSC = 56;

/**
 * Each call builds a separate engine with its own clock, bus and in-memory files, so no position
 * or wallet carries over between tests. Events emitted while iniciar runs are not recorded,
 * because the listener is added afterwards.
 */
function motor() {
  const clock = manualClock();
  const bus = createEngineBus();
  const host = {
    files: memoryFileStore(),
    clock,
    app: {},
    bus,
    settings: { seed: 3, speed: 1, vaultCost: { memoriaKiB: 256, passes: 1 } },
  };
  const engine = iniciar(host);
  const call = caller(engine.comandos);
  const events: EngineEvent[] = [];
  bus.on("engine", (e) => events.push(e));
  // Time moves in 100 ms steps with a turn of the event loop after each, so promise continuations
  // can run and arm their next timer before the clock moves again. advance(2_500) makes 25 steps;
  // a remainder rounds up, so 250 would make 3.
  const advance = async (ms: number) => {
    for (let t = 0; t < ms; t += 100) {
      clock.advance(100);
      await new Promise((r) => setImmediate(r));
    }
  };
  return { copies: engine.services.copies, call, eventos: events, passar: advance };
}

describe("orders on the engine's command table", () => {
  it("buys with the imported wallet; locking the vault pauses the copying and unlocking resumes it", async () => {
    const { copies, call, eventos: events, passar: advance } = motor();
    const token = tokenWithRole("comum", BSC).address;
    // A refused order resolves with an errorKey instead of rejecting, so the result must be
    // checked.
    expect((await call("snipe.start", params({ chainId: BSC, token }))).errorKey).toBe("er_semCarteiraEvm");
    const address = (await call("wallet.import", EVM_KEY)).data as string;
    expect((await call("snipe.start", params({ chainId: BSC, token, amountNative: "0.2" }))).ok).toBe(true);
    await advance(2_500);
    // A position is published again as it changes, so the last event holds its current state.
    const position = events.flatMap((e) => (e.type === "position" ? [e.position] : [])).at(-1)!;
    expect(position).toMatchObject({ active: true, carteira: address });
    const [whale] = tradersOf(BSC);
    const cfg = copyConfig({ whales: [whale.address] });
    expect((await call("copytrade.set", BSC, cfg)).ok).toBe(true);

    expect((await call("cofre.criar", "Verde-Tucano-93-Lua")).ok).toBe(true);
    expect((await call("cofre.trancar")).ok).toBe(true);
    // Counts afresh at each call, and only openings marked as copies; the snipe's own opening must
    // not count.
    const copias = () => events.filter((e) => e.type === "abertura" && e.abertura.origem === "copia").length;
    // This has to differ from the token already held: recordBuy adds to an open position without
    // announcing an opening, so a copy of the same token would leave the count at 0.
    const other = tokenWithRole("multirrede", BSC).address;
    copies.traders.buy(BSC, whale.address, other);
    await advance(10_000);
    expect(copias()).toBe(0);
    // Locking unloads the wallet, so the order meets the same refusal as before any import.
    expect((await call("snipe.start", params({ chainId: BSC, token }))).errorKey).toBe("er_semCarteiraEvm");

    // what the whale did while locked is not copied late; its next buy is
    expect((await call("cofre.abrir", "Verde-Tucano-93-Lua")).ok).toBe(true);
    await advance(5_000);
    expect(copias()).toBe(0);
    copies.traders.buy(BSC, whale.address, other);
    await advance(5_000);
    expect(copias()).toBe(1);
  });

  it("a wallet switch pauses the previous wallet's positions and copies", async () => {
    const { copies, call, eventos: events, passar: advance } = motor();
    await call("wallet.import", EVM_KEY);
    await call("snipe.start", params({ chainId: BSC, token: tokenWithRole("comum", BSC).address, amountNative: "0.2" }));
    await advance(2_500);
    const [whale] = tradersOf(BSC);
    const cfg = copyConfig({ whales: [whale.address] });
    await call("copytrade.set", BSC, cfg);
    await call("wallet.import", "0x" + "1".repeat(64));
    // reassess counts only positions that go from running to paused, so the single snipe position
    // gives one line with n = 1.
    expect(events.flatMap((e) => (e.type === "log" && e.key === "eng_paused" ? [e.vars] : []))).toEqual([{ n: 1 }]);
    const n = events.length;
    copies.traders.buy(BSC, whale.address, tokenWithRole("comum", BSC).address);
    await advance(5_000);
    // The total covers every event type: the paused position has no timer left to publish from,
    // and the whale's buy must not add even a log line.
    expect(events.length).toBe(n);
  });

  it("an order waiting for its launch fails when the wallet changes", async () => {
    const { call, eventos: events, passar: advance } = motor();
    await call("wallet.import", EVM_KEY);
    await call("snipe.start", params({ chainId: BSC, token: tokenWithRole("lancamento", BSC).address, retryUntilOpen: true }));
    await advance(2_000);
    await call("wallet.import", "0x" + "2".repeat(64));
    await advance(2_000);
    // The exact list also proves that the order never reached "firing" and ended in "error", not
    // in the "idle" that stopOrder sets.
    expect(events.flatMap((e) => (e.type === "status" ? [e.status] : []))).toEqual(["arming", "watching", "error"]);
    expect(events.some((e) => e.type === "log" && e.key === "eng_walletChanged")).toBe(true);
  });
});
