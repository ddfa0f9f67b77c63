/*
 * Runs the order engine's exits and trade operations against a simulated market whose clock moves
 * only when a test advances it. The usual path is a fresh bench, a buy through `bought`, price
 * moves made by `whales`, then enough advanced time for refreshes and confirmations to happen.
 * Outcomes are read from the position records, from the log lines by key, and from balances and
 * transactions in the simulation itself. A sale's promise settles only as the clock moves, so such
 * requests go through `untilAnswer` or are started first and awaited later.
 */
import { describe, expect, it } from "vitest";
import type { TrackedPosition } from "../../common/contract";
import { tokenWithRole } from "../sim";
import { type Bench, createBench, params, TEST_WALLET_EVM, whales } from "./testing";

const BSC = 56;
/**
 * Looked up once at load, before a bench exists, so every bench has to know this token under the
 * same address.
 */
const token = tokenWithRole("comum", BSC).address;

/**
 * The `infer` type makes each field that `params` accepts optional. The overrides are spread last,
 * so they win over the default spend of 1 coin. The returned record is the entry snapshot that
 * later checks compare costs and hashes against.
 */
async function bought(b: Bench, campos: Parameters<typeof params>[0] extends infer P ? Partial<P> : never = {}) {
  const r = await b.ops["snipe.start"](params({ chainId: BSC, token, amountNative: "1", ...campos }));
  expect(r.ok).toBe(true);
  await b.advance(2_500);
  expect(b.status().at(-1)).toBe("done");
  const pos = b.lastPosition()!;
  // The record is taken before the clear. From here on the lines and positions a test sees come
  // from after the buy, which lets it assert that something did not happen.
  b.clear();
  return pos;
}

/** A sale answers once it confirmed or failed: the clock moves while it is awaited. */
async function untilAnswer<T>(b: Bench, request: Promise<T>, ms = 2_000): Promise<T> {
  // The request is already running when it arrives here. Awaiting it before moving the clock would
  // wait for a confirmation that only the moved clock can bring.
  await b.advance(ms);
  return request;
}

/**
 * Gives the variables of the first line with this key, so repeats have to be counted through
 * `lines()`. A line never logged gives undefined, which `Number(...)` turns into NaN, and the
 * comparisons then fail as they should.
 */
function vars(b: Bench, key: string) {
  const e = b.events.find((x) => x.type === "log" && x.key === key);
  return e?.type === "log" ? e.vars : undefined;
}

/**
 * Finds the first inactive record only. A position closed twice would go unnoticed here, which is
 * why the two-step sale test also counts the inactive records.
 */
const closed = (b: Bench): TrackedPosition | undefined => b.positions().find((p) => !p.active);

