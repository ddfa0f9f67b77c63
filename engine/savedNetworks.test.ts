/*
 * Runs the engine repeatedly over one in-memory file store to check what a restart keeps:
 * balances, the token holding and transaction hashes, also when the ledger file is lost, damaged
 * or of an older shape. Each run trades, stops and returns what it saw before and after, so a test
 * can compare the end of one run with the start of the next.
 */
import { describe, expect, it } from "vitest";
import type { EngineEvent } from "../common/contract";
import { manualClock } from "./clock";
import { createEngineBus } from "./engineBus";
import { memoryFileStore } from "./fileStore";
import { iniciar } from "./iniciar";
import { LEDGER_FILE } from "./services";
import { tokenWithRole } from "./sim";

const WALLET = "0x2c7536E3605D9C16a7a3D7b1898e529396a65c23";
const TOKEN = tokenWithRole("comum", 56).address;

/** One run of the engine on these files: it trades twice, then stops and saves. */
async function run(files: ReturnType<typeof memoryFileStore>, clock = manualClock()) {
  const bus = createEngineBus();
  const lines: EngineEvent[] = [];
  bus.on("engine", (e) => lines.push(e));
  const engine = iniciar({ files, clock, app: {}, bus });
  const s = engine.services;
  // The balances below must be read after the saved state is in, or a second run would report
  // fresh ones.
  await s.ready;
  const before = { nativo: s.sim.nativeBalance(56, WALLET), token: s.sim.tokenBalance(56, WALLET, TOKEN) };
  await engine.comandos["wallet.has"]();
  const buy = s.sim.buy({ chainId: 56, token: TOKEN, carteira: WALLET, valor: 0.05 });
  // Selling half leaves a holding above zero, which the restart test relies on.
  const sell = s.sim.sell({ chainId: 56, token: TOKEN, carteira: WALLET, quantidade: buy.quantidade / 2 });
  const after = {
    nativo: s.sim.nativeBalance(56, WALLET),
    token: s.sim.tokenBalance(56, WALLET, TOKEN),
    reserva: s.sim.pool(56, TOKEN)!.tokenReserve,
  };
  // A recorded trade is saved with a delay, so the run has to wait for the stop before the next
  // one reads the files.
  await engine.stop();
  const notices = lines.flatMap((e) => (e.type === "log" && e.key === "eng_redeAvariada" ? [e] : []));
  return { antes: before, depois: after, hashes: [buy.hash, sell.hash], engine, avisos: notices };
}

describe("the simulated networks across restarts", () => {
  it("a restart on the same files keeps balances, pools and earlier hashes, and never hands one out again", async () => {
    const files = memoryFileStore();
    const clock = manualClock();
    const um = await run(files, clock);
    const second = await run(files, clock);
    // the holding after the first run is the holding the second one starts with
    expect(second.antes).toEqual({ nativo: um.depois.nativo, token: um.depois.token });
    expect(second.antes.token).toBeGreaterThan(0);
    const s = second.engine.services;
    for (const h of um.hashes) expect(s.sim.transaction(h)).toMatchObject({ carteira: WALLET, status: "ok" });
    // Two hashes from each run: a set of 4 means none was repeated.
    expect(new Set([...um.hashes, ...second.hashes]).size).toBe(4);
    expect(second.avisos).toEqual([]);
  });

  // The third text is valid JSON, so parsing alone does not reject it; it counts as damaged only
  // when its shape is refused on loading.
  it.each([
    ["lost", null],
    ["damaged", '{"seed":1,"saldos":{"56:x":"nope"'],
    ["foreign-shaped", "[1,2,3]"],
  ])("a %s file gives no repeated hash; a damaged one is set aside and said", async (_case, text) => {
    const files = memoryFileStore();
    const clock = manualClock();
    const um = await run(files, clock);
    if (text === null) await files.remove(LEDGER_FILE);
    else await files.write(LEDGER_FILE, text);
    // the same seed, clock and trades as the first run
    const second = await run(files, manualClock());
    // Seed, clock and trades repeat the first run, so a hash derived from those alone would come
    // out the same here.
    for (const h of second.hashes) expect(um.hashes).not.toContain(h);
    if (text === null) {
      expect(second.avisos).toEqual([]);
      return;
    }
    expect(second.avisos).toHaveLength(1);
    // The type check narrows the event to a log; anything else becomes the text "false" and fails
    // the match below.
    const asideName = String(second.avisos[0].type === "log" && second.avisos[0].vars?.file);
    expect(asideName).toMatch(/^rede-sim\.avariado-\d+\.json$/);
    expect(files.snapshot()[asideName]).toBe(text);
    // the fresh state was written over the damaged one only after it was kept aside
    expect(JSON.parse(files.snapshot()[LEDGER_FILE]).livro.transacoes).toHaveLength(2);
  });

  it("takes a ledger of the older file shape: its hashes stay readable", async () => {
    const files = memoryFileStore();
    // A ledger with transacoes and no saldos is what marks the older shape.
    const tx = { hash: `0x${"ab".repeat(32)}`, chainId: 56, tipo: "compra", carteira: WALLET, valor: 1, base: "nativa" };
    await files.write(LEDGER_FILE, JSON.stringify({ contador: 7, transacoes: [tx] }));
    const { engine, avisos: notices } = await run(files);
    expect(notices).toEqual([]);
    expect(engine.services.sim.transaction(tx.hash)).toMatchObject({ carteira: WALLET });
  });
});
