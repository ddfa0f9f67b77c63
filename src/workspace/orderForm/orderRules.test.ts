/*
 * Pins the pure functions behind the order form with literal inputs and outputs, with no React,
 * timers or engine involved. Text from the fields goes through numeroDoCampo first, so its suite
 * sets the rules that the parameter, validation, delay and slippage suites build on: empty text
 * counts as zero and malformed text becomes NaN. The current time is always passed in as an
 * argument, which keeps the delay and console line cases repeatable.
 */
import { describe, expect, it } from "vitest";
import type { Vars } from "../../shell/i18n";
import { cleanPresetValue, numeroDoCampo } from "./numeroDoCampo";
import { INITIAL_ORDER, type OrderFormState, switchBasePatch } from "./orderFormState";
import { reportFailure } from "./reportFailure";
import { slippageLine } from "./slippageLine";
import { buildSnipeParams, invalidFields, scheduleDelay } from "./snipeParams";

/**
 * The patch is spread last, so it can replace the token too. Values a case leaves out come from
 * INITIAL_ORDER, and some expectations below rest on those defaults, such as take profit 100 and
 * stop loss 50.
 */
const form = (patch: Partial<OrderFormState> = {}): OrderFormState => ({ ...INITIAL_ORDER, token: "0xAbC", ...patch });

describe("numeroDoCampo", () => {
  // Text with two separators is rejected rather than read as thousands, so "1.000,5" is NaN and
  // not 1000.5. The 400 nines are too large for a double and would convert to Infinity; they must
  // also come out as NaN.
  it.each([
    ["", 0],
    [undefined, 0],
    ["7,5", 7.5],
    ["7.5", 7.5],
    [".5", 0.5],
    ["5.", 5],
    [" 12 ", 12],
    [3, 3],
    ["1.000,5", NaN],
    ["-1", NaN],
    ["1e3", NaN],
    [".", NaN],
    ["1,000,0", NaN],
    ["abc", NaN],
    ["9".repeat(400), NaN],
  ])("%s gives %s", (input, out) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(numeroDoCampo(input)).toBe(out);
  });
});

describe("cleanPresetValue", () => {
  // The first separator survives as a dot and later ones are dropped, so "1.2.3" becomes "1.23". A
  // minus sign is removed like a letter, which turns "a1b-2" into "12".
  it.each([
    ["7,5", "7.5"],
    ["1.2.", "1.2"],
    ["1.2.3", "1.23"],
    ["a1b-2", "12"],
    ["", ""],
  ])("%s becomes %s", (input, out) => expect(cleanPresetValue(input)).toBe(out));
});

describe("buildSnipeParams", () => {
  it("sends the form as typed, in the engine's field order", () => {
    const p = buildSnipeParams(
      form({ slippage: "7,5", gasGwei: "3", maxBuyPrice: "0.2", sellAtPricePct: "50", base: "USDT" }),
      56,
    );
    // Comparing the key array checks order as well as presence, which toMatchObject below would
    // not notice. base comes last because it is assigned after the object literal.
    expect(Object.keys(p)).toEqual([
      "chainId",
      "token",
      "amountNative",
      "slippageBps",
      "gasGwei",
      "gasLimit",
      "retryUntilOpen",
      "safetyCheck",
      "autoSell",
      "takeProfitPct",
      "stopLossPct",
      "buyCount",
      "maxBuyPriceNative",
      "sellAfterSeconds",
      "sellAtPriceUsd",
      "sellAtPriceQty",
      "sellOnly",
      "trailingStopPct",
      "base",
    ]);
    expect(p).toMatchObject({
      chainId: 56,
      token: "0xAbC",
      slippageBps: 750,
      retryUntilOpen: true,
      autoSell: false,
      takeProfitPct: 0,
      base: "USDT",
    });
  });

  // With auto-sell off the exit texts are not parsed at all, so take profit "abc" gives 0 instead
  // of NaN. Slippage 60 goes out as 6000 because the cap of 50 applies only in slippageLine.
  it.each<[string, Partial<OrderFormState>, Record<string, unknown>]>([
    ["empty slippage", { slippage: "" }, { slippageBps: 0 }],
    ["slippage 60 uncapped", { slippage: "60" }, { slippageBps: 6000 }],
    ["empty buy count buys once", { buyCount: "" }, { buyCount: 1 }],
    ["buy count 0 buys once", { buyCount: "0" }, { buyCount: 1 }],
    ["buy count not rounded", { buyCount: "2.5" }, { buyCount: 2.5 }],
    [
      "auto-sell off zeroes exits",
      { takeProfit: "abc", stopLoss: "5", trailingStop: "3" },
      { takeProfitPct: 0, stopLossPct: 0, trailingStopPct: 0 },
    ],
    [
      "auto-sell ticked",
      { autoSell: true, trailingStop: "3" },
      { autoSell: true, takeProfitPct: 100, stopLossPct: 50, trailingStopPct: 3 },
    ],
    [
      "buysell forces auto-sell and makes the price a trigger",
      { mode: "buysell", maxBuyPrice: "0.2" },
      { autoSell: true, retryUntilOpen: false, sellOnly: false, takeProfitPct: 100, buyTrigger: true },
    ],
    ["sellonly", { mode: "sellonly" }, { autoSell: true, sellOnly: true, retryUntilOpen: false }],
    ["launch mode off", { launchMode: false }, { retryUntilOpen: false }],
  ])("%s", (_n, patch, expected) => {
    expect(buildSnipeParams(form(patch), 1)).toMatchObject(expected);
  });

  it("leaves out empty optional fields and the native base", () => {
    const p = buildSnipeParams(form({ gasLimit: "" }), 101);
    // The keys must be absent, not merely undefined; buildSnipeParams deletes undefined entries at
    // its end to achieve this.
    for (const k of ["gasGwei", "gasLimit", "maxBuyPriceNative", "sellAtPriceQty", "base", "buyTokenQty", "buyTrigger"])
      expect(p).not.toHaveProperty(k);
    // a snipe with auto-sell ticked looks like buy-and-sell in every other field
    expect(buildSnipeParams(form({ autoSell: true, launchMode: false, maxBuyPrice: "0.2" }), 56)).not.toHaveProperty(
      "buyTrigger",
    );
  });
});

