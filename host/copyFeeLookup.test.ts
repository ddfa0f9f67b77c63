// The engine's copy-fee lookup against the real backend stand-in, as the desktop host wires it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../backend/testing";
import type { CopyTradeConfig } from "../common/contract";
import type { Fetch } from "../engine/copytrade/backendFeeSource";
import { createBench, whales } from "../engine/orders/testing";
import { tokenWithRole } from "../engine/sim";
import { simEvmAddress } from "../engine/sim/tokenCatalog";
import { tradersOf } from "../engine/sim/traders";

/**
 * One chain for both tests: the token, the simulated trader and the benches' trades must agree on
 * it.
 */
const BSC = 56;
const TOKEN = tokenWithRole("comum", BSC).address;
/**
 * The first simulated trader is skipped; the lookup test expects a fee of 10 from this second one.
 */
const [, charging] = tradersOf(BSC);
const TRADER = simEvmAddress("backend:trader");
let be: TestBackend;

// The account comes first because both statements need its id: the UPDATE matches the profile by
// it, and the INSERT ties the wallet to that same profile. Both tests share this backend and only
// read from it.
beforeAll(async () => {
  be = await startTestBackend();
  const id = (await be.account("orca@example.com")).user.id;
  be.sql("UPDATE profiles SET display_name = 'Orca', taxa_copia_pct = 10, perfil_publico = 1 WHERE id = ?", id);
  be.sql("INSERT INTO carteiras_vinculadas (user_id, familia, endereco, publica) VALUES (?, 'evm', ?, 1)", id, TRADER);
});
afterAll(() => be.stop());

const cfg = (c: Partial<CopyTradeConfig>): CopyTradeConfig => ({
  whales: [TRADER],
  amountNative: "0.2",
  enabled: true,
  taxasAceitas: {},
  maxPosicoes: "",
  reservaNativa: "",
  stopLossPct: "",
  takeProfitPct: "",
  ordensVenda: [],
  ...c,
});

function rig() {
  const b = createBench();
  // Node's own fetch goes in, so each lookup is a real HTTP request to the backend started above.
  b.engine.services.copyFees.connectBackend({ url: be.url, anon: be.anonKey }, fetch as unknown as Fetch);
  return b;
}

describe("copy fees from the backend", () => {
  it("names the backend's trader and still the simulated ones, keyed by the normalised wallet", async () => {
    const b = rig();
    // Upper-casing also turns the prefix into "0X", so it is put back and only the digits differ
    // in case; the answer must still be keyed in lower case.
    const r = await b.ops["copytrade.taxas"](BSC, [TRADER.toUpperCase().replace("0X", "0x"), charging.address]);
    expect(r).toEqual({
      ok: true,
      data: {
        [TRADER.toLowerCase()]: { taxa: 10, pct: "10", nome: "Orca" },
        [charging.address.toLowerCase()]: { taxa: 10, pct: "10", nome: "Tubarão Rei" },
      },
    });
  });

  it("copies the backend trader's buys only once its fee is accepted, and pays the fee to the copied wallet on profit", async () => {
    // With no accepted fee, the same purchase must leave a log line and no position.
    const notAccepted = rig();
    await notAccepted.ops["copytrade.set"](BSC, cfg({}));
    notAccepted.sim.buy({ chainId: BSC, token: TOKEN, carteira: TRADER, valor: 0.1 });
    await notAccepted.advance(4_500);
    expect(notAccepted.lines()).toContain("cl_ctTaxaNaoAceita");
    expect(notAccepted.positions()).toEqual([]);

    const b = rig();
    // Acceptance is keyed by the lower-case wallet and carries the fee agreed to, here the 10 set
    // in the profile.
    expect(await b.ops["copytrade.set"](BSC, cfg({ taxasAceitas: { [TRADER.toLowerCase()]: 10 } }))).toEqual({ ok: true });
    b.sim.buy({ chainId: BSC, token: TOKEN, carteira: TRADER, valor: 0.1 });
    await b.advance(4_500);
    expect(b.lastPosition()).toMatchObject({ origem: "copia", active: true });
    // The price rises before the trader sells, so the copy closes at a gain and a fee falls due.
    whales(b.sim, BSC, TOKEN).raise(1.5);
    b.sim.sell({ chainId: BSC, token: TOKEN, carteira: TRADER, quantidade: b.sim.tokenBalance(BSC, TRADER, TOKEN) });
    // Read after the trader's own sale, so its proceeds stay out of the difference and only the
    // fee is measured.
    const before = b.sim.nativeBalance(BSC, TRADER);
    await b.advance(6_000);
    const closed = b.lastPosition()!;
    expect(closed).toMatchObject({ closedBySale: true, origem: "copia" });
    const profit = Number(closed.valueNative) - Number(closed.costNative);
    expect(profit).toBeGreaterThan(0);
    expect(b.lines()).toContain("cl_taxaPaga");
    // A profit of 0.05 must bring the wallet 0.005.
    expect(b.sim.nativeBalance(BSC, TRADER) - before).toBeCloseTo(profit * 0.1, 6);
  });
});
