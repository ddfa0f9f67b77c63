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
import { caller } from "../testing";
import { ARQUIVO_POSICOES } from "./posicoesGravadas";
import { conferirLinha, params } from "./testing";

const EVM_KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const BSC = 56;
const TOKEN = tokenWithRole("comum", BSC).endereco;
const SENHA = "Verde-Tucano-93-Lua";

/** One engine on these files and clock, with what it pushed. */
function motor(files: ReturnType<typeof memoryFileStore>, clock: ManualClock) {
  const bus = createEngineBus();
  // Two engines built on the same files and clock behave as one engine restarted. The low memory
  // and single pass keep the vault's key derivation quick, since the tests create and open a
  // vault.
  const engine = iniciar({
    files,
    clock,
    app: {},
    bus,
    settings: { seed: 3, speed: 1, vaultCost: { memoriaKiB: 256, passes: 1 } },
  });
  const eventos: EngineEvent[] = [];
  bus.on("engine", (e) => {
    conferirLinha(e);
    eventos.push(e);
  });
  // Time moves in steps of 100 ms, with a turn of the event loop after each. Pending promises can
  // then finish and set their next timers before the clock goes on; a single jump would leave them
  // behind.
  const passar = async (ms: number) => {
    for (let t = 0; t < ms; t += 100) {
      clock.advance(100);
      await new Promise((r) => setImmediate(r));
    }
  };
  const posicoes = () => eventos.flatMap((e) => (e.type === "position" ? [e.position] : []));
  const linhas = () => eventos.flatMap((e) => (e.type === "log" ? [e.key] : []));
  // Returns one entry per matching line, so comparing with `[{ n: 1 }]` also proves that the line
  // was pushed exactly once.
  const vars = (key: string) => eventos.flatMap((e) => (e.type === "log" && e.key === key ? [e.vars] : []));
  return {
    engine,
    call: caller(engine.comandos),
    eventos,
    passar,
    posicoes,
    linhas,
    vars,
    sim: () => engine.services.sim,
  };
}

/** Wallets that lift the price by half now and sink it later, even from another run on the same files. */
const baleia = (i: number) => simEvmAddress(`queda:${i}`);
/**
 * Buys with half the coin balance of wallet 0, 1, 2 and so on until the price is at least 1.5
 * times what it was. The indexes must stay consecutive, because `derrubar` stops at the first
 * wallet that holds no tokens.
 */
const subir = (sim: Simulation) => {
  const alvo = sim.priceUsd(BSC, TOKEN)! * 1.5;
  for (let i = 0; sim.priceUsd(BSC, TOKEN)! < alvo; i++) {
    sim.buy({ chainId: BSC, token: TOKEN, carteira: baleia(i), valor: sim.nativeBalance(BSC, baleia(i)) * 0.5 });
  }
};
const derrubar = (sim: Simulation) => {
  for (let i = 0; sim.tokenBalance(BSC, baleia(i), TOKEN) > 0; i++) {
    sim.sell({ chainId: BSC, token: TOKEN, carteira: baleia(i), quantidade: sim.tokenBalance(BSC, baleia(i), TOKEN) });
  }
};

