// Tracked positions across what ends a session: a restart of the engine on the same files,
// a locked vault, another account. Through the engine's own command table, with a wallet
// imported for real, as the interface's calls meet it.
import { describe, expect, it } from "vitest";
import type { EngineEvent, TrackedPosition } from "../../common/contract";
import { type ManualClock, manualClock } from "../clock";
import { createEngineBus } from "../engineBus";
import { memoryFileStore } from "../fileStore";
import { iniciar } from "../iniciar";
import { type Simulation, tokenWithRole } from "../sim";
import { simEvmAddress } from "../sim/tokenCatalog";
import { tradersOf } from "../sim/traders";
import { caller } from "../testing";
import { POSITIONS_FILE } from "./storedPositions";
import { checkLine, copyConfig, params } from "./testing";

const EVM_KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const BSC = 56;
const TOKEN = tokenWithRole("comum", BSC).address;
const PASSWORD = "Verde-Tucano-93-Lua";

/** One engine on these files and clock, with what it pushed. */
function motor(files: ReturnType<typeof memoryFileStore>, clock: ManualClock) {
  // The files and the clock come from the caller, so a second engine can take over where the first
  // one stopped. The bus is new each time, which keeps the two engines' events apart, and the
  // fixed seed is the same for both.
  const bus = createEngineBus();
  const engine = iniciar({
    files,
    clock,
    app: {},
    bus,
    settings: { seed: 3, speed: 1, vaultCost: { memoriaKiB: 256, passes: 1 } },
  });
  const events: EngineEvent[] = [];
  bus.on("engine", (e) => {
    checkLine(e);
    events.push(e);
  });
  const advance = async (ms: number) => {
    // Moves in steps of 100 ms and yields after each, so pending promises can go on and set their
    // next timers before time moves further. A single large jump could pass the moment at which a
    // follow-up timer was due to be set.
    for (let t = 0; t < ms; t += 100) {
      clock.advance(100);
      await new Promise((r) => setImmediate(r));
    }
  };
  const positions = () => events.flatMap((e) => (e.type === "position" ? [e.position] : []));
  const lines = () => events.flatMap((e) => (e.type === "log" ? [e.key] : []));
  // Returns the variables of every line with the key, so comparing with a one-element array also
  // proves that the line came exactly once.
  const vars = (key: string) => events.flatMap((e) => (e.type === "log" && e.key === key ? [e.vars] : []));
  return {
    engine,
    call: caller(engine.comandos),
    eventos: events,
    passar: advance,
    posicoes: positions,
    linhas: lines,
    vars,
    // Read from the services at each call, not captured when `motor` returns.
    sim: () => engine.services.sim,
  };
}

/** Wallets that lift the price by half now and sink it later, even from another run on the same files. */
const whale = (i: number) => simEvmAddress(`queda:${i}`);
/**
 * Each wallet spends half its coins in turn until the price reaches 1.5 times where it began. The
 * wallets are taken from index 0 without gaps, and `drop` depends on that.
 */
const raise = (sim: Simulation) => {
  const target = sim.priceUsd(BSC, TOKEN)! * 1.5;
  for (let i = 0; sim.priceUsd(BSC, TOKEN)! < target; i++) {
    sim.buy({ chainId: BSC, token: TOKEN, carteira: whale(i), valor: sim.nativeBalance(BSC, whale(i)) * 0.5 });
  }
};
const drop = (sim: Simulation) => {
  // Stops at the first wallet without the token, so it undoes what `raise` bought and does nothing
  // if no raise came before.
  for (let i = 0; sim.tokenBalance(BSC, whale(i), TOKEN) > 0; i++) {
    sim.sell({ chainId: BSC, token: TOKEN, carteira: whale(i), quantidade: sim.tokenBalance(BSC, whale(i), TOKEN) });
  }
};