describe("invalidFields", () => {
  // Names come back in the fixed field order of invalidFields. A bad take profit counts only while
  // auto-sell is on, which the buysell mode forces, so the same "x" passes in one row and fails in
  // the next.
  it.each<[Partial<OrderFormState>, string[]]>([
    [{}, []],
    [{ slippage: "1.000,5", waitSeconds: "x" }, ["slippage", "waitSeconds"]],
    [{ takeProfit: "x" }, []],
    [{ autoSell: true, takeProfit: "x", trailingStop: "-1" }, ["takeProfit", "trailingStop"]],
    [{ mode: "sellonly", buyCount: "abc" }, ["buyCount"]],
    [{ mode: "buysell", stopLoss: "1e3", sellAtPrice: "$1" }, ["stopLoss", "sellAtPrice"]],
  ])("%j → %j", (patch, out) => expect(invalidFields(form(patch))).toEqual(out));
});

describe("scheduleDelay", () => {
  // Built from local time parts, as scheduleDelay does, so the results do not depend on the
  // machine's time zone.
  const at = (h: number, m: number, s = 0) => new Date(2026, 5, 10, h, m, s, 0);
  // A time already past today moves to tomorrow: 9:05 seen at 10:00 is 23 h 5 min away. "9:5"
  // misses the two-digit minutes, so the wait applies instead. "25:00" fits the pattern and Date
  // rolls it over to 01:00 the next day, 17 hours after 8:00.
  it.each<[string, string, Date, number | null]>([
    ["9:05", "", at(8, 0), 65 * 60_000],
    ["9:05", "", at(10, 0), (23 * 60 + 5) * 60_000],
    ["23:59", "", at(23, 59, 30), 24 * 3600_000 - 30_000],
    ["9:5", "", at(8, 0), null],
    ["9:5", "4", at(8, 0), 4000],
    ["", "7,5", at(8, 0), 7500],
    ["8:30", "10", at(8, 0), 30 * 60_000],
    ["25:00", "", at(8, 0), 17 * 3600_000],
    ["", "0", at(8, 0), null],
    ["", "x", at(8, 0), null],
  ])("%s / wait %s", (sched, wait, now, out) => expect(scheduleDelay(sched, wait, now)).toBe(out));
});

describe("switchBasePatch", () => {
  it("keeps one amount per base and starts a stable base at 10", () => {
    let o = form({ amount: "0.3" });
    // Merges each patch into the running state, so the steps below depend on their order.
    const apply = (b: string) => (o = { ...o, ...switchBasePatch(o, b) });
    apply("USDT");
    expect(o.amount).toBe("10");
    o = { ...o, amount: "42" };
    apply("native");
    expect(o.amount).toBe("0.3");
    apply("USDT");
    expect(o.amount).toBe("42");
    // Choosing the base already in use yields no patch, which leaves the typed amount alone.
    expect(switchBasePatch(o, "USDT")).toBeNull();
  });
});

describe("slippageLine", () => {
  // Both limits are strict: 25 is not yet high and 50 is not yet capped. At 60 the amount is
  // worked out from the capped value, 2 * 50 / 100 = "1.000".
  it.each<[string, string, ReturnType<typeof slippageLine>]>([
    ["", "1", null],
    ["0", "1", null],
    ["x", "1", null],
    ["10", "0.5", { pct: 10, valor: "0.050", high: false, capped: false }],
    ["25", "", { pct: 25, valor: "—", high: false, capped: false }],
    ["50", "2", { pct: 50, valor: "1.000", high: true, capped: false }],
    ["60", "2", { pct: 50, valor: "1.000", high: true, capped: true }],
  ])("%s of %s", (s, a, out) => expect(slippageLine(s, a)).toEqual(out));
});

describe("reportFailure", () => {
  // A stub translator that echoes unknown keys; the "X 2" row shows that errorKey with its
  // variables wins over the raw error text.
  const t = (k: string, v?: Vars) => (k === "er_x" ? `X ${v?.n}` : k === "cl_failed" ? "failed" : k);
  it.each([
    [null, null],
    [{ ok: true }, null],
    [{ ok: false, error: "no gas" }, "no gas"],
    [{ ok: false, error: "raw", errorKey: "er_x", errorVars: { n: 2 } }, "X 2"],
    [{ ok: false }, "failed"],
  ])("%j", (result, err) => {
    const line = reportFailure(result, "Order", t, 5);
    expect(line).toEqual(
      err === null ? null : { level: "error", message: "", key: "cl_actionFailed", vars: { what: "Order", err }, ts: 5 },
    );
  });
});