describe("automatic exits", () => {
  it("take-profit holds below its level and sells everything once P&L reaches it", async () => {
    const b = createBench();
    const w = whales(b.sim, BSC, token);
    const entry = await bought(b, { autoSell: true, takeProfitPct: 30 });
    w.raise(1.15);
    await b.advance(4_500);
    expect(b.lines()).not.toContain("eng_tpHit");
    expect(b.lastPosition()!.pnlPct).toBeGreaterThan(5);
    // The two raises compound: 1.15 × 1.25 is about 1.44, far enough over the 30 % level that fees
    // and the pool's price impact cannot hide the hit.
    w.raise(1.25);
    await b.advance(6_000);
    expect(Number(vars(b, "eng_tpHit")?.pnl)).toBeGreaterThanOrEqual(30);
    const end = closed(b)!;
    expect(end).toMatchObject({ active: false, closedBySale: true, motivo: "tp", costNative: entry.costNative });
    // The level is checked on the estimated value, but a closed record uses what the sale really
    // brought in. That can come out a little lower, so 25 is accepted here although the trigger
    // line must show at least 30.
    expect(end.pnlPct).toBeGreaterThanOrEqual(25);
    expect(end.txVendas).toHaveLength(1);
    expect(b.sim.transaction(end.txVendas[0])).toMatchObject({ tipo: "venda", status: "ok" });
    expect(b.sim.tokenBalance(BSC, TEST_WALLET_EVM, token)).toBe(0);
    expect(b.lines()).toEqual(expect.arrayContaining(["eng_sellSent", "eng_confirmPending", "eng_sellConfirmed"]));
  });

  it("stop-loss sells everything once the loss reaches it", async () => {
    const b = createBench();
    const w = whales(b.sim, BSC, token);
    // Lifted before the buy, so the raised price is the entry. The falls then count from there:
    // 0.9 is about −10 % and holds, 0.9 × 0.8 = 0.72 is about −28 % and passes the stop of 20.
    w.raise(1.6);
    await bought(b, { autoSell: true, stopLossPct: 20 });
    w.lower(0.9);
    await b.advance(4_500);
    expect(b.lines()).not.toContain("eng_slHit");
    w.lower(0.8);
    await b.advance(6_000);
    expect(Number(vars(b, "eng_slHit")?.pnl)).toBeLessThanOrEqual(-20);
    expect(closed(b)).toMatchObject({ closedBySale: true, motivo: "sl" });
    expect(closed(b)!.pnlPct).toBeLessThan(-15);
  });

  it("trailing stop follows the peak and fires on the fall from it, not from the entry", async () => {
    const b = createBench();
    const w = whales(b.sim, BSC, token);
    await bought(b, { autoSell: true, trailingStopPct: 15 });
    w.raise(1.5);
    await b.advance(4_500);
    w.lower(0.92);
    await b.advance(4_500);
    // still well above the entry and only 8 % under the peak
    expect(b.lines()).not.toContain("eng_trailingHit");
    // With the entry at 1, the peak is 1.5 and the price now 1.5 × 0.92 × 0.9 = 1.24. That is 17 %
    // under the peak, past the stop of 15, yet still about 24 % over the entry, so a stop measured
    // from the entry would stay quiet.
    w.lower(0.9);
    await b.advance(6_000);
    const v = vars(b, "eng_trailingHit")!;
    expect(Number(v.peak)).toBeGreaterThan(40);
    expect(Number(v.pnl)).toBeGreaterThan(0);
    expect(Number(v.peak) - Number(v.pnl)).toBeGreaterThan(15);
    expect(closed(b)).toMatchObject({ closedBySale: true, motivo: "trailing" });
  });

  it("a trailing stop measures the rest after a partial sale against the rest's own peak", async () => {
    const b = createBench();
    const w = whales(b.sim, BSC, token);
    await bought(b, { autoSell: true, trailingStopPct: 15 });
    w.raise(1.3);
    await b.advance(4_500);
    // Selling half cuts the holding's value by about half. Held against the peak of the full
    // holding, that would look like a 50 % fall and trip the 15 % stop, so the peak has to shrink
    // with the holding. The 8 seconds leave room for refreshes to show it.
    await untilAnswer(b, b.ops["trade.sell"](BSC, token, 50), 8_000);
    expect(b.lines()).not.toContain("eng_trailingHit");
    expect(b.lastPosition()).toMatchObject({ active: true });
    // the rest still follows its peak: a real fall from it fires
    w.lower(0.8);
    await b.advance(4_500);
    expect(Number(vars(b, "eng_trailingHit")?.peak)).toBeGreaterThan(20);
  });

  it("a price target with a share sells that share once and keeps the position", async () => {
    const b = createBench();
    const w = whales(b.sim, BSC, token);
    // The target is worked out from the price before this buy moves the pool. A raise of 1.1 stays
    // under the 1.2 target, and 1.1 × 1.2 = 1.32 passes it. The quantity is a percentage of the
    // holding, not a token amount.
    const entry = await bought(b, {
      sellAtPriceUsd: Number((b.sim.priceUsd(BSC, token)! * 1.2).toPrecision(6)),
      sellAtPriceQty: "50",
    });
    const before = b.sim.tokenBalance(BSC, TEST_WALLET_EVM, token);
    w.raise(1.1);
    await b.advance(4_500);
    expect(b.lines()).not.toContain("eng_priceTargetHitPct");
    w.raise(1.2);
    await b.advance(10_000);
    expect(vars(b, "eng_priceTargetHitPct")).toMatchObject({ pct: "50", sym: entry.symbol });
    // The 10 seconds cover more refreshes after the sale. The target must count as done after its
    // first hit, or the remaining half would be halved again.
    expect(b.lines().filter((k) => k === "eng_priceTargetHitPct")).toHaveLength(1);
    expect(b.sim.tokenBalance(BSC, TEST_WALLET_EVM, token)).toBeCloseTo(before / 2, 0);
    const now = b.lastPosition()!;
    expect(now).toMatchObject({ active: true, closedBySale: false });
    expect(now.txVendas).toHaveLength(1);
    // An open record carries the cost of what is still held, so selling half the tokens takes half
    // the cost with it.
    expect(Number(now.costNative)).toBeCloseTo(Number(entry.costNative) / 2, 9);
  });

  it("a price target for all closes the position with reason alvo", async () => {
    const b = createBench();
    const w = whales(b.sim, BSC, token);
    await bought(b, { sellAtPriceUsd: Number((b.sim.priceUsd(BSC, token)! * 1.1).toPrecision(6)) });
    w.raise(1.2);
    await b.advance(6_000);
    expect(b.lines()).toContain("eng_priceTargetHit");
    expect(closed(b)).toMatchObject({ closedBySale: true, motivo: "alvo" });
  });

  it("sell-after sells everything that many seconds after the buy", async () => {
    const b = createBench();
    await bought(b, { sellAfterSeconds: 10 });
    // The buy already used 2.5 seconds, so this reaches 8.5 at most, short of the 10. The next 8
    // seconds go well past it, with time for the sale to confirm.
    await b.advance(6_000);
    expect(closed(b)).toBeUndefined();
    await b.advance(8_000);
    expect(closed(b)).toMatchObject({ closedBySale: true, motivo: "venda" });
  });
});