/** A bought position with a stop-loss of 20 %, a take-profit of 300 % and a trailing stop of 60 %. */
async function comStops(m: ReturnType<typeof motor>) {
  await m.call("wallet.import", EVM_KEY);
  // Raised before the buy so that the later drop goes under the entry: from 1.5 back to about 1 is
  // roughly −33 %. That passes the stop-loss of 20 but not the trailing stop of 60, so the reason
  // for the sale is unambiguous.
  raise(m.sim());
  const r = await m.call(
    "snipe.start",
    params({
      chainId: BSC,
      token: TOKEN,
      amountNative: "0.2",
      autoSell: true,
      stopLossPct: 20,
      takeProfitPct: 300,
      trailingStopPct: 60,
    }),
  );
  expect(r.ok).toBe(true);
  await m.passar(2_500);
  return m.posicoes().at(-1) as TrackedPosition;
}

const soldByStop = (p: TrackedPosition | undefined) =>
  expect(p).toMatchObject({ active: false, closedBySale: true, motivo: "sl" });

describe("tracked positions that outlive a session", () => {
  it("a new engine on the same files brings back the position with its stops, and its stop-loss fires", async () => {
    const files = memoryFileStore();
    const clock = manualClock();
    const before = motor(files, clock);
    const open = await comStops(before);
    expect(open).toMatchObject({ active: true, stopLossPct: 20, takeProfitPct: 300 });
    // Every record pushed up to here must still be active. A closing record at shutdown would tell
    // the interface that the position had ended.
    await before.engine.stop();
    // stopping is not the user ending it
    expect(before.posicoes().filter((p) => !p.active)).toEqual([]);

    const after = motor(files, clock);
    // Loading the wallet is what resumes the watch: the line and the first record are there before
    // the clock moves.
    expect((await after.call("wallet.loadSaved")).data).toBe(1);
    expect(after.vars("eng_resumed")).toEqual([{ n: 1 }]);
    expect(after.posicoes()[0]).toMatchObject({
      active: true,
      stopLossPct: 20,
      takeProfitPct: 300,
      costNative: open.costNative,
      txCompras: open.txCompras,
    });
    // The whales bought in the first engine's simulation and sell in this one, which works because
    // the market's state is kept in the same files.
    drop(after.sim());
    await after.passar(4_000);
    expect(after.linhas()).toContain("eng_slHit");
    soldByStop(after.posicoes().at(-1));
  });

  it("a copy kept across a restart pays its trader's accepted fee when sold in profit, before copying is armed again", async () => {
    const files = memoryFileStore();
    const clock = manualClock();
    const before = motor(files, clock);
    await before.call("wallet.import", EVM_KEY);
    const [, trader] = tradersOf(BSC);
    // The accepted fee is 10 % of the profit. Roughly, 0.2 that grows to 0.3 would owe a tenth of
    // the 0.1 gained, about 0.01.
    const cfg = copyConfig({ whales: [trader.address], amountNative: "0.2", taxasAceitas: { [trader.address]: 10 } });
    expect((await before.call("copytrade.set", BSC, cfg)).ok).toBe(true);
    before.engine.services.copies.traders.buy(BSC, trader.address, TOKEN);
    await before.passar(4_500);
    expect(before.posicoes().at(-1)).toMatchObject({ active: true, origem: "copia" });
    await before.engine.stop();

    const after = motor(files, clock);
    expect((await after.call("wallet.loadSaved")).data).toBe(1);
    // The fee is a share of profit, so the price has to rise before the sale. `copytrade.set` is
    // not called on this engine: the trader and the fee have to come from the stored position.
    raise(after.sim());
    const paidBefore = after.sim().nativeBalance(BSC, trader.payoutWallet);
    // Started without awaiting, because the answer needs the clock that the next line moves.
    const sale = after.call("trade.sell", BSC, TOKEN, 100);
    await after.passar(4_000);
    expect((await sale).ok).toBe(true);
    expect(after.posicoes().at(-1)).toMatchObject({ active: false, closedBySale: true, origem: "copia" });
    expect(after.vars("cl_taxaPaga")).toEqual([expect.objectContaining({ trader: trader.payoutWallet.slice(0, 6) })]);
    expect(after.sim().nativeBalance(BSC, trader.payoutWallet)).toBeGreaterThan(paidBefore);
  });

  it("locking the vault pauses the watch and unlocking resumes it: the stop-loss still fires", async () => {
    const m = motor(memoryFileStore(), manualClock());
    await comStops(m);
    expect((await m.call("cofre.criar", PASSWORD)).ok).toBe(true);
    expect((await m.call("cofre.trancar")).ok).toBe(true);
    expect(m.vars("eng_paused")).toEqual([{ n: 1 }]);
    // locked: the price falls through the stop and nothing sells, nothing is closed
    drop(m.sim());
    // Counted after the drop. An equal count 10 seconds later means that nothing at all was pushed
    // while locked, neither a line nor a position.
    const n = m.eventos.length;
    await m.passar(10_000);
    expect(m.eventos.length).toBe(n);
    expect(m.sim().tokenBalance(BSC, m.posicoes().at(-1)!.carteira, TOKEN)).toBeGreaterThan(0);

    expect((await m.call("cofre.abrir", PASSWORD)).ok).toBe(true);
    expect(m.vars("eng_resumed")).toEqual([{ n: 1 }]);
    // The price is already under the stop when the watch resumes, so the sale needs no further
    // fall.
    await m.passar(2_500);
    soldByStop(m.posicoes().at(-1));
  });

  it("a holding gone while the engine was down closes its position with a line saying why", async () => {
    const files = memoryFileStore();
    const clock = manualClock();
    const before = motor(files, clock);
    const open = await comStops(before);
    await before.engine.stop();
    const after = motor(files, clock);
    // A harmless first call, made before the simulation is touched. The wallet is not loaded yet,
    // so the transfer below empties the holding while its position is still unwatched.
    await after.call("wallet.has");
    const sim = after.sim();
    sim.transfer(BSC, open.carteira, simEvmAddress("outra"), sim.tokenBalance(BSC, open.carteira, TOKEN), TOKEN);
    await after.call("wallet.loadSaved");
    expect(after.linhas()).toContain("eng_balZero");
    expect(after.posicoes().at(-1)).toMatchObject({ active: false, closedBySale: false });
    await after.engine.stop();
    // Read after the engine has stopped. A closed position must be gone from the file, or the next
    // start would bring it back.
    expect(JSON.parse((await files.read(POSITIONS_FILE))!).posicoes).toEqual([]);
  });

  it("a damaged positions file is set aside and said; the start goes on", async () => {
    // The text breaks off before its closing bracket and brace, so it cannot be parsed as JSON.
    const files = memoryFileStore({ [POSITIONS_FILE]: '{"posicoes":[{"chave":1}' });
    const m = motor(files, manualClock());
    expect((await m.call("wallet.has")).ok).toBe(true);
    const [notice] = m.vars("eng_posicoesAvariadas");
    expect(String(notice?.file)).toMatch(/^posicoes\.avariado-\d+\.json$/);
    // The damaged content is kept unchanged under the new name, so nothing of it is lost.
    expect(await files.read(String(notice?.file))).toBe('{"posicoes":[{"chave":1}');
  });

  it("another account's session leaves the first one's positions paused, unseen, and they resume with it", async () => {
    const m = motor(memoryFileStore(), manualClock());
    await m.call("auth.setSession", "token-a", "conta-a");
    await m.call("wallet.setUser", "conta-a");
    await comStops(m);
    await m.call("auth.setSession", "token-b", "conta-b");
    await m.call("wallet.setUser", "conta-b");
    await m.call("wallet.import", `0x${"1".repeat(64)}`);
    // no line or card of account A reaches B's session
    expect(m.vars("eng_paused")).toEqual([]);
    // The price falls through account A's stop while B is signed in. The count must not change,
    // which shows both that A's position is not sold and that B is not told of it.
    const n = m.posicoes().length;
    drop(m.sim());
    await m.passar(6_000);
    expect(m.posicoes().length).toBe(n);

    // A different token for the same account: the positions belong to the account and not to one
    // sign-in.
    await m.call("auth.setSession", "token-a2", "conta-a");
    await m.call("wallet.setUser", "conta-a");
    await m.call("wallet.loadSaved");
    expect(m.vars("eng_resumed")).toEqual([{ n: 1 }]);
    await m.passar(2_500);
    soldByStop(m.posicoes().at(-1));
  });
});
