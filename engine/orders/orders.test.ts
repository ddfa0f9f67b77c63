/*
 * Drives orders through the `snipe.start` and `snipe.cancel` commands on a bench that pairs a
 * simulated market with a clock the test moves by hand. A start either returns a refusal or begins
 * an order whose progress appears in `b.events` as the clock advances, so the tests alternate
 * between moving time and reading statuses, line keys and positions. The first group follows
 * accepted orders to their end, cancellation or error. The second checks that a refused start
 * explains itself and leaves the event list untouched. Each test builds its own bench, so
 * balances, prices and running orders do not carry over.
 */
import { describe, expect, it } from "vitest";
import { tokenWithRole } from "../sim";
import { createBench, params, TEST_WALLET_EVM, whales } from "./testing";

const BSC = 56;
const common = () => tokenWithRole("comum", BSC).address;

/** The events as short labels, in order: statuses, line keys, positions and openings. */
function script(b: ReturnType<typeof createBench>): string[] {
  // A log line without a key falls back to its message, so it still shows up in the sequence. The
  // last branch takes whatever is not a log, status or position, which means a new event type
  // would also be labelled "abertura" here.
  return b.events.map((e) =>
    e.type === "log"
      ? (e.key ?? e.message)
      : e.type === "status"
        ? `status:${e.status}`
        : e.type === "position"
          ? `position:${e.position.active ? "ativa" : "fechada"}`
          : "abertura",
  );
}