/** A bought position with a stop-loss of 20 %, a take-profit of 300 % and a trailing stop of 60 %. */
async function comStops(m: ReturnType<typeof motor>) {
  await m.call("wallet.import", EVM_KEY);
  // The price has to rise before the order buys, so that the entry is at the raised level. When
  // the whales sell, it falls back by about a third (1 to 1/1.5), which passes the 20 % stop-loss
  // but not the 60 % trailing stop, so the reason for the sale is unambiguous.
  subir(m.sim());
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

/**
 * The reason is written only on a position closed by a sale, so "sl" shows that the stop-loss
 * itself sold the holding.
 */
const vendidaPorStop = (p: TrackedPosition | undefined) =>
  expect(p).toMatchObject({ active: false, closedBySale: true, motivo: "sl" });

describe("tracked positions that outlive a session", () => {
  it("a new engine on the same files brings back the position with its stops, and its stop-loss fires", async () => {
    const files = memoryFileStore();
    const clock = manualClock();
    const antes = motor(files, clock);
    const aberta = await comStops(antes);
    expect(aberta).toMatchObject({ active: true, stopLossPct: 20, takeProfitPct: 300 });
    // The stop is awaited so that the first engine has finished with the files before the second
    // one reads them.
    await antes.engine.stop();
    // stopping is not the user ending it
    expect(antes.posicoes().filter((p) => !p.active)).toEqual([]);

    const depois = motor(files, clock);
    // Positions read from the file start paused. Loading the saved wallet is what resumes their
    // watch, so the first record below already carries the kept cost, purchases and exits.
    expect((await depois.call("wallet.loadSaved")).data).toBe(1);
    expect(depois.vars("eng_resumed")).toEqual([{ n: 1 }]);
    expect(depois.posicoes()[0]).toMatchObject({
      active: true,
      stopLossPct: 20,
      takeProfitPct: 300,
      costNative: aberta.costNative,
      txCompras: aberta.txCompras,
    });
    derrubar(depois.sim());
    await depois.passar(4_000);
    expect(depois.linhas()).toContain("eng_slHit");
    vendidaPorStop(depois.posicoes().at(-1));
  });

  it("locking the vault pauses the watch and unlocking resumes it: the stop-loss still fires", async () => {
    const m = motor(memoryFileStore(), manualClock());
    await comStops(m);
    expect((await m.call("cofre.criar", SENHA)).ok).toBe(true);
    expect((await m.call("cofre.trancar")).ok).toBe(true);
    expect(m.vars("eng_paused")).toEqual([{ n: 1 }]);
    // locked: the price falls through the stop and nothing sells, nothing is closed
    derrubar(m.sim());
    // The count is taken after the pause line and the price drop, so a single event of any type
    // during the next 10 s would fail the test.
    const n = m.eventos.length;
    await m.passar(10_000);
    expect(m.eventos.length).toBe(n);
    expect(m.sim().tokenBalance(BSC, m.posicoes().at(-1)!.carteira, TOKEN)).toBeGreaterThan(0);

    expect((await m.call("cofre.abrir", SENHA)).ok).toBe(true);
    expect(m.vars("eng_resumed")).toEqual([{ n: 1 }]);
    // The price is already below the stop when the watch resumes, so no further fall is needed for
    // the sale.
    await m.passar(2_500);
    vendidaPorStop(m.posicoes().at(-1));
  });

  it("a holding gone while the engine was down closes its position with a line saying why", async () => {
    const files = memoryFileStore();
    const clock = manualClock();
    const antes = motor(files, clock);
    const aberta = await comStops(antes);
    await antes.engine.stop();
    const depois = motor(files, clock);
    // This call gets the engine going without loading a wallet, so the position is still paused
    // while its tokens are moved away underneath it.
    await depois.call("wallet.has");
    const sim = depois.sim();
    sim.transfer(BSC, aberta.carteira, simEvmAddress("outra"), sim.tokenBalance(BSC, aberta.carteira, TOKEN), TOKEN);
    await depois.call("wallet.loadSaved");
    expect(depois.linhas()).toContain("eng_balZero");
    expect(depois.posicoes().at(-1)).toMatchObject({ active: false, closedBySale: false });
    await depois.engine.stop();
    // The closed position must also leave the file, or the next start would bring it back.
    expect(JSON.parse((await files.read(ARQUIVO_POSICOES))!).posicoes).toEqual([]);
  });

  it("a damaged positions file is set aside and said; the start goes on", async () => {
    // The text breaks off before the closing brackets, so parsing fails and no position is
    // recovered. The start must still succeed, and the content must survive unchanged under the
    // name given in the warning.
    const files = memoryFileStore({ [ARQUIVO_POSICOES]: '{"posicoes":[{"chave":1}' });
    const m = motor(files, manualClock());
    expect((await m.call("wallet.has")).ok).toBe(true);
    const [aviso] = m.vars("eng_posicoesAvariadas");
    expect(String(aviso?.file)).toMatch(/^posicoes\.avariado-\d+\.json$/);
    expect(await files.read(String(aviso?.file))).toBe('{"posicoes":[{"chave":1}');
  });

  it("another account's session leaves the first one's positions paused, unseen, and they resume with it", async () => {
    const m = motor(memoryFileStore(), manualClock());
    // Account A's session and user are set before the wallet is imported, so that the wallet and
    // the position bought with it belong to A.
    await m.call("auth.setSession", "token-a", "conta-a");
    await m.call("wallet.setUser", "conta-a");
    await comStops(m);
    await m.call("auth.setSession", "token-b", "conta-b");
    await m.call("wallet.setUser", "conta-b");
    // B loads a different wallet, so the check covers a session that is fully in use and not
    // merely one without a wallet.
    await m.call("wallet.import", `0x${"1".repeat(64)}`);
    // no line or card of account A reaches B's session
    expect(m.vars("eng_paused")).toEqual([]);
    const n = m.posicoes().length;
    derrubar(m.sim());
    await m.passar(6_000);
    expect(m.posicoes().length).toBe(n);

    // The session token is new but the account id is the same; the paused position comes back by
    // user and wallet, not by token.
    await m.call("auth.setSession", "token-a2", "conta-a");
    await m.call("wallet.setUser", "conta-a");
    await m.call("wallet.loadSaved");
    expect(m.vars("eng_resumed")).toEqual([{ n: 1 }]);
    await m.passar(2_500);
    vendidaPorStop(m.posicoes().at(-1));
  });
});