describe("trade operations", () => {
  it("a 50 % sale keeps the position with the rest; a 100 % sale closes it with the whole trade's figures", async () => {
    const b = createBench();
    const entry = await bought(b);
    // The address goes in lower case on purpose: the operation has to find the position whatever
    // the letter case of the address.
    expect((await untilAnswer(b, b.ops["trade.sell"](BSC, token.toLowerCase(), 50))).ok).toBe(true);
    expect(vars(b, "eng_sellSent")).toEqual({
      percent: "50",
      v3: "",
      url: expect.stringMatching(/^https:\/\/bscscan\.com\/tx\/0x[0-9a-f]{64}$/),
    });
    const half = b.lastPosition()!;
    expect(half).toMatchObject({ active: true, txCompras: entry.txCompras });
    expect(half.txVendas).toHaveLength(1);
    expect(Number(half.costNative)).toBeCloseTo(Number(entry.costNative) / 2, 9);

    await untilAnswer(b, b.ops["trade.sell"](BSC, token, 100));
    const end = closed(b)!;
    // A position closed by a sale reports the whole trade, not the last step. The cost is back at
    // the full entry figure although only half of it was left before this sale, and the value adds
    // up both sales.
    expect(end).toMatchObject({
      active: false,
      closedBySale: true,
      motivo: "venda",
      txCompras: entry.txCompras,
      costNative: entry.costNative,
    });
    expect(end.txVendas).toHaveLength(2);
    const received = end.txVendas.reduce((s, h) => s + b.sim.transaction(h)!.valor, 0);
    expect(Number(end.valueNative)).toBeCloseTo(received, 9);
    // For example, 0.98 received on a cost of 1 gives (0.98 / 1 − 1) × 100 = −2 %.
    expect(end.pnlPct).toBeCloseTo((received / Number(entry.costNative) - 1) * 100, 1);
    expect(b.positions().filter((p) => !p.active)).toHaveLength(1);
  });

  it.each([
    ["the network's coin, then USDT", { amountNative: "0.1" }, { amountNative: "10", base: "USDT" }, undefined],
    ["USDT, then the network's coin", { amountNative: "10", base: "USDT" }, { amountNative: "0.1" }, "USDT"],
  ])("a second buy paid in another base adds its cost at the buy's rate: %s", async (_nome, first, second, base) => {
    const b = createBench();
    const usd = b.sim.nativeUsd(BSC);
    // Converts a buy into the position's base, which is that of the first buy. At 500 USDT a coin,
    // 10 USDT added to a coin position is 10 / 500 = 0.02, and 0.1 coin added to a USDT position
    // is 50.
    const em = (p: { amountNative: string; base?: string }) => {
      const value = Number(p.amountNative);
      if ((p.base ?? "") === (base ?? "")) return value;
      return p.base ? value / usd : value * usd;
    };
    await bought(b, first);
    const after = await bought(b, second);
    expect(after.baseSymbol).toBe(base);
    expect(after.txCompras).toHaveLength(2);
    // the coin's price drifts a little between the two buys
    expect(Number(after.costNative) / (em(first) + em(second))).toBeCloseTo(1, 2);
    // fees, taxes and the pool's fee only: no loss made up from adding two currencies
    expect(Math.abs(after.pnlPct)).toBeLessThan(5);
    // Adding 10 USDT as if it were 10 coins would show a huge false loss. The extra refreshes show
    // that no position gets closed after the mixed buy.
    await b.advance(6_000);
    expect(b.positions().every((p) => p.active)).toBe(true);
  });

  it("a sale of a honeypot fails with its line and the position stays", async () => {
    const b = createBench();
    const mel = tokenWithRole("honeypot", BSC).address;
    await b.ops["snipe.start"](params({ chainId: BSC, token: mel, amountNative: "0.5" }));
    await b.advance(2_500);
    b.clear();
    // the sale failed on chain: its answer says so
    expect((await untilAnswer(b, b.ops["trade.sell"](BSC, mel, 100))).ok).toBe(false);
    // The pattern accepts the refusal text in either of two languages.
    expect(vars(b, "eng_sellFailed")?.err).toMatch(/recusada|refus/);
    expect(vars(b, "cl_vendaTravada")).toEqual({ sym: "MELZ" });
    expect(closed(b)).toBeUndefined();
    expect(b.lastPosition()!.active).toBe(true);
    expect(b.sim.tokenBalance(BSC, TEST_WALLET_EVM, mel)).toBeGreaterThan(0);

    // the contract lets sales through again: the watch says so and the next sale works
    b.sim.setHoneypot(BSC, mel, false);
    // No sale is requested during this time, so the line has to come from the watch's own refresh.
    await b.advance(2_500);
    expect(vars(b, "cl_vendaNormal")).toEqual({ sym: "MELZ" });
    await untilAnswer(b, b.ops["trade.sell"](BSC, mel, 100));
    expect(closed(b)).toMatchObject({ closedBySale: true });
  });

  it("sellAmount caps the amount at the balance", async () => {
    const b = createBench();
    await bought(b);
    const balance = b.sim.tokenBalance(BSC, TEST_WALLET_EVM, token);
    // Twice the balance, rounded up to a whole number, is sure to exceed what is held. The line
    // repeats the requested amount while the sale takes only the balance, and since that empties
    // the holding the position closes.
    await untilAnswer(b, b.ops["trade.sellAmount"](BSC, token, String(Math.ceil(balance * 2))));
    expect(vars(b, "eng_sellSentQtyCapped")).toMatchObject({ requested: String(Math.ceil(balance * 2)), v3: "" });
    expect(closed(b)).toMatchObject({ closedBySale: true });
    expect(b.sim.tokenBalance(BSC, TEST_WALLET_EVM, token)).toBe(0);
  });

  it("sells a holding no order tracks, into the base asked for", async () => {
    const b = createBench();
    // Bought straight in the simulation, so the engine has a balance to sell but no position for
    // it. The sale must then leave no position record either.
    b.sim.buy({ chainId: BSC, token, carteira: TEST_WALLET_EVM, valor: 0.3 });
    const usdt = b.sim.baseBalance(BSC, TEST_WALLET_EVM, "USDT");
    expect((await untilAnswer(b, b.ops["trade.sell"](BSC, token, 100, "USDT"))).ok).toBe(true);
    expect(b.sim.baseBalance(BSC, TEST_WALLET_EVM, "USDT")).toBeGreaterThan(usdt + 100);
    expect(b.positions()).toEqual([]);
  });

  it("a sale into another base keeps the figures in the position's own base", async () => {
    const b = createBench();
    const entry = await bought(b, { amountNative: "25", base: "USDT" });
    await untilAnswer(b, b.ops["trade.sell"](BSC, token, 100, "native"));
    const end = closed(b)!;
    expect(b.sim.transaction(end.txVendas[0])).toMatchObject({ base: "nativa" });
    expect(end).toMatchObject({ baseSymbol: "USDT", costNative: entry.costNative });
    // The coins received are converted back into USDT before they count. The raw coin amount would
    // be far below 23, and the narrow range allows only fees and small price drift around the 25
    // paid.
    expect(Number(end.valueNative)).toBeGreaterThan(23);
    expect(Number(end.valueNative)).toBeLessThan(25.5);
  });

  it.each([
    ["a zero percent", () => ["trade.sell", BSC, token, 0] as const, /percentage/],
    ["a percent above 100", () => ["trade.sell", BSC, token, 150] as const, /percentage/],
    ["letters as amount", () => ["trade.sellAmount", BSC, token, "lots"] as const, /Token amount/],
    ["a negative amount", () => ["trade.sellAmount", BSC, token, "-3"] as const, /Token amount/],
    ["nothing held", () => ["trade.sell", BSC, token, 50] as const, /Nothing to sell/],
    ["a base the network lacks", () => ["trade.sell", 42161, tokenWithRole("comum", 42161).address, 50, "USDT"] as const, /USDT/],
    ["a token of the wrong form", () => ["trade.sell", BSC, "0x123", 50] as const, /0x e 40/],
  ])("refuses %s and sends nothing", async (_nome, call, message) => {
    const b = createBench();
    const [op, ...args] = call();
    // A refusal comes back as an answer with `ok: false` and an error key, not as a thrown error.
    // The cast is needed because the table mixes operations with different parameters.
    const r = await (b.ops[op] as (...a: unknown[]) => Promise<{ ok: boolean; error?: string }>)(...args);
    expect(r).toMatchObject({ ok: false, error: expect.stringMatching(message), errorKey: expect.stringMatching(/^er_/) });
    // A second passes before the check so that a late event would be caught too. The list must be
    // wholly empty: a refused call logs nothing.
    await b.advance(1_000);
    expect(b.events).toEqual([]);
  });

  it("setStops changes only TP/SL of an open position and the next event carries them", async () => {
    const b = createBench();
    await bought(b, { autoSell: true, takeProfitPct: 500, stopLossPct: 90, trailingStopPct: 40 });
    // The take-profit comes before the stop-loss in the arguments. Swapping them would still be
    // accepted, since both values are valid as either.
    expect(await b.ops["trade.setStops"](BSC, token, 60, 25)).toEqual({ ok: true, data: true });
    expect(b.lastPosition()).toMatchObject({ takeProfitPct: 60, stopLossPct: 25 });
    // No position for the token is not an error: the answer is ok with `false` as its data.
    expect(await b.ops["trade.setStops"](BSC, tokenWithRole("taxado", BSC).address, 60, 25)).toEqual({ ok: true, data: false });
    const bad = await b.ops["trade.setStops"](BSC, token, 60, 100);
    expect(bad).toMatchObject({
      ok: false,
      errorKey: "cl_editRejected",
      errorVars: { err: expect.stringMatching(/below 100/) },
    });
    expect(b.lines().at(-1)).toBe("cl_editRejected");
    expect(b.lastPosition()).toMatchObject({ stopLossPct: 25 });
  });

  it("updateThresholds replaces the exits live, or answers false without a position", async () => {
    const b = createBench();
    const w = whales(b.sim, BSC, token);
    await bought(b, { autoSell: true, takeProfitPct: 500 });
    expect(await b.ops["trade.updateThresholds"](BSC, tokenWithRole("taxado", BSC).address, 10, 10, 0, undefined, 0)).toEqual({
      ok: true,
      data: false,
    });
    expect(await b.ops["trade.updateThresholds"](BSC, token, 15, 0, 0, undefined, 0)).toEqual({ ok: true, data: true });
    expect(b.lastPosition()).toMatchObject({ takeProfitPct: 15 });
    // The invalid call is refused without touching the exits. The take-profit of 15 set before it
    // is what fires on the 25 % rise below; the original 500 would not.
    expect((await b.ops["trade.updateThresholds"](BSC, token, Number.NaN, 0, 0, undefined, 0)).ok).toBe(false);
    w.raise(1.25);
    await b.advance(5_000);
    expect(closed(b)).toMatchObject({ motivo: "tp" });
  });

  it("stopPosition ends the watch without a sale", async () => {
    const b = createBench();
    await bought(b);
    expect((await b.ops["trade.stopPosition"](BSC, token)).ok).toBe(true);
    expect(b.lastPosition()).toMatchObject({ active: false, closedBySale: false });
    await b.advance(10_000);
    // Exactly one record, the closing one: a watch still running would have pushed more during the
    // 10 seconds.
    expect(b.positions()).toHaveLength(1);
    expect(b.sim.tokenBalance(BSC, TEST_WALLET_EVM, token)).toBeGreaterThan(0);
  });

  it("a watch stopped while a partial sale confirms does not come back", async () => {
    const b = createBench();
    await bought(b);
    // Deliberately not awaited, so that the stop lands while the sale is still confirming. The
    // sale must still finish and answer ok, but its result may not turn the position active again.
    const sell = b.ops["trade.sell"](BSC, token, 50);
    await b.ops["trade.stopPosition"](BSC, token);
    await b.advance(6_000);
    expect((await sell).ok).toBe(true);
    expect(b.lines()).toContain("eng_sellConfirmed");
    expect(b.lastPosition()).toMatchObject({ active: false, closedBySale: false });
    expect(b.positions().filter((p) => p.active)).toEqual([]);
  });

  it("without auto-sell the order arms no take-profit, stop-loss or trailing", async () => {
    const b = createBench();
    const w = whales(b.sim, BSC, token);
    const pos = await bought(b, { autoSell: false, takeProfitPct: 10, stopLossPct: 10, trailingStopPct: 5 });
    // The record includes a take-profit only when it is above zero, so undefined means that none
    // was armed. The 30 % rise would otherwise have passed the 10.
    expect(pos.takeProfitPct).toBeUndefined();
    w.raise(1.3);
    await b.advance(4_500);
    expect(closed(b)).toBeUndefined();
  });

  it("through a V3 exchange the buy names its pool and the sale its route", async () => {
    const v3 = { ports: () => ({ dex: () => "PancakeSwap V3" }) };
    const b = createBench(v3);
    await bought(b);
    b.clear();
    await untilAnswer(b, b.ops["trade.sell"](BSC, token, 100));
    expect(vars(b, "eng_sellSent")).toMatchObject({ v3: " (V3)" });
    const c = createBench(v3);
    // Starts the buy directly because `bought` clears the events, and the pool line would go with
    // them. The line is already there when the call answers, with no clock movement.
    await c.ops["snipe.start"](params({ chainId: BSC, token, amountNative: "0.1" }));
    expect(vars(c, "eng_v3Pool")).toEqual({ fee: "0.25", out: expect.any(String) });
  });

  it("approve answers with its two lines", async () => {
    const b = createBench();
    expect((await b.ops["trade.approve"](BSC, token)).ok).toBe(true);
    expect(b.lines()).toEqual(["eng_approving", "eng_approved"]);
  });

  it("a balance sold elsewhere down to zero stops the watch", async () => {
    const b = createBench();
    await bought(b);
    // Sold behind the engine's back. The next refresh finds nothing left and ends the watch, and
    // as the engine made no sale the record says `closedBySale: false`.
    b.sim.sell({ chainId: BSC, token, carteira: TEST_WALLET_EVM, quantidade: b.sim.tokenBalance(BSC, TEST_WALLET_EVM, token) });
    await b.advance(2_500);
    expect(vars(b, "eng_balZero")).toEqual({ sym: expect.any(String) });
    expect(b.lastPosition()).toMatchObject({ active: false, closedBySale: false });
  });
});