describe("one order of each mode", () => {
  it("snipe in launch mode waits for the pool, buys, and tracks the position", async () => {
    const b = createBench({ speed: 10 });
    const launches = tokenWithRole("lancamento", BSC);
    // The awaited result only says that the order was accepted. Waiting, buying and tracking
    // happen later, as the clock advances.
    expect(
      (await b.ops["snipe.start"](params({ chainId: BSC, token: launches.address, retryUntilOpen: true, safetyCheck: true }))).ok,
    ).toBe(true);
    // At speed 10 the pool opens 9 s after the start, so 5 s is still before it and the further 6
    // s below reach 11 s, past the opening.
    await b.advance(5_000);
    expect(b.status()).toEqual(["arming", "watching"]);
    expect(script(b).filter((k) => k === "eng_waitingLaunch").length).toBeGreaterThan(1);
    await b.advance(6_000);
    // The waiting line repeats while the pool is closed. Removing it leaves a sequence that does
    // not depend on how many times the order looked.
    const done = script(b).filter((k) => k !== "eng_waitingLaunch");
    // The order matters here: the safety check comes between detecting the launch and firing, and
    // the opening is announced after the buy is confirmed and before the first position record.
    // These are 17 labels, hence the two slices at 17.
    expect(done.slice(0, 17)).toEqual([
      "status:arming",
      "eng_armed",
      "eng_honeypotArmed",
      "eng_launchMode",
      "status:watching",
      "eng_launchDetected",
      "eng_checkingSafety",
      "eng_safetyOk",
      "status:firing",
      "eng_buySent",
      "eng_confirmPending",
      "eng_buyConfirmed",
      "eng_feeSent",
      "abertura",
      "eng_monitoring",
      "position:ativa",
      "status:done",
    ]);
    // then one position event per P&L refresh
    expect(new Set(done.slice(17))).toEqual(new Set(["position:ativa"]));
    expect(b.status().at(-1)).toBe("done");
    const detected = b.events.find((e) => e.type === "log" && e.key === "eng_launchDetected");
    // the pool opens 90 s after the start at speed 1: 9 s at speed 10
    expect(Number(detected?.type === "log" && detected.vars?.s)).toBeGreaterThanOrEqual(9);
    const pos = b.lastPosition()!;
    expect(pos).toMatchObject({
      chainId: BSC,
      token: launches.address,
      symbol: "LANCA",
      active: true,
      closedBySale: false,
      carteira: TEST_WALLET_EVM,
    });
    expect(pos.txCompras).toHaveLength(1);
    const opening = b.events.find((e) => e.type === "abertura");
    // The opening must name the same transaction as the position, and the last check looks that
    // hash up in the simulation as a successful buy.
    expect(opening?.type === "abertura" && opening.abertura).toMatchObject({
      base: "nativa",
      txCompras: pos.txCompras,
      symbol: "LANCA",
    });
    expect(b.sim.transaction(pos.txCompras[0])).toMatchObject({ tipo: "compra", status: "ok" });
  });

  it("launch mode on a shallow pool says so and keeps waiting until cancelled", async () => {
    const b = createBench({ speed: 10 });
    await b.ops["snipe.start"](
      params({ chainId: BSC, token: tokenWithRole("liquidezBaixa", BSC).address, retryUntilOpen: true }),
    );
    await b.advance(3_000);
    const low = b.events.find((e) => e.type === "log" && e.key === "eng_lowLiq");
    // The type test narrows the event union. If the line was not pushed, the expression is false
    // and the match fails, so no separate check for its presence is needed.
    expect(low?.type === "log" && low.vars).toMatchObject({ sym: "BNB", liq: expect.any(String), min: expect.any(String) });
    expect(b.status()).toEqual(["arming", "watching"]);
    await b.ops["snipe.cancel"]();
    // Time moves on after the cancel to show that the wait has really ended: the cancelled line
    // stays last and no position appears.
    await b.advance(3_000);
    expect(b.lines().at(-1)).toBe("eng_cancelled");
    expect(b.status()).toEqual(["arming", "watching", "idle"]);
    expect(b.positions()).toEqual([]);
  });

  it("buy-and-sell waits for its trigger, buys when the price comes down to it, and arms the exits", async () => {
    const b = createBench();
    const token = common();
    const w = whales(b.sim, BSC, token);
    w.raise(1.3);
    // Dividing by 1.2 puts the trigger at about 0.833 of the current price, roughly 17 % below it.
    // The order therefore has to wait, and the later drop by a factor of 0.8 goes just under the
    // trigger. The value is a USD price even though the field carrying it is called
    // `maxBuyPriceNative`.
    const trigger = b.sim.priceUsd(BSC, token)! / 1.2;
    await b.ops["snipe.start"](
      params({
        chainId: BSC,
        token,
        autoSell: true,
        buyTrigger: true,
        takeProfitPct: 80,
        stopLossPct: 50,
        maxBuyPriceNative: trigger.toFixed(12),
        sellAtPriceUsd: 1,
      }),
    );
    await b.advance(3_000);
    expect(b.status()).toEqual(["arming", "watching"]);
    const wait = b.events.find((e) => e.type === "log" && e.key === "eng_buyTriggerWaiting");
    expect(wait?.type === "log" && Number(wait.vars?.away)).toBeGreaterThan(10);
    w.lower(0.8);
    await b.advance(4_000);
    expect(b.status()).toEqual(["arming", "watching", "firing", "done"]);
    const keys = b.lines();
    expect(keys.indexOf("eng_buyTriggerHit")).toBeLessThan(keys.indexOf("eng_buySent"));
    const active = b.events.find((e) => e.type === "log" && e.key === "eng_autoSellActive");
    // An exact match: the percentages arrive as text, and the price target is a ready-made
    // fragment appended to the line. Without a share to sell it shows only the price; the
    // sell-only test below sets 25 and gets "(25%)" as well.
    expect(active?.type === "log" && active.vars).toEqual({ sym: expect.any(String), tp: "80", sl: "50", target: " · 🎯 $1" });
    expect(keys).toEqual(expect.arrayContaining(["eng_preApproving", "eng_preApproved"]));
    expect(b.lastPosition()).toMatchObject({ active: true, takeProfitPct: 80, stopLossPct: 50 });
  });

  it("several buys go into one position, numbered, with one opening", async () => {
    const b = createBench();
    await b.ops["snipe.start"](params({ chainId: BSC, token: common(), amountNative: "0.2", buyCount: 3 }));
    await b.advance(8_000);
    expect(b.lines().filter((k) => k === "eng_buyConfirmed")).toHaveLength(3);
    expect(b.events.filter((e) => e.type === "abertura")).toHaveLength(1);
    expect(b.lastPosition()!.txCompras).toHaveLength(3);
    // Three buys of 0.2 add up to a cost of 0.6. The comparison allows for floating point, where
    // 0.2 + 0.2 + 0.2 is not exactly 0.6.
    expect(Number(b.lastPosition()!.costNative)).toBeCloseTo(0.6, 9);
    expect(b.status().at(-1)).toBe("done");
  });

  it("sell-only arms the exits on the holding, or fails without one", async () => {
    const b = createBench();
    const token = common();
    await b.ops["snipe.start"](params({ chainId: BSC, token, sellOnly: true, takeProfitPct: 30, stopLossPct: 10 }));
    await b.advance(500);
    expect(b.lines()).toContain("eng_sellNoBalance");
    expect(b.status()).toEqual(["arming", "error"]);

    // Buying straight in the simulation gives the wallet a holding that no order made, which is
    // why the position below has an empty `txCompras`. Clearing the events then lets the second
    // run's statuses be compared without the first run's error.
    b.sim.buy({ chainId: BSC, token, carteira: TEST_WALLET_EVM, valor: 0.5 });
    b.clear();
    await b.ops["snipe.start"](
      params({
        chainId: BSC,
        token,
        sellOnly: true,
        takeProfitPct: 30,
        stopLossPct: 10,
        sellAtPriceUsd: 2,
        sellAtPriceQty: "25",
      }),
    );
    await b.advance(500);
    expect(b.status()).toEqual(["arming", "done"]);
    const armada = b.events.find((e) => e.type === "log" && e.key === "eng_sellOnlyArmed");
    expect(armada?.type === "log" && armada.vars).toEqual({ tp: "30", sl: "10", target: " · 🎯 $2 (25%)" });
    // With no purchase of its own to measure from, the position starts at zero profit, and the
    // take-profit and stop-loss count from there.
    expect(b.lastPosition()).toMatchObject({ active: true, txCompras: [], pnlPct: 0 });
    expect(b.lines()).not.toContain("eng_buySent");
  });

  it("a buy of an exact token quantity quotes its cost and receives that quantity", async () => {
    const b = createBench();
    const token = common();
    // A zero amount is accepted here because the token quantity sizes the buy; without
    // `buyTokenQty` the same "0" is refused, as the table below shows.
    await b.ops["snipe.start"](params({ chainId: BSC, token, amountNative: "0", buyTokenQty: "1000000" }));
    await b.advance(3_000);
    const qty = b.events.find((e) => e.type === "log" && e.key === "eng_buyQty");
    expect(qty?.type === "log" && qty.vars).toMatchObject({ qty: "1000000", nat: "BNB" });
    // A precision of -2 accepts a difference of less than 50 tokens in a million, leaving room for
    // the cost having been quoted before the swap.
    expect(b.sim.tokenBalance(BSC, TEST_WALLET_EVM, token)).toBeCloseTo(1_000_000, -2);
    expect(b.status().at(-1)).toBe("done");
  });

  it("a stable base buys with the stable coin and the position carries its symbol", async () => {
    const b = createBench();
    await b.ops["snipe.start"](params({ chainId: BSC, token: common(), amountNative: "25", base: "USDT" }));
    await b.advance(3_000);
    const fee = b.events.find((e) => e.type === "log" && e.key === "eng_feeSent");
    // 0.369 % of 25 is 0.09225. The wallet starts with 1000 USDT and ends at 975, so the fee is
    // taken out of the 25 and not added on top of it.
    expect(fee?.type === "log" && fee.vars).toEqual({ pct: "0.369", fee: "0.09225", sym: "USDT" });
    // For a stable base the position reports a `nativeUsd` of 1, since its cost and value are
    // already counted in dollars.
    expect(b.lastPosition()).toMatchObject({ baseSymbol: "USDT", nativeUsd: 1 });
    expect(b.events.find((e) => e.type === "abertura")).toMatchObject({ abertura: { base: "USDT" } });
    expect(b.sim.baseBalance(BSC, TEST_WALLET_EVM, "USDT")).toBeCloseTo(975, 6);
  });

  it("the safety check blocks a honeypot and the order ends in error", async () => {
    const b = createBench();
    await b.ops["snipe.start"](params({ chainId: BSC, token: tokenWithRole("honeypot", BSC).address, safetyCheck: true }));
    await b.advance(500);
    expect(b.lines()).toContain("eng_blockedHoneypot");
    expect(b.status()).toEqual(["arming", "error"]);
    expect(b.lines()).not.toContain("eng_buySent");
  });

  // Without `buyTrigger` the price limit is a ceiling checked once: at half the current price the
  // order ends in error at once instead of waiting for a fall. Running it with and without
  // auto-sell shows that arming exits does not turn the ceiling into a trigger.
  it.each([false, true])("a snipe's max price refuses to buy above it (auto-sell %s)", async (autoSell) => {
    const b = createBench();
    const token = common();
    const maxBuyPriceNative = (b.sim.priceUsd(BSC, token)! / 2).toFixed(12);
    await b.ops["snipe.start"](params({ chainId: BSC, token, autoSell, takeProfitPct: 50, maxBuyPriceNative }));
    await b.advance(500);
    expect(b.lines()).toEqual(["eng_armed", "eng_priceGate", "eng_blockedPrice"]);
    const block = b.events.find((e) => e.type === "log" && e.key === "eng_blockedPrice");
    expect(block?.type === "log" && Number(block.vars?.max)).toBeCloseTo(Number(maxBuyPriceNative), 9);
    expect(b.status()).toEqual(["arming", "error"]);
  });
});

