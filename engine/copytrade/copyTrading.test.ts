/*
 * Drives copy trading through the engine's operations on a simulated bench, and checks the
 * configuration validator directly. Most copying tests follow one path: arm a configuration, let a
 * simulated trader buy or sell, advance the bench's clock so a sweep can notice, then read the
 * logged keys and the last position. Each test builds its own bench, so balances, prices and
 * events do not leak between them. Time moves just through advance(), which must come between a
 * trader's action and the check of its result.
 */
import { describe, expect, it } from "vitest";
import type { CopyTradeConfig } from "../../common/contract";
import { type Bench, copyConfig, createBench, TEST_WALLET_EVM, whales } from "../orders/testing";
import { SIM_TOKENS, SimFailure, tokenWithRole } from "../sim";
import { tradersOf } from "../sim/traders";
import { validateCopy } from "./validateCopy";

const BSC = 56;
/**
 * The first trader charges no fee and the second charges 10 %; the fee tests depend on that order
 * in the simulated list.
 */
const [gratis, pricey] = tradersOf(BSC);
const token = tokenWithRole("comum", BSC).address;
/**
 * A second token of the same role, for the test that needs a buy which would open another
 * position.
 */
const other = SIM_TOKENS.filter((t) => t.chainId === BSC && t.role === "comum")[1].address;

/**
 * A valid configuration that copies the free trader with 0.2 per buy; each test overrides just the
 * fields it is about.
 */
function cfg(c: Partial<CopyTradeConfig> = {}): CopyTradeConfig {
  return copyConfig({ whales: [gratis.address], amountNative: "0.2", ...c });
}

/**
 * Returns the variables of the first log with this key, not the latest, so a key logged twice
 * needs b.clear() or a look through b.events. Undefined means the key was never logged.
 */
function vars(b: Bench, key: string) {
  const e = b.events.find((x) => x.type === "log" && x.key === key);
  return e?.type === "log" ? e.vars : undefined;
}

describe("validateCopy", () => {
  // Each row holds a name, the fields that spoil a valid configuration, and the error key and
  // variables expected. Limits are tested at their edge: a stop or a fall of exactly 100 is
  // refused, as are eleven orders where ten are allowed.
  it.each<[string, Partial<CopyTradeConfig>, string, Record<string, unknown>]>([
    ["no wallet", { whales: ["  ", ""] }, "er_ctSemCarteiras", {}],
    [
      "a wallet of the wrong form",
      { whales: [gratis.address, "nope"] },
      "er_ctCarteirasInvalidas",
      { rede: "EVM (0x…)", lista: "nope" },
    ],
    ["an amount that is not a number", { amountNative: "1,0.5" }, "er_ctValor", { v: "1,0.5" }],
    ["a zero amount", { amountNative: "0" }, "er_ctValor", { v: "0" }],
    ["a fractional position limit", { maxPosicoes: "2.5" }, "er_ctMaxPos", { v: "2.5" }],
    ["a stop of 100", { stopLossPct: "100" }, "er_ctStop", { v: "100" }],
    ["letters as take-profit", { takeProfitPct: "much" }, "er_ctAlvo", { v: "much" }],
    ["letters as reserve", { reservaNativa: "x" }, "er_ctReserva", { v: "x" }],
    ["an order without its sale", { ordensVenda: [{ lado: "sobe", gatilho: "50", venda: "" }] }, "er_ordemInvalida", { n: 1 }],
    [
      "a fall of 100",
      {
        ordensVenda: [
          { lado: "sobe", gatilho: "50", venda: "10" },
          { lado: "cai", gatilho: "100", venda: "100" },
        ],
      },
      "er_ordemInvalida",
      { n: 2 },
    ],
    [
      "eleven orders",
      { ordensVenda: Array.from({ length: 11 }, () => ({ lado: "sobe" as const, gatilho: "10", venda: "10" })) },
      "er_ordensDemais",
      { max: 10 },
    ],
  ])("refuses %s", (_nome, campos, errorKey, errorVars) => {
    const v = validateCopy(BSC, cfg(campos));
    expect(v.ok).toBe(false);
    // The condition narrows the union type so that refusal can be read; the line above has already
    // failed the test if the configuration was accepted.
    if (!v.ok) expect(v.refusal).toMatchObject({ ok: false, errorKey, errorVars, error: expect.any(String) });
  });

  it("reads the fields: empty limit and stops are off, an empty reserve is the network's default, falls are negative", () => {
    // The accepted fee is keyed by an upper-case address with a lower-case 0x, to show that
    // validation brings keys to the lower-case form used in lookups.
    const v = validateCopy(
      BSC,
      cfg({
        ordensVenda: [{ lado: "cai", gatilho: "40", venda: "100" }],
        taxasAceitas: { [pricey.address.toUpperCase().replace("0X", "0x")]: 10 },
      }),
    );
    // Should validation refuse, the expression is false and the match fails, so no separate check
    // of ok is needed.
    expect(v.ok && v.copy).toMatchObject({
      valor: 0.2,
      maxPositions: 0,
      reserve: 0.005,
      sl: 0,
      tp: 0,
      ordens: [{ gatilhoPct: -40, vendaPct: 100 }],
      accepted: { [pricey.address.toLowerCase()]: 10 },
    });
    // The same configuration is refused on network 101; the reason is not checked.
    expect(validateCopy(101, cfg()).ok).toBe(false);
  });
});