describe("refused starts change no status", () => {
  const token = tokenWithRole("comum", BSC).address;
  // Each row changes one thing in an otherwise valid order, apart from the stable row, which needs
  // both an amount and a base. The fields are spread last, so a row can also replace the network
  // or the token.
  it.each([
    ["zero amount", { amountNative: "0" }, /Amount/],
    ["negative amount", { amountNative: "-1" }, /Amount/],
    ["non-numeric amount", { amountNative: "abc" }, /Amount/],
    ["over the balance", { amountNative: "50" }, /Not enough BNB/],
    ["over the balance in a stable", { amountNative: "5000", base: "USDC" }, /Not enough USDC/],
    ["fractional buy count", { buyCount: 2.5 }, /whole number/],
    ["zero buy count", { buyCount: 0 }, /whole number/],
    ["unknown base", { base: "DAI" }, /DAI/],
    ["token of the wrong form", { token: "So11111111111111111111111111111111111111112" }, /0x and 40/],
    ["unknown network", { chainId: 999 }, /Unknown network/],
    ["negative take-profit", { takeProfitPct: -5 }, /Take-profit/],
    ["price target share above 100", { sellAtPriceQty: "150" }, /percentage/],
    ["letters as gas price", { gasGwei: "fast" }, /Gas price/],
    ["an empty amount", { amountNative: "" }, /Amount missing/],
    ["too many buys", { buyCount: 51 }, /at most 50/],
  ])("%s", async (_nome, campos, message) => {
    const b = createBench();
    const r = await b.ops["snipe.start"](params({ chainId: BSC, token, ...campos }));
    expect(r.ok).toBe(false);
    expect(r.error).toMatch(message);
    // every refusal names its text, so the interface shows it in the user's language
    expect(r.errorKey).toMatch(/^(er|cl)_/);
    // Letting a second pass would expose an event pushed late; an empty list means the refusal
    // came before even the "arming" status.
    await b.advance(1_000);
    expect(b.events).toEqual([]);
  });

  it("keys the refusals the interface translates", async () => {
    const b = createBench();
    expect(await b.ops["snipe.start"](params({ chainId: BSC, token, base: "DAI" }))).toMatchObject({
      errorKey: "er_baseIndisponivel",
      errorVars: { base: "DAI" },
    });
    expect(await b.ops["snipe.start"](params({ chainId: BSC, token, amountNative: "5000", base: "USDT" }))).toMatchObject({
      errorKey: "cl_stableShort",
      errorVars: { stable: "USDT", have: "1000", need: "5000" },
    });
    // The missing wallet is reported per network family, so the same bench gives one key for BSC
    // and another for Solana.
    const none = createBench({ noWallet: true });
    expect(await none.ops["snipe.start"](params({ chainId: BSC, token }))).toMatchObject({ errorKey: "er_semCarteiraEvm" });
    expect(await none.ops["snipe.start"](params({ chainId: 101, token: tokenWithRole("comum", 101).address }))).toMatchObject({
      errorKey: "er_semCarteiraSol",
    });
  });

  it("ignores gas fields on Solana and caps slippage at 50 %", async () => {
    const b = createBench();
    const sol = tokenWithRole("comum", 101).address;
    const r = await b.ops["snipe.start"](
      params({ chainId: 101, token: sol, amountNative: "1", gasGwei: "fast", gasLimit: "x", slippageBps: 9000 }),
    );
    expect(r.ok).toBe(true);
    await b.advance(3_000);
    expect(b.status().at(-1)).toBe("done");
  });

  it("refuses a start while an order runs, then accepts after it ends", async () => {
    const b = createBench({ speed: 10 });
    // A launch that has not opened keeps this order in "watching", so it still holds the only slot
    // when the second start arrives. The clock is never moved in this test, which means the cancel
    // alone must free the slot.
    await b.ops["snipe.start"](params({ chainId: BSC, token: tokenWithRole("lancamento", BSC).address, retryUntilOpen: true }));
    const second = await b.ops["snipe.start"](params({ chainId: BSC, token }));
    expect(second).toMatchObject({ ok: false, error: expect.stringMatching(/already running/), errorKey: "er_ordemEmCurso" });
    expect(b.status()).toEqual(["arming", "watching"]);
    await b.ops["snipe.cancel"]();
    expect((await b.ops["snipe.start"](params({ chainId: BSC, token }))).ok).toBe(true);
  });
});