/** An engine whose sales fail with a slippage refusal the next `n` times after `falhar(n)`. */
function failingSales(): { b: Bench; fail: (n: number) => void } {
  // Shared by the proxy and fail(): setting it arms that many failures, and at 0 sales go through
  // normally again.
  let failures = 0;
  const b = createBench({
    ports: (defaults) => ({
      sim: new Proxy(defaults.sim, {
        // Just sell is replaced, and just while failures remain; everything else reaches the real
        // simulation. The count drops when the returned function is called, so merely reading the
        // property uses up no failure.
        get(target, name, receiver) {
          if (name !== "sell" || failures === 0) return Reflect.get(target, name, receiver);
          return () => {
            failures--;
            throw new SimFailure("SLIPPAGE", "saída abaixo do mínimo");
          };
        },
      }),
    }),
  });
  return {
    b,
    fail: (n) => {
      failures = n;
    },
  };
}

describe("copy trading", () => {
  // Arms through the public operation, as the panel would, and asserts success so that a refused
  // configuration fails here and not later as a missing copy. The returned traders handle makes
  // the simulated wallets trade on demand.
  async function armed(c: Partial<CopyTradeConfig> = {}) {
    const b = createBench();
    expect(await b.ops["copytrade.set"](BSC, cfg(c))).toEqual({ ok: true });
    return { b, traders: b.engine.services.copies.traders };
  }

  it("copytrade.taxas names the wallets that charge, keyed lower-case", async () => {
    const b = createBench();
    // The input is untidy on purpose: spaces around the address and upper-case letters. The free
    // trader and an unknown wallet are asked for too, and must be absent from the answer.
    const r = await b.ops["copytrade.taxas"](BSC, [
      ` ${pricey.address.toUpperCase().replace("0X", "0x")} `,
      gratis.address,
      TEST_WALLET_EVM,
    ]);
    expect(r).toEqual({ ok: true, data: { [pricey.address.toLowerCase()]: { taxa: 10, pct: "10", nome: "Tubarão Rei" } } });
    // A plain string in place of the list must come back as a refusal, not an exception.
    expect((await b.ops["copytrade.taxas"](BSC, "x" as unknown as string[])).ok).toBe(false);
  });

  it("follows a trader's buy and its sales, marked as a copy", async () => {
    const { b, traders } = await armed();
    expect(b.lines()).toEqual(["cl_ctOnBlocks"]);
    // Drops the line logged on arming, so the checks below see just what the copy itself produces.
    b.clear();
    traders.buy(BSC, gratis.address, token);
    // Longer than two sweep periods of 2,000 ms at speed 1, which leaves room for the copied buy
    // after the sweep that finds it.
    await b.advance(4_500);
    expect(vars(b, "cl_ctWhaleBuy")).toEqual({ whale: gratis.address.slice(0, 6), sym: expect.any(String) });
    const open = b.lastPosition()!;
    expect(open).toMatchObject({ origem: "copia", active: true, carteira: TEST_WALLET_EVM });
    // The copy costs the configured 0.2, whatever the trader spent.
    expect(Number(open.costNative)).toBeCloseTo(0.2, 9);
    expect(b.events.find((e) => e.type === "abertura")).toMatchObject({
      abertura: { origem: "copia", txCompras: open.txCompras },
    });
    // copies never touch the order status
    expect(b.status()).toEqual([]);

    traders.sell(BSC, gratis.address, token, 50);
    await b.advance(4_500);
    // Half sold and half kept gives 50 / (50 + 50), so our copy sells 50 % and stays open.
    expect(vars(b, "cl_ctWhaleSell")).toMatchObject({ pct: "50" });
    expect(b.lastPosition()).toMatchObject({ active: true, origem: "copia" });
    expect(b.lastPosition()!.txVendas).toHaveLength(1);

    // Sells all that is left, so the remaining balance is 0, the share works out at 100 % and the
    // copy closes.
    traders.sell(BSC, gratis.address, token, 100);
    await b.advance(4_500);
    expect(b.lastPosition()).toMatchObject({ active: false, closedBySale: true, motivo: "venda", origem: "copia" });
    expect(b.sim.tokenBalance(BSC, TEST_WALLET_EVM, token)).toBe(0);
  });

  it("does not copy a trader whose fee was not accepted, but pays an accepted one's fee on profit", async () => {
    // First the refusal: nothing accepted, so there is a warning on arming, another at the
    // trader's buy, and no position.
    const none = await armed({ whales: [pricey.address] });
    expect(vars(none.b, "cl_ctTaxaNaoAceitaLigar")).toEqual({
      whale: pricey.address.slice(0, 6),
      nome: "Tubarão Rei",
      pct: "10",
      aceita: "0",
    });
    none.traders.buy(BSC, pricey.address, token);
    await none.b.advance(4_500);
    expect(vars(none.b, "cl_ctTaxaNaoAceita")).toMatchObject({ pct: "10", aceita: "0" });
    expect(none.b.positions()).toEqual([]);

    // A second bench with exactly the trader's rate accepted; equal rates are enough to copy.
    const { b, traders } = await armed({ whales: [pricey.address], taxasAceitas: { [pricey.address]: 10 } });
    expect(vars(b, "cl_ctTaxaAceita")).toEqual({ whale: pricey.address.slice(0, 6), nome: "Tubarão Rei", pct: "10" });
    traders.buy(BSC, pricey.address, token);
    await b.advance(4_500);
    // The price must rise between the copied buy and the sale, because a copy that closes without
    // profit pays no fee.
    whales(b.sim, BSC, token).raise(1.5);
    // Read before the sale, so the check at the end measures just what the fee added to the payout
    // wallet.
    const before = b.sim.nativeBalance(BSC, pricey.payoutWallet);
    traders.sell(BSC, pricey.address, token, 100);
    // A little longer than the other waits: the fee transfer begins after the sale has closed the
    // copy.
    await b.advance(6_000);
    const end = b.lastPosition()!;
    expect(end).toMatchObject({ closedBySale: true, origem: "copia" });
    const profit = Number(end.valueNative) - Number(end.costNative);
    expect(profit).toBeGreaterThan(0);
    const computed = vars(b, "cl_taxaCalculada")!;
    // 10 % of the profit. The logged amount is formatted text, hence the conversion and the
    // tolerance.
    expect(Number(computed.valor)).toBeCloseTo(profit * 0.1, 6);
    expect(vars(b, "cl_taxaPaga")).toMatchObject({
      trader: pricey.payoutWallet.slice(0, 6),
      url: expect.stringMatching(/^https:\/\/bscscan\.com\/tx\//),
    });
    expect(b.sim.nativeBalance(BSC, pricey.payoutWallet) - before).toBeCloseTo(profit * 0.1, 6);
  });

  it("pauses buys at the position limit and at the reserve", async () => {
    const limit = await armed({ maxPosicoes: "1" });
    limit.traders.buy(BSC, gratis.address, token);
    await limit.b.advance(4_500);
    // It has to be a different token: buying the first one again would add to the existing copy
    // and pass the limit.
    limit.traders.buy(BSC, gratis.address, other);
    await limit.b.advance(4_500);
    expect(vars(limit.b, "cl_ctBlockedMax")).toMatchObject({ max: 1 });
    expect(new Set(limit.b.positions().map((p) => p.token))).toEqual(new Set([token]));

    // A reserve of 100 is more than the test wallet can keep after spending 0.2, so the buy is
    // blocked before any order is sent.
    const reserve = await armed({ reservaNativa: "100" });
    reserve.traders.buy(BSC, gratis.address, token);
    await reserve.b.advance(4_500);
    expect(vars(reserve.b, "cl_ctBlockedReserve")).toMatchObject({ coin: "BNB", res: "100" });
    expect(reserve.b.positions()).toEqual([]);
  });

  it("arms staged sell orders on each copy, each firing once", async () => {
    const { b, traders } = await armed({
      ordensVenda: [
        { lado: "sobe", gatilho: "20", venda: "50" },
        { lado: "cai", gatilho: "40", venda: "100" },
      ],
    });
    traders.buy(BSC, gratis.address, token);
    await b.advance(4_500);
    // The text is built by copyBuy, which writes falls with the typographic minus sign and not a
    // hyphen.
    expect(vars(b, "eng_ordensArmadas")).toEqual({ sym: expect.any(String), ordens: "+20% → 50% · −40% → 100%" });
    expect(b.lastPosition()!.sellOrders).toEqual([
      { gatilhoPct: 20, vendaPct: 50, feita: false },
      { gatilhoPct: -40, vendaPct: 100, feita: false },
    ]);
    // A rise by 1.3 is meant to cross the +20 % trigger, while the −40 % order stays waiting.
    whales(b.sim, BSC, token).raise(1.3);
    await b.advance(8_000);
    expect(b.lines().filter((k) => k === "eng_ordemHit")).toHaveLength(1);
    expect(b.lastPosition()).toMatchObject({
      active: true,
      sellOrders: [
        { gatilhoPct: 20, vendaPct: 50, feita: true },
        { gatilhoPct: -40, vendaPct: 100, feita: false },
      ],
    });
    // the trader buying more adds to the copy; the order done stays done
    traders.buy(BSC, gratis.address, token);
    await b.advance(4_500);
    // Two purchases on one position prove that the second buy was added to the copy; the finished
    // order must not be armed afresh by it.
    expect(b.lastPosition()!.txCompras).toHaveLength(2);
    expect(b.lastPosition()!.sellOrders![0].feita).toBe(true);
    expect(b.lines().filter((k) => k === "eng_ordemHit")).toHaveLength(1);
  });

  it("a staged order whose sale keeps failing is tried three times, then given up", async () => {
    const { b, fail } = failingSales();
    await b.ops["copytrade.set"](BSC, cfg({ ordensVenda: [{ lado: "sobe", gatilho: "20", venda: "50" }] }));
    b.engine.services.copies.traders.buy(BSC, gratis.address, token);
    await b.advance(4_500);
    // More failures than the three attempts, so no attempt can succeed by running out of them.
    fail(5);
    whales(b.sim, BSC, token).raise(1.3);
    await b.advance(30_000);
    // This log carries the number of the attempt about to be made, so three attempts leave 2 and
    // 3.
    expect(b.events.flatMap((e) => (e.type === "log" && e.key === "eng_ordemRetry" ? [e.vars?.n] : []))).toEqual([2, 3]);
    expect(b.lines().filter((k) => k === "eng_ordemGaveUp")).toHaveLength(1);
    expect(b.lines().filter((k) => k === "eng_autoSellFail")).toHaveLength(3);
    // Giving up leaves the position open and the order not marked as done.
    expect(b.lastPosition()).toMatchObject({ active: true, sellOrders: [{ feita: false }] });
  });

  it("a copied sale that fails is retried, then gives up after three attempts", async () => {
    const { b, fail } = failingSales();
    await b.ops["copytrade.set"](BSC, cfg());
    const traders = b.engine.services.copies.traders;
    traders.buy(BSC, gratis.address, token);
    await b.advance(4_500);
    // Exactly as many failures as copySell has attempts.
    fail(3);
    // The trader's sale is made on the bench's simulation directly. The traders object works
    // through the engine's own port, where the failures just armed would strike this sale instead
    // of the copy's.
    b.sim.sell({ chainId: BSC, token, carteira: gratis.address, quantidade: b.sim.tokenBalance(BSC, gratis.address, token) });
    // Covers the sweep and the two waits of 5 s between the three attempts.
    await b.advance(20_000);
    // Unlike the staged orders' retry log, this one carries the attempt that just failed, so the
    // values are 1 and 2; the third failure logs the giving up instead.
    expect(b.events.flatMap((e) => (e.type === "log" && e.key === "cl_ctSellRetryIn" ? [e.vars?.i] : []))).toEqual([1, 2]);
    expect(vars(b, "cl_ctSellGaveUp")).toEqual({ sym: expect.any(String), n: 3 });
    expect(b.lastPosition()).toMatchObject({ active: true });
  });

  it("a stop ends the copying; the same configuration again is accepted", async () => {
    const { b, traders } = await armed();
    expect(await b.ops["copytrade.set"](BSC, cfg())).toEqual({ ok: true });
    // Still a single line: arming an identical configuration again replaces the watcher without
    // announcing it twice.
    expect(b.lines()).toEqual(["cl_ctOnBlocks"]);
    // Switching off is accepted with an empty amount, which would be refused when arming.
    expect(await b.ops["copytrade.set"](BSC, cfg({ enabled: false, amountNative: "" }))).toEqual({ ok: true });
    expect(b.lines().at(-1)).toBe("cl_ctOff");
    traders.buy(BSC, gratis.address, token);
    // Long enough for several sweeps, so an empty list of positions means that the watcher has
    // really stopped.
    await b.advance(6_000);
    expect(b.positions()).toEqual([]);
  });

  it("refuses to arm without a loaded wallet", async () => {
    const b = createBench({ noWallet: true });
    expect(await b.ops["copytrade.set"](BSC, cfg())).toMatchObject({ ok: false, errorKey: "er_semCarteiraEvm" });
  });
});
